import { S } from '../../../config/localization/s';

/**
 * One eco grade as a card: icon, title and the coloured grade. With navigation it is given the
 * detail content made from the same data, so a tap opens it without loading anything.
 */
export abstract class GradeCard<Content = unknown> {
  readonly icon: number;
  readonly title: string;
  readonly isOverallEvaluation: boolean;

  constructor(
    readonly grade: number | undefined,
    readonly ecoGradeDetailPageContent?: Content,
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

/** The base of one criterion's card; it knows nothing of the detail content it may open. */
function gradeCardOf(icon: number, title: (s: S) => string, isOverallEvaluation = false) {
  return class<Content = unknown> extends GradeCard<Content> {
    /** The card of the eco page: a tap opens the given content, made from the same data. */
    static withNavigation<Content extends { readonly grade: number | undefined }>(content: Content) {
      return new this<Content>(content.grade, content);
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

export class TotalGradeCard extends gradeCardOf(61769, (s) => s.overallEvaluation, true) {}
export class EngineRuntimeStandingGradeCard extends gradeCardOf(61831, (s) => s.parkingTimeRunningEngine) {}
export class SpeedLimitGradeCard extends gradeCardOf(61943, (s) => s.speedHigh) {}
export class EngineSpeedLimitGradeCard extends gradeCardOf(61770, (s) => s.engineSpeedHigh) {}
export class HeavyBrakeGradeCard extends gradeCardOf(61794, (s) => s.heavyBraking) {}
export class NullStopGradeCard extends gradeCardOf(61716, (s) => s.avoidableStops) {}
export class BrakingDistanceGradeCard extends gradeCardOf(61721, (s) => s.brakeDistance) {}
export class PreventiveDrivingGradeCard extends gradeCardOf(61856, (s) => s.prevDriving) {}
export class CoastingGradeCard extends gradeCardOf(61746, (s) => s.coastingMode) {}
export class CruiseControlUsageGradeCard extends gradeCardOf(61754, (s) => s.cruiseControlUsage) {}
