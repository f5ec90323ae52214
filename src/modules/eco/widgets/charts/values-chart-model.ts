import { S } from '../../../../config/localization/s';
import { toHourMinutesFromSeconds } from '../../../../utils/int-extension';
import { formatWholeNumber } from '../../../../utils/eco/eco-number-format';
import { shownNumber } from '../../../../utils/shown-number';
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
  /**
   * The least end of the share axis: 30 % of the spread beyond the largest share (3 when all
   * are equal). `valuesAxisEnd` moves it on where a time label needs the room.
   */
  readonly minimumAxisEnd: number;
}

const bound = (value: number | undefined) => formatWholeNumber(value) ?? '–';

export function buildValuesRangeText(band: GroupedValues): string {
  const max = band.max !== undefined && band.max >= 100000 ? S.current.max : bound(band.max);
  return `${bound(band.min)} - ${max}   `;
}

/**
 * The distribution chart: bands without time are dropped (a missing value, or one that cannot
 * be shown, counts as none), the rest keep their order. The caller's list is not changed.
 */
export function buildValuesChartModel(groupedValues: readonly GroupedValues[]): ValuesChartModel {
  const kept = groupedValues.filter(
    (band): band is GroupedValues & { value: number } =>
      shownNumber(band.value) !== undefined && band.value !== 0,
  );
  const total = kept.reduce((sum, band) => sum + Math.trunc(band.value), 0);
  const bands = kept.map((band) => ({
    rangeText: buildValuesRangeText(band),
    // Values below a second can sum to 0: the shares are then 0, not infinite.
    share: total === 0 ? 0 : (band.value / total) * 100,
    timeText: `   ${toHourMinutesFromSeconds(band.value) ?? '–'}`,
  }));
  const labelWidth = bands.reduce((width, band) => Math.max(width, band.rangeText.length), 8);
  const shares = bands.map((b) => b.share);
  const largest = shares.length ? Math.max(...shares) : 0;
  const smallest = shares.length ? Math.min(...shares) : 0;
  return {
    bands,
    leftInset: 3 * labelWidth,
    height: VALUES_HEIGHT_PER_BAND * bands.length,
    minimumAxisEnd: largest === smallest ? largest + 3 : largest + 0.3 * (largest - smallest),
  };
}

/**
 * The end of the share axis at which every time label fits after its bar within a plot
 * `plotWidth` wide: a bar of share s ends at s / end of the plot, and its label, `labelWidths`
 * wide, must end inside it. Never below the model's least end. A label wider than the plot
 * cannot fit whatever the end; it asks for nothing.
 */
export function valuesAxisEnd(
  model: ValuesChartModel,
  labelWidths: readonly number[],
  plotWidth: number,
): number {
  return model.bands.reduce((end, band, i) => {
    const room = plotWidth - (labelWidths[i] ?? 0);
    return room > 0 ? Math.max(end, (band.share * plotWidth) / room) : end;
  }, model.minimumAxisEnd);
}
