/*
 * Runs the watchlist's actions on a real `HomeScreenState` over a fake device and checks what they
 * leave behind. Most tests save one deal through `savedTv`, call an action, and then compare up to
 * three places: the stored record, the copy the screen holds, and the messages shown. Actions that
 * open a dialog are started without awaiting them, the dialog is answered through its props and
 * closed, and only then is the action awaited. Device, screen and state are built anew before each
 * test.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import type { ScheduleMode } from "../../../platform";
import { reminderId } from "../../../services/notifications/savedOfferReminders";
import { PrefKeys } from "../../../services/preferences/keys";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { settle } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import type { HomeScreenState } from "../HomeScreenState";
import { rowRecord } from "./watchlistView";

/**
 * The refusal test adds these to `refusedModes`, so the schedule cannot go through by falling back
 * from one of them to another.
 */
const ALL_MODES: ScheduleMode[] = ["exactAllowWhileIdle", "alarmClock", "inexactAllowWhileIdle"];

/**
 * These three are filled in `beforeEach` and are still undefined while the `describe` bodies run.
 * Read them inside a test or a callback, as the table of failures further down does.
 */
let device: ReturnType<typeof fakeDevice>;
let screen: ReturnType<typeof homeScreen>;
let state: HomeScreenState;

/**
 * Costs 1299 now, against the 1499 at which `savedTv` saves the same id. The gap shows which of
 * the two prices an action used.
 */
const deal = testDeal("tv", { salePrice: 1299 });

/** The deal saved at ₹1,499 in Home Upgrade; the screen holds the stored records. */
async function savedTv(fields: object = {}) {
  // The id matches `deal` but the price does not, so the stored record keeps 1499 while the
  // actions are handed a deal at 1299.
  await PreferencesService.toggleSavedDealId(testDeal("tv", { salePrice: 1499 }), {
    folder: "Home Upgrade",
  });
  // `fields` is spread last and can override what precedes it. Fields that are not given keep
  // their stored value: a call with just a note still leaves the folder at Home Upgrade.
  if (Object.keys(fields).length > 0)
    await PreferencesService.updateSavedOfferMeta({
      dealId: "tv",
      savedAtPrice: 1499,
      ...fields,
    });
  // Read back from the store and put on the screen directly, so both sides start out equal and a
  // later difference comes from the action under test.
  const metas = await PreferencesService.getSavedOffersMetaMap();
  runInAction(() => (state._savedMetaById = metas));
  return metas.get("tv")!;
}

/**
 * Goes to the store on each call and so sees what was really written, even where the screen's copy
 * differs.
 */
const storedRecord = async () => (await PreferencesService.getSavedOffersMetaMap()).get("tv");
/**
 * Messages in the order shown. The tests compare the whole list, so an extra message fails them as
 * surely as a missing one.
 */
const snackTexts = () => screen.presenter.snackBars.map((snack) => snack.message);

beforeEach(() => {
  device = fakeDevice();
  screen = homeScreen();
  state = screen.state;
});

describe("checkout reminders", () => {
  it("schedules a new slot, then stores and confirms it", async () => {
    const meta = await savedTv();
    await state._setSavedOfferReminder(deal, meta, "weekend");
    expect((await storedRecord())?.reminderSlot).toBe("weekend");
    expect(state._savedMetaById.get("tv")?.reminderSlot).toBe("weekend");
    // The title carries the deal's present price of ₹1,299, not the ₹1,499 it was saved at. The id
    // depends on the deal and not on the slot.
    expect(device.localNotifications.pending.get(reminderId("tv"))?.title).toBe(
      "Saved Offer (Weekend Checkout) · ₹1,299",
    );
    expect(snackTexts()).toEqual(["Reminder set for Saturday 10:00 AM."]);
  });

  it("clears the marked slot and withdraws its reminder", async () => {
    const meta = await savedTv();
    await state._setSavedOfferReminder(deal, meta, "tonight");
    // The record is taken from the screen again, so this call gets the one that the first call
    // left there, with "tonight" marked. Choosing the marked slot a second time is what clears it.
    await state._setSavedOfferReminder(deal, state._savedMetaById.get("tv")!, "tonight");
    expect((await storedRecord())?.reminderSlot).toBeNull();
    // Exactly one cancellation across both calls.
    expect(device.localNotifications.cancelled).toEqual([reminderId("tv")]);
    expect(device.localNotifications.pending.has(reminderId("tv"))).toBe(false);
    expect(snackTexts()).toEqual([
      "Reminder set for Tonight 8:00 PM.",
      "Checkout reminder cleared.",
    ]);
  });

  it("marks nothing when the device refuses the schedule", async () => {
    // Starts from a slot already stored, so the test can tell "left alone" from "cleared": a
    // refused move to "salary_day" must leave "tonight" in both places. A record written before
    // the device had accepted the schedule would fail here.
    const meta = await savedTv({ reminderSlot: "tonight" });
    for (const mode of ALL_MODES) device.localNotifications.refusedModes.add(mode);
    await state._setSavedOfferReminder(deal, meta, "salary_day");
    expect((await storedRecord())?.reminderSlot).toBe("tonight");
    expect(state._savedMetaById.get("tv")?.reminderSlot).toBe("tonight");
    expect(snackTexts()).toEqual([
      "Could not schedule the reminder. Allow notifications and try again.",
    ]);
  });

  it("keeps the price the offer was saved at", async () => {
    const meta = await savedTv();
    await state._setSavedOfferReminder(deal, meta, "tonight");
    // Receives the `meta` from before the reminder was set. The saved price must still be 1499
    // after two updates; a record rebuilt from `deal` would hold 1299.
    await state._toggleMonthlyRestock(deal, meta);
    expect(await storedRecord()).toMatchObject({ savedAtPrice: 1499, isMonthlyRestock: true });
  });

  it("changes nothing on a screen that has gone", async () => {
    const meta = await savedTv();
    // The store write still goes through after the screen has gone, so the choice is kept. What
    // must not happen is a change to the screen's own state or a message, which is why store and
    // screen differ below.
    state.setMounted(false);
    await state._setSavedOfferReminder(deal, meta, "tonight");
    expect((await storedRecord())?.reminderSlot).toBe("tonight");
    expect(state._savedMetaById.get("tv")?.reminderSlot).toBeNull();
    expect(snackTexts()).toEqual([]);
  });
});

