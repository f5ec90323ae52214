import { AGING_ARGB, ERROR_ARGB, SUCCESS_ARGB } from '../base/theme/fixed-colors';
import { getCurrentIntlLocale } from './locale-utils';

/** Age colours of a time stamp (ARGB). */
export const AGE_COLOR_FRESH = SUCCESS_ARGB;
export const AGE_COLOR_AGING = AGING_ARGB;
export const AGE_COLOR_STALE = ERROR_ARGB;

const THIRTY_MINUTES_MS = 30 * 60 * 1000;
const SIXTY_MINUTES_MS = 60 * 60 * 1000;

// CLDR skeletons as Intl options, resolved in the user-interface language.
const SKELETON_YMMMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const SKELETON_YMMMMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
const SKELETON_YMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
// "jm" is hour and minute both numeric: asking for a two-digit minute makes the engine drop the
// padded hour of languages whose pattern has one ("HH:mm").
const SKELETON_JM: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric' };
const SKELETON_EEEE: Intl.DateTimeFormatOptions = { weekday: 'long' };

// Making a formatter costs far more than formatting (a list of cards formats dozens of dates),
// so each pattern keeps its formatters. A formatter keeps the language and time zone it was
// made in: the key holds the language and the value's offset in the zone of now, so a new
// language or a zone that puts the value elsewhere gets a new formatter.
const formatters = new Map<Intl.DateTimeFormatOptions, Map<string, Intl.DateTimeFormat>>();

function format(value: Date, options: Intl.DateTimeFormatOptions): string {
  const locale = getCurrentIntlLocale();
  const key = `${locale} ${value.getTimezoneOffset()}`;
  let ofPattern = formatters.get(options);
  if (!ofPattern) formatters.set(options, (ofPattern = new Map()));
  let formatter = ofPattern.get(key);
  if (!formatter) ofPattern.set(key, (formatter = new Intl.DateTimeFormat(locale, options)));
  return formatter.format(value);
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** A local date at 00:00; out-of-range months and days roll into the neighbours. */
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(year, monthIndex, day);
  if (year >= 0 && year < 100) date.setFullYear(year, monthIndex, day);
  return date;
}

/** Weekday 1 (Monday) to 7 (Sunday). */
function isoWeekday(value: Date): number {
  return value.getDay() === 0 ? 7 : value.getDay();
}

function dayOfYear(value: Date): number {
  // Counted on calendar fields in UTC so a clock change cannot shift the count.
  const start = Date.UTC(value.getFullYear(), 0, 1);
  const day = Date.UTC(value.getFullYear(), value.getMonth(), value.getDate());
  return Math.round((day - start) / 86_400_000) + 1;
}

/** Same local calendar day as now. */
export function isToday(value: Date, now: Date = new Date()): boolean {
  return (
    value.getFullYear() === now.getFullYear() &&
    value.getMonth() === now.getMonth() &&
    value.getDate() === now.getDate()
  );
}

export function toFullString(value: Date): string {
  return `${format(value, SKELETON_YMMMD)} ${format(value, SKELETON_JM)}`;
}

export function toShortOrFullString(value: Date, now: Date = new Date()): string {
  return isToday(value, now) ? format(value, SKELETON_JM) : toFullString(value);
}

export function toShortString(value: Date, now: Date = new Date()): string {
  return isToday(value, now) ? format(value, SKELETON_JM) : format(value, SKELETON_YMD);
}

/**
 * Makes the formatters of the dates that the tabs' first pages show. The first formatter of a
 * page costs far more than the others (the engine loads its calendar data); made while the app
 * is idle, the first page with dates does not pay for it.
 */
export function prepareDateFormats(now: Date = new Date()): void {
  toDateString(now);
  toFullString(now);
}

export function toDateString(value: Date): string {
  return format(value, SKELETON_YMD);
}

export function toHourAndMinuteString(value: Date): string {
  return format(value, SKELETON_JM);
}

export function toFullDateWithDay(value: Date): string {
  return `${format(value, SKELETON_EEEE)} ${format(value, SKELETON_YMMMMD)}`;
}

/** "yyyy_MM_dd_HH_mm_ss" in local time. */
export function toFileString(value: Date): string {
  return `${pad(value.getFullYear(), 4)}_${pad(value.getMonth() + 1)}_${pad(value.getDate())}_${pad(value.getHours())}_${pad(value.getMinutes())}_${pad(value.getSeconds())}`;
}

/** "ddMMyyyy_HHmmss" in local time. */
export function toFileStringUnderscoreBetweenDateAndTime(value: Date): string {
  return `${pad(value.getDate())}${pad(value.getMonth() + 1)}${pad(value.getFullYear(), 4)}_${pad(value.getHours())}${pad(value.getMinutes())}${pad(value.getSeconds())}`;
}

/** Green below 30 minutes of age (future included), orange below 60, red from then on. */
export function getAgeOfTimestampColor(value: Date, now: Date = new Date()): number {
  const age = now.getTime() - value.getTime();
  if (age < THIRTY_MINUTES_MS) return AGE_COLOR_FRESH;
  if (age < SIXTY_MINUTES_MS) return AGE_COLOR_AGING;
  return AGE_COLOR_STALE;
}

// Calendar boundaries use local calendar fields, never multiples of 24 hours,
// so a clock change cannot move a boundary to the neighbouring day.

/** Monday 00:00 of the value's week. */
export function getBeginningOfWeek(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth(), value.getDate() - (isoWeekday(value) - 1));
}

/** Monday 00:00 of the following week. */
export function getBeginningOfNextWeek(value: Date): Date {
  const monday = getBeginningOfWeek(value);
  return localDate(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
}

export function getBeginningOfMonth(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth(), 1);
}

export function getBeginningOfNextMonth(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth() + 1, 1);
}

export function getBeginningOfPrevMonth(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth() - 1, 1);
}

/** 00:00 of the calendar day seven days before the value's day. */
export function getBeginningOfDaySevenDaysAgo(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth(), value.getDate() - 7);
}

/** 00:00 of the value's own day. */
export function getBeginningOfDay(value: Date): Date {
  return localDate(value.getFullYear(), value.getMonth(), value.getDate());
}

/** The number of ISO weeks of the year, 52 or 53. */
export function getNumberOfWeeks(year: number): number {
  const december28 = localDate(year, 11, 28);
  return Math.floor((dayOfYear(december28) - isoWeekday(december28) + 10) / 7);
}

/** The ISO 8601 week number, 1 to 53. */
export function getWeekNumber(value: Date): number {
  const week = Math.floor((dayOfYear(value) - isoWeekday(value) + 10) / 7);
  if (week < 1) return getNumberOfWeeks(value.getFullYear() - 1);
  if (week > getNumberOfWeeks(value.getFullYear())) return 1;
  return week;
}
