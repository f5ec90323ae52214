/*
 * Defines the detail page content of the ten eco grades as short descriptions that one factory
 * turns into classes. A description names the trend field, the card class, the tip and, where
 * wanted, the value rows and a distribution; the factory supplies the methods the base page calls.
 * The base constructor computes trend and rows at once, so a finished object already holds its row
 * texts in the language of that moment. The last function builds all ten from one data object and
 * puts each behind the card that opens it.
 */
import { S } from '../../../config/localization/s';
import type { EcoData } from '../../../vexa-ws/model/eco-data';
import type { EcoTrendEntry } from '../../../vexa-ws/model/eco-trend-entry';
import {
  BrakingDistanceGradeCard,
  CoastingGradeCard,
  CruiseControlUsageGradeCard,
  EngineRuntimeStandingGradeCard,
  EngineSpeedLimitGradeCard,
  HeavyBrakeGradeCard,
  NullStopGradeCard,
  PreventiveDrivingGradeCard,
  SpeedLimitGradeCard,
  TotalGradeCard,
  type GradeCard,
} from '../widgets/grade-cards';
import { EcoDetailCardValueContentListItem, EcoDetailPage, GroupedValuesContent } from './eco-detail-page';
import { count, hoursMinutes, oneDecimal, whole, withPercentage } from './eco-value-formats';

/**
 * Limited to grade fields, so reading a trend entry by this key gives a grade and not a date or a
 * flag.
 */
type TrendGradeField = keyof Pick<
  EcoTrendEntry,
  | 'ecoGradeTotal'
  | 'ecoGradeCoasting'
  | 'ecoGradeHeavyBrakeCount'
  | 'ecoGradeDurationInSpeedLimit'
  | 'ecoGradeDurationInEngineSpeedLimit'
  | 'ecoGradeEngineRuntimeStanding'
  | 'ecoGradePreventiveDriving'
  | 'ecoGradeBrakingDistance'
  | 'ecoGradeNullStop'
  | 'ecoGradeCruiseControlUsage'
>;

/** A grade card class: a plain card, or one given the content that a tap opens. */
interface CardClass {
  /**
   * Makes the plain card, as shown at the top of a detail page.
   */
  new (grade: number | undefined): GradeCard;
  /**
   * Keeps the content's own type, so a caller gets back a card that knows which page it opens.
   */
  withNavigation<Content extends { readonly grade: number | undefined }>(
    content: Content,
  ): GradeCard<Content>;
}

/** A row's label and its value text; a value of undefined (a field missing) drops the row. */
type Row = readonly [label: string, value: string | undefined];

/**
 * The texts are functions of S because the descriptions are built once at module load, while the
 * language may change later.
 */
interface MemberSpec {
  readonly trendGrade: TrendGradeField;
  readonly card: CardClass;
  readonly tip: (s: S) => string;
  /** Without rows the member has no values section at all. */
  readonly rows?: (d: EcoData, s: S) => readonly Row[];
  /**
   * Returns undefined when the data lacks the grouped values, and the page then has no
   * distribution.
   */
  readonly groupedValues?: (d: EcoData, s: S) => GroupedValuesContent | undefined;
}

/**
 * The description is held in the closure and not in a field. The base constructor calls the
 * overrides below before any field of a subclass would be set, so they may use only the closure
 * and what the base has already stored.
 */