describe("a store that cannot be written", () => {
  // Each entry pairs the words for the test's title with a change to attempt. The changes are
  // functions because `state` and `screen` do not exist yet when the table is built.
  const failures: [string, (meta: Awaited<ReturnType<typeof savedTv>>) => Promise<void>][] = [
    ["a reminder", (meta) => state._setSavedOfferReminder(deal, meta, "tonight")],
    ["a cleared reminder", (meta) => state._setSavedOfferReminder(deal, meta, "weekend")],
    ["the restock mark", (meta) => state._toggleMonthlyRestock(deal, meta)],
    [
      "a note and folder",
      async (meta) => {
        // The promise settles only after the dialog closes, so awaiting it here would hang.
        // `settle` lets the dialog open first; the await at the end waits for the save that
        // follows.
        const editing = state._promptEditSavedNote(deal, meta);
        await settle();
        const dialog = screen.presenter.dialog("savedOfferNote");
        dialog.props.onSave("Salary Day Wishlist", "Use SBI");
        dialog.close();
        await editing;
      },
    ],
    [
      "a new folder",
      async () => {
        const creating = state._promptNewSavedFolder();
        await settle();
        const dialog = screen.presenter.dialog("newSavedFolder");
        dialog.props.onCreate("Gifts");
        dialog.close();
        await creating;
      },
    ],
  ];

  it.each(failures)("keeps what the screen showed after %s and says so", async (_, change) => {
    // With "weekend" marked, the table's "tonight" entry is a change of slot and its "weekend"
    // entry is a clearing, so both paths meet the failing store.
    const meta = await savedTv({ reminderSlot: "weekend" });
    const shown = {
      metas: state._savedMetaById,
      folders: state._savedFolders,
      folder: state._selectedFolder,
    };
    // Set only now because `savedTv` needs a working store for its own writes.
    device.store.failing = true;
    await change(meta);
    expect({
      metas: state._savedMetaById,
      folders: state._savedFolders,
      folder: state._selectedFolder,
    }).toEqual(shown);
    // This one message and no other: a reminder must not be confirmed when its record could not be
    // kept.
    expect(snackTexts()).toEqual(["Could not save. Please try again."]);
  });
});

