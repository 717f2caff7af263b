import { describe, expect, it } from "vitest";
import { Deal } from "./deal";
import { matchesDealSearch, normalizeSearchQuery } from "./dealSearch";

const deal = (title: string, editorialAudit = "") =>
  Deal.create({
    id: "d",
    title,
    merchant: "Flipkart",
    salePrice: 100,
    mrp: 200,
    claimedDiscountPct: 50,
    category: "Mobiles & 5G Phones",
    imageUrl: "",
    url: "",
    observedLow: 100,
    trackingSince: "17-11-2026",
    datePublished: "2026-11-19T09:00:00+05:30",
    editorialAudit,
  });

describe("normalizeSearchQuery", () => {
  it.each([
    ["  Samung   Galaxy!!  ", "samsung Galaxy!!"],
    ["Lenovo-Laptp", "Lenovo-Laptp"],
    ["LAPTP", "laptop"],
    ["i-phne 15", "iphone 15"],
    ["   ", ""],
  ])("%j → %j", (query, normalized) => {
    expect(normalizeSearchQuery(query)).toBe(normalized);
  });
});

describe("matchesDealSearch", () => {
  const phone = deal("Samsung Galaxy M35 5G phone (8GB, 128GB)");
  const laptop = deal("Lenovo IdeaPad Slim 3 laptop 15.6 inch");

  it.each([
    [phone, "", true],
    [phone, "   ", true],
    [laptop, "laptops", true],
    [laptop, "lenova idepad", true],
    [phone, "samung-phone", true],
    [phone, "flipkart mobiles", true],
    [phone, "12345", false],
    [deal("Model 123456 charger"), "12345", true],
    [deal("Part 0x1234ff cable"), "0x1234aa", false],
    [phone, "iphone", false],
    [phone, "!!", false],
    [deal("Kaju", "Verified Live Price on Flipkart: ₹913"), "verified live", true],
  ])("%# %j", (target, query, expected) => {
    expect(matchesDealSearch(target, query)).toBe(expected);
  });
});
