import { allCategories, migrateLegacyCategories, type CategoryName } from "../../l10n/categories";
import { readStringList, serialized, writeStringList } from "./codec";
import { PrefKeys } from "./keys";

const key = PrefKeys.selectedCategories;

/**
 * The user's categories in their priority order, never empty. Names of earlier versions are mapped onto
 * today's and the result is written back, so the store holds current names after one read; a list that
 * needs no mapping is not rewritten.
 */
export function getSelectedCategories(): Promise<CategoryName[]> {
  return serialized(key, async () => {
    const stored = await readStringList(key);
    if (stored === null || stored.length === 0) return [...allCategories];
    const migrated = migrateLegacyCategories(stored);
    const unchanged =
      migrated.length === stored.length && migrated.every((name) => stored.includes(name));
    if (!unchanged) await writeStringList(key, migrated);
    return migrated;
  });
}

/** Stores a choice in current names; an empty or unrecognised choice is stored as all ten categories. */
export function setSelectedCategories(names: readonly string[]): Promise<void> {
  return serialized(key, () => writeStringList(key, migrateLegacyCategories(names)));
}
