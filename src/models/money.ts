/**
 * Rounds to the nearest whole number with halves going away from zero, so a refund of -2.5 rounds like a
 * charge of 2.5. `Math.round` rounds halves toward +∞ (-2.5 gives -2) and keeps the sign of a zero result
 * (-0.4 gives -0, which prints as "0" but compares unequal in `Object.is` and in test matchers).
 */
export function roundHalfAwayFromZero(x: number): number {
  const magnitude = Math.round(Math.abs(x));
  return x < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * Whole rupees with Indian digit grouping and no currency sign: 1,00,000 for one lakh, -1,234 for a refund.
 * Callers write "₹" before it. Built without a regex because it runs for every price on every card.
 */
export function formatInr(amount: number): string {
  const digits = String(Math.abs(amount));
  const sign = amount < 0 ? "-" : "";
  if (digits.length <= 3) return sign + digits;
  const lead = digits.length - 3;
  // The leading part is grouped in pairs from its right end, so an odd length starts with one digit.
  let cut = lead % 2 === 1 ? 1 : 2;
  let text = digits.slice(0, cut);
  for (; cut < lead; cut += 2) text += "," + digits.slice(cut, cut + 2);
  return sign + text + "," + digits.slice(lead);
}

/** `x` raised to at least `min`, then lowered to at most `max`. */
export function clamp(x: number, min: number, max: number): number {
  return Math.min(Math.max(x, min), max);
}

/**
 * A whole number typed into a field, read as written: optional sign and digits, spaces around it ignored. Anything
 * else (a thousands separator, a decimal point, a rupee sign, a number too large to hold exactly) reads as 0.
 */
export function typedWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}
