import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeNetwork, json } from "../../test/network";
import { ApiService } from "./ApiService";
import { cutReportMessage, scrubReportText } from "./errorReports";

describe("client error reports", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("posts the scrubbed report with version and platform", async () => {
    const net = fakeNetwork();
    net.answer("/api/client-error", json({}));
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
    await ApiService.reportClientError("E", "same text", "X");
    expect(net.sent).toHaveLength(1);
  });

  it.each([
    ["vault ZV-AB2C-DE3F-GH4J failed", "vault [sync-code] failed"],
    [
      "GET https://api.example.in/api/deals?category=Mobiles&x=1 failed",
      "GET https://api.example.in/api/deals?[query] failed",
    ],
    ["Authorization: Bearer abc.def", "Authorization: [redacted]"],
    ["sent Bearer abc123 twice", "sent Bearer [redacted] twice"],
    ['{"password":"hunter2"}', '{"password":"[redacted]"}'],
    ["moderator key=s3cret rejected", "moderator key=[redacted] rejected"],
    ["token expired", "token expired"],
    ["plain message", "plain message"],
  ])("scrubs %j", (raw, scrubbed) => {
    expect(scrubReportText(raw)).toBe(scrubbed);
  });

  it.each([
    [400, 400],
    [401, 400],
    [10, 10],
  ])("a message of %i characters is sent as %i", (length, sent) => {
    expect(Array.from(cutReportMessage("₹".repeat(length)))).toHaveLength(sent);
  });
});
