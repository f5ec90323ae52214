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

/** "yyyy_MM_dd_HH_mm_ss" in local time. */
export function toFileString(value: Date): string {
  return `${pad(value.getFullYear(), 4)}_${pad(value.getMonth() + 1)}_${pad(value.getDate())}_${pad(value.getHours())}_${pad(value.getMinutes())}_${pad(value.getSeconds())}`;
}

/** "ddMMyyyy_HHmmss" in local time. */
export function toFileStringUnderscoreBetweenDateAndTime(value: Date): string {
  return `${pad(value.getDate())}${pad(value.getMonth() + 1)}${pad(value.getFullYear(), 4)}_${pad(value.getHours())}${pad(value.getMinutes())}${pad(value.getSeconds())}`;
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
