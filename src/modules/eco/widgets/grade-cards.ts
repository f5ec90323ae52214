import { S } from '../../../config/localization/s';
import type { EcoData } from '../../../vexa-ws/model/eco-data';
import {
  EcoDetailBrakingDistanceGradePage,
  EcoDetailCoastingGradePage,
  EcoDetailCruiseControlUsageGradePage,
  EcoDetailEngineRuntimeStandingGradePage,
  EcoDetailEngineSpeedLimitGradePage,
  EcoDetailHeavyBrakeGradePage,
  EcoDetailNullStopGradePage,
  EcoDetailPreventiveDrivingGradePage,
  EcoDetailSpeedLimitGradePage,
  EcoDetailTotalGradePage,
} from '../detail/eco-detail-members';
import type { EcoDetailPage } from '../detail/eco-detail-page';

/**
 * One eco grade as a card: icon, title and the coloured grade. With navigation it carries the
 * detail content made from the same data, so a tap opens it without loading anything.
 */
export abstract class GradeCard {
  readonly icon: number;
  readonly title: string;
  readonly isOverallEvaluation: boolean;

  constructor(
    readonly grade: number | undefined,
    readonly ecoGradeDetailPageContent?: EcoDetailPage,
  ) {
    this.icon = this.getIcon();
    this.title = this.getTitle();
    this.isOverallEvaluation = this.getIsOverallEvaluation();
  }

  get withNavigation(): boolean {
    return this.ecoGradeDetailPageContent !== undefined;
  }

  /** A code point of the app's icon font. */
  protected abstract getIcon(): number;
  protected abstract getTitle(): string;
  protected getIsOverallEvaluation(): boolean {
    return false;
  }
}

type DetailContentClass = new (
  ecoData: EcoData,
  grade: number | undefined,
  trendInLocalTime?: boolean,
) => EcoDetailPage;

/**
 * The base of one criterion's card. The detail class comes as a function: the detail module
 * imports the cards too, so it may not be evaluated yet when this module is.
 */
function gradeCardOf(
  icon: number,
  title: (s: S) => string,
  detail: () => DetailContentClass,
  isOverallEvaluation = false,
) {
  return class extends GradeCard {
    /** The card of the eco page: a tap opens the detail content made from the same data. */
    static withNavigation<C extends GradeCard>(
      this: new (grade: number | undefined, content?: EcoDetailPage) => C,
      ecoData: EcoData,
      grade: number | undefined,
      trendInLocalTime = false,
    ): C {
      return new this(grade, new (detail())(ecoData, grade, trendInLocalTime));
    }
    protected getIcon() {
      return icon;
    }
    protected getTitle() {
      return title(S.current);
    }
    protected override getIsOverallEvaluation() {
      return isOverallEvaluation;
    }
  };
}

export class TotalGradeCard extends gradeCardOf(
  61769,
  (s) => s.overallEvaluation,
  (): DetailContentClass => EcoDetailTotalGradePage,
  true,
) {}
export class EngineRuntimeStandingGradeCard extends gradeCardOf(
  61831,
  (s) => s.parkingTimeRunningEngine,
  (): DetailContentClass => EcoDetailEngineRuntimeStandingGradePage,
) {}
export class SpeedLimitGradeCard extends gradeCardOf(
  61943,
  (s) => s.speedHigh,
  (): DetailContentClass => EcoDetailSpeedLimitGradePage,
) {}
export class EngineSpeedLimitGradeCard extends gradeCardOf(
  61770,
  (s) => s.engineSpeedHigh,
  (): DetailContentClass => EcoDetailEngineSpeedLimitGradePage,
) {}
export class HeavyBrakeGradeCard extends gradeCardOf(
  61794,
  (s) => s.heavyBraking,
  (): DetailContentClass => EcoDetailHeavyBrakeGradePage,
) {}
export class NullStopGradeCard extends gradeCardOf(
  61716,
  (s) => s.avoidableStops,
  (): DetailContentClass => EcoDetailNullStopGradePage,
) {}
export class BrakingDistanceGradeCard extends gradeCardOf(
  61721,
  (s) => s.brakeDistance,
  (): DetailContentClass => EcoDetailBrakingDistanceGradePage,
) {}
export class PreventiveDrivingGradeCard extends gradeCardOf(
  61856,
  (s) => s.prevDriving,
  (): DetailContentClass => EcoDetailPreventiveDrivingGradePage,
) {}
export class CoastingGradeCard extends gradeCardOf(
  61746,
  (s) => s.coastingMode,
  (): DetailContentClass => EcoDetailCoastingGradePage,
) {}
export class CruiseControlUsageGradeCard extends gradeCardOf(
  61754,
  (s) => s.cruiseControlUsage,
  (): DetailContentClass => EcoDetailCruiseControlUsageGradePage,
) {}

/**
 * The ten cards of the eco page with navigation, top to bottom. Generated data has its trend
 * blocks in local time.
 */
export function gradeCardsWithNavigation(ecoData: EcoData, trendInLocalTime = false): GradeCard[] {
  return [
    TotalGradeCard.withNavigation(ecoData, ecoData.ecoGradeTotal, trendInLocalTime),
    EngineRuntimeStandingGradeCard.withNavigation(
      ecoData,
      ecoData.ecoGradeEngineRuntimeStanding,
      trendInLocalTime,
    ),
    SpeedLimitGradeCard.withNavigation(ecoData, ecoData.ecoGradeDurationInSpeedLimit, trendInLocalTime),
    EngineSpeedLimitGradeCard.withNavigation(
      ecoData,
      ecoData.ecoGradeDurationInEngineSpeedLimit,
      trendInLocalTime,
    ),
    HeavyBrakeGradeCard.withNavigation(ecoData, ecoData.ecoGradeHeavyBrakeCount, trendInLocalTime),
    NullStopGradeCard.withNavigation(ecoData, ecoData.ecoGradeNullStop, trendInLocalTime),
    BrakingDistanceGradeCard.withNavigation(ecoData, ecoData.ecoGradeBrakingDistance, trendInLocalTime),
    PreventiveDrivingGradeCard.withNavigation(ecoData, ecoData.ecoGradePreventiveDriving, trendInLocalTime),
    CoastingGradeCard.withNavigation(ecoData, ecoData.ecoGradeCoasting, trendInLocalTime),
    CruiseControlUsageGradeCard.withNavigation(ecoData, ecoData.ecoGradeCruiseControlUsage, trendInLocalTime),
  ];
}