function memberOf(spec: MemberSpec, isOverallEvaluation = false) {
  return class extends EcoDetailPage {
    /** The eco page's card of this grade, given a new content of this member made from the data. */
    static cardWithNavigation(ecoData: EcoData, grade: number | undefined, trendInLocalTime = false) {
      // Here "this" is the class the method is called on, so the content is an instance of the
      // exported page. The method must therefore be called on its class and not passed around
      // detached.
      return spec.card.withNavigation(new this(ecoData, grade, trendInLocalTime));
    }
    constructor(ecoData: EcoData, grade: number | undefined, trendInLocalTime = false) {
      // The overall flag comes from the factory, so callers never pass it; the base takes it
      // third, before the local time flag.
      super(ecoData, grade, isOverallEvaluation, trendInLocalTime);
    }
    protected getTrendGrades() {
      // One grade per entry, with undefined kept: the base pairs grades with blocks by index, so
      // filtering here would shift them.
      return this.ecoData.trendEntries?.map((entry) => entry[spec.trendGrade]);
    }
    protected getValueListItems() {
      // The optional call skips the whole chain when there are no rows, giving undefined. A member
      // whose rows are all dropped gives an empty list instead, so its section stays.
      return spec
        .rows?.(this.ecoData, S.current)
        .flatMap(([label, value]) =>
          value === undefined ? [] : [new EcoDetailCardValueContentListItem(label, value)],
        );
    }
    getEcoDataOverview() {
      return new spec.card(this.grade);
    }
    override getGroupedValuesContent() {
      // Built on each call with the language current at that time, unlike the rows, which are
      // fixed at construction.
      return spec.groupedValues?.(this.ecoData, S.current);
    }
    getTip() {
      return spec.tip(S.current);
    }
  };
}

/**
 * The units start with a space because they are appended directly to the number. They are
 * constants, so they do not change with the language.
 */
const KM = ' km';
const L_PER_100_KM = ' l/100km';
const RPM = ' U/Min.';

/**
 * The only member with the overall flag set. It has no rows and no distribution, so its page
 * consists of card, trend and tip.
 */
export class EcoDetailTotalGradePage extends memberOf(
  {
    trendGrade: 'ecoGradeTotal',
    card: TotalGradeCard,
    tip: (s) => s.ecoDrivingTotalRankingTip,
  },
  true,
) {}

export class EcoDetailEngineRuntimeStandingGradePage extends memberOf({
  trendGrade: 'ecoGradeEngineRuntimeStanding',
  card: EngineRuntimeStandingGradeCard,
  tip: (s) => s.ecoDrivingStandingTimeTip,
  // Percentages in the data are already in percent: 756 seconds with 0.53489 show as "0h 12m (0.5
  // %)". A missing percentage drops the whole row, not just the bracket.
  rows: (d, s) => [
    [s.totalEngineRuntime, hoursMinutes(d.engineRuntime)],
    [s.totalStandingTime, hoursMinutes(d.standingTime)],
    [
      s.standingTimeWithRunningEngine,
      withPercentage(hoursMinutes(d.engineRuntimeAtStanding), d.engineRuntimeStandingPercentage),
    ],
  ],
}) {}

export class EcoDetailSpeedLimitGradePage extends memberOf({
  trendGrade: 'ecoGradeDurationInSpeedLimit',
  card: SpeedLimitGradeCard,
  tip: (s) => s.ecoDrivingHighSpeedTip,
  // Driving time has no percentage beside it, so it can appear while the speeding row is dropped.
  rows: (d, s) => [
    [s.totalDrivingTime, hoursMinutes(d.drivingTime)],
    [
      s.durationInSpeedLimit,
      withPercentage(hoursMinutes(d.durationInVehicleSpeedLimit), d.durationInVehicleSpeedLimitPercentage),
    ],
    [s.distanceInSpeedLimit, whole(d.distanceInVehicleSpeedLimit, KM)],
  ],
  // Missing values pass through as undefined, while an empty list still makes a distribution. The
  // spread gives the content its own list, separate from the data.
  groupedValues: (d, s) =>
    d.vehicleSpeedGroupedValues &&
    new GroupedValuesContent(s.vehicleSpeedEvaluationInKMH, [...d.vehicleSpeedGroupedValues]),
}) {}

