/**
 * Runs `task` once the main thread has nothing else to do, at the latest after `timeoutMs`;
 * returns what cancels it. Where the browser cannot tell (some web views), after a short pause.
 */
export function whenIdle(task: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * Runs `task` once the frame being built has been painted (the next frame has begun) and the
 * main thread is idle; returns what cancels it. For work a page does not need to show itself.
 */
export function whenPaintedAndIdle(task: () => void, timeoutMs = 2_000): () => void {
  let cancel = () => undefined as void;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      cancel = whenIdle(task, timeoutMs);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}
