import { allCategories, doesDealMatchUserCategory } from "../../l10n/categories";
import { AppTranslations } from "../../l10n/AppTranslations";
import { accurateCardNetPrice } from "../../models/compare/cardNetPrice";
import { Deal } from "../../models/deal";
import { clamp } from "../../models/money";
import { istDateTime, nextIstTimeOfDay } from "../../models/time";
import { isAtTrustedLow, isBelowTrackedHigh, isQuietHour } from "./alertRules";
import { encodeDealPayload } from "./dealPayload";

/** Daily alarms take 101 + slot index; the cancel covers room for twice as many. */
export const FIRST_DAILY_ALARM_ID = 101;
export const LAST_DAILY_ALARM_ID = 116;
/** Interval alarms take 201 + their count; the cancel covers room for twice as many. */
export const FIRST_INTERVAL_ALARM_ID = 201;
export const LAST_INTERVAL_ALARM_ID = 212;

const MAX_INTERVAL_ALARMS = 6;
const INTERVAL_STEPS = 10;
const HOUR_MS = 3_600_000;

interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The eight daily alarm times (IST) in slot order, from the user's three clock hours. */
function dailySlots(clockHours: readonly number[]): TimeOfDay[] {
  // The store always holds three hours; these are its defaults.
  const [a = 9, b = 14, c = 20] = clockHours;
  return [
    { hour: a, minute: 0 },
    { hour: b, minute: 0 },
    { hour: 17, minute: 0 },
    { hour: c, minute: 30 },
    { hour: clamp(a + 1, 8, 21), minute: 30 },
    { hour: clamp(b + 1, 8, 21), minute: 30 },
    { hour: 18, minute: 30 },
    { hour: 21, minute: 30 },
  ];
}

/** 2 for a real drop below the tracked high, 1 for a price at its tracked low worth trusting, else 0. */
function alarmRank(deal: Deal): number {
  if (isBelowTrackedHigh(deal)) return 2;
  return isAtTrustedLow(deal) ? 1 : 0;
}

/** The deals of one category, the best for an alarm first. */
function dealsOfCategory(deals: readonly Deal[], category: string): Deal[] {
  return deals
    .filter((deal) => doesDealMatchUserCategory(deal, category))
    .sort((x, y) => alarmRank(y) - alarmRank(x) || y.claimedDiscountPct - x.claimedDiscountPct);
}

/** What a rescheduling needs to know, read from the store and the clock. */
interface ClockAlarmInputs {
  deals: readonly Deal[];
  categories: readonly string[];
  language: string;
  hasBankCards: boolean;
  dailyCap: number;
  clockHours: readonly number[];
  intervalHours: number;
  quietHours: boolean;
  nowMs: number;
}

interface ClockAlarm {
  id: number;
  title: string;
  body: string;
  payload: string;
  at: number;
  repeatsDaily: boolean;
}

const two = (n: number): string => String(n).padStart(2, "0");

/**
 * The moments of the interval alarms: every `intervalHours` from now, for at most ten steps, six at most, leaving
 * out with quiet hours on the steps whose IST hour falls within them.
 */
function intervalAlarmTimes(nowMs: number, intervalHours: number, quietHours: boolean): number[] {
  const times: number[] = [];
  for (let k = 1; k <= INTERVAL_STEPS && times.length < MAX_INTERVAL_ALARMS; k++) {
    const at = nowMs + k * intervalHours * HOUR_MS;
    if (!(quietHours && isQuietHour(istDateTime(at).hour))) times.push(at);
  }
  return times;
}

/** The daily alarms (one per category, within the cap and the eight slots), then the interval alarms. */
export function planClockAlarms(inputs: ClockAlarmInputs): ClockAlarm[] {
  const { deals, language, hasBankCards, nowMs } = inputs;
  const categories = inputs.categories.length > 0 ? inputs.categories : allCategories;
  const appTitle = AppTranslations.get("app_title", language);
  const tagline = AppTranslations.get("tagline", language);
  const offMrp = AppTranslations.get("off_mrp", language);

  const body = (shown: readonly Deal[]): string => {
    const deal = shown[0];
    if (deal === undefined) return tagline;
    const net = Deal.formatInr(
      accurateCardNetPrice({ store: deal.merchant, price: deal.salePrice }),
    );
    const cardPart = hasBankCards ? `My Card Net: ₹${net}` : `with eligible 5% card: ₹${net}`;
    return (
      `${deal.title} — ₹${Deal.formatInr(deal.salePrice)} (${cardPart} · Tracked Low: ` +
      `₹${Deal.formatInr(deal.observedLow)} · ${deal.claimedDiscountPct}${offMrp})`
    );
  };
  const payload = (shown: readonly Deal[], category: string): string =>
    shown[0] === undefined ? category : encodeDealPayload(shown[0]);
  const label = (category: string) => AppTranslations.localizeCategory(category, language);

  const alarms: ClockAlarm[] = [];
  const slots = dailySlots(inputs.clockHours);
  const dailyCount = Math.min(inputs.dailyCap, categories.length, slots.length);
  for (let i = 0; i < dailyCount; i++) {
    const category = categories[i]!;
    const slot = slots[i]!;
    const shown = dealsOfCategory(deals, category);
    alarms.push({
      id: FIRST_DAILY_ALARM_ID + i,
      title: `${appTitle} · ${two(slot.hour)}:${two(slot.minute)} IST (${label(category)})`,
      body: body(shown),
      payload: payload(shown, category),
      at: nextIstTimeOfDay(nowMs, slot.hour, slot.minute),
      repeatsDaily: true,
    });
  }

  intervalAlarmTimes(nowMs, inputs.intervalHours, inputs.quietHours).forEach((at, j) => {
    const category = categories[j % categories.length]!;
    const ofCategory = dealsOfCategory(deals, category);
    // A category that comes round again shows its next deal rather than the same one.
    const shown = ofCategory.length > j ? [ofCategory[j]!] : ofCategory;
    alarms.push({
      id: FIRST_INTERVAL_ALARM_ID + j,
      title: `${appTitle} · ${label(category)}`,
      body: body(shown),
      payload: payload(shown, category),
      at,
      repeatsDaily: false,
    });
  });
  return alarms;
}
