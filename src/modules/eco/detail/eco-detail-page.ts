import type { EcoData } from '../../../vexa-ws/model/eco-data';
import type { GradeCard } from '../widgets/grade-cards';

/**
 * What the grade detail page shows for one grade, made by the grade card together with the
 * card from the same data. Pure data: the page and its charts load in their own chunk.
 */
export abstract class EcoDetailPage {
  constructor(
    readonly ecoData: EcoData,
    readonly grade: number | undefined,
    readonly isOverallEvaluation: boolean,
  ) {}

  /** The member's own grade card, without navigation, at the top of the page. */
  abstract getEcoDataOverview(): GradeCard;
}
