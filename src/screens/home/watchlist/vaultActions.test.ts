/*
 * Exercises the household vault sync and the wishlist importer from a typed field to the state,
 * the device store and the snack bars. Backend replies are raw JSON passed through the real wire
 * readers, so the parsing of odd entries is tested along with the actions. Both actions guard
 * themselves with a busy flag, write to the store before they change what is shown, and stop when
 * the screen is gone. Tests that begin with saved offers must copy them from the store to the
 * state first, because the sync sends what the state holds.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../models/json";
import { readVaultSyncReply, readWishlistImportReply } from "../../../models/wire/watchlist";
import { ApiService } from "../../../services/api/ApiService";
import { PrefKeys } from "../../../services/preferences/keys";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { deferred, settle } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import type { HomeScreenState } from "../HomeScreenState";

/**
 * Handed to the import reader as its base address; an item that brings no link of its own is saved
 * with this one.
 */
const HOME = "https://zorvik.example/";
const SYNC_CODE = "ZV-ABCD-EFGH-JKMN";
/**
 * Written out instead of imported, so an accidental change to the shown wording fails here.
 */
const REFUSED =
  "Use your private 12-char vault code (ZV-XXXX-XXXX-XXXX). Legacy ZV-9158 is disabled for privacy.";

let device: ReturnType<typeof fakeDevice>;
let screen: ReturnType<typeof homeScreen>;
let state: HomeScreenState;

beforeEach(() => {
  device = fakeDevice();
  stubHomeBackend();
  screen = homeScreen();
  state = screen.state;
});

/**
 * A function, since the screen is replaced before each test and the messages must be read at the
 * moment of the check.
 */
const snackTexts = () => screen.presenter.snackBars.map((snack) => snack.message);
const storedCode = () => device.store.values.get(PrefKeys.vaultSyncCode);

/** The screen holds what the store holds, as after its start. */
async function showStored() {
  // Ids and details are stored apart, and the state needs both: the ids say what is saved, the
  // details are what the sync sends.
  const [ids, metas] = await Promise.all([
    PreferencesService.getSavedDealIds(),
    PreferencesService.getSavedOffersMetaMap(),
  ]);
  runInAction(() => {
    state._savedDealIds = ids;
    state._savedMetaById = metas;
  });
}

