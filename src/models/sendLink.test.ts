import { describe, expect, it } from "vitest";
import { whatsAppSendLink } from "./sendLink";

describe("the WhatsApp send link", () => {
  it("carries the text as one encoded query value that decodes back to it", () => {
    const text = "*Card*\nPrice & Offer: https://x.example/deal/a%2Fb?#";
    const link = new URL(whatsAppSendLink(text));
    expect(link.origin + link.pathname).toBe("https://api.whatsapp.com/send");
    expect([...link.searchParams.keys()]).toEqual(["text"]);
    expect(link.searchParams.get("text")).toBe(text);
  });

  it("keeps the unreserved marks and encodes spaces, line breaks and rupee signs as UTF-8", () => {
    expect(whatsAppSendLink("a-_.!~*'() b\n₹")).toBe(
      "https://api.whatsapp.com/send?text=a-_.!~*'()%20b%0A%E2%82%B9",
    );
  });
});
