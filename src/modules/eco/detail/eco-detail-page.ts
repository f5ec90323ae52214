import { S } from '../../../config/localization/s';
import { toFullString } from '../../../config/localization/date-formats';
import type { EcoData } from '../../../vexa-ws/model/eco-data';
import type { EcoTrendBlockSize } from '../../../vexa-ws/model/eco-trend-block-size';
import type { GroupedValues } from '../../../vexa-ws/model/grouped-values';
import type { GradeCard } from '../widgets/grade-cards';

/** One bar of the trend chart: a block of the period and the charted grade in it. */
export class SingleGradeTrendEntry {
  constructor(
    readonly blockSize: EcoTrendBlockSize | undefined,
    readonly blockStartTime: Date | undefined,
    readonly blockEndTime: Date | undefined,
    readonly grade: number | undefined,
    /** The block was cut at local midnights (generated data), not in UTC as the back-end cuts. */
    readonly inLocalTime = false,
  ) {}
}

/** One row of the values section: a label and its value with unit. */
export class EcoDetailCardValueContentListItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** The distribution section of the two speed criteria. */
export class GroupedValuesContent {
  constructor(
    readonly title: string,
    readonly groupedValues: readonly GroupedValues[],
  ) {}
}

/**
 * What the grade detail page shows for one grade, made by the grade card together with the
 * card from the same data. Pure data: the page and its charts load in their own chunks.
 * The trend and the rows are computed once, here; the views never change them.
 */
export abstract class EcoDetailPage {
  readonly trendData: readonly SingleGradeTrendEntry[] | undefined;
  readonly valueListItems: readonly EcoDetailCardValueContentListItem[] | undefined;

  constructor(
    readonly ecoData: EcoData,
    readonly grade: number | undefined,
    readonly isOverallEvaluation: boolean,
    /** Whether the trend blocks were cut in local time (generated data) rather than in UTC. */
    readonly trendInLocalTime = false,
  ) {
    this.trendData = this.getTrendEntries();
    this.valueListItems = this.getValueListItems();
  }

  /** The member's grade of each trend block, in list order; none without trend entries. */
  protected abstract getTrendGrades(): (number | undefined)[] | undefined;
  /** The value rows; none when the member has no values section. */
  protected abstract getValueListItems(): EcoDetailCardValueContentListItem[] | undefined;
  /** The member's own grade card, without navigation, at the top of the page. */
  abstract getEcoDataOverview(): GradeCard;
  abstract getTip(): string;

  getGroupedValuesContent(): GroupedValuesContent | undefined {
    return undefined;
  }

  /** All blocks, graded or not, when at least one block has a grade; else none. */
  private getTrendEntries(): SingleGradeTrendEntry[] | undefined {
    const grades = this.getTrendGrades();
    const entries = this.ecoData.trendEntries;
    if (grades === undefined || entries === undefined) return undefined;
    const trend = entries.map(
      (e, i) =>
        new SingleGradeTrendEntry(
          e.blockSize,
          e.blockStartTime,
          e.blockEndTime,
          grades[i],
          this.trendInLocalTime,
        ),
    );
    return trend.some((e) => e.grade !== undefined) ? trend : undefined;
  }

  /** "Trend", with the range from the first to the last graded block when both are known. */
  getTrendCardTitle(): string {
    const title = S.current.trend;
    const graded = (this.trendData ?? []).filter((e) => e.grade !== undefined);
    const start = graded[0]?.blockStartTime;
    const end = graded.at(-1)?.blockEndTime;
    return start && end ? `${title} (${toFullString(start)} - ${toFullString(end)})` : title;
  }
}
