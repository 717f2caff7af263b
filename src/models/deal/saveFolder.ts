/** Where a save goes, and whether it joins the monthly restock. */
export interface SaveFolder {
  folder: string;
  monthlyRestock: boolean;
}

/** Under "All Saved" a grocery goes to the monthly list and anything else to the wishlist; a chosen folder wins. */
export function saveFolderFor(category: string, selectedFolder: string): SaveFolder {
  const grocery = category.toLowerCase().includes("grocery");
  const auto = grocery ? "Monthly Grocery" : "Salary Day Wishlist";
  return {
    folder: selectedFolder === "All Saved" ? auto : selectedFolder,
    monthlyRestock: grocery,
  };
}
