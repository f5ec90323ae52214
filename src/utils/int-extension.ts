import { toHourMinutes } from './duration-extension';

/** A whole number of seconds as hours and minutes: 3900 gives "1h 5m"; none when it cannot be shown. */
export function toHourMinutesFromSeconds(seconds: number | undefined): string | undefined {
  return toHourMinutes(seconds === undefined ? undefined : Math.trunc(seconds));
}