describe("the note and folder dialog", () => {
  it("offers every folder but All Saved and starts on the record's folder and note", async () => {
    const meta = await savedTv({ note: "Exchange old TV" });
    // Not awaited, since the dialog stays open to the end of the test and the promise would never
    // settle.
    void state._promptEditSavedNote(deal, meta);
    await settle();
    expect(screen.presenter.dialog("savedOfferNote").props).toMatchObject({
      dealTitle: "Deal tv",
      folders: ["Salary Day Wishlist", "Monthly Grocery", "Home Upgrade"],
      folder: "Home Upgrade",
      note: "Exchange old TV",
    });
  });

  it("starts on the wishlist for a folder the list does not hold", async () => {
    // The store accepts a folder name that the screen's list lacks. The dialog can offer only
    // listed folders, so it has to start on one of those.
    const meta = await savedTv({ folder: "Diwali / Festive" });
    void state._promptEditSavedNote(deal, meta);
    await settle();
    expect(screen.presenter.dialog("savedOfferNote").props.folder).toBe("Salary Day Wishlist");
  });

  it("stores the folder and the trimmed note; an empty note clears it", async () => {
    const meta = await savedTv({ note: "old" });
    // Both rounds run against the same store. The first trims the spaces around the text; the
    // second types three blanks, which trim to nothing and so replace the note kept by the first.
    for (const [typed, kept] of [
      ["  Use SBI card  ", "Use SBI card"],
      ["   ", ""],
    ]) {
      const editing = state._promptEditSavedNote(deal, meta);
      await settle();
      const dialog = screen.presenter.dialog("savedOfferNote");
      dialog.props.onSave("Monthly Grocery", typed!);
      dialog.close();
      await editing;
      expect(state._savedMetaById.get("tv")).toMatchObject({
        folder: "Monthly Grocery",
        note: kept,
        savedAtPrice: 1499,
      });
    }
  });

  it("stores nothing on Cancel", async () => {
    const meta = await savedTv({ note: "old" });
    // The raw stored text is compared, so a change to another field of the record would show up as
    // well as one to the note.
    const before = device.store.values.get(PrefKeys.savedOffersMeta);
    const editing = state._promptEditSavedNote(deal, meta);
    await settle();
    screen.presenter.dialog("savedOfferNote").close();
    await editing;
    expect(device.store.values.get(PrefKeys.savedOffersMeta)).toBe(before);
  });

  it("gives a deal without a record one at its price", async () => {
    const fresh = testDeal("new", { salePrice: 750 });
    // The empty map means there is no record to find, so `rowRecord` has to make one from the
    // deal.
    const editing = state._promptEditSavedNote(fresh, rowRecord(fresh, new Map(), 0));
    await settle();
    const dialog = screen.presenter.dialog("savedOfferNote");
    dialog.props.onSave("Home Upgrade", "");
    dialog.close();
    await editing;
    // The whole map is compared: one entry, saved at the deal's own 750, in the folder picked in
    // the dialog.
    expect(await PreferencesService.getSavedOffersMetaMap()).toEqual(
      new Map([["new", expect.objectContaining({ savedAtPrice: 750, folder: "Home Upgrade" })]]),
    );
  });
});

describe("new folders", () => {
  // A null `typed` closes the dialog without calling `onCreate`, which is the Cancel case; a blank
  // string does call it.
  async function create(typed: string | null) {
    const creating = state._promptNewSavedFolder();
    await settle();
    const dialog = screen.presenter.dialog("newSavedFolder");
    if (typed !== null) dialog.props.onCreate(typed);
    dialog.close();
    await creating;
  }

  // `stored: null` means the key was never written. A built-in name is selected but not stored, a
  // blank or cancelled entry leaves All Saved selected, and "  Gifts  " is trimmed, stored and
  // selected.
  it.each([
    { typed: "  Gifts  ", stored: ["Gifts"], selected: "Gifts" },
    { typed: "Monthly Grocery", stored: null, selected: "Monthly Grocery" },
    { typed: "   ", stored: null, selected: "All Saved" },
    { typed: null, stored: null, selected: "All Saved" },
  ])("$typed stores $stored and selects $selected", async ({ typed, stored, selected }) => {
    await create(typed);
    const raw = device.store.values.get(PrefKeys.savedOfferFolders);
    expect(raw === undefined ? null : JSON.parse(raw)).toEqual(stored);
    expect(state._selectedFolder).toBe(selected);
  });

  it("lists a new folder after the built-in ones, once", async () => {
    // Creating the same name twice must not add a second entry, as folder names also serve as
    // React keys in the folder strip.
    await create("Gifts");
    await create("Gifts");
    expect(state._savedFolders).toEqual([
      "All Saved",
      "Salary Day Wishlist",
      "Monthly Grocery",
      "Home Upgrade",
      "Gifts",
    ]);
  });
});

describe("compare picks and the folder's buttons", () => {
  it("holds at most four picks, counted across folders", async () => {
    // Picks a to d fill the four places and e is turned away. Taking b out leaves a, c, d, and e
    // then joins at the end, so the order is that of picking.
    for (const id of ["a", "b", "c", "d", "e"]) await state._toggleSavedCompare(id);
    expect([...state._compareSelection]).toEqual(["a", "b", "c", "d"]);
    await state._toggleSavedCompare("b");
    await state._toggleSavedCompare("e");
    expect([...state._compareSelection]).toEqual(["a", "c", "d", "e"]);
  });

  it("hands the comparison sheet the deals it is given", async () => {
    const deals = [testDeal("a"), testDeal("b")];
    // The ids passed here are not saved or picked on the screen, so the sheet's columns can come
    // only from the argument, in its order.
    await state._showCompareSavedSheet(deals);
    expect(
      screen.presenter.sheet("compareSaved").props.comparison.columns.map((column) => column.deal),
    ).toEqual(deals);
  });
});

describe("the household sync code dialog", () => {
  it("shows the screen's code; Sync says ... while a sync runs", async () => {
    state._vaultCodeController.setText("ZV-ABCD-EFGH-JKLM");
    // Set before the dialog opens, since the test looks at the props it was opened with. Unlike
    // the note dialog, this call can be awaited while the dialog is still open.
    runInAction(() => (state._isVaultSyncing = true));
    await state._showHouseholdSyncDialog();
    const { props } = screen.presenter.dialog("householdSyncCode");
    expect(props.code.text).toBe("ZV-ABCD-EFGH-JKLM");
    expect(props.syncing).toBe(true);
  });
});
