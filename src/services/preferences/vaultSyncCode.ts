import { readString, serialized, writeRaw } from "./codec";
import { PrefKeys } from "./keys";

/** No I, O, 0 or 1, which are misread when a code is copied by hand. 32 symbols, so a byte maps evenly. */
const SYNC_CODE_SYMBOLS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
/** A typed code is taken in any form longer than this. */
const MAX_REJECTED_LENGTH = 7;

/**
 * A typed or stored code trimmed and upper-cased, as it is stored and sent; null for one of seven characters
 * or fewer, which is an empty or half-typed field rather than a code.
 */
export function acceptedSyncCode(text: string): string | null {
  const code = text.trim().toUpperCase();
  return code.length > MAX_REJECTED_LENGTH ? code : null;
}

/**
 * A new household code "ZV-XXXX-XXXX-XXXX". It is the key of the family's cloud vault, so its symbols come from
 * the secure generator.
 */
export function generatePrivateSyncCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  const symbols = Array.from(bytes, (byte) => SYNC_CODE_SYMBOLS.charAt(byte % 32)).join("");
  return `ZV-${symbols.slice(0, 4)}-${symbols.slice(4, 8)}-${symbols.slice(8)}`;
}

/** The stored code, normalised; made and stored on the first read (and again after personal data is deleted). */
export function getVaultSyncCode(): Promise<string> {
  return serialized(PrefKeys.vaultSyncCode, async () => {
    const stored = acceptedSyncCode((await readString(PrefKeys.vaultSyncCode)) ?? "");
    if (stored !== null) return stored;
    const code = generatePrivateSyncCode();
    await writeRaw(PrefKeys.vaultSyncCode, code);
    return code;
  });
}

/** Stores a code the user typed; one of seven characters or fewer is ignored. */
export function setVaultSyncCode(code: string): Promise<void> {
  const accepted = acceptedSyncCode(code);
  if (accepted === null) return Promise.resolve();
  return serialized(PrefKeys.vaultSyncCode, () => writeRaw(PrefKeys.vaultSyncCode, accepted));
}