export class EcoDetailEngineSpeedLimitGradePage extends memberOf({
  trendGrade: 'ecoGradeDurationInEngineSpeedLimit',
  card: EngineSpeedLimitGradeCard,
  tip: (s) => s.ecoDrivingHighEngineSpeedTip,
  // The maximum speed is tested before the unit is added, since a template text would otherwise
  // read "undefined U/Min." and no longer be dropped. A speed of 0 is kept, because its text "0"
  // counts as true.
  rows: (d, s) => [
    [s.totalDrivingTime, hoursMinutes(d.drivingTime)],
    [s.durationInOptimalEngineSpeed, hoursMinutes(d.durationInOptimalEngineSpeed)],
    [s.averageEngineSpeed, whole(d.averageEngineSpeedWeighted, RPM)],
    [s.maxEngineSpeed, count(d.maxEngineSpeed) && `${count(d.maxEngineSpeed)}${RPM}`],
    [
      s.durationInEngineSpeedLimit,
      withPercentage(hoursMinutes(d.durationInEngineSpeedLimit), d.durationInEngineSpeedLimitPercentage),
    ],
    [s.distanceInEngineSpeedLimit, whole(d.distanceInEngineSpeedLimit, KM)],
    [s.kickdownTime, withPercentage(hoursMinutes(d.kickdownTime), d.kickdownTimePercentage)],
  ],
  groupedValues: (d, s) =>
    d.engineSpeedGroupedValues &&
    new GroupedValuesContent(s.engineSpeedEvaluationInRPM, [...d.engineSpeedGroupedValues]),
}) {}

export class EcoDetailHeavyBrakeGradePage extends memberOf({
  trendGrade: 'ecoGradeHeavyBrakeCount',
  card: HeavyBrakeGradeCard,
  tip: (s) => s.ecoDrivingHeavyBrakingTip,
  // The brake count of 0 shows as "0", as only undefined removes a row.
  rows: (d, s) => [
    [s.brakeCount, count(d.brakeCount)],
    [s.heavyBrakeCount, withPercentage(count(d.heavyBrakeCount), d.heavyBrakeCountToBrakeCountPercentage)],
  ],
}) {}

export class EcoDetailNullStopGradePage extends memberOf({
  trendGrade: 'ecoGradeNullStop',
  card: NullStopGradeCard,
  tip: (s) => s.ecoDrivingAvoidableStopsTip,
  // The stop count may be fractional and is rounded, 14.5 to "15".
  rows: (d, s) => [
    [s.totalStopCount, whole(d.stopCount)],
    [s.nullStopCount, withPercentage(count(d.nullStopCount), d.nullStopPercentage)],
  ],
}) {}

export class EcoDetailBrakingDistanceGradePage extends memberOf({
  trendGrade: 'ecoGradeBrakingDistance',
  card: BrakingDistanceGradeCard,
  tip: (s) => s.ecoDrivingBrakeDistanceTip,
  // The brake distance is rounded before the percentage is added: 6.9489 with 0.2752 becomes "7 km
  // (0.3 %)".
  rows: (d, s) => [
    [s.brakeCount, count(d.brakeCount)],
    [s.totalDrivingDistance, whole(d.distance, KM)],
    [s.totalBrakeDistance, withPercentage(whole(d.brakeDistance, KM), d.brakeDistancePercentage)],
  ],
}) {}

export class EcoDetailPreventiveDrivingGradePage extends memberOf({
  trendGrade: 'ecoGradePreventiveDriving',
  card: PreventiveDrivingGradeCard,
  tip: (s) => s.ecoDrivingPreventiveDrivingTip,
  // The percentage belongs to the second row only; 1295 seconds with 2.62619 show as "0h 21m (2.6
  // %)".
  rows: (d, s) => [
    [s.totalSpeedReductionTime, hoursMinutes(d.preventiveDrivingTotalTimeOfCorrectAlgo)],
    [
      s.speedReductionTimeWithBrakeAndProportion,
      withPercentage(
        hoursMinutes(d.preventiveDrivingBreakingTimeOfCorrectAlgo),
        d.preventiveDrivingPercentage,
      ),
    ],
  ],
}) {}

