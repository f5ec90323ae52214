import { getCurrentIntlLocale } from '../../../config/localization/locale-utils';
import { shownNumber } from '../../../utils/shown-number';
import { roundToDecimals } from '../../../utils/eco/eco-number-format';

/** Grade colours (ARGB); grades run from 1 (best) to 6 (worst). */
export const GRADE_GREEN = 0xff28a745;
export const GRADE_ORANGE = 0xfff28e12;
export const GRADE_RED = 0xffdc3545;
/** Anything outside 1 to 6, and not-a-number. */
export const GRADE_OUT_OF_RANGE = 0xff000000;

export const GradeUtils = {
  /**
   * The overall grade with one decimal, any other grade as a whole number, in the number
   * form of the user-interface language, without grouping; halves round away from zero.
   * None for a grade that cannot be shown (not a number, infinite, absurdly large).
   */
  getGradeFormatted(grade: number | undefined, isOverallEvaluation: boolean): string | undefined {
    const shown = shownNumber(grade);
    if (shown === undefined) return undefined;
    const decimals = isOverallEvaluation ? 1 : 0;
    // Rounded first: Intl would round the binary value, and 2.45 is stored as 2.4499...
    const rounded = roundToDecimals(shown, decimals);
    return new Intl.NumberFormat(getCurrentIntlLocale(), {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: false,
    }).format(rounded);
  },

  /** Compared with the exact grade, never with its rounded text. */
  getGradeColor(grade: number): number {
    if (grade >= 1 && grade < 3) return GRADE_GREEN;
    if (grade >= 3 && grade < 5) return GRADE_ORANGE;
    if (grade >= 5 && grade <= 6) return GRADE_RED;
    return GRADE_OUT_OF_RANGE;
  },
};
