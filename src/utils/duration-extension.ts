/**
 * A length of time as whole hours and minutes, "1h 30m": hours truncated toward
 * zero, minutes 0 to 59, no upper limit on the hours (-90 minutes read "-1h 30m").
 */
export function toHourMinutes(totalSeconds: number): string {
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = ((Math.trunc(totalSeconds / 60) % 60) + 60) % 60;
  return `${hours === 0 ? 0 : hours}h ${minutes}m`;
}
