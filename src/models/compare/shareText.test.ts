/*
 * Pins what cleanDirtyShareText leaves of a pasted share text, with the platform's own canOpenLink
 * as the judge of links. A table fixes exact results for typical pastes, one case runs a
 * 10,000-character paste, and a property test joins generated fragments. They share one helper, so
 * the text is the only input that varies.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { canOpenLink } from "../../platform/links";
import { cleanDirtyShareText } from "./shareText";

const clean = (text: string) => cleanDirtyShareText(text, canOpenLink);
const AMAZON_LINK = "https://www.amazon.in/dp/B0CHRZ4Q5M?tag=quovantel-21&ref_=cm_sw_r_wa&th=1";

describe("share-text cleaning", () => {
  // With a link present, words shorter than five characters are dropped: "Buy now:" leaves ":" and
  // only the link comes back. In the bracket row the link ends before ")", but the cut from the
  // words runs to the next white space and takes ")" along, so a lone "(" stays.
  it.each([
    [
      "a store share",
      `Check out this deal on Amazon boAt Airdopes 141 ${AMAZON_LINK}`,
      `boAt Airdopes 141 ${AMAZON_LINK}`,
    ],
    [
      "emoji and filler",
      "🔥🔥 LOOT DEAL!! Redmi 15C 5G (Dusk Purple) lowest price, hurry — limited  stock\nhttps://dl.flipkart.com/s/abc123",
      "🔥🔥 !! Redmi 15C 5G (Dusk Purple) , — https://dl.flipkart.com/s/abc123",
    ],
    [
      "filler that leaves a colon",
      "Deal Alert: Philips Air Fryer HD9252",
      ": Philips Air Fryer HD9252",
    ],
    ["filler written without blanks", "checkoutthisproduct boAt Rockerz 450", "boAt Rockerz 450"],
    ["filler inside a word stays", "Hurrygo Kaju 1kg, Buynowkart", "Hurrygo Kaju 1kg, Buynowkart"],
    ["a bare product name", "  Samsung Galaxy S24 FE  ", "Samsung Galaxy S24 FE"],
    ["only a link", `  ${AMAZON_LINK}  `, AMAZON_LINK],
    ["a link with few words", `Buy now: ${AMAZON_LINK}`, AMAZON_LINK],
    ["filler only, no link", "  Deal  alert   hurry  ", "Deal  alert   hurry"],
    ["the empty text", " \n\t ", ""],
    [
      "a javascript: link",
      "javascript:alert(document.cookie)",
      "javascript:alert(document.cookie)",
    ],
    [
      "a link inside brackets",
      "Zeeba Basmati Rice 5 Kg (https://amzn.in/d/3xYz) shared via WhatsApp",
      "Zeeba Basmati Rice 5 Kg ( WhatsApp https://amzn.in/d/3xYz",
    ],
    [
      "two links",
      "Nirvana X http://fkrt.it/a1 https://www.flipkart.com/nirvana-x/p/itm0",
      "Nirvana X http://fkrt.it/a1",
    ],
    [
      "a scheme in capitals, which is no link",
      "HTTPS://AMZN.IN/D/X boAt",
      "HTTPS://AMZN.IN/D/X boAt",
    ],
    [
      "a link that cannot be opened, then one that can",
      "https://<b> https://amzn.in/d/ok",
      "https://amzn.in/d/ok",
    ],
    ["only links that cannot be opened", "http:// https://", ""],
    ["filler and a link that cannot be opened", "Deal alert http://", "Deal alert"],
  ])("%s", (_, text, cleaned) => {
    expect(clean(text)).toBe(cleaned);
  });

  it("cleans a 10,000-character paste", () => {
    // The repeats alone make 26 × 400 = 10,400 characters, so the slice cuts the tail and the link
    // in front stays whole.
    const paste = `${AMAZON_LINK} ${"Boat Airdopes 141 buy now ".repeat(400)}`.slice(0, 10_000);
    const cleaned = clean(paste);
    expect(cleaned.startsWith("Boat Airdopes 141 Boat Airdopes 141 ")).toBe(true);
    expect(cleaned).not.toMatch(/buy now/i);
    expect(cleaned.endsWith(` ${AMAZON_LINK}`)).toBe(true);
  });

  it("never leaves a web link that cannot be opened", () => {
    // Fragments are joined with nothing between them, so a bare scheme can run into a quote, a
    // bracket or another link.
    const fragment = fc.oneof(
      fc.string(),
      fc.constantFrom("http://", "https://", "javascript:", " ", "\n", "<", ")", '"', "deal alert"),
      fc.webUrl(),
    );
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 8 }), (fragments) => {
        const cleaned = clean(fragments.join(""));
        // Matches up to white space, wider than the cleaner's own link pattern, so a stray quote
        // or bracket left on a link is judged with it.
        for (const [link] of cleaned.matchAll(/https?:\/\/\S*/g))
          expect(canOpenLink(link)).toBe(true);
      }),
    );
  });
});
