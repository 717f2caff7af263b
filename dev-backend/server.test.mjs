import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDevBackend } from "./server.mjs";

describe("dev backend control", () => {
  const backend = createDevBackend();
  let url = "";
  const control = (action, args = {}) =>
    fetch(`${url}/__control/${action}`, { method: "POST", body: JSON.stringify(args) });
  const report = () =>
    fetch(`${url}/api/client-error`, { method: "POST", body: JSON.stringify({ message: "m" }) });

  beforeAll(async () => {
    url = await backend.listen(0);
  });
  afterAll(() => backend.close());
  beforeEach(() => control("reset"));

  it("records client errors and logs every call", async () => {
    const response = await report();
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const log = await (await fetch(`${url}/__control/log`)).json();
    expect(log.requests).toMatchObject([
      { method: "POST", path: "/api/client-error", body: { message: "m" } },
    ]);
    expect(backend.state.device.clientErrors).toEqual([{ message: "m" }]);
  });

  it("fails exactly the next N calls with the given status and Retry-After", async () => {
    await control("fail", { count: 2, status: 429, retryAfter: 3 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const response = await report();
      statuses.push([response.status, response.headers.get("retry-after")]);
    }
    expect(statuses).toEqual([
      [429, "3"],
      [429, "3"],
      [200, null],
    ]);
  });

  it.each([
    ["truncated-json", (text) => expect(() => JSON.parse(text)).toThrow()],
    ["html", (text) => expect(text).toMatch(/^<!doctype html>/)],
  ])("serves a %s body when told", async (body, check) => {
    await control("fail", { body });
    check(await (await report()).text());
  });

  it("delays an answer, and drops the connection when told", async () => {
    await control("fail", { delayMs: 150 });
    const started = Date.now();
    expect((await report()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await control("fail", { body: "reset" });
    await expect(report()).rejects.toThrow();
  });

  it("refuses an unknown scenario", async () => {
    expect((await control("scenario", { name: "nope" })).status).toBe(400);
    expect((await control("scenario", { name: "empty" })).status).toBe(200);
  });
});
