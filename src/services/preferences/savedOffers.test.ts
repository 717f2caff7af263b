/*
 * Exercises saved offers through the preferences service on a fake device whose stored texts a
 * test can preset and inspect. Ids and records sit under separate keys: toggling a deal changes
 * both, editing changes only the records, and merging synced offers or saving found ones fills
 * both. A test that touches storage begins with its own `fakeDevice` call, since a deal left over
 * from earlier would be unsaved by the next toggle. Results are checked as returned, as read again
 * and, where the exact form matters, as stored text.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";
import { RecordFormatError } from "./recordFields";
import { SavedOfferMeta } from "./savedOfferMeta";
import type { FoundOffer } from "./offersFromElsewhere";

/**
 * Month index 2 is March, so these local parts give the day that the tests expect as 07-03-2026.
 */
const SAVED_AT = new Date(2026, 2, 7, 18, 45).getTime();

/**
 * The sale price becomes the record's `savedAtPrice`; merchant, MRP, title and links become its
 * snapshot. The price is a parameter so that a test can pass one that must be refused.
 */
const deal = (id: string, salePrice = 1299) => ({
  id,
  salePrice,
  imageUrl: `https://img.example/${id}.jpg`,
  merchant: "Amazon.in",
  mrp: 1999,
  title: `Deal ${id}`,
  url: `https://shop.example/${id}`,
});

/**
 * Gives the text exactly as stored, so a check can cover member order, which comparing decoded
 * objects would not show.
 */
const storedMeta = (store: { values: Map<string, string> }) =>
  store.values.get(PrefKeys.savedOffersMeta) ?? "";

describe("saving and unsaving a deal", () => {
  it("keeps a dated snapshot with the default folder, and appends the id", async () => {
    // "old" starts as a saved id without a record. Saving d1 must append to the ids and leave
    // "old" without one, as the stored text checked at the end shows.
    const { store } = fakeDevice({ [PrefKeys.savedDealIds]: '["old"]' }, SAVED_AT);
    expect([...(await P.toggleSavedDealId(deal("d1")))]).toEqual(["old", "d1"]);
    const meta = (await P.getSavedOffersMetaMap()).get("d1");
    expect(meta?.toJson()).toEqual({
      dealId: "d1",
      savedAtPrice: 1299,
      savedAtDate: "07-03-2026",
      folder: "Salary Day Wishlist",
      note: "",
      reminderSlot: null,
      isMonthlyRestock: false,
      savedEpochMs: SAVED_AT,
      snapshotTitle: "Deal d1",
      snapshotMerchant: "Amazon.in",
      snapshotMrp: 1999,
      snapshotImageUrl: "https://img.example/d1.jpg",
      snapshotUrl: "https://shop.example/d1",
    });
    expect(storedMeta(store)).toBe(`{"d1":${JSON.stringify(meta?.toJson())}}`);
  });

  it("takes the chosen folder and restock default", async () => {
    fakeDevice();
    await P.toggleSavedDealId(deal("rice"), {
      folder: "Monthly Grocery",
      defaultMonthlyRestock: true,
    });
    const meta = (await P.getSavedOffersMetaMap()).get("rice");
    expect([meta?.folder, meta?.isMonthlyRestock]).toEqual(["Monthly Grocery", true]);
  });

  it("unsaving drops the id and the record but not the target price", async () => {
    const { store } = fakeDevice();
    // The target is set before the deal is saved and lives under its own key, so neither the save
    // nor the later unsave may touch it.
    await P.setTargetPriceAlert("d1", 999);
    await P.toggleSavedDealId(deal("d1"));
    await P.toggleSavedDealId(deal("d2"));
    // This is the second toggle of d1, so it unsaves; d2 was toggled once and stays.
    expect([...(await P.toggleSavedDealId(deal("d1")))]).toEqual(["d2"]);
    expect([...(await P.getSavedOffersMetaMap()).keys()]).toEqual(["d2"]);
    expect(store.values.get(PrefKeys.savedDealIds)).toBe('["d2"]');
    expect(await P.getTargetPriceAlerts()).toEqual(new Map([["d1", 999]]));
  });

  it("keeps ids like 123 and __proto__ in saving order across a reload", async () => {
    const { store } = fakeDevice();
    // In a plain object "1" and "123" would move to the front and "__proto__" could set the
    // prototype instead of adding a member, so these ids show that order and keys survive.
    for (const id of ["123", "__proto__", "b", "1"]) await P.toggleSavedDealId(deal(id));
    // A new device filled with the stored texts forces the reads below to decode what was written.
    fakeDevice(Object.fromEntries(store.values));
    expect([...(await P.getSavedDealIds())]).toEqual(["123", "__proto__", "b", "1"]);
    const map = await P.getSavedOffersMetaMap();
    expect([...map.keys()]).toEqual(["123", "__proto__", "b", "1"]);
    expect(map.get("__proto__")?.snapshotTitle).toBe("Deal __proto__");
  });

  it("loses no toggle when many run at once", async () => {
    fakeDevice();
    // Ten even deals toggled twice and ten odd deals once make 30 calls, all started without
    // waiting. If two of them read the same stored list before either wrote, one change would be
    // lost.
    const ids = Array.from({ length: 20 }, (_, i) => `deal-${i}`);
    // Every even deal is tapped twice (saved, then unsaved again); every odd deal once.
    await Promise.all(
      ids
        .flatMap((id, i) => (i % 2 === 0 ? [id, id] : [id]))
        .map((id) => P.toggleSavedDealId(deal(id))),
    );
    // An even deal ends unsaved, which leaves deal-1, deal-3 and so on up to deal-19, in the order
    // their calls began.
    const expected = ids.filter((_, i) => i % 2 === 1);
    expect([...(await P.getSavedDealIds())]).toEqual(expected);
    expect([...(await P.getSavedOffersMetaMap()).keys()]).toEqual(expected);
  });

  it("rejects a price that is not whole rupees before writing anything", async () => {
    const { store } = fakeDevice();
    await expect(P.toggleSavedDealId(deal("d1", 12.5))).rejects.toThrow(RangeError);
    // Neither key may be written: an id stored before the price was checked would be left without
    // its record.
    expect(store.values.size).toBe(0);
  });
});

