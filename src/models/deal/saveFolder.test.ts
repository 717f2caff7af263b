/*
 * Checks that saveFolderFor takes the restock flag from the category alone, while a chosen folder
 * overrides the automatic one.
 */
import { describe, expect, it } from "vitest";
import { saveFolderFor } from "./saveFolder";

describe("save folder", () => {
  it.each([
    {
      category: "Daily Grocery & Staples",
      selected: "All Saved",
      folder: "Monthly Grocery",
      restock: true,
    },
    {
      category: "Electronics",
      selected: "All Saved",
      folder: "Salary Day Wishlist",
      restock: false,
    },
    { category: "GROCERY", selected: "Diwali", folder: "Diwali", restock: true },
    { category: "Electronics", selected: "Diwali", folder: "Diwali", restock: false },
  ])("$category with $selected", ({ category, selected, folder, restock }) => {
    // "GROCERY" with "Diwali" stays in "Diwali" yet still restocks, and its capitals show that
    // case is ignored.
    expect(saveFolderFor(category, selected)).toEqual({ folder, monthlyRestock: restock });
  });
});
