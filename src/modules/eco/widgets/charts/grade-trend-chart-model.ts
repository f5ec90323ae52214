import { S } from '../../../../config/localization/s';
import { getWeekNumber } from '../../../../utils/date-extensions';
import { GradeUtils } from '../../../../utils/eco/grade-utils';
import { getCurrentIntlLocale } from '../../../../utils/locale-utils';
import { roundHalfAwayFromZero } from '../../../../utils/round-half-away-from-zero';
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

/** The block's label, from its middle in UTC: the back-end cuts blocks in UTC. */
function blockLabel(entry: SingleGradeTrendEntry): string[] {
  const { blockStartTime: start, blockEndTime: end, blockSize } = entry;
  // Without a start the middle is unknown: the bar stays, its label is empty.
  if (!start || !end) return [''];
  const middle = new Date(end.getTime() - Math.trunc((end.getTime() - start.getTime()) / 2));
  const locale = getCurrentIntlLocale();
  const year = String(middle.getUTCFullYear());
  switch (blockSize) {
    case EcoTrendBlockSize.day:
      return [
        new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric', timeZone: 'UTC' }).format(middle),
      ];
    case EcoTrendBlockSize.week: {
      // The week function reads local fields: hand it the UTC date as a local one.
      const week = getWeekNumber(
        new Date(middle.getUTCFullYear(), middle.getUTCMonth(), middle.getUTCDate()),
      );
      const label = `${S.current.cw} ${week}`;
      return week === 1 ? [label, year] : [label];
    }
    case EcoTrendBlockSize.month: {
      const label = new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(middle);
      return middle.getUTCMonth() === 0 ? [label, year] : [label];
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
      const grade = entry.grade ?? 0;
      const text =
        grade === 0
          ? undefined
          : isOverallEvaluation
            ? GradeUtils.getGradeFormatted(grade, true)
            : String(roundHalfAwayFromZero(grade));
      return { grade, color: GradeUtils.getGradeColor(grade), text, label: blockLabel(entry) };
    });
  const widthPerBar = shown[0]?.blockSize === EcoTrendBlockSize.week ? 53 : 45;
  return { bars, width: Math.max(availableWidth, widthPerBar * bars.length) };
}