describe("editing a saved offer", () => {
  // Needs a fresh device, because toggling a d1 that is already saved would remove it. It leaves
  // the folder "Home Upgrade", the restock flag on and the reminder "tonight" as the starting
  // point for the edits.
  const saveWithReminder = async () => {
    await P.toggleSavedDealId(deal("d1"), { folder: "Home Upgrade", defaultMonthlyRestock: true });
    await P.updateSavedOfferMeta({ dealId: "d1", savedAtPrice: 1299, reminderSlot: "tonight" });
  };

  it("changes only what it is given, and always the saved price", async () => {
    fakeDevice();
    await saveWithReminder();
    const map = await P.updateSavedOfferMeta({
      dealId: "d1",
      savedAtPrice: 1100,
      note: "for Diwali",
    });
    expect(map.get("d1")).toMatchObject({
      savedAtPrice: 1100,
      note: "for Diwali",
      folder: "Home Upgrade",
      reminderSlot: "tonight",
      isMonthlyRestock: true,
      snapshotTitle: "Deal d1",
    });
    // Reading again shows that the note was stored and not just placed in the returned map.
    expect((await P.getSavedOffersMetaMap()).get("d1")?.note).toBe("for Diwali");
  });

  // Each row holds a name, the change, and the reminder and restock flag expected after it,
  // starting from "tonight" and true. Null falls back to the held value, but false is a real value
  // and must get through.
  it.each([
    [
      "null fields keep their values",
      { reminderSlot: null, isMonthlyRestock: null },
      "tonight",
      true,
    ],
    ["a new slot replaces the old", { reminderSlot: "weekend" }, "weekend", true],
    [
      "clearing wins over a given slot",
      { reminderSlot: "weekend", clearReminder: true },
      null,
      true,
    ],
    ["the restock flag can be turned off", { isMonthlyRestock: false }, "tonight", false],
  ])("%s", async (_, change, slot, restock) => {
    fakeDevice();
    await saveWithReminder();
    const map = await P.updateSavedOfferMeta({ dealId: "d1", savedAtPrice: 1299, ...change });
    expect([map.get("d1")?.reminderSlot, map.get("d1")?.isMonthlyRestock]).toEqual([slot, restock]);
  });

  it("makes a record for a deal that has none, without saving the deal", async () => {
    fakeDevice({}, SAVED_AT);
    // The deal has neither an id nor a record, so the new record takes the current time and an
    // empty snapshot: an edit carries no title or MRP to fill it with.
    const map = await P.updateSavedOfferMeta({
      dealId: "synced",
      savedAtPrice: 450,
      folder: "Gifts",
    });
    expect(map.get("synced")?.toJson()).toMatchObject({
      savedAtPrice: 450,
      savedAtDate: "07-03-2026",
      folder: "Gifts",
      savedEpochMs: SAVED_AT,
      snapshotTitle: "",
      snapshotMrp: 0,
    });
    // A record may therefore exist for a deal that is not in the saved ids.
    expect(await P.getSavedDealIds()).toEqual(new Set());
  });

  it("loses no edit that runs alongside saves", async () => {
    fakeDevice();
    await P.toggleSavedDealId(deal("d1"));
    // Both edits change d1, one its note and one its folder. If the second started from the record
    // as it was before the first, the note would be lost.
    await Promise.all([
      P.toggleSavedDealId(deal("d2")),
      P.updateSavedOfferMeta({ dealId: "d1", savedAtPrice: 1299, note: "a" }),
      P.toggleSavedDealId(deal("d3")),
      P.updateSavedOfferMeta({ dealId: "d1", savedAtPrice: 1299, folder: "Gifts" }),
    ]);
    const map = await P.getSavedOffersMetaMap();
    // Editing d1 replaces its record in place, so it stays ahead of the deals saved later.
    expect([...map.keys()]).toEqual(["d1", "d2", "d3"]);
    expect([map.get("d1")?.note, map.get("d1")?.folder]).toEqual(["a", "Gifts"]);
  });
});

