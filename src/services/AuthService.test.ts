/*
 * Pins how AuthService signs in with Google, falls back to the private vault key dialog, and signs
 * out. Each test sets up a fake device with a store and a Google sign-in outcome, calls the
 * service with a fake caller, then checks the answer, the stored values and what the presenter
 * logged. The service answers null instead of throwing, and the dialog is kept for errors: a
 * cancelled or tokenless sign-in stays silent.
 */
import { describe, expect, it } from "vitest";
import type { ShownVaultKeyDialog } from "../app/surfaces/privateVaultKey.surface";
import { overridePlatform } from "../platform";
import { FakeGoogleSignIn, type GoogleAccount } from "../platform/googleSignIn";
import { settle } from "../test/async";
import { gatedStore, fakeDevice } from "../test/platform";
import { FakePresenter } from "../test/presenter";
import { AuthService, type SignInCaller } from "./AuthService";
import { PrefKeys } from "./preferences/keys";

/**
 * Stored beforehand where a test needs an existing code, so the dialog must show this one and not
 * a new one.
 */
const CODE = "ZV-AB2C-DE3F-GH4J";
/**
 * Its email and name differ from those of the accounts below, so a profile wrongly kept or wrongly
 * overwritten shows up.
 */
const EARLIER_PROFILE = {
  [PrefKeys.userEmail]: "old@example.in",
  [PrefKeys.userName]: "Old Name",
  [PrefKeys.userPhoto]: "",
};

/**
 * The return type keeps the fake presenter and a writable mounted flag, so a test can read the log
 * and make the caller disappear in the middle of a call.
 */
function caller(): SignInCaller & { presenter: FakePresenter; mounted: boolean } {
  return { presenter: new FakePresenter(), mounted: true };
}

/**
 * The service is not handed the device; fakeDevice puts its fakes in place, so it has to run
 * before the service is called.
 */
function signedInWith(account: Partial<GoogleAccount>, stored: Record<string, string> = {}) {
  const device = fakeDevice(stored);
  device.googleSignIn.outcome = { account: FakeGoogleSignIn.account(account) };
  return device;
}

const storedProfile = (values: ReadonlyMap<string, string>) => ({
  email: values.get(PrefKeys.userEmail),
  name: values.get(PrefKeys.userName),
  photo: values.get(PrefKeys.userPhoto),
});

