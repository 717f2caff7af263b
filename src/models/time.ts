import { roundHalfAwayFromZero } from "./money";

const two = (n: number): string => String(n).padStart(2, "0");

/** The device-local day of an instant as year-month-day, e.g. 2026-03-07: the key of daily counters and ledgers. */
export function localDayKey(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The device-local date and time of an instant in ISO 8601 form without a zone, e.g. "2026-03-07T09:05:30". */
export function localIsoDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${localDayKey(epochMs)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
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

/** India Standard Time is UTC+05:30 all year (no daylight saving), so one fixed offset gives every IST moment. */
const IST_OFFSET_MS = 19_800_000;

/** What a wall clock in India shows at an instant, whatever the device's own zone. */
export interface IstDateTime {
  year: number;
  /** 1 (January) to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
}

export function istDateTime(epochMs: number): IstDateTime {
  const d = new Date(epochMs + IST_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    weekday: ((d.getUTCDay() + 6) % 7) + 1,
  };
}

/**
 * The instant at which an Indian wall clock shows this date and time. Values past their range carry over as the
 * calendar does: day 32 of December is 1 January of the next year, month 13 is January of the next year.
 */
export function istInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute) - IST_OFFSET_MS;
}

/** Today's hour:minute in IST, or tomorrow's when today's is not later than `nowMs`. */
export function nextIstTimeOfDay(nowMs: number, hour: number, minute: number): number {
  const { year, month, day } = istDateTime(nowMs);
  const today = istInstant(year, month, day, hour, minute);
  return today > nowMs ? today : today + DAY_MS;
}

/**
 * The coming IST weekday (1 Monday ... 7 Sunday) at the whole hour: today when today is that weekday and its IST hour
 * is still earlier than `hour`, else the next such weekday, up to a week ahead.
 */
export function comingIstWeekdayAt(nowMs: number, weekday: number, hour: number): number {
  const today = istDateTime(nowMs);
  let days = (((weekday - today.weekday) % 7) + 7) % 7;
  if (days === 0 && today.hour >= hour) days = 7;
  return istInstant(today.year, today.month, today.day + days, hour);
}

/** The 1st of the IST month after the one holding `nowMs`, at the whole hour (after December, January). */
export function firstOfNextIstMonthAt(nowMs: number, hour: number): number {
  const { year, month } = istDateTime(nowMs);
  return istInstant(year, month + 1, 1, hour);
}

/** The device-local hour and minute of an instant: how the device's alarm clock names a time of day. */
export function localTimeOfDay(epochMs: number): { hour: number; minute: number } {
  const d = new Date(epochMs);
  return { hour: d.getHours(), minute: d.getMinutes() };
}
