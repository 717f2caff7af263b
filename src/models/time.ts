/** Scheduling and the service's published times use India's zone whatever the device is set to. */
export const INDIA_TIME_ZONE = "Asia/Kolkata";

const two = (n: number): string => String(n).padStart(2, "0");

/** The device-local day of an instant as year-month-day, e.g. 2026-03-07: the key of daily counters and ledgers. */
export function localDayKey(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The device-local clock time of an instant, e.g. "09:05 IST"; the suffix is written whatever the device zone. */
export function localClockTextIst(epochMs: number): string {
  const d = new Date(epochMs);
  return `${two(d.getHours())}:${two(d.getMinutes())} IST`;
}

/** Whole minutes from `fromMs` to `toMs`, truncated toward zero (negative when `toMs` is earlier). */
export function wholeMinutesBetween(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / 60_000);
}
