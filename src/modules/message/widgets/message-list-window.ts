import { useEffect, useRef, useState, type RefObject } from 'react';

/** Every row of a message list is this high, its divider included. */
export const MESSAGE_ROW_HEIGHT = 72;

/** A row counts as built this far beyond the screen's edges: it asks for the next page then. */
export const BUILT_BEYOND_PX = 250;

/** The part of a list's scrolled content that is on screen, in px from the list's top. */
export interface ListViewport {
  readonly top: number;
  readonly height: number;
  /** False until the list's own size is known: the window's height stands in for it meanwhile. */
  readonly measured?: boolean;
}

/** The rows a list keeps in the page: those on screen and one and a half screens on either side. */
export interface RowWindow {
  /** The first row kept. */
  readonly first: number;
  /** The row after the last one kept. */
  readonly end: number;
}

export function rowWindow(view: ListViewport, count: number): RowWindow {
  const beyond = Math.max(1.5 * view.height, BUILT_BEYOND_PX);
  const clamp = (row: number) => Math.min(count, Math.max(0, row));
  return {
    first: clamp(Math.floor((view.top - beyond) / MESSAGE_ROW_HEIGHT)),
    end: clamp(Math.ceil((view.top + view.height + beyond) / MESSAGE_ROW_HEIGHT)),
  };
}

/**
 * Whether row `index` is on screen or within `BUILT_BEYOND_PX` of it; a list out of view, or
 * not yet measured, builds none.
 */
export function isRowBuilt(view: ListViewport, index: number): boolean {
  if (view.height <= 0 || view.measured === false) return false;
  const top = index * MESSAGE_ROW_HEIGHT;
  return (
    top < view.top + view.height + BUILT_BEYOND_PX && top + MESSAGE_ROW_HEIGHT > view.top - BUILT_BEYOND_PX
  );
}

/**
 * The viewport of the list in `content`, followed as the driver scrolls and as the list is
 * shown, hidden or resized: at most one update a frame, and none while neither the rows kept
 * (of `count`) nor whether `watchedRow` is built would change. `initialTop`: where the list
 * is about to be scrolled to.
 */
export function useListViewport(
  content: RefObject<HTMLIonContentElement | null>,
  initialTop: number,
  count: number,
  watchedRow: number,
): ListViewport {
  const [view, setView] = useState<ListViewport>(() => ({
    top: initialTop,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
    measured: false,
  }));
  const latest = useRef({ count, watchedRow, measure: () => undefined as void });

  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let frame = 0;
    let live = true;
    const measure = () => {
      frame = 0;
      // A hidden list keeps its rows, so they show at once when its tab comes back.
      if (!scroller || scroller.clientHeight === 0) return;
      const next = { top: scroller.scrollTop, height: scroller.clientHeight, measured: true };
      const { count: rows, watchedRow: row } = latest.current;
      setView((previous) => {
        const before = rowWindow(previous, rows);
        const after = rowWindow(next, rows);
        const same =
          previous.measured === true &&
          before.first === after.first &&
          before.end === after.end &&
          isRowBuilt(previous, row) === isRowBuilt(next, row);
        return same ? previous : next;
      });
    };
    const onChange = () => {
      frame ||= requestAnimationFrame(measure);
    };
    const own = latest.current;
    own.measure = measure;
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(onChange) : undefined;
    void content.current?.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', onChange, { passive: true });
      resized?.observe(element);
      measure();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      own.measure = () => undefined;
      scroller?.removeEventListener('scroll', onChange);
      resized?.disconnect();
    };
  }, [content]);

  // A new page, or another row to watch: measured against them.
  useEffect(() => {
    latest.current.count = count;
    latest.current.watchedRow = watchedRow;
    latest.current.measure();
  }, [count, watchedRow]);

  return view;
}
