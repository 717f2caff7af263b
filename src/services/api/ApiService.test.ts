/*
 * Checks, through ApiService, what a client error report puts on the wire and when it is held
 * back. The fake network records the requests, so the tests read method, path and body from there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeNetwork, json } from "../../test/network";
import { ApiService } from "./ApiService";

describe("client error reports", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("posts the scrubbed report with version and platform", async () => {
    const net = fakeNetwork();
    net.answer("/api/client-error", json({}));
    // The whole address, with its dot and plus parts, is replaced by "[email]", while the words
    // around it stay.
    await ApiService.reportClientError(
      "TypeError",
      "failed for ravi.k+shop@mail.co.in",
      "HomeScreen",
    );
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0]!.method).toBe("POST");
    expect(net.sent[0]!.url.pathname).toBe("/api/client-error");
    expect(net.sent[0]!.url.search).toBe("");
    expect(net.sent[0]!.body).toEqual({
      error_type: "TypeError",
      message: "failed for [email]",
      screen: "HomeScreen",
      app_version: "1.2.0+2",
      platform: "android",
    });
  });

  it("sends an identical report once, and never throws when sending fails", async () => {
    const net = fakeNetwork();
    net.answer("/api/client-error", new TypeError("offline"));
    await expect(ApiService.reportClientError("E", "same text", "X")).resolves.toBeUndefined();
    // The first report failed to send, yet it still counts as reported: the repeat adds no second
    // request.
    await ApiService.reportClientError("E", "same text", "X");
    expect(net.sent).toHaveLength(1);
  });
});