export class EcoDetailCoastingGradePage extends memberOf({
  trendGrade: 'ecoGradeCoasting',
  card: CoastingGradeCard,
  tip: (s) => s.ecoDrivingCoastingModeTip,
  // The coasting rows each combine an amount with its own percentage, so time and distance can be
  // dropped independently.
  rows: (d, s) => [
    [s.totalDrivingTime, hoursMinutes(d.drivingTime)],
    [s.totalDrivingDistance, whole(d.distance, KM)],
    [s.distanceWithoutCruiseControl, whole(d.distanceWithoutCruiseControl, KM)],
    [
      s.durationInCoastingMode,
      withPercentage(hoursMinutes(d.durationInCoastingMode), d.durationInCoastingModePercentage),
    ],
    [
      s.distanceInCoastingMode,
      withPercentage(whole(d.distanceInCoastingMode, KM), d.distanceInCoastingModePercentage),
    ],
  ],
}) {}

export class EcoDetailCruiseControlUsageGradePage extends memberOf({
  trendGrade: 'ecoGradeCruiseControlUsage',
  card: CruiseControlUsageGradeCard,
  tip: (s) => s.ecoDrivingCruiseControlUsageTip,
  // Consumption keeps one decimal, so 25.367 shows as "25.4 l/100km".
  rows: (d, s) => [
    [s.totalDrivingTime, hoursMinutes(d.drivingTime)],
    [
      s.drivingTimeWithCruiseControl,
      withPercentage(hoursMinutes(d.drivingTimeWithCruiseControl), d.drivingTimeWithCruiseControlPercentage),
    ],
    [s.totalAverageConsumption, oneDecimal(d.averageFuelConsumption, L_PER_100_KM)],
    [
      s.averageConsumptionWithCruiseControl,
      oneDecimal(d.averageFuelConsumptionWithCruiseControl, L_PER_100_KM),
    ],
    [
      s.averageConsumptionWithoutCruiseControl,
      oneDecimal(d.averageFuelConsumptionWithoutCruiseControl, L_PER_100_KM),
    ],
  ],
}) {}

/**
 * The ten cards of the eco page with navigation, top to bottom, each given a new content of its
 * grade. Generated data has its trend blocks in local time.
 */
export function gradeCardsWithNavigation(
  ecoData: EcoData,
  trendInLocalTime = false,
): GradeCard<EcoDetailPage>[] {
  // The list order is the order on the page. Each grade passed must be the field that the class
  // names as its trend grade; the compiler cannot catch a mix-up, since all of them are optional
  // numbers. The ten contents share the one data object, and their rows are computed during this
  // call, so a later language change needs a new call to show in them.
  return [
    EcoDetailTotalGradePage.cardWithNavigation(ecoData, ecoData.ecoGradeTotal, trendInLocalTime),
    EcoDetailEngineRuntimeStandingGradePage.cardWithNavigation(
      ecoData,
      ecoData.ecoGradeEngineRuntimeStanding,
      trendInLocalTime,
    ),
    EcoDetailSpeedLimitGradePage.cardWithNavigation(
      ecoData,
      ecoData.ecoGradeDurationInSpeedLimit,
      trendInLocalTime,
    ),
    EcoDetailEngineSpeedLimitGradePage.cardWithNavigation(
      ecoData,
      ecoData.ecoGradeDurationInEngineSpeedLimit,
      trendInLocalTime,
    ),
    EcoDetailHeavyBrakeGradePage.cardWithNavigation(
      ecoData,
      ecoData.ecoGradeHeavyBrakeCount,
      trendInLocalTime,
    ),
    EcoDetailNullStopGradePage.cardWithNavigation(ecoData, ecoData.ecoGradeNullStop, trendInLocalTime),
    EcoDetailBrakingDistanceGradePage.cardWithNavigation(
      ecoData,
      ecoData.ecoGradeBrakingDistance,
      trendInLocalTime,
    ),
    EcoDetailPreventiveDrivingGradePage.cardWithNavigation(
      ecoData,
      ecoData.ecoGradePreventiveDriving,
      trendInLocalTime,
    ),
    EcoDetailCoastingGradePage.cardWithNavigation(ecoData, ecoData.ecoGradeCoasting, trendInLocalTime),
    EcoDetailCruiseControlUsageGradePage.cardWithNavigation(
      ecoData,
      ecoData.ecoGradeCruiseControlUsage,
      trendInLocalTime,
    ),
  ];
}
