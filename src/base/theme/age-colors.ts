import { AGING_ARGB, ERROR_ARGB, SUCCESS_ARGB } from './fixed-colors';

/** Age colours of a time stamp (ARGB). */
export const AGE_COLOR_FRESH = SUCCESS_ARGB;
export const AGE_COLOR_AGING = AGING_ARGB;
export const AGE_COLOR_STALE = ERROR_ARGB;

const THIRTY_MINUTES_MS = 30 * 60 * 1000;
const SIXTY_MINUTES_MS = 60 * 60 * 1000;

/** Green below 30 minutes of age (future included), orange below 60, red from then on. */
export function getAgeOfTimestampColor(value: Date, now: Date = new Date()): number {
  const age = now.getTime() - value.getTime();
  if (age < THIRTY_MINUTES_MS) return AGE_COLOR_FRESH;
  if (age < SIXTY_MINUTES_MS) return AGE_COLOR_AGING;
  return AGE_COLOR_STALE;
}
