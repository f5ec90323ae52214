import { S } from '../../../../config/localization/s';
import { toHourMinutesFromSeconds } from '../../../../utils/int-extension';
import { roundHalfAwayFromZero } from '../../../../utils/round-half-away-from-zero';
import type { GroupedValues } from '../../../../vexa-ws/model/grouped-values';

export const VALUES_BAR_COLOR = 0xff007bff;
export const VALUES_HEIGHT_PER_BAND = 26;

export interface ValuesBand {
  /** "90 - Max" and three spaces. */
  readonly rangeText: string;
  /** Percent of the total time; 0 when the total is 0. */
  readonly share: number;
  /** Three spaces and the time as hours and minutes. */
  readonly timeText: string;
}

export interface ValuesChartModel {
  /** In list order: the first band is drawn at the bottom. */
  readonly bands: readonly ValuesBand[];
  /** Room for the range texts left of the axis: 3 per character of the longest, at least 8. */
  readonly leftInset: number;
  readonly height: number;
  /** The end of the share axis: 30 % of the spread beyond the largest share (3 when all are equal). */
  readonly axisMax: number;
}

const bound = (value: number | undefined) =>
  value === undefined ? '–' : String(roundHalfAwayFromZero(value));

export function buildValuesRangeText(band: GroupedValues): string {
  const max = band.max !== undefined && band.max >= 100000 ? S.current.max : bound(band.max);
  return `${bound(band.min)} - ${max}   `;
}

/**
 * The distribution chart: bands without time are dropped (a missing or unreadable value
 * counts as none), the rest keep their order. The caller's list is not changed.
 */
export function buildValuesChartModel(groupedValues: readonly GroupedValues[]): ValuesChartModel {
  const kept = groupedValues.filter(
    (band): band is GroupedValues & { value: number } =>
      band.value !== undefined && Number.isFinite(band.value) && band.value !== 0,
  );
  const total = kept.reduce((sum, band) => sum + Math.trunc(band.value), 0);
  const bands = kept.map((band) => ({
    rangeText: buildValuesRangeText(band),
    // Values below a second can sum to 0: the shares are then 0, not infinite.
    share: total === 0 ? 0 : (band.value / total) * 100,
    timeText: `   ${toHourMinutesFromSeconds(band.value)}`,
  }));
  const labelWidth = bands.reduce((width, band) => Math.max(width, band.rangeText.length), 8);
  const shares = bands.map((b) => b.share);
  const largest = shares.length ? Math.max(...shares) : 0;
  const smallest = shares.length ? Math.min(...shares) : 0;
  return {
    bands,
    leftInset: 3 * labelWidth,
    height: VALUES_HEIGHT_PER_BAND * bands.length,
    axisMax: largest === smallest ? largest + 3 : largest + 0.3 * (largest - smallest),
  };
}
