import { useLayoutEffect, useRef, useState } from 'react';
import './clamped-text.css';

const ELLIPSIS = '…';

/**
 * The longest start of the text that `fits` with an ellipsis after it (the blanks before the
 * ellipsis dropped), or the whole text when it fits as it is.
 */
export function clampWithEllipsis(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  const withEllipsis = (length: number) => `${text.slice(0, length).trimEnd()}${ELLIPSIS}`;
  let low = 0;
  let high = text.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(withEllipsis(middle))) low = middle;
    else high = middle - 1;
  }
  return withEllipsis(low);
}

/** The number of lines the element's text takes, or undefined where nothing is laid out. */
function lineCount(element: HTMLElement): number | undefined {
  const range = document.createRange();
  if (typeof range.getClientRects !== 'function') return undefined;
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
  return tops.size;
}

/** What of the text shows in the element's width on at most `maxLines` lines. */
function fittedText(element: HTMLElement, text: string, maxLines: number): string {
  // A copy beside the element, styled alike, takes the candidates, so React's text stays its own.
  const probe = element.cloneNode(false) as HTMLElement;
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: `${element.getBoundingClientRect().width}px`,
  });
  element.after(probe);
  try {
    return clampWithEllipsis(text, (candidate) => {
      probe.textContent = candidate;
      return (lineCount(probe) ?? 0) <= maxLines;
    });
  } finally {
    probe.remove();
  }
}

export interface ClampedTextProps {
  readonly text: string;
  readonly maxLines: number;
  /** Gives the look: font, alignment, hyphenation; it should not clamp by itself. */
  readonly className: string;
}

/**
 * Text on at most `maxLines` lines that ends in an ellipsis when it is longer, in any alignment.
 * The browser's own line clamp loses its ellipsis on right-aligned lines that end at a blank (it
 * lands past the edge), so the cut is measured here. Readers get the whole text.
 */
export function ClampedText({ text, maxLines, className }: ClampedTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || lineCount(element) === undefined) {
      setShown(text);
      return;
    }
    let width = -1;
    const fit = () => {
      const now = element.getBoundingClientRect().width;
      if (now === width) return;
      width = now;
      setShown(fittedText(element, text, maxLines));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxLines]);

  return (
    <span ref={ref} className={className}>
      {shown === text ? (
        text
      ) : (
        <>
          <span aria-hidden="true">{shown}</span>
          <span className="clamped-text-whole">{text}</span>
        </>
      )}
    </span>
  );
}
