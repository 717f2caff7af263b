import { roundHalfAwayFromZero } from "./money";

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

/** The device-local month of an instant as year-month, e.g. 2026-03: monthly spend restarts when it changes. */
export function localMonthKey(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
}

function localDayMonthYearJoined(epochMs: number, separator: string): string {
  const d = new Date(epochMs);
  return [two(d.getDate()), two(d.getMonth() + 1), String(d.getFullYear())].join(separator);
}

/** The device-local day of an instant as day-month-year, e.g. 07-03-2026, the way a saved offer shows its date. */
export function localDayMonthYear(epochMs: number): string {
  return localDayMonthYearJoined(epochMs, "-");
}

/**
 * The day keys of the device-local week (Monday to Sunday) that holds the instant. Counted in calendar days, not
 * in 24-hour steps, so a daylight-saving change inside the week cannot skip or repeat a day.
 */
export function localWeekDayKeys(epochMs: number): string[] {
  const d = new Date(epochMs);
  const sinceMonday = (d.getDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, i) =>
    localDayKey(
      new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday + i, 12).getTime(),
    ),
  );
}

export const DAY_MS = 86_400_000;

const MONTH_ABBREVIATIONS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

/** The device-local date of an instant as day/month/year, e.g. 07/03/2026: how receipts and warranty cards show it. */
export function localDateSlashed(epochMs: number): string {
  return localDayMonthYearJoined(epochMs, "/");
}

/** The device-local day and month of an instant as a short English label, e.g. "5 Mar". */
export function localDayMonthLabel(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getDate()} ${MONTH_ABBREVIATIONS[d.getMonth()]}`;
}

/**
 * Local midnight of the same day of the month, `months` later. A day the target month lacks carries into
 * the next month (31 January plus one month is 3 March, or 2 March in a leap year), as the calendar does.
 */
export function localMidnightMonthsLater(epochMs: number, months: number): number {
  const d = new Date(epochMs);
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate()).getTime();
}

/** How long ago an instant was, e.g. "5m ago"; English in every language, since the list is read at a glance. */
export function formatRelativeAgo(epochMs: number, nowMs: number): string {
  const s = roundHalfAwayFromZero((nowMs - epochMs) / 1000);
  if (s < 60) return "Just now";
  if (s < 3600) return `${roundHalfAwayFromZero(s / 60)}m ago`;
  if (s >= 86400) return `${roundHalfAwayFromZero(s / 86400)}d ago`;
  return `${roundHalfAwayFromZero(s / 3600)}h ago`;
}