describe("Google sign-in", () => {
  it.each<[string, Partial<GoogleAccount>, { name: string; email: string; photo: string }]>([
    [
      "a complete account",
      {},
      {
        name: "Meena Raman",
        email: "meena@example.in",
        photo: "https://lh3.example.com/meena.png",
      },
    ],
    [
      "an access token only",
      { idToken: null },
      {
        name: "Meena Raman",
        email: "meena@example.in",
        photo: "https://lh3.example.com/meena.png",
      },
    ],
    [
      "no display name, nor a photo",
      { displayName: null, email: "meena.r@mail.example.in", photoUrl: null, accessToken: null },
      { name: "meena.r", email: "meena.r@mail.example.in", photo: "" },
    ],
    [
      "an empty display name and an odd address",
      { displayName: "", email: "a@b@example.in" },
      { name: "a", email: "a@b@example.in", photo: "https://lh3.example.com/meena.png" },
    ],
  ])("with %s stores the profile and answers it", async (_, account, profile) => {
    const { store, googleSignIn } = signedInWith(account, EARLIER_PROFILE);
    const asking = caller();
    await expect(AuthService.signInWithGoogle(asking, "en")).resolves.toEqual(profile);
    expect(storedProfile(store.values)).toEqual(profile);
    // The single entry also pins that the user is asked to sign in only once.
    expect(googleSignIn.signIns).toEqual([{ webClientId: "", scopes: ["email", "profile"] }]);
    expect(asking.presenter.log).toEqual([]);
  });

  // A missing token and an empty one count the same, and like a cancel they are no error: no
  // dialog opens and the earlier profile stays as it was.
  it.each<[string, (device: ReturnType<typeof fakeDevice>) => void]>([
    ["the user cancels", (device) => (device.googleSignIn.outcome = "cancel")],
    [
      "the account has no token",
      (device) =>
        (device.googleSignIn.outcome = {
          account: FakeGoogleSignIn.account({ idToken: null, accessToken: null }),
        }),
    ],
    [
      "its tokens are empty",
      (device) =>
        (device.googleSignIn.outcome = {
          account: FakeGoogleSignIn.account({ idToken: "", accessToken: "" }),
        }),
    ],
  ])("answers none, showing nothing and keeping an earlier profile, when %s", async (_, set) => {
    const device = fakeDevice(EARLIER_PROFILE);
    set(device);
    const asking = caller();
    await expect(AuthService.signInWithGoogle(asking, "en")).resolves.toBeNull();
    expect(storedProfile(device.store.values)).toEqual({
      email: "old@example.in",
      name: "Old Name",
      photo: "",
    });
    expect(asking.presenter.log).toEqual([]);
  });

  it("shows the vault key after an error and answers none once the dialog has closed", async () => {
    const { googleSignIn, store } = fakeDevice({ [PrefKeys.vaultSyncCode]: CODE });
    googleSignIn.outcome = { error: new Error("ApiException: 10 DEVELOPER_ERROR") };
    const asking = caller();
    let answer: unknown = "pending";
    // Not awaited here, because the promise settles only once the dialog closes and the test would
    // hang. The "pending" marker tells an answer not yet given from an answer of null.
    const signingIn = AuthService.signInWithGoogle(asking, "ta").then((a) => (answer = a));
    await settle();
    const dialog = asking.presenter.dialog("privateVaultKey");
    expect(dialog.props).toMatchObject({ code: CODE, languageCode: "ta" });
    expect(answer).toBe("pending");
    dialog.close();
    await signingIn;
    expect(answer).toBeNull();
    expect(store.values.has(PrefKeys.userEmail)).toBe(false);
  });

  it("makes the household code for the dialog when there is none yet", async () => {
    const { googleSignIn, store } = fakeDevice();
    googleSignIn.outcome = { error: new Error("no network") };
    const asking = caller();
    // The dialog is left open in this test, so this promise is never awaited.
    void AuthService.signInWithGoogle(asking, "en");
    await settle();
    const { code } = asking.presenter.dialog("privateVaultKey").props;
    // Three groups of four, drawn from capitals and the digits 2 to 9; 0 and 1 do not occur. The
    // code shown must also be the code stored, or the user would note down a key that is not kept.
    expect(code).toMatch(/^ZV-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
    expect(store.values.get(PrefKeys.vaultSyncCode)).toBe(code);
  });

  it("shows nothing after an error when the caller has gone", async () => {
    const { googleSignIn } = fakeDevice();
    googleSignIn.outcome = { error: new Error("no network") };
    const asking = caller();
    asking.mounted = false;
    await expect(AuthService.signInWithGoogle(asking, "en")).resolves.toBeNull();
    expect(asking.presenter.log).toEqual([]);
  });

  // The account itself is good, so the failure comes from the store. The vault code lives in that
  // same store, and no dialog follows either.
  it("answers none without throwing when even the store fails", async () => {
    const { store } = signedInWith({});
    store.failing = true;
    const asking = caller();
    await expect(AuthService.signInWithGoogle(asking, "en")).resolves.toBeNull();
    expect(asking.presenter.log).toEqual([]);
  });
});

describe("the private vault key dialog", () => {
  // Opens the dialog directly, without a sign-in, and builds the handle that onCopy expects. The
  // handle's close() counts its calls, while entry.close() stands for the user's dismissal and is
  // not counted.
  async function shown(languageCode: string) {
    const device = fakeDevice({ [PrefKeys.vaultSyncCode]: CODE });
    const asking = caller();
    const closed = AuthService._showPrivateVaultKeyDialog(asking, languageCode);
    await settle();
    const entry = asking.presenter.dialog("privateVaultKey");
    let closes = 0;
    const dialog: ShownVaultKeyDialog = {
      isOpen: () => !entry.closed,
      close: () => {
        closes += 1;
        entry.close();
      },
      accent: 0xff047857,
    };
    // closes is handed out as a function because a plain number would stay at the 0 it had here.
    return { device, asking, entry, dialog, closed, closes: () => closes };
  }

  // The language code is matched by its exact case: "TA" gets the English text and only "ta" the
  // Tamil one.
  it.each([
    ["en", "Private Vault Key copied to clipboard!"],
    ["TA", "Private Vault Key copied to clipboard!"],
    ["ta", "வால்ட் விசை நகலெடுக்கப்பட்டது!"],
  ])("in %s copies the code, closes, and confirms in the accent colour", async (lang, copied) => {
    const { device, asking, entry, dialog, closed } = await shown(lang);
    await entry.props.onCopy(dialog);
    // Waiting for this as well proves that closing the dialog ends the call that opened it.
    await closed;
    expect(device.clipboard.writes).toEqual([CODE]);
    expect(entry.closed).toBe(true);
    expect(asking.presenter.snackBars).toEqual([
      { message: copied, options: { color: 0xff047857 } },
    ]);
  });

  it("dismissed while the copy runs, leaves the code on the clipboard and shows no snack bar", async () => {
    const { device, asking, entry, dialog, closes } = await shown("en");
    // Left running so that the dismissal on the next line falls between the start of the copy and
    // its end.
    const copying = entry.props.onCopy(dialog);
    entry.close();
    await copying;
    expect(device.clipboard.writes).toEqual([CODE]);
    // A dialog the user has already dismissed must not be closed a second time by the copy.
    expect(closes()).toBe(0);
    expect(asking.presenter.snackBars).toEqual([]);
  });

  it("shows nothing when the caller has gone while the code was read", async () => {
    // The gated store holds the read of the code until release(), which leaves room for the caller
    // to go in between.
    const { store, release } = gatedStore({ [PrefKeys.vaultSyncCode]: CODE });
    fakeDevice();
    // Has to follow fakeDevice(), whose own store it replaces.
    overridePlatform({ store });
    const asking = caller();
    const done = AuthService._showPrivateVaultKeyDialog(asking, "en");
    asking.mounted = false;
    release();
    await done;
    expect(asking.presenter.log).toEqual([]);
  });
});

describe("sign-out", () => {
  it("removes the stored profile even when the platform's sign-out fails", async () => {
    const { store, googleSignIn } = fakeDevice({
      ...EARLIER_PROFILE,
      [PrefKeys.vaultSyncCode]: CODE,
    });
    googleSignIn.signOutError = new Error("not signed in");
    await expect(AuthService.signOut()).resolves.toBeUndefined();
    expect(googleSignIn.signOuts).toBe(1);
    // Only the profile's keys go; the vault code outlives a sign-out.
    expect([...store.values.keys()]).toEqual([PrefKeys.vaultSyncCode]);
  });

  it("while signed out, or with a failing store, completes without an error", async () => {
    const { store } = fakeDevice();
    await expect(AuthService.signOut()).resolves.toBeUndefined();
    expect(store.values.size).toBe(0);
    // The first sign-out ran with nothing stored; from here the store itself fails, and sign-out
    // must still resolve.
    store.failing = true;
    await expect(AuthService.signOut()).resolves.toBeUndefined();
  });
});
