import { useEffect, useRef, useState } from 'react';

/**
 * How many rows of a long list to render: `step` at first (or `initial`, to come back where
 * the driver left it), `step` more each time the sentinel element comes within 600 px of the
 * view. Building thousands of rows at once would stall the page; the rest follow as the driver
 * scrolls. A new `resetOn` (another search) starts again from `step`. Without
 * IntersectionObserver (tests) every row renders.
 */
export function useGrowingCount(
  total: number,
  step: number,
  initial = 0,
  resetOn?: unknown,
): [number, (element: HTMLElement | null) => void] {
  const [count, setCount] = useState(Math.max(step, initial));
  const [shownFor, setShownFor] = useState(resetOn);
  if (!Object.is(shownFor, resetOn)) {
    setShownFor(resetOn);
    setCount(step);
  }
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const sentinel = (element: HTMLElement | null) => {
    observer.current?.disconnect();
    if (!element || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => Math.min(total, c + step));
      },
      { rootMargin: '600px 0px' },
    );
    observer.current.observe(element);
  };
  return [typeof IntersectionObserver === 'undefined' ? total : Math.min(count, total), sentinel];
}
