import { getCurrentIntlLocale } from '../../../utils/locale-utils';
import { formatOneDecimal } from '../../../utils/eco/eco-number-format';
import { roundHalfAwayFromZero } from '../../../utils/round-half-away-from-zero';

/** A summary value as number and unit pairs, drawn in two sizes; undefined shows "...". */
export type SummaryValue = readonly { readonly number: string; readonly unit: string }[] | undefined;

const wholeInLanguage = (value: number) =>
  new Intl.NumberFormat(getCurrentIntlLocale(), { maximumFractionDigits: 0, useGrouping: false }).format(
    roundHalfAwayFromZero(value),
  );

export const SummaryFormats = {
  distance: (km?: number): SummaryValue =>
    km === undefined ? undefined : [{ number: wholeInLanguage(km), unit: ' km' }],

  /** Whole hours, then the minutes of the hour. */
  drivingTime: (seconds?: number): SummaryValue =>
    seconds === undefined
      ? undefined
      : [
          { number: String(Math.trunc(seconds / 3600)), unit: ' h ' },
          { number: String(Math.trunc(seconds / 60) % 60), unit: ' m' },
        ],

  consumption: (litresPer100Km?: number): SummaryValue =>
    litresPer100Km === undefined
      ? undefined
      : [{ number: formatOneDecimal(litresPer100Km), unit: ' l/100km' }],

  speed: (kmh?: number): SummaryValue =>
    kmh === undefined ? undefined : [{ number: String(roundHalfAwayFromZero(kmh)), unit: ' km/h' }],
};
