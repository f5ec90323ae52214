import { roundHalfAwayFromZero } from '../round-half-away-from-zero';
import { shownNumber } from '../shown-number';

/**
 * Rounds to the given decimals, halves away from zero, as the decimal text reads: 2.45 is
 * stored as 2.4499..., so the scaled value is cut to 12 digits before rounding.
 */
export function roundToDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const scale = 10 ** decimals;
  return roundHalfAwayFromZero(Number((value * scale).toPrecision(12))) / scale;
}

/** One decimal with "." whatever the language (eco values are not localised); none when it cannot be shown. */
export function formatOneDecimal(value: number | undefined): string | undefined {
  const shown = shownNumber(value);
  return shown === undefined ? undefined : roundToDecimals(shown, 1).toFixed(1);
}

/** The nearest whole number, halves away from zero, without grouping; none when it cannot be shown. */
export function formatWholeNumber(value: number | undefined): string | undefined {
  const shown = shownNumber(value);
  return shown === undefined ? undefined : String(roundHalfAwayFromZero(shown));
}
