import { formatOneDecimal, formatWholeNumber } from '../../../utils/eco/eco-number-format';
import { toHourMinutesFromSeconds } from '../../../utils/int-extension';

// Eco detail values are not localised: "." as decimal separator, no grouping, fixed units.
// Every helper gives undefined for a missing field, or one that cannot be shown, so a row
// that lacks one is left out.

type Value = number | undefined;

const withUnit = (text: string | undefined, unit: string) =>
  text === undefined ? undefined : `${text}${unit}`;

/** Whole counts, cut toward zero. */
export const count = (v: Value) => formatWholeNumber(v === undefined ? undefined : Math.trunc(v));
export const whole = (v: Value, unit = '') => withUnit(formatWholeNumber(v), unit);
export const oneDecimal = (v: Value, unit = '') => withUnit(formatOneDecimal(v), unit);
export const hoursMinutes = (v: Value) => toHourMinutesFromSeconds(v);
/** The value followed by " (12.3 %)"; needs both. */
export const withPercentage = (value: string | undefined, percentage: Value) => {
  const share = formatOneDecimal(percentage);
  return value === undefined || share === undefined ? undefined : `${value} (${share} %)`;
};