describe("reading saved offer records", () => {
  // Every member differs from the default `fromJson` would give it, so a member lost on the way
  // cannot pass unnoticed.
  const full = new SavedOfferMeta({
    dealId: "d1",
    savedAtPrice: 1299,
    savedAtDate: "07-03-2026",
    folder: "Gifts",
    note: "n",
    reminderSlot: "weekend",
    isMonthlyRestock: true,
    savedEpochMs: 1,
    snapshotTitle: "t",
    snapshotMerchant: "m",
    snapshotMrp: 1999,
    snapshotImageUrl: "i",
    snapshotUrl: "u",
  });

  it("writes all thirteen members in order and reads them back", () => {
    // `toJson` fixes the order in which the members appear in the stored text, so the keys are
    // compared as a list.
    expect(Object.keys(full.toJson())).toEqual([
      "dealId",
      "savedAtPrice",
      "savedAtDate",
      "folder",
      "note",
      "reminderSlot",
      "isMonthlyRestock",
      "savedEpochMs",
      "snapshotTitle",
      "snapshotMerchant",
      "snapshotMrp",
      "snapshotImageUrl",
      "snapshotUrl",
    ]);
    expect(SavedOfferMeta.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toEqual(full);
  });

  it("gives missing members their defaults, a missing save time the current time", () => {
    // The fixed clock is needed because `fromJson` asks for the current time when the record has
    // no save time.
    fakeDevice({}, SAVED_AT);
    expect(SavedOfferMeta.fromJson({ dealId: "d1", reminderSlot: null }).toJson()).toEqual({
      dealId: "d1",
      savedAtPrice: 0,
      savedAtDate: "",
      folder: "Salary Day Wishlist",
      note: "",
      reminderSlot: null,
      isMonthlyRestock: false,
      savedEpochMs: SAVED_AT,
      snapshotTitle: "",
      snapshotMerchant: "",
      snapshotMrp: 0,
      snapshotImageUrl: "",
      snapshotUrl: "",
    });
  });

  it("reads texts through their text form, cuts fractions and takes only true as a restock", () => {
    // Text members accept other types, so 42 reads as "42" and false as "false". 99.9 is cut to
    // 99, and the string "true" does not count as the flag true.
    const meta = SavedOfferMeta.fromJson({
      dealId: 42,
      savedAtPrice: 99.9,
      snapshotMrp: -0.5,
      note: false,
      isMonthlyRestock: "true",
      savedEpochMs: 5,
    });
    expect([
      meta.dealId,
      meta.savedAtPrice,
      meta.snapshotMrp,
      meta.note,
      meta.isMonthlyRestock,
    ]).toEqual(["42", 99, 0, "false", false]);
    // Cutting -0.5 with `Math.trunc` would give -0, which `===` cannot tell from 0; `Object.is`
    // can.
    expect(Object.is(meta.snapshotMrp, 0)).toBe(true);
  });

  // Numbers are stricter than texts: "1299" is not converted, and 1e300 is refused because it lies
  // far above the largest exactly held integer.
  it.each([
    ["a price given as text", { savedAtPrice: "1299" }],
    ["a save time given as text", { savedEpochMs: "1" }],
    ["an MRP beyond exact integers", { snapshotMrp: 1e300 }],
    ["a list", [1]],
    ["null", null],
  ])("fails on %s", (_, json) => {
    // The class matters, since `mergeSyncedOffers` skips a record on this error and throws others
    // on.
    expect(() => SavedOfferMeta.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe("broken stored records", () => {
  const good = (id: string) => JSON.stringify({ dealId: id, savedAtPrice: 10, savedEpochMs: 1 });

  it("one corrupt record does not erase the others, and the original text is kept aside", async () => {
    // "bad" fails on its text price and "n" is not an object, so two of the four members cannot be
    // read.
    const raw = `{"a":${good("a")},"bad":{"savedAtPrice":"10"},"c":${good("c")},"n":7}`;
    const { store } = fakeDevice({ [PrefKeys.savedOffersMeta]: raw });
    expect([...(await P.getSavedOffersMetaMap()).keys()]).toEqual(["a", "c"]);
    // This save rewrites the whole map from the readable records, which would erase "bad" and "n"
    // for good without the side copy.
    await P.toggleSavedDealId(deal("d"));
    expect([...(await P.getSavedOffersMetaMap()).keys()]).toEqual(["a", "c", "d"]);
    expect(store.values.get(`${PrefKeys.savedOffersMeta}__unreadable`)).toBe(raw);
  });

  it.each(["not json", "[1,2]", '"text"'])(
    "an unreadable map %j reads as empty and survives the next write aside",
    async (raw) => {
      // Both keys hold broken text here, and each must get its own side copy. The last two maps
      // are valid JSON but not objects.
      const { store } = fakeDevice({
        [PrefKeys.savedOffersMeta]: raw,
        [PrefKeys.savedDealIds]: "{oops",
      });
      expect(await P.getSavedOffersMetaMap()).toEqual(new Map());
      expect(await P.getSavedDealIds()).toEqual(new Set());
      await P.toggleSavedDealId(deal("d"));
      expect(store.values.get(`${PrefKeys.savedOffersMeta}__unreadable`)).toBe(raw);
      expect(store.values.get(`${PrefKeys.savedDealIds}__unreadable`)).toBe("{oops");
      expect([...(await P.getSavedDealIds())]).toEqual(["d"]);
    },
  );

  it("an intact map is written without a side copy", async () => {
    const { store } = fakeDevice({ [PrefKeys.savedOffersMeta]: `{"a":${good("a")}}` });
    await P.updateSavedOfferMeta({ dealId: "a", savedAtPrice: 10, note: "x" });
    // The single key also shows that an edit leaves the saved ids unwritten.
    expect([...store.values.keys()]).toEqual([PrefKeys.savedOffersMeta]);
  });
});

describe("folders", () => {
  const BUILT_IN = ["All Saved", "Salary Day Wishlist", "Monthly Grocery", "Home Upgrade"];

  it("lists the built-in folders, then the stored ones trimmed and once each", async () => {
    // Trimming turns the first name into a second "Gifts", the empty one is dropped and "Monthly
    // Grocery" is built in already, so "Gifts" and "Trips" remain.
    fakeDevice({
      [PrefKeys.savedOfferFolders]: '["  Gifts ","Gifts","","Monthly Grocery","Trips"]',
    });
    expect(await P.getSavedFolders()).toEqual([...BUILT_IN, "Gifts", "Trips"]);
  });

  it.each(["All Saved", "   ", ""])("does not store %j", async (name) => {
    const { store } = fakeDevice();
    expect(await P.addSavedFolder(name)).toEqual(BUILT_IN);
    // A refused name still yields the folder list but causes no write.
    expect(store.values.size).toBe(0);
  });

  it("stores a new name trimmed and once", async () => {
    const { store } = fakeDevice();
    await P.addSavedFolder(" Gifts ");
    expect(await P.addSavedFolder("Gifts")).toEqual([...BUILT_IN, "Gifts"]);
    // Only the exact built-in names are refused; the match is case-sensitive.
    expect(await P.addSavedFolder("all saved")).toEqual([...BUILT_IN, "Gifts", "all saved"]);
    // Built-in folders are added when the list is read and stay out of the stored text.
    expect(store.values.get(PrefKeys.savedOfferFolders)).toBe('["Gifts","all saved"]');
  });
});

describe("merging the offers a household vault holds", () => {
  // A record as another device would send it, without a `dealId` unless a test adds one; `fields`
  // is spread last and so wins.
  const synced = (fields: Record<string, unknown>) => ({
    savedAtPrice: 2499,
    savedAtDate: "01-01-2026",
    folder: "Home Upgrade",
    note: "from the laptop",
    reminderSlot: "weekend",
    isMonthlyRestock: true,
    savedEpochMs: 1_767_225_600_000,
    snapshotTitle: "Synced Mixer",
    snapshotMerchant: "Croma",
    snapshotMrp: 3999,
    snapshotImageUrl: "https://img.example/mixer.jpg",
    snapshotUrl: "https://shop.example/mixer",
    ...fields,
  });

  it("saves a new offer with the synced record whole, snapshot included, under its key", async () => {
    fakeDevice();
    await P.toggleSavedDealId(deal("mine"));
    const { ids, metas } = await P.storeSyncedOffers(
      new Map([["mixer", synced({ dealId: "other-key" })]]),
    );
    expect([...ids]).toEqual(["mine", "mixer"]);
    // The map key "mixer" replaces the record's own "other-key"; otherwise the record would name a
    // different deal than the id it is stored under.
    expect(metas.get("mixer")?.toJson()).toEqual({ dealId: "mixer", ...synced({}) });
    expect(await P.getSavedDealIds()).toEqual(ids);
    expect((await P.getSavedOffersMetaMap()).get("mixer")?.snapshotTitle).toBe("Synced Mixer");
  });

  it("gives a held offer the synced choices and price, keeping its own date and snapshot", async () => {
    fakeDevice({}, SAVED_AT);
    await P.toggleSavedDealId(deal("d1"));
    await P.updateSavedOfferMeta({ dealId: "d1", savedAtPrice: 1299, reminderSlot: "tonight" });
    // Each call merges into what the previous one stored, so the second merge finds "weekend" from
    // the first and not the original "tonight".
    const merge = async (fields: Record<string, unknown>) =>
      (await P.storeSyncedOffers(new Map([["d1", synced(fields)]]))).metas.get("d1")?.toJson();

    expect(await merge({})).toEqual({
      dealId: "d1",
      savedAtPrice: 2499,
      savedAtDate: "07-03-2026",
      folder: "Home Upgrade",
      note: "from the laptop",
      reminderSlot: "weekend",
      isMonthlyRestock: true,
      savedEpochMs: SAVED_AT,
      snapshotTitle: "Deal d1",
      snapshotMerchant: "Amazon.in",
      snapshotMrp: 1999,
      snapshotImageUrl: "https://img.example/d1.jpg",
      snapshotUrl: "https://shop.example/d1",
    });
    // A synced offer without a reminder keeps the one set here.
    expect(await merge({ reminderSlot: null, isMonthlyRestock: false })).toMatchObject({
      reminderSlot: "weekend",
      isMonthlyRestock: false,
    });
    // Merging twice adds no second id, because the ids are a set.
    expect([...(await P.getSavedDealIds())]).toEqual(["d1"]);
  });

  it("leaves out a record that does not read and merges the rest", async () => {
    fakeDevice();
    const { ids, metas } = await P.storeSyncedOffers(
      new Map([
        ["bad-price", synced({ savedAtPrice: "2499" })],
        ["bad-time", synced({ savedEpochMs: {} })],
        ["good", synced({})],
      ]),
    );
    // An id is added only after its record has been read, so the two broken records leave no id
    // behind either.
    expect([...ids]).toEqual(["good"]);
    expect([...metas.keys()]).toEqual(["good"]);
  });
});

describe("saving the offers a wishlist holds", () => {
  const found = (id: string, fields: Partial<FoundOffer> = {}): FoundOffer => ({
    id,
    title: `Found ${id}`,
    price: 499,
    mrp: 799,
    store: "Flipkart",
    image: "",
    url: `https://shop.example/${id}`,
    note: "",
    ...fields,
  });

  it("saves new offers on the wishlist with their note, and never unsaves one saved already", async () => {
    fakeDevice({}, SAVED_AT);
    // A folder other than the default makes it visible if the found offer were to replace this
    // record.
    await P.toggleSavedDealId(deal("held"), { folder: "Home Upgrade" });
    // "held" is skipped as saved and the empty id is skipped too. The first "new" is saved, and
    // the second then finds its id in the set, so one offer is added and its title stays "Found
    // new".
    const { ids, metas, added } = await P.saveFoundOffers([
      found("held"),
      found("", { title: "no id" }),
      found("new", { note: "At tracked low" }),
      found("new", { title: "found twice" }),
    ]);
    expect(added).toBe(1);
    expect([...ids]).toEqual(["held", "new"]);
    expect(metas.get("held")?.folder).toBe("Home Upgrade");
    expect(metas.get("new")?.toJson()).toEqual({
      dealId: "new",
      savedAtPrice: 499,
      savedAtDate: "07-03-2026",
      folder: "Salary Day Wishlist",
      note: "At tracked low",
      reminderSlot: null,
      isMonthlyRestock: false,
      savedEpochMs: SAVED_AT,
      snapshotTitle: "Found new",
      snapshotMerchant: "Flipkart",
      snapshotMrp: 799,
      snapshotImageUrl: "",
      snapshotUrl: "https://shop.example/new",
    });
    expect(await P.getSavedDealIds()).toEqual(ids);
  });
});
