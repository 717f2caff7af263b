/*
 * Runs the same three checks on both WhatsApp links, parsing the result with URL, so what is
 * compared is what a receiver would decode.
 */
import { describe, expect, it } from "vitest";
import { whatsAppSendLink, whatsAppShortLink } from "./sendLink";

describe.each([
  ["send", whatsAppSendLink, "https://api.whatsapp.com/send"],
  ["short", whatsAppShortLink, "https://wa.me/"],
])("the WhatsApp %s link", (_, link, base) => {
  it("carries the text as one encoded query value that decodes back to it", () => {
    // Unencoded, "&" would start a second key and "#" would end the query; the literal "%2F" must
    // come back as typed, not as a slash.
    const text = "*Card*\nPrice & Offer: https://x.example/deal/a%2Fb?#";
    const url = new URL(link(text));
    expect(url.origin + url.pathname).toBe(base);
    expect([...url.searchParams.keys()]).toEqual(["text"]);
    expect(url.searchParams.get("text")).toBe(text);
  });

  it("keeps the unreserved marks and encodes spaces, line breaks and rupee signs as UTF-8", () => {
    expect(link("a-_.!~*'() b\n₹")).toBe(`${base}?text=a-_.!~*'()%20b%0A%E2%82%B9`);
  });

  it("sends half a character as the replacement character rather than throwing", () => {
    expect(new URL(link("TV \uD83D 55\uDC00")).searchParams.get("text")).toBe("TV \uFFFD 55\uFFFD");
    expect(new URL(link("🎧 ok")).searchParams.get("text")).toBe("🎧 ok");
  });
});
