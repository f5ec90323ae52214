import { getCurrentIntlLocale } from './locale-utils';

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
