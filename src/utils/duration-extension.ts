import { shownNumber } from './shown-number';

/**
 * A length of time as whole hours and minutes, "1h 30m": hours and minutes of the absolute
 * value, truncated, minutes 0 to 59, no upper limit on the hours; a negative length gets a
 * leading "-" (-75 minutes read "-1h 15m", -30 minutes "-0h 30m"). None for a length that
 * cannot be shown.
 */
export function toHourMinutes(totalSeconds: number | undefined): string | undefined {
  const parts = hoursAndMinutes(totalSeconds);
  return parts && `${parts.negative ? '-' : ''}${parts.hours}h ${parts.minutes}m`;
}

export interface HoursAndMinutes {
  readonly negative: boolean;
  /** Whole hours of the absolute length. */
  readonly hours: number;
  /** Whole minutes of the absolute length beyond the hours, 0 to 59. */
  readonly minutes: number;
}

/**
 * The parts that `toHourMinutes` writes, for views that style hours and minutes apart; the
 * sign stands apart, so every view writes it once, in front. None when it cannot be shown.
 */
export function hoursAndMinutes(totalSeconds: number | undefined): HoursAndMinutes | undefined {
  const shown = shownNumber(totalSeconds);
  if (shown === undefined) return undefined;
  const seconds = Math.abs(shown);
  return {
    negative: shown < 0,
    hours: Math.trunc(seconds / 3600),
    minutes: Math.trunc(seconds / 60) % 60,
  };
}
