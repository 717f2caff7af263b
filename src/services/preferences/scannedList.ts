import { localDayMonthLabel } from "../../models/time";
import { now } from "../../platform";
import { readString, writeRaw } from "./codec";
import { PrefKeys } from "./keys";

/** The last scanned shopping list; all three are texts, as the scanner shows them. */
export interface LastScannedList {
  text: string;
  /** Day label such as "5 Mar", or "Saved" when none was stored. */
  date: string;
  /** Number of non-blank lines, in decimal. */
  count: string;
}

const LINE_BREAKS = /[\r\n]+/;

/** The last scanned list, or null when none (or only blanks) is stored. */
export async function getLastScannedShoppingList(): Promise<LastScannedList | null> {
  const text = ((await readString(PrefKeys.lastScannedListText)) ?? "").trim();
  if (text === "") return null;
  const date = (await readString(PrefKeys.lastScannedListDate)) ?? "Saved";
  const count = text.split(LINE_BREAKS).filter((line) => line.trim() !== "").length;
  return { text, date, count: String(count) };
}

/** Keeps a scan with today's day label; a blank scan leaves the previous one. */
export async function saveLastScannedShoppingList(text: string): Promise<void> {
  const trimmed = text.trim();
  if (trimmed === "") return;
  await writeRaw(PrefKeys.lastScannedListText, trimmed);
  await writeRaw(PrefKeys.lastScannedListDate, localDayMonthLabel(now()));
}
