import {
  toDateString,
  toFullString,
  toHourAndMinuteString,
} from '../../../../config/localization/date-formats';

/** How a stop's time stamps become texts; the app uses local time. */
export interface DateLineFormats {
  date(value: Date): string;
  time(value: Date): string;
  full(value: Date): string;
}

const localFormats: DateLineFormats = { date: toDateString, time: toHourAndMinuteString, full: toFullString };

/** The date part (after a calendar symbol) and the time part (after a clock symbol), if any. */
export interface StopDateLine {
  readonly date: string;
  readonly time?: string;
}

// The same day as stored: the UTC calendar fields agree, whatever the local zone shows.
function sameUtcDay(a: Date, b: Date): boolean {
  return (
    a.getUTCFullYear() === b.getUTCFullYear() &&
    a.getUTCMonth() === b.getUTCMonth() &&
    a.getUTCDate() === b.getUTCDate()
  );
}

/** The planned begin and end of a stop as one line; none when the stop has neither. */
export function stopDateLine(
  begin: Date | undefined,
  end: Date | undefined,
  formats: DateLineFormats = localFormats,
): StopDateLine | undefined {
  if (begin === undefined && end === undefined) return undefined;
  if (begin === undefined || end === undefined) {
    const only = (begin ?? end)!;
    return { date: formats.date(only), time: formats.time(only) };
  }
  if (sameUtcDay(begin, end))
    return { date: formats.date(begin), time: `${formats.time(begin)} - ${formats.time(end)}` };
  return { date: `${formats.full(begin)} - ${formats.full(end)}` };
}
