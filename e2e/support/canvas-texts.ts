import type { Page } from '@playwright/test';

/** One text as a canvas drew it, its edges in the canvas's own pixels. */
export interface DrawnText {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  /** The middle of the text's line, for telling rows apart. */
  readonly y: number;
  /** The canvas's width in its own pixels. */
  readonly canvasWidth: number;
}

declare global {
  interface Window {
    __drawnTexts?: Map<HTMLCanvasElement, DrawnText[]>;
  }
}

/**
 * Records what the page's canvases draw as text, for tests that read a chart as the driver
 * sees it. A canvas cleared whole starts a new frame, so each canvas keeps its last frame.
 */
export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = new Map<HTMLCanvasElement, DrawnText[]>();
    window.__drawnTexts = drawn;
    const proto = CanvasRenderingContext2D.prototype;
    const { fillText, clearRect } = proto;
    proto.clearRect = function (x, y, w, h) {
      const { canvas } = this;
      const m = this.getTransform();
      if (x <= 0 && y <= 0 && m.a * w >= canvas.width && m.d * h >= canvas.height) drawn.set(canvas, []);
      clearRect.call(this, x, y, w, h);
    };
    proto.fillText = function (text, x, y, maxWidth) {
      const width = this.measureText(text).width;
      const align = this.textAlign;
      const start = align === 'center' ? x - width / 2 : align === 'right' || align === 'end' ? x - width : x;
      const m = this.getTransform();
      const a = m.transformPoint(new DOMPoint(start, y));
      const b = m.transformPoint(new DOMPoint(start + width, y));
      const list = drawn.get(this.canvas) ?? [];
      list.push({
        text,
        left: Math.min(a.x, b.x),
        right: Math.max(a.x, b.x),
        y: a.y,
        canvasWidth: this.canvas.width,
      });
      drawn.set(this.canvas, list);
      fillText.call(this, text, x, y, maxWidth);
    };
  });
}

/** The texts of the last frame of the shown canvas whose accessible name matches, left to right. */
export function drawnTexts(page: Page, canvasName: RegExp): Promise<DrawnText[]> {
  return page.evaluate(
    ({ source, flags }) => {
      const name = new RegExp(source, flags);
      const canvas = [...document.querySelectorAll('canvas')].find(
        (c) => name.test(c.getAttribute('aria-label') ?? '') && c.closest('.ion-page-hidden') === null,
      );
      const texts = canvas ? (window.__drawnTexts?.get(canvas) ?? []) : [];
      return [...texts].sort((a, b) => a.left - b.left);
    },
    { source: canvasName.source, flags: canvasName.flags },
  );
}
