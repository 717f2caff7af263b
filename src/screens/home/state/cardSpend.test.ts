/*
 * Checks the monthly card spend from button tap to stored JSON and back to what the screen shows,
 * then the festive sale rows that lead into the deals tab. The spend tests compare two places, the
 * fake device's store and the state's map, because a failed write or a closed screen must leave
 * them in different, well-defined conditions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PrefKeys } from "../../../services/preferences/keys";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";

let device: ReturnType<typeof fakeDevice>;

/**
 * Gives undefined when nothing is stored, and also when the stored record lacks the card.
 */
const spendOf = (card: string) => {
  const raw = device.store.values.get(PrefKeys.monthlyCardSpend);
  return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, unknown>)[card];
};

beforeEach(() => {
  // 21 December 2026.
  device = fakeDevice({
    [PrefKeys.monthlyCardSpend]: JSON.stringify({ _month: "2026-12", SBI: 1000, AXIS: 79999 }),
  });
  stubHomeBackend();
});

describe("cap meter buttons", () => {
  it("log spend on the chosen card for this month and show the stored month", async () => {
    const { state } = homeScreen();
    state._setCapMeterCard("AXIS");
    await state._addCapMeterSpend(2000);
    // AXIS goes from 79999 to 81999. The two cards missing from the stored record are written as
    // 0, and comparing the whole string also fixes the key order.
    expect(device.store.values.get(PrefKeys.monthlyCardSpend)).toBe(
      '{"_month":"2026-12","SBI":1000,"ICICI":0,"AXIS":81999,"HDFC_SWIGGY":0}',
    );
    expect([...state._monthlyCardSpend]).toEqual([
      ["SBI", 1000],
      ["ICICI", 0],
      ["AXIS", 81999],
      ["HDFC_SWIGGY", 0],
    ]);
  });

  it("lose neither of two quick taps", async () => {
    const { state } = homeScreen();
    // Both taps start before either is awaited. The result must be 1000 + 5000 + 2000 = 8000; if
    // both worked from the same starting amount, one tap would be lost. No card is chosen here, so
    // SBI is the starting choice.
    await Promise.all([state._addCapMeterSpend(5000), state._addCapMeterSpend(2000)]);
    expect(state._monthlyCardSpend.get("SBI")).toBe(8000);
    expect(spendOf("SBI")).toBe(8000);
  });

  it("reset the chosen card only", async () => {
    const { state } = homeScreen();
    state._setCapMeterCard("AXIS");
    await state._resetCapMeterMonth();
    expect([spendOf("SBI"), spendOf("AXIS")]).toEqual([1000, 0]);
    expect(state._monthlyCardSpend.get("SBI")).toBe(1000);
  });

  it("use the card chosen at the tap, though the chip changes before the write ends", async () => {
    const { state } = homeScreen();
    // The promise is left pending on purpose so that the chip can change in between. SBI ends at
    // 1000 + 5000 = 6000, and ICICI is written as 0.
    const logging = state._addCapMeterSpend(5000);
    state._setCapMeterCard("ICICI");
    await logging;
    expect([spendOf("SBI"), spendOf("ICICI")]).toEqual([6000, 0]);
  });

  it.each([
    ["en", "Could not save. Please try again."],
    ["ta", "சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்."],
  ])("keep what was shown and say so (%s) when the store fails", async (lang, message) => {
    const { state, presenter } = homeScreen(lang);
    const shown = state._monthlyCardSpend;
    device.store.failing = true;
    await state._addCapMeterSpend(2000);
    await state._resetCapMeterMonth();
    // Compares identity, so a failed write may not even swap in an equal map.
    expect(state._monthlyCardSpend).toBe(shown);
    expect(presenter.snackBars).toEqual([
      { message, options: { color: 0xffdc2626 } },
      { message, options: { color: 0xffdc2626 } },
    ]);
  });

  it("store the spend but change and show nothing once the screen has gone", async () => {
    const { state, presenter } = homeScreen();
    const shown = state._monthlyCardSpend;
    const logging = state._addCapMeterSpend(2000);
    // The screen goes away while the write is under way. The store still reaches 3000, but the map
    // stays the same object.
    state.setMounted(false);
    await logging;
    expect(spendOf("SBI")).toBe(3000);
    expect(state._monthlyCardSpend).toBe(shown);
    // With the screen still gone, a failing write must not raise a message either.
    device.store.failing = true;
    await state._addCapMeterSpend(2000);
    expect(presenter.snackBars).toEqual([]);
  });
});

describe("festive sale rows", () => {
  it.each([
    ["en", 1, "Mobiles & 5G Phones", "Showing verified deals for Flagship 5G Phones & Laptops"],
    [
      "ta",
      0,
      "Grocery & Quick-Commerce",
      "மளிகை & அன்றாட பொருட்கள் (₹/கிலோ) — சரிபார்க்கப்பட்ட சலுகைகள் திறக்கப்பட்டது",
    ],
  ])(
    "in %s, row %d opens the deals tab on %s with a short word",
    async (lang, row, category, message) => {
      const { state, presenter } = homeScreen(lang);
      // Starting on another tab and on page 4 makes the later checks prove that the row itself
      // switched to tab 0 and went back to page 1.
      state._selectTab(3);
      state._currentPage = 4;
      await state._openFestiveSaleRow(row);
      expect(state._tabIndex).toBe(0);
      expect(state._selectedCategory).toBe(category);
      expect(state._currentPage).toBe(1);
      expect(presenter.snackBars).toEqual([
        { message, options: { color: state._p.accent, durationMs: 1800 } },
      ]);
    },
  );
});
