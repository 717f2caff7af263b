/** Indian PIN codes: six digits. */
const PIN_CODE_LENGTH = 6;

/** The Chennai PIN code whose fresh-produce prices stand in until the user gives one. */
export const DEFAULT_FRESH_PINCODE = "600042";

/** Whether a stored or received code has a PIN code's length; what its characters are is not checked. */
export function hasPinCodeLength(code: string): boolean {
  return code.length === PIN_CODE_LENGTH;
}

/** The digits of a typed code, blanks and dashes dropped, when exactly six remain; null otherwise. */
export function pinCodeDigits(text: string): string | null {
  const digits = text.replace(/[^0-9]/g, "");
  return hasPinCodeLength(digits) ? digits : null;
}
