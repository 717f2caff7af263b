/*
 * Covers two separate readings of a text: the query taken from it for comparing, and the yes-or-no
 * test for a store's domain. They differ on letter case: a scheme in capitals is not cut out as a
 * link, while a domain in capitals still counts.
 */
import { describe, expect, it } from "vitest";
import { holdsStoreLink, sharedTextQuery } from "./sharedText";

describe("the compare query of a shared text", () => {
  // Rows hold the case name, the shared text and the expected query; the name is used only in the
  // test title.
  it.each([
    [
      "a link amid other words: the link alone, up to the next blank",
      "Look at this https://www.flipkart.com/p/itm1?pid=X1 on Flipkart!",
      "https://www.flipkart.com/p/itm1?pid=X1",
    ],
    [
      "the first of two links",
      "http://amzn.in/d/a1 or https://www.flipkart.com/p/b2",
      "http://amzn.in/d/a1",
    ],
    [
      "no link: the whole text, trimmed",
      "  Flipkart: boAt Airdopes 141 \n",
      "Flipkart: boAt Airdopes 141",
    ],
    [
      "a scheme in capitals is no link: the whole text",
      " Deal HTTPS://WWW.AMAZON.IN/dp/B0X ",
      "Deal HTTPS://WWW.AMAZON.IN/dp/B0X",
    ],
    ["a scheme without its slashes", "see https:www.croma.com", "see https:www.croma.com"],
  ])("%s", (_, text, query) => {
    expect(sharedTextQuery(text)).toBe(query);
  });
});

describe("a store link in the clipboard", () => {
  // No scheme is needed, as the croma.com row shows. A store's name without its domain is not
  // enough, and amazon.com fails because only amazon.in is listed.
  it.each([
    ["https://www.amazon.in/dp/B0CHX1W1XY", true],
    ["Check this out: https://amzn.in/d/4xYz", true],
    ["HTTPS://WWW.FLIPKART.COM/p/itm1", true],
    ["https://fkrt.it/AbC", true],
    ["croma.com/sony-tv/p/2345", true],
    ["https://www.reliancedigital.in/x", true],
    ["https://www.vijaysales.com/x", true],
    ["https://www.myntra.com/shoes", true],
    ["https://www.ajio.com/p/1", true],
    ["https://www.amazon.com/dp/B0CHX1W1XY", false],
    ["https://www.nykaa.com/p/1", false],
    ["Flipkart and Amazon, no links", false],
  ])("%j: %s", (text, holds) => {
    expect(holdsStoreLink(text)).toBe(holds);
  });
});
