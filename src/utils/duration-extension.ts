/**
 * A length of time as whole hours and minutes, "1h 30m": hours and minutes of the absolute
 * value, truncated, minutes 0 to 59, no upper limit on the hours; a negative length gets a
 * leading "-" (-75 minutes read "-1h 15m", -30 minutes "-0h 30m").
 */
export function toHourMinutes(totalSeconds: number): string {
  const { negative, hours, minutes } = hoursAndMinutes(totalSeconds);
  return `${negative ? '-' : ''}${hours}h ${minutes}m`;
}

export interface HoursAndMinutes {
  readonly negative: boolean;
  /** Whole hours of the absolute length. */
  readonly hours: number;
  /** Whole minutes of the absolute length beyond the hours, 0 to 59. */
  readonly minutes: number;
}

/** The parts that `toHourMinutes` writes, for views that style hours and minutes apart. */
export function hoursAndMinutes(totalSeconds: number): HoursAndMinutes {
  const seconds = Math.abs(totalSeconds);
  return {
    negative: totalSeconds < 0,
    hours: Math.trunc(seconds / 3600),
    minutes: Math.trunc(seconds / 60) % 60,
  };
}
