/*
 * Turns a named preset into a start and an end around a given moment, and finds the name back from
 * such a pair. The lookup recomputes the candidates with the same function, so both directions
 * share one definition of the bounds.
 */
import {
  getBeginningOfDay,
  getBeginningOfDaySevenDaysAgo,
  getBeginningOfMonth,
  getBeginningOfNextMonth,
  getBeginningOfNextWeek,
  getBeginningOfPrevMonth,
  getBeginningOfWeek,
} from '../../utils/date-extensions';

export interface TimePeriod {
  readonly start: Date;
  readonly end: Date;
}

/** The presets in button order; each end is the first instant after the period. */
export const TIME_PERIOD_PRESETS = ['sevenDays', 'week', 'month', 'lastMonth'] as const;
/**
 * Derived from the array, so a name added there also needs a case in computePreset.
 */
export type TimePeriodPreset = (typeof TIME_PERIOD_PRESETS)[number];

export function computePreset(preset: TimePeriodPreset, now: Date): TimePeriod {
  switch (preset) {
    case 'sevenDays':
      // Today is left out: on 1 April 2024 at 00:30 this gives 25 March to 1 April, both at
      // midnight.
      return { start: getBeginningOfDaySevenDaysAgo(now), end: getBeginningOfDay(now) };
    case 'week':
      return { start: getBeginningOfWeek(now), end: getBeginningOfNextWeek(now) };
    case 'month':
      return { start: getBeginningOfMonth(now), end: getBeginningOfNextMonth(now) };
    case 'lastMonth':
      return { start: getBeginningOfPrevMonth(now), end: getBeginningOfMonth(now) };
  }
}

/** The first preset whose bounds equal the period exactly, or undefined. */
export function findMatchingPreset(period: TimePeriod, now: Date): TimePeriodPreset | undefined {
  return TIME_PERIOD_PRESETS.find((preset) => {
    // The result depends on now: a stored week stops matching once the next week begins.
    const candidate = computePreset(preset, now);
    return (
      candidate.start.getTime() === period.start.getTime() && candidate.end.getTime() === period.end.getTime()
    );
  });
}
