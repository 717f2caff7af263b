/*
 * Checks that the translation tables agree with the English one, and that lookups fall back, strip
 * symbols and load as callers rely on. The structural checks read the imported tables directly,
 * while the text checks go through AppTranslations and so depend on which tables have been loaded
 * into it. The last group imports a second copy of that module, because the loaded tables are
 * module state.
 */
import { describe, expect, it, vi } from "vitest";
import { AppTranslations } from "./AppTranslations";
import { APP_LANGUAGES } from "./languages";
import { bn } from "./tables/bn";
import { en } from "./tables/en";
import { gu } from "./tables/gu";
import { hi } from "./tables/hi";
import { kn } from "./tables/kn";
import { ml } from "./tables/ml";
import { mr } from "./tables/mr";
import { ta } from "./tables/ta";
import { te } from "./tables/te";
import type { TranslationRow } from "./tables/types";

const rows: Record<string, TranslationRow> = { hi, ta, te, kn, ml, bn, mr, gu };

/** Texts that read the same in every language, and why. Keep this list short. */
const SAME_AS_ENGLISH: Record<string, string> = {
  app_title: "the app's name",
};

/**
 * Keeps table order and key order, which the comparison with English below depends on.
 */
const entries = (row: TranslationRow) =>
  Object.entries(row).flatMap(([table, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]) => ({ table, key, text })),
  );

describe("translation tables", () => {
  const english = entries(en);

  it("hold 239 keys, none in two tables", () => {
    expect(english).toHaveLength(239);
    // A key held by two tables would shrink the set below 239. Lookup stops at the first table
    // that has the key, so the other text could never be shown.
    expect(new Set(english.map((entry) => entry.key)).size).toBe(239);
  });

  it.each(Object.keys(rows))("%s has exactly the English keys, each with a real text", (code) => {
    const row = entries(rows[code]!);
    // Array equality is ordered, so a row must also list its tables and keys in the English order.
    expect(row.map(({ table, key }) => `${table}.${key}`)).toEqual(
      english.map(({ table, key }) => `${table}.${key}`),
    );
    expect(row.filter(({ text }) => text.trim() === "")).toEqual([]);
    const englishText = new Map(english.map(({ key, text }) => [key, text]));
    // Matching by key alone, without the table, works because keys are unique across tables.
    const same = row.filter(({ key, text }) => text === englishText.get(key)).map(({ key }) => key);
    expect(same.filter((key) => !(key in SAME_AS_ENGLISH))).toEqual([]);
  });

  it("give the shared texts their fixed forms", () => {
    // A language reads as English until its table is loaded, so these texts need every table in
    // before this test runs.
    const telling = APP_LANGUAGES.map(({ code }) => [
      code,
      AppTranslations.get("cat_mobiles", code),
      AppTranslations.get("nav_compare", code),
    ]);
    expect(telling).toEqual([
      ["en", "Mobiles & 5G Phones", "Compare"],
      ["hi", "मोबाइल और 5G फोन", "तुलना"],
      ["ta", "மொபைல்கள் & 5G போன்கள்", "ஒப்பிடு"],
      ["te", "మొబైల్స్ & 5G ఫోన్లు", "పోల్చండి"],
      ["kn", "ಮೊಬೈಲ್ಗಳು & 5G ಫೋನ್ಗಳು", "ಹೋಲಿಸಿ"],
      ["ml", "മൊബൈലുകളും 5G ഫോണുകളും", "താരതമ്യം"],
      ["bn", "মোবাইল ও 5G ফোন", "তুলনা"],
      ["mr", "मोबाईल आणि 5G फोन", "तुलना"],
      ["gu", "મોબાઇલ અને 5G ફોન", "સરખામણી"],
    ]);
    expect(
      ["en", "hi", "ta", "te", "kn"].map((code) => AppTranslations.get("btn_continue", code)),
    ).toEqual(["Continue", "आगे बढ़ें", "தொடரவும்", "కొనసాగించండి", "ಮುಂದುವರಿಯಿರಿ"]);
  });
});

describe("AppTranslations.get", () => {
  // Case, outer blanks and a region suffix do not matter. An unknown code, or one with nothing
  // before its hyphen, reads as English.
  it.each([
    ["ta", "ஒப்பிடு"],
    [" TA ", "ஒப்பிடு"],
    ["ta-IN", "ஒப்பிடு"],
    ["Ta_in", "ஒப்பிடு"],
    ["fr", "Compare"],
    ["", "Compare"],
    ["-ta", "Compare"],
  ])("normalises the language code %j", (code, text) => {
    expect(AppTranslations.get("nav_compare", code)).toBe(text);
  });

  it("falls back to the key's words for a key no table holds", () => {
    // @ts-expect-error -- an unknown key does not compile; one that slips through still reads as words
    expect(AppTranslations.get("sort_price_high", "hi")).toBe("sort price high");
  });

  it("strips a leading run of symbols only", () => {
    const withSymbol = english("feedbackSearch", "popular_comparisons");
    expect(withSymbol).toMatch(/^🔥/u);
    expect(AppTranslations.get("popular_comparisons", "en")).toBe(
      withSymbol.replace(/^🔥\s*/u, ""),
    );
    expect(AppTranslations.get("best_net_value", "en")).toBe("BEST NET VALUE");
    // The pattern is anchored to the start, so the closing sign stays.
    expect(en.dealDetail.alert_when_drops_below.endsWith("≤")).toBe(true);
    expect(AppTranslations.get("alert_when_drops_below", "en")).toBe(
      en.dealDetail.alert_when_drops_below,
    );
  });
});

function english(table: keyof TranslationRow, key: string): string {
  return (en[table] as Record<string, string>)[key]!;
}

describe("loading tables", () => {
  it("starts with English alone and reads a language as English until its table is in", async () => {
    // Clears the module cache so that the import below builds a new table map holding only
    // English, whatever was loaded before.
    vi.resetModules();
    const { AppTranslations: fresh } = await import("./AppTranslations");
    expect([fresh.isLoaded("en"), fresh.isLoaded("ta"), fresh.isLoaded("hi")]).toEqual([
      true,
      false,
      false,
    ]);
    expect(fresh.get("nav_compare", "ta")).toBe("Compare");
    // Both codes normalise to ta; the second call gets the promise the first left pending.
    await Promise.all([fresh.load("ta-IN"), fresh.load("ta")]);
    expect(fresh.get("nav_compare", "ta")).toBe("ஒப்பிடு");
    expect(fresh.isLoaded("hi")).toBe(false);
    await fresh.loadAll();
    expect(fresh.get("nav_compare", "hi")).toBe("तुलना");
  });
});
