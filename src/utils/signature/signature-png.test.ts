/*
 * Checks the geometry behind the signature picture without drawing anything: the size of the box
 * around the strokes, and the strokes moved into that box.
 */
import type { PointGroup } from 'signature_pad';
import { describe, expect, it } from 'vitest';
import { shiftedStrokes, signatureCrop } from './signature-png';

/**
 * Builds one pen stroke from bare coordinates; each point's time is its index, so a test can see
 * that order and times survive the shift.
 */
const stroke = (...points: [number, number][]): PointGroup => ({
  points: points.map(([x, y], i) => ({ x, y, pressure: 0.5, time: i })),
  dotSize: 1,
  minWidth: 1,
  maxWidth: 1,
  penColor: 'black',
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
});

describe('the crop of a signature picture', () => {
  it.each<[string, PointGroup[], { width: number; height: number } | undefined]>([
    [
      'one short stroke from (10, 10) to (50, 30)',
      [stroke([10, 10], [30, 20], [50, 30])],
      { width: 44, height: 24 },
    ],
    [
      'two strokes, the box over both',
      [stroke([100, 40], [120, 45]), stroke([20, 60], [25, 90])],
      { width: 104, height: 54 },
    ],
    ['fractions, cut to whole pixels', [stroke([10.6, 10.2], [50.5, 30.9])], { width: 43, height: 24 }],
    ['a dot', [stroke([7, 7])], { width: 4, height: 4 }],
    ['nothing drawn', [], undefined],
  ])('of %s', (_, groups, size) => {
    // The margin adds 2 on both sides, 4 in all. Two strokes spanning x 20 to 120 and y 40 to 90
    // give 104 by 54; in the fraction row 50.5 - 10.6 + 4 = 43.9 is cut to 43, not rounded to 44.
    const crop = signatureCrop(groups);
    expect(crop === undefined ? undefined : { width: crop.width, height: crop.height }).toEqual(size);
  });

  it('moves the strokes so the box starts 2 pixels in, keeping pen and times', () => {
    const groups = [stroke([10, 10], [50, 30])];
    const shifted = shiftedStrokes(groups, signatureCrop(groups)!);
    // The box starts at 10, so the shift is 2 - 10 = -8 on both axes and (50, 30) lands on (42,
    // 22).
    expect(shifted[0]!.points.map((p) => [p.x, p.y, p.time])).toEqual([
      [2, 2, 0],
      [42, 22, 1],
    ]);
    expect(shifted[0]!.penColor).toBe('black');
    // The input must stay as it was: the controller passes its own strokes to the export and still
    // draws from them afterwards.
    expect(groups[0]!.points[0]!.x).toBe(10);
  });
});
