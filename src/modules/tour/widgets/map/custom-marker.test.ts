/*
 * Checks the geometry, colours and text placement of drawPin without a real canvas. A hand-made
 * canvas keeps the current path, fill colour and font, and copies them into two lists whenever a
 * shape is filled or a text written. Each case draws one pin and compares a whole list, so a
 * missing or extra shape fails too.
 */
import { describe, expect, it } from 'vitest';
import { drawPin, type PinCanvas } from './custom-marker';

interface Fill {
  readonly style: string;
  readonly path: readonly string[];
}

/** Records the shapes filled and the texts written, each with the colour in use. */
function recordingCanvas() {
  const fills: Fill[] = [];
  const texts: { text: string; x: number; y: number; style: string; font: string }[] = [];
  let path: string[] = [];
  const canvas = {
    fillStyle: '' as PinCanvas['fillStyle'],
    font: '',
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    beginPath: () => {
      path = [];
    },
    arc: (x: number, y: number, radius: number) => path.push(`arc ${x} ${y} ${radius}`),
    moveTo: (x: number, y: number) => path.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => path.push(`line ${x} ${y}`),
    closePath: () => path.push('close'),
    fill: () => fills.push({ style: String(canvas.fillStyle), path: [...path] }),
    fillText: (text: string, x: number, y: number) =>
      texts.push({ text, x, y, style: String(canvas.fillStyle), font: canvas.font }),
    // 10 logical pixels per digit, a line of 20 (ascent 15, descent 5), scaled like the font.
    measureText: (text: string) => {
      // The size comes from the font string, so drawPin has to set the font before it measures;
      // without a px size this throws. A 24px font gives 24 / 16 = 1.5.
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(canvas.font)![1]) / 16;
      return {
        width: text.length * 10 * size,
        fontBoundingBoxAscent: 15 * size,
        fontBoundingBoxDescent: 5 * size,
      } as TextMetrics;
    },
  };
  return { canvas: canvas as unknown as PinCanvas, fills, texts };
}

describe('drawPin', () => {
  // At ratio 2 the side is 64 and its middle 32: the circle's centre height and its radius are
  // both 32 - 3 × 2 = 26, and the triangle's upper corners stand 4 × 2 = 8 in from the sides.
  it.each([
    // ratio, circle, triangle
    [1, 'arc 16 13 13', ['move 4 16', 'line 16 32', 'line 28 16', 'close']],
    [2, 'arc 32 26 26', ['move 8 32', 'line 32 64', 'line 56 32', 'close']],
    [3, 'arc 48 39 39', ['move 12 48', 'line 48 96', 'line 84 48', 'close']],
  ])('at pixel ratio %d draws the circle and the tip in the fill colour', (ratio, circle, triangle) => {
    const { canvas, fills } = recordingCanvas();
    drawPin(canvas, 1, 0xfff28e12, 0xff000000, ratio);
    expect(fills).toEqual([
      { style: 'rgba(242, 142, 18, 1)', path: [circle] },
      { style: 'rgba(242, 142, 18, 1)', path: triangle },
    ]);
  });

  // For 12 at ratio 2 the text measures 40 by 40, so x is 32 - 20 = 12 and the baseline lies at 26
  // - 20 + 30 = 36.
  it.each([
    // number, ratio, x, y: the line box of the digits centred on the circle's centre
    [3, 1, 16 - 5, 13 - 10 + 15],
    [12, 2, 32 - 20, 26 - 20 + 30],
    [7, 1.5, 24 - 7.5, 19.5 - 15 + 22.5],
  ])(
    'writes number %d at ratio %d bold in the text colour, centred on the circle',
    (stopNumber, ratio, x, y) => {
      const { canvas, texts } = recordingCanvas();
      drawPin(canvas, stopNumber, 0xff28a745, 0xffffffff, ratio);
      expect(texts).toEqual([
        {
          text: String(stopNumber),
          x,
          y,
          style: 'rgba(255, 255, 255, 1)',
          font: `700 ${16 * ratio}px sans-serif`,
        },
      ]);
    },
  );
});
