import type { Locator, Page } from '@playwright/test';

/** The WCAG contrast ratio of two colours as the browser computes them ("rgb(…)" or "rgba(…)"). */
export function contrastRatio(first: string, second: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    if (b === undefined) throw new Error(`not a computed colour: ${color}`);
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** What the browser laid out of a text element: its lines and whether its text is cut. */
export interface TextBox {
  readonly text: string;
  /** Lines of text drawn (those hidden by a clamp or a scroll box count too). */
  readonly lines: number;
  /** Lines that show within the element's own box. */
  readonly shownLines: number;
  /** The text runs past the element's box, across or down. */
  readonly cut: boolean;
}

/** The text box of each element of the locator, measured with ranges over its text. */
export function textBoxes(locator: Locator): Promise<TextBox[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const tops = new Set<number>();
      const box = element.getBoundingClientRect();
      const shown = new Set<number>();
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        const top = Math.round(rect.top);
        tops.add(top);
        if (rect.bottom <= box.bottom + 1) shown.add(top);
      }
      return {
        text: element.textContent ?? '',
        lines: tops.size,
        shownLines: shown.size,
        cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      };
    }),
  );
}

/**
 * The colours drawn on screen at points of an element's box, each point given as fractions of
 * the box's width and height (0.5, 0.5 is its centre).
 */
export async function colorsDrawnAt(
  page: Page,
  locator: Locator,
  points: readonly (readonly [number, number])[],
): Promise<string[]> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const shot = await page.screenshot({ clip: box, scale: 'css' });
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(
          Math.floor(x * image.width),
          Math.floor(y * image.height),
          1,
          1,
        ).data;
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    { data: shot.toString('base64'), points },
  );
}
