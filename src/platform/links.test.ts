/*
 * Checks which texts count as openable links, and that `openExternalLink` gives the launcher
 * nothing else. The table tries the rule by itself; the later tests go through the platform set up
 * by `fakeDevice` and look at what its launcher received.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../test/platform";
import { canOpenLink, openExternalLink } from "./index";

describe("link opener", () => {
  it.each([
    ["https://www.amazon.in/dp/B07R5SP7VF?tag=quovantel-21", true],
    ["http://flipkart.com/p/itm1", true],
    ["HTTPS://WWW.MYNTRA.COM/x", true],
    ["  https://api.whatsapp.com/send?text=hi  ", true],
    ["javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["content://contacts/people", false],
    ["tel:+911234567890", false],
    ["//www.amazon.in/dp/1", false],
    ["www.amazon.in/dp/1", false],
    ["https://", false],
    ["https://exa mple.com", false],
    ["java\nscript:alert(1)", false],
    ["", false],
  ])("%j can be opened: %s", (url, expected) => {
    expect(canOpenLink(url.trim())).toBe(expected);
  });

  it("hands only web links to the device", async () => {
    const { links } = fakeDevice();
    expect(await openExternalLink("javascript:alert(1)")).toBe(false);
    expect(await openExternalLink(" https://www.croma.com/p/1 ")).toBe(true);
    // One entry, without its outer blanks: the refused script link never got as far as the
    // launcher.
    expect(links.launched).toEqual(["https://www.croma.com/p/1"]);
  });

  it("answers false when the device cannot open the link", async () => {
    const { links } = fakeDevice();
    links.launch = () => Promise.reject(new Error("no browser"));
    expect(await openExternalLink("https://www.ajio.com/")).toBe(false);
  });
});