describe("the household vault sync", () => {
  // Null stands for a backend that gave no answer; any other value goes through the real reader
  // first.
  const vaultReplies = (json: JsonObject | null) =>
    vi
      .spyOn(ApiService, "syncUserVault")
      .mockResolvedValue(json === null ? null : readVaultSyncReply(json));

  // After trimming, none of these is longer than seven characters. The backend is ready with a
  // valid answer, so silence can only come from the refusal.
  it.each(["", "ZV-9158", "  zv-915  ", "abcdefg"])(
    "refuses %j and sends and stores nothing",
    async (typed) => {
      const sync = vaultReplies({ saved_offers: {} });
      state._vaultCodeController.setText(typed);
      await state._syncVaultWithCloud();
      expect(sync).not.toHaveBeenCalled();
      expect(storedCode()).toBeUndefined();
      expect(screen.presenter.snackBars).toEqual([
        { message: REFUSED, options: { color: 0xffb45309, durationMs: 4000 } },
      ]);
    },
  );

  it("sends and stores a code trimmed and upper-cased, with the device's offers, spend, alerts and cards", async () => {
    const sync = vaultReplies({ saved_offers: {} });
    await PreferencesService.toggleSavedDealId(testDeal("tv"));
    await PreferencesService.setTargetPriceAlert("tv", 799);
    // Saving above wrote to the store alone; without this step the sync would send the state's
    // empty details.
    await showStored();
    runInAction(() => {
      state._myBankCards = new Set(["HDFC", "SBI"]);
      state._monthlyCardSpend = new Map([["SBI", 1200]]);
    });
    state._vaultCodeController.setText(" zv-abcd-efgh-jkmn ");
    await state._syncVaultWithCloud();
    // Target alerts are read from the store during the sync, while offers, spend and cards come
    // from the state.
    expect(sync).toHaveBeenCalledWith({
      syncCode: SYNC_CODE,
      savedOffers: state._savedMetaById,
      cardSpend: new Map([["SBI", 1200]]),
      alerts: new Map([["tv", 799]]),
      selectedCards: new Set(["HDFC", "SBI"]),
    });
    expect(storedCode()).toBe(SYNC_CODE);
    // An empty vault is a sync like any other.
    expect(screen.presenter.snackBars).toEqual([
      {
        message: `☁️ Vault synced (${SYNC_CODE}) across Web & App!`,
        options: { color: 0xff047857, durationMs: 2000 },
      },
    ]);
  });

  // The ZV- form shown in the hint isn't enforced: eight plain letters pass and are upper-cased.
  // The null answer ends the sync right after sending.
  it("takes any code longer than seven characters", async () => {
    const sync = vaultReplies(null);
    state._vaultCodeController.setText("abcdefgh");
    await state._syncVaultWithCloud();
    expect(sync.mock.calls[0]?.[0].syncCode).toBe("ABCDEFGH");
  });

  // The device holds "tv" at 1499 and the vault has it at 1299: the vault's price and folder win,
  // but the title snapshot stays because the vault sent none. "mixer" is new and goes after "tv",
  // and the "broken" entry is not saved.
  it("lists an offer the vault adds at once, and stores it as shown", async () => {
    await PreferencesService.toggleSavedDealId(testDeal("tv", { salePrice: 1499 }));
    await showStored();
    vaultReplies({
      saved_offers: {
        mixer: {
          savedAtPrice: 2499,
          folder: "Home Upgrade",
          note: "Dad's pick",
          snapshotTitle: "Mixer",
        },
        tv: { savedAtPrice: 1299, folder: "Gifts", note: "for Diwali" },
        broken: { savedAtPrice: "cheap" },
      },
    });
    state._vaultCodeController.setText(SYNC_CODE);
    await state._syncVaultWithCloud();
    expect([...state._savedDealIds]).toEqual(["tv", "mixer"]);
    expect(state._savedMetaById.get("mixer")).toMatchObject({
      folder: "Home Upgrade",
      note: "Dad's pick",
      snapshotTitle: "Mixer",
    });
    expect(state._savedMetaById.get("tv")).toMatchObject({
      savedAtPrice: 1299,
      folder: "Gifts",
      snapshotTitle: "Deal tv",
    });
    // The store must match the screen, or the merged offers would differ after the next start.
    expect([...(await PreferencesService.getSavedDealIds())]).toEqual(["tv", "mixer"]);
    expect(await PreferencesService.getSavedOffersMetaMap()).toEqual(state._savedMetaById);
  });

  // Both cases end before anything is merged, yet the code remains because it is stored before the
  // request is made.
  it.each([
    ["no answer", null],
    ["an answer without offers", { status: "ok" }],
  ])("says nothing and changes nothing on %s; the code stays stored", async (_, json) => {
    vaultReplies(json);
    state._vaultCodeController.setText(SYNC_CODE);
    const shown = state._savedDealIds;
    await state._syncVaultWithCloud();
    expect(state._isVaultSyncing).toBe(false);
    // The very same set must remain, which shows that the state was not assigned again.
    expect(state._savedDealIds).toBe(shown);
    expect(snackTexts()).toEqual([]);
    expect(storedCode()).toBe(SYNC_CODE);
  });

  it("warns about a second sync while one runs", async () => {
    // Holds the first sync open for as long as the test needs, so the second call meets the busy
    // flag.
    const answer = deferred<null>();
    const sync = vi.spyOn(ApiService, "syncUserVault").mockReturnValue(answer.promise);
    state._vaultCodeController.setText(SYNC_CODE);
    const first = state._syncVaultWithCloud();
    await settle();
    expect(state._isVaultSyncing).toBe(true);
    await state._syncVaultWithCloud();
    // A running sync and an unacceptable code share one message, so the refusal appears here
    // although the code is valid.
    expect(snackTexts()).toEqual([REFUSED]);
    answer.resolve(null);
    await first;
    expect(sync).toHaveBeenCalledTimes(1);
    expect(state._isVaultSyncing).toBe(false);
  });

  // Storing the code is the first step inside the guarded part. When it throws, the request is
  // never reached, and the busy flag must still be lowered or later syncs would be refused.
  it("sends nothing when the code cannot be stored, and says so", async () => {
    const sync = vaultReplies({ saved_offers: {} });
    device.store.failing = true;
    state._vaultCodeController.setText(SYNC_CODE);
    await state._syncVaultWithCloud();
    expect(sync).not.toHaveBeenCalled();
    expect(state._isVaultSyncing).toBe(false);
    expect(snackTexts()).toEqual(["Could not save. Please try again."]);
  });

  it("merges nothing on a screen that has gone", async () => {
    vaultReplies({ saved_offers: { mixer: { snapshotTitle: "Mixer" } } });
    state._vaultCodeController.setText(SYNC_CODE);
    const syncing = state._syncVaultWithCloud();
    // The sync has already begun and passed its first checks; the screen goes away while it waits.
    // The mounted check after the reply comes before the merge, so the store stays empty too.
    state.setMounted(false);
    await syncing;
    expect(await PreferencesService.getSavedDealIds()).toEqual(new Set());
    expect(snackTexts()).toEqual([]);
  });
});

