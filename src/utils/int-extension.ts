import { toHourMinutes } from './duration-extension';

/** A whole number of seconds as hours and minutes: 3900 gives "1h 5m". */
export function toHourMinutesFromSeconds(seconds: number): string {
  return toHourMinutes(Math.trunc(seconds));
}
