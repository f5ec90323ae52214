import { getCurrentIntlLocale } from '../../../config/localization/locale-utils';
import { hoursAndMinutes } from '../../../utils/duration-extension';
import { formatOneDecimal, formatWholeNumber } from '../../../utils/eco/eco-number-format';
import { roundHalfAwayFromZero } from '../../../utils/round-half-away-from-zero';
import { shownNumber } from '../../../utils/shown-number';

/** A summary value as number and unit pairs, drawn in two sizes; undefined shows "...". */
export type SummaryValue = readonly { readonly number: string; readonly unit: string }[] | undefined;

/** One number with its unit; a number that cannot be shown makes the whole value missing. */
const single = (number: string | undefined, unit: string): SummaryValue =>
  number === undefined ? undefined : [{ number, unit }];

const wholeInLanguage = (value: number | undefined) => {
  const shown = shownNumber(value);
  return shown === undefined
    ? undefined
    : new Intl.NumberFormat(getCurrentIntlLocale(), { maximumFractionDigits: 0, useGrouping: false }).format(
        roundHalfAwayFromZero(shown),
      );
};

export const SummaryFormats = {
  distance: (km?: number): SummaryValue => single(wholeInLanguage(km), ' km'),

  /** Whole hours, then the minutes of the hour; a negative length has one sign, in front. */
  drivingTime: (seconds?: number): SummaryValue => {
    const parts = hoursAndMinutes(seconds);
    return (
      parts && [
        { number: `${parts.negative ? '-' : ''}${parts.hours}`, unit: ' h ' },
        { number: String(parts.minutes), unit: ' m' },
      ]
    );
  },

  consumption: (litresPer100Km?: number): SummaryValue =>
    single(formatOneDecimal(litresPer100Km), ' l/100km'),

  speed: (kmh?: number): SummaryValue => single(formatWholeNumber(kmh), ' km/h'),
};