describe("the wishlist importer", () => {
  const importReplies = (json: JsonObject | null) =>
    vi
      .spyOn(ApiService, "importWishlistUrl")
      .mockResolvedValue(json === null ? null : readWishlistImportReply(json, HOME));

  // Spaces count as an empty field, which sends the default request; a pasted link is sent
  // trimmed.
  it.each([
    ["", "Amazon.in Public Wishlist"],
    ["   ", "Amazon.in Public Wishlist"],
    ["  https://www.amazon.in/hz/wishlist/ls/ABC  ", "https://www.amazon.in/hz/wishlist/ls/ABC"],
  ])("sends %j as %j", async (typed, sent) => {
    const request = importReplies({ items: [] });
    state._wishlistController.setText(typed);
    await state._importWishlistIntoSaved();
    expect(request).toHaveBeenCalledWith(sent);
  });

  // Of the four entries only "kaju" is new and usable: one has a blank id, one is already saved
  // and one is not an object. The count is therefore 1, and the reply carries no headline to
  // replace it.
  it("saves each new item on the wishlist and counts only those", async () => {
    await PreferencesService.toggleSavedDealId(testDeal("held"), { folder: "Home Upgrade" });
    await showStored();
    importReplies({
      items: [
        { id: "  ", title: "No id" },
        { id: "held", title: "Saved already", price: 1 },
        { id: " kaju ", title: " Cashews 1kg ", price: 899, status_badge: "At tracked low" },
        "not an item",
      ],
    });
    await state._importWishlistIntoSaved();
    expect(state._importSummary).toBe("Imported 1 items into your Watchlist & compared 5 stores.");
    expect([...state._savedDealIds]).toEqual(["held", "kaju"]);
    // An offer saved earlier keeps its own folder; the import must not move it to the wishlist
    // folder.
    expect(state._savedMetaById.get("held")?.folder).toBe("Home Upgrade");
    // The id and title arrive trimmed and the badge becomes the note. With no original price in
    // the item, 899 serves as the MRP as well, and the store and link take their defaults.
    expect(state._savedMetaById.get("kaju")).toMatchObject({
      folder: "Salary Day Wishlist",
      note: "At tracked low",
      savedAtPrice: 899,
      snapshotTitle: "Cashews 1kg",
      snapshotMrp: 899,
      snapshotMerchant: "Amazon.in",
      snapshotUrl: HOME,
    });
    expect(await PreferencesService.getSavedOffersMetaMap()).toEqual(state._savedMetaById);
    expect(state._isImportingWishlist).toBe(false);
  });

  // A headline from the backend wins over the count, but an empty one is treated as missing. No
  // answer at all shows the failure line in the same place, not a snack bar.
  it.each([
    [
      "the reply's headline",
      { items: [], summary_headline: "Imported 4 items · 2 at low" },
      "Imported 4 items · 2 at low",
    ],
    [
      "the count for an empty headline",
      { items: [], summary_headline: "" },
      "Imported 0 items into your Watchlist & compared 5 stores.",
    ],
    [
      "the failure line without an answer",
      null,
      "Could not import the wishlist. Please try again.",
    ],
  ])("shows %s", async (_, json, line) => {
    importReplies(json);
    await state._importWishlistIntoSaved();
    expect(state._importSummary).toBe(line);
    expect(state._isImportingWishlist).toBe(false);
  });

  it("runs one import at a time and clears the last line as it starts", async () => {
    runInAction(() => (state._importSummary = "Imported 2 items"));
    const answer = deferred<null>();
    const request = vi.spyOn(ApiService, "importWishlistUrl").mockReturnValue(answer.promise);
    const first = state._importWishlistIntoSaved();
    await settle();
    // The old line goes as soon as the import starts, so a past result isn't shown beside a
    // running one.
    expect([state._isImportingWishlist, state._importSummary]).toEqual([true, ""]);
    // Returns at once on the busy flag and, unlike a second vault sync, shows no message.
    await state._importWishlistIntoSaved();
    answer.resolve(null);
    await first;
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("says so and clears the busy flag when the store cannot be written", async () => {
    importReplies({ items: [{ id: "kaju", price: 899 }] });
    device.store.failing = true;
    await state._importWishlistIntoSaved();
    expect(snackTexts()).toEqual(["Could not save. Please try again."]);
    // The flag is lowered in a finally block, which covers this early return too. The summary
    // keeps the empty text set at the start, since the snack bar reports the failure.
    expect([state._isImportingWishlist, state._importSummary, state._savedDealIds.size]).toEqual([
      false,
      "",
      0,
    ]);
  });
});
