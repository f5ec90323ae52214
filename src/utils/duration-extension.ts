/**
 * A length of time as whole hours and minutes, "1h 30m": hours and minutes of the absolute
 * value, truncated, minutes 0 to 59, no upper limit on the hours; a negative length gets a
 * leading "-" (-75 minutes read "-1h 15m", -30 minutes "-0h 30m").
 */
export function toHourMinutes(totalSeconds: number): string {
  const sign = totalSeconds < 0 ? '-' : '';
  const seconds = Math.abs(totalSeconds);
  return `${sign}${Math.trunc(seconds / 3600)}h ${Math.trunc(seconds / 60) % 60}m`;
}
