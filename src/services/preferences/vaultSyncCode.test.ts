/*
 * Covers the life of the household sync code: made on the first read, kept on later reads,
 * replaced by a typed code, and made anew after deletion. The tests go through PreferencesService
 * on a fakeDevice store and compare what a read returns with what is stored, since the two may
 * differ in case and blanks.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

const CODE_FORM = /^ZV-[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}$/;

describe("household vault sync code", () => {
  it("is made on the first read, stored, and the same on every read after", async () => {
    const { store } = fakeDevice();
    // Both reads start before a code exists. The key's queue makes the second wait, so it finds
    // the first one's code instead of making another.
    const [first, second] = await Promise.all([P.getVaultSyncCode(), P.getVaultSyncCode()]);
    expect(first).toMatch(CODE_FORM);
    expect(first).toHaveLength(17);
    expect(second).toBe(first);
    expect(store.values.get(PrefKeys.vaultSyncCode)).toBe(first);
  });

  it("maps each random byte onto the 32 symbols in order", () => {
    const bytes = [0, 31, 32, 8, 13, 22, 23, 24, 255, 224, 1, 2];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      if (array instanceof Uint8Array) array.set(bytes);
      return array;
    });
    expect(P.generatePrivateSyncCode()).toBe("ZV-A9AJ-PYZ2-9ABC");
  });

  it("draws every symbol from the alphabet over many codes", () => {
    // The slice drops the fixed "ZV-", so its letters cannot stand in for drawn ones.
    const seen = new Set(
      Array.from({ length: 200 }, () => P.generatePrivateSyncCode().slice(3)).join(""),
    );
    seen.delete("-");
    expect([...seen].sort().join("")).toBe("23456789ABCDEFGHJKLMNPQRSTUVWXYZ");
  });

  // Eight characters is the shortest length accepted. Normalising happens on the read only; the
  // stored text keeps its form.
  it.each([
    ["a stored code with blanks and lower case", "  zv-abcd-efgh-jkmn \n", "ZV-ABCD-EFGH-JKMN"],
    ["a typed code of eight characters", "family12", "FAMILY12"],
  ])("yields %s trimmed and upper-cased without rewriting it", async (_, stored, expected) => {
    const { store } = fakeDevice({ [PrefKeys.vaultSyncCode]: stored });
    expect(await P.getVaultSyncCode()).toBe(expected);
    expect(store.values.get(PrefKeys.vaultSyncCode)).toBe(stored);
  });

  it("replaces a stored code of seven characters or fewer", async () => {
    // Length is measured after trimming: nine characters stored, seven counted, so the code is
    // rejected and a new one stored.
    fakeDevice({ [PrefKeys.vaultSyncCode]: " abc123x " });
    const code = await P.getVaultSyncCode();
    expect(code).toMatch(CODE_FORM);
    expect(await P.getVaultSyncCode()).toBe(code);
  });

  it("stores a typed code normalised, and ignores one that is too short", async () => {
    const { store } = fakeDevice();
    await P.setVaultSyncCode("  my-family-vault ");
    expect(store.values.get(PrefKeys.vaultSyncCode)).toBe("MY-FAMILY-VAULT");
    await P.setVaultSyncCode(" 1234567 ");
    expect(await P.getVaultSyncCode()).toBe("MY-FAMILY-VAULT");
  });

  it("is made anew after personal data is deleted", async () => {
    fakeDevice();
    const before = await P.getVaultSyncCode();
    await P.deleteAllUserData();
    const after = await P.getVaultSyncCode();
    expect(after).toMatch(CODE_FORM);
    expect(after).not.toBe(before);
  });
});
