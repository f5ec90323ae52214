/*
 * Checks the text and the colour of a grade side by side, since they follow different rules: the
 * text is rounded and depends on the language, the colour depends on the exact grade alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../config/localization/s';
import { GRADE_GREEN, GRADE_ORANGE, GRADE_OUT_OF_RANGE, GRADE_RED, GradeUtils } from './grade-utils';

afterEach(() => {
  S.load('en');
});

describe('GradeUtils', () => {
  // Rows near a limit show the difference: 2.96 reads '3.0' but stays green, and 6.01 reads '6.0'
  // but is out of range. For 2.45, each form rounds the grade itself: rounding '2.5' again would
  // give '3', not '2'.
  it.each([
    // grade, overall en, overall de, criterion en, colour
    [1.9, '1.9', '1,9', '2', GRADE_GREEN],
    [2, '2.0', '2,0', '2', GRADE_GREEN],
    [2.45, '2.5', '2,5', '2', GRADE_GREEN],
    [2.5, '2.5', '2,5', '3', GRADE_GREEN],
    [2.96, '3.0', '3,0', '3', GRADE_GREEN],
    [3, '3.0', '3,0', '3', GRADE_ORANGE],
    [4.99, '5.0', '5,0', '5', GRADE_ORANGE],
    [5, '5.0', '5,0', '5', GRADE_RED],
    [6, '6.0', '6,0', '6', GRADE_RED],
    [6.01, '6.0', '6,0', '6', GRADE_OUT_OF_RANGE],
    [6.5, '6.5', '6,5', '7', GRADE_OUT_OF_RANGE],
    [0.99, '1.0', '1,0', '1', GRADE_OUT_OF_RANGE],
  ])(
    '%s: overall "%s" (de "%s"), criterion "%s", colour',
    (grade, overallEn, overallDe, criterionEn, colour) => {
      S.load('en');
      expect(GradeUtils.getGradeFormatted(grade, true)).toBe(overallEn);
      expect(GradeUtils.getGradeFormatted(grade, false)).toBe(criterionEn);
      S.load('de');
      expect(GradeUtils.getGradeFormatted(grade, true)).toBe(overallDe);
      expect(GradeUtils.getGradeColor(grade)).toBe(colour);
    },
  );

  // The colour function has no missing result, so these grades fall through its ranges to the
  // out-of-range colour.
  it.each([NaN, Infinity, -Infinity, 1e21, -1e300])('has no text for a grade of %s', (grade) => {
    expect(GradeUtils.getGradeFormatted(grade, true)).toBeUndefined();
    expect(GradeUtils.getGradeFormatted(grade, false)).toBeUndefined();
    expect(GradeUtils.getGradeColor(grade)).toBe(GRADE_OUT_OF_RANGE);
  });

  it('groups no thousands', () => {
    S.load('de');
    expect(GradeUtils.getGradeFormatted(1234.56, true)).toBe('1234,6');
  });
});
