/**
 * Rounds to the nearest whole number, halves away from zero (2.5 -> 3, -2.5 -> -3).
 * Math.round rounds -2.5 to -2, so every rounding of the app goes through here.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
