import { formatOneDecimal, formatWholeNumber } from '../../../utils/eco/eco-number-format';
import { toHourMinutesFromSeconds } from '../../../utils/int-extension';

// Eco detail values are not localised: "." as decimal separator, no grouping, fixed units.
// Every helper gives undefined for a missing field, so a row that lacks one is left out.

type Value = number | undefined;

export const count = (v: Value) => (v === undefined ? undefined : String(Math.trunc(v)));
export const whole = (v: Value, unit = '') =>
  v === undefined ? undefined : `${formatWholeNumber(v)}${unit}`;
export const oneDecimal = (v: Value, unit = '') =>
  v === undefined ? undefined : `${formatOneDecimal(v)}${unit}`;
export const hoursMinutes = (v: Value) => (v === undefined ? undefined : toHourMinutesFromSeconds(v));
/** The value followed by " (12.3 %)"; needs both. */
export const withPercentage = (value: string | undefined, percentage: Value) =>
  value === undefined || percentage === undefined
    ? undefined
    : `${value} (${formatOneDecimal(percentage)} %)`;
