/*
 * Checks the text, flags and bar fractions of the savings dashboard, the cashback cap meter and
 * the festive sale card. Each case sets fields directly on a fresh home screen state and builds
 * one view from it, so the models behind the view are exercised too. The cases also settle which
 * deals are counted: the full catalog when there is one, otherwise the current feed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { zeroCardSpend } from "../../../models/bankCards";
import type { CapMeterCard } from "../../../models/calculators/cardSavings";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { capMeterView, dashboardView, festiveView } from "./cardSavingsView";

beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
});

/**
 * Starts from zero spend for the known cards and then adds the given entries. Later entries win in
 * a Map, so a named card replaces its zero and the others keep theirs.
 */
const spend = (entries: Record<string, number>) =>
  new Map([...zeroCardSpend(), ...Object.entries(entries)]);

describe("savings dashboard", () => {
  it("offers a hint and zeros while nothing is saved or logged", () => {
    const { state } = homeScreen();
    // The id matches no deal in the catalog. Only saved deals that are found count, so the hint
    // must still appear.
    state._savedDealIds = new Set(["not-listed"]);
    state._allDeals = [testDeal("a")];
    expect(dashboardView(state)).toEqual({
      auditsBadge: "0 Audits",
      total: "₹0 Verified Real Savings",
      hint: "Save deals or log your monthly card spend to track your real verified savings.",
      belowHigh: { label: "vs 90d High", amount: "₹0" },
      wallet: { label: "Wallet Card CB", amount: "₹0" },
      fakeMrpGap: { label: "Fake MRP Gap", amount: "₹0" },
    });
  });

  it("adds card cashback to the wallet tile and the total, and searches the feed without a catalog", () => {
    const { state } = homeScreen("ta");
    // Only the feed is filled, so the saved deal can be found only if the pool falls back to it
    // when there is no catalog.
    state._deals = [
      testDeal("a", {
        merchant: "Reliance Digital",
        salePrice: 900,
        observedHigh: 1000,
        mrp: 1500,
      }),
    ];
    state._savedDealIds = new Set(["a"]);
    state._monthlyCardSpend = spend({ SBI: 120000 });
    state._auditChecksCount = 12;
    // The total is 6,045 from the wallet tile plus 100 below the observed high (1000 - 900). The
    // MRP gap of 500 (1500 - 1000) has its own tile and stays out of the total.
    expect(dashboardView(state)).toEqual({
      auditsBadge: "12 ஆய்வுகள்",
      total: "₹6,145 சரிபார்க்கப்பட்ட சேமிப்பு",
      hint: null,
      belowHigh: { label: "90நாள் உயர்வு vs", amount: "₹100" },
      wallet: { label: "கார்டு கேஷ்பேக்", amount: "₹6,045" },
      fakeMrpGap: { label: "போலி MRP இடைவெளி", amount: "₹500" },
    });
  });

  it("drops the hint once spend is logged, with nothing saved", () => {
    const { state } = homeScreen();
    // Five percent of 20 is exactly ₹1, a small amount that is still enough to remove the hint.
    state._monthlyCardSpend = spend({ ICICI: 20 });
    expect(dashboardView(state)).toMatchObject({ hint: null, total: "₹1 Verified Real Savings" });
  });
});

describe("cap meter", () => {
  // For 20000 on the first card, 5% is 1000 of a 5000 cap, so the bar is 0.2 and the 4000 left
  // equals 80,000 of spend. At 150000 the 7500 earned is held at the cap and the room stops at 0.
  // An uncapped card still gets a bar, though no cap can define it. The last row leaves out the
  // bar because 500 / 1500 is not a round fraction.
  it.each<[CapMeterCard, number, object]>([
    ["SBI", 20000, { badge: "₹1,000 / ₹5,000", bar: 0.2, room: "5% Room Left: ₹80,000" }],
    ["SBI", 150000, { badge: "₹5,000 / ₹5,000", bar: 1, room: "5% Room Left: ₹0" }],
    [
      "ICICI",
      40000,
      { badge: "₹2,000 · Unlimited", bar: 0.25, room: "No monthly cap on Amazon.in Prime" },
    ],
    ["HDFC_SWIGGY", 10000, { badge: "₹500 / ₹1,500", room: "5% Room Left: ₹20,000" }],
  ])("shows %s at ₹%d", (card, logged, expected) => {
    const { state } = homeScreen();
    state._setCapMeterCard(card);
    state._monthlyCardSpend = spend({ [card]: logged });
    const view = capMeterView(state);
    expect(view).toMatchObject(expected);
    expect(view.logged).toBe(`Logged Spend: ₹${logged.toLocaleString("en-IN")}`);
    // Exactly one chip may be selected, and it must be the chosen card.
    expect(view.chips.filter((chip) => chip.selected).map((chip) => chip.key)).toEqual([card]);
  });

  // Keyed texts follow the language, while the chip labels and the uncapped note are the same
  // everywhere.
  it("keeps the ICICI note and the chip labels in English for Tamil, and the keyed texts in Tamil", () => {
    const { state } = homeScreen("ta");
    state._setCapMeterCard("ICICI");
    const view = capMeterView(state);
    expect(view.room).toBe("No monthly cap on Amazon.in Prime");
    expect(view.logged).toBe("பதிவான செலவு: ₹0");
    expect(view.chips.map((chip) => chip.label)).toEqual([
      "SBI (₹5k/m)",
      "ICICI (∞)",
      "Axis (₹4k/q)",
      "Swiggy (₹1.5k)",
    ]);
    expect(view.amounts.map((step) => step.label)).toEqual(["+₹2,000", "+₹5,000", "+₹15,000"]);
  });
});

describe("festive sale card", () => {
  it.each([
    ["en", "411 Locked", "Pre-sale baseline prices are locked across 411 tracked models"],
    ["ta", "411 பதிவு", "விற்பனைக்கு முன் போலி MRP உயர்வைக் கண்டறிய 411 மாடல்களின்"],
  ])("counts the catalog in %s", (lang, badge, description) => {
    const { state } = homeScreen(lang);
    // The catalog and the feed are both filled, with 411 deals and 1, so the expected count proves
    // that the catalog takes precedence.
    state._allDeals = Array.from({ length: 411 }, (_, i) => testDeal(String(i)));
    state._deals = [testDeal("feed")];
    const view = festiveView(state);
    expect(view.badge).toBe(badge);
    // Compares only the start of the sentence, which is the part that holds the count.
    expect(view.description.startsWith(description)).toBe(true);
    expect(view.rows.map((row) => row.buy)).toEqual([true, false, true]);
  });
});
