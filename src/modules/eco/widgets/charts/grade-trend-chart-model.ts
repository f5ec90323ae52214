import { S } from '../../../../config/localization/s';
import { getWeekNumber } from '../../../../utils/date-extensions';
import { GradeUtils } from '../grade-utils';
import { getCurrentIntlLocale } from '../../../../config/localization/locale-utils';
import { formatWholeNumber } from '../../../../utils/eco/eco-number-format';
import { shownNumber } from '../../../../utils/shown-number';
import { EcoTrendBlockSize } from '../../../../vexa-ws/model/eco-trend-block-size';
import type { SingleGradeTrendEntry } from '../../detail/eco-detail-page';

/** Grades run from 1 to 6; the axis leaves room for the text above the tallest bar. */
export const TREND_AXIS_MAX = 7.2;
export const TREND_CHART_HEIGHT = 220;

export interface TrendBar {
  /** 0 for a block without grade between graded ones: an empty slot with its label. */
  readonly grade: number;
  /** ARGB. */
  readonly color: number;
  /** The grade above the bar; none for an empty slot. */
  readonly text: string | undefined;
  /** Label lines under the bar. */
  readonly label: readonly string[];
}

export interface TrendChartModel {
  readonly bars: readonly TrendBar[];
  /** The drawing's width: the card's, or more when the bars need it (then it scrolls). */
  readonly width: number;
}

/**
 * The block's label, from its middle in the time the block was cut in: UTC for the back-end's
 * blocks, local time for generated ones, which start at local midnights (read in UTC, those
 * would fall on the day before far east of Greenwich).
 */
function blockLabel(entry: SingleGradeTrendEntry): string[] {
  const { blockStartTime: start, blockEndTime: end, blockSize } = entry;
  // Without a start the middle is unknown: the bar stays, its label is empty.
  if (!start || !end) return [''];
  const middle = new Date(end.getTime() - Math.trunc((end.getTime() - start.getTime()) / 2));
  // The middle's calendar date, held as a local date: what the formats and the week function read.
  const date = entry.inLocalTime
    ? new Date(middle.getFullYear(), middle.getMonth(), middle.getDate())
    : new Date(middle.getUTCFullYear(), middle.getUTCMonth(), middle.getUTCDate());
  const locale = getCurrentIntlLocale();
  const year = String(date.getFullYear());
  switch (blockSize) {
    case EcoTrendBlockSize.day:
      return [new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' }).format(date)];
    case EcoTrendBlockSize.week: {
      const week = getWeekNumber(date);
      const label = `${S.current.cw} ${week}`;
      return week === 1 ? [label, year] : [label];
    }
    case EcoTrendBlockSize.month: {
      const label = new Intl.DateTimeFormat(locale, { month: 'short' }).format(date);
      return date.getMonth() === 0 ? [label, year] : [label];
    }
    default:
      return [''];
  }
}

/**
 * The trend chart of one grade: blocks without grade at either end are left out, those in
 * between become empty slots; an entry without size or end gets no bar. The entries
 * themselves are left as they are.
 */
export function buildTrendChartModel(
  trendData: readonly SingleGradeTrendEntry[],
  isOverallEvaluation: boolean,
  availableWidth: number,
): TrendChartModel {
  const first = trendData.findIndex((e) => e.grade !== undefined);
  const last = trendData.findLastIndex((e) => e.grade !== undefined);
  const shown = first < 0 ? [] : trendData.slice(first, last + 1);
  const bars = shown
    .filter((e) => e.blockSize !== undefined && e.blockEndTime !== undefined)
    .map((entry): TrendBar => {
      // A grade that cannot be shown leaves an empty slot, as a missing one does.
      const grade = shownNumber(entry.grade) ?? 0;
      const text =
        grade === 0
          ? undefined
          : isOverallEvaluation
            ? GradeUtils.getGradeFormatted(grade, true)
            : formatWholeNumber(grade);
      return { grade, color: GradeUtils.getGradeColor(grade), text, label: blockLabel(entry) };
    });
  const widthPerBar = shown[0]?.blockSize === EcoTrendBlockSize.week ? 53 : 45;
  return { bars, width: Math.max(availableWidth, widthPerBar * bars.length) };
}
