/*
 * Checks that the device clipboard hands text to the Capacitor plugin unchanged and reads back
 * only content typed as plain text.
 */
import { describe, expect, it, vi } from "vitest";
import { deviceClipboard } from "./clipboard";

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({
  write: vi.fn(async (_options: unknown) => {}),
  read: vi.fn(async () => ({ value: "", type: "text/plain" })),
}));

vi.mock("@capacitor/clipboard", () => ({ Clipboard: plugin }));

describe("the device clipboard", () => {
  it("copies plain text", async () => {
    await deviceClipboard.writeText("ZV-AB2C-DE3F-GH4J");
    expect(plugin.write).toHaveBeenCalledWith({ string: "ZV-AB2C-DE3F-GH4J" });
  });

  it.each([
    ["text/plain", "https://amzn.in/d/x1", "https://amzn.in/d/x1"],
    ["text/html", "<b>deal</b>", ""],
    ["image/png", "data:image/png;base64,iVBO", ""],
  ])("reads %s content as %j", async (type, value, text) => {
    plugin.read.mockResolvedValueOnce({ value, type });
    await expect(deviceClipboard.readText()).resolves.toBe(text);
  });
});
