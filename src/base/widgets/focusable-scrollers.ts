/**
 * A page's content scrolls inside the toolkit's shadow root, out of the keyboard's reach when the
 * page holds no control (a long text, a chart). Every content that scrolls gives its scroller a
 * place in the Tab order, so arrow keys and Space scroll it. Watches `root` for contents added
 * later; returns the function that stops watching.
 */
export function makeContentScrollersFocusable(root: HTMLElement): () => void {
  const seen = new WeakSet<Element>();
  let frame = 0;
  const visit = () => {
    frame = 0;
    for (const content of root.querySelectorAll('ion-content')) {
      if (seen.has(content)) continue;
      seen.add(content);
      const ionContent = content as HTMLIonContentElement;
      if (ionContent.scrollY === false) continue;
      void ionContent.getScrollElement().then((scroller) => {
        if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
      });
    }
  };
  // Once per frame at most: pages add many nodes at a time.
  const observer = new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(visit);
  });
  observer.observe(root, { childList: true, subtree: true });
  visit();
  return () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
  };
}
