// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { deviceAppLifecycle } from "./capacitorAppLifecycle";

/**
 * Only the event is sent; the page's visibility never changes, so the plugin sees a visible page
 * and reports a resume.
 */
const pageShownAgain = () => document.dispatchEvent(new Event("visibilitychange"));

describe("the device lifecycle in a browser", () => {
  it("reports a page that becomes visible again as a resume, until stopped", async () => {
    expect(document.hidden).toBe(false);
    const listener = vi.fn();
    const stop = deviceAppLifecycle.onResume(listener);
    // The plugin adds the listener asynchronously, so the event is repeated until one arrives.
    await vi.waitFor(() => {
      pageShownAgain();
      expect(listener).toHaveBeenCalled();
    });
    const seen = listener.mock.calls.length;
    stop();
    // Removing the listener is asynchronous too; this turn of the event loop lets it finish before
    // the next event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pageShownAgain();
    expect(listener).toHaveBeenCalledTimes(seen);
  });

  // The witness registers after the early listener. Once it hears a resume, the silence of the
  // early one means something.
  it("never calls a listener stopped before its registration was made", async () => {
    const early = vi.fn();
    deviceAppLifecycle.onResume(early)();
    const witness = vi.fn();
    const stop = deviceAppLifecycle.onResume(witness);
    await vi.waitFor(() => {
      pageShownAgain();
      expect(witness).toHaveBeenCalled();
    });
    expect(early).not.toHaveBeenCalled();
    stop();
  });

  // The plugin rejects this call in a browser, and `exitApp` must swallow that.
  it("stays open when asked to exit, since a page cannot close itself", async () => {
    await expect(deviceAppLifecycle.exitApp()).resolves.toBeUndefined();
  });
});
