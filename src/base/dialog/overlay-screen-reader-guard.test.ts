// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installOverlayScreenReaderGuard } from './overlay-screen-reader-guard';

/**
 * A further overlay beside the closed one. The class and the pointer events imitate closed and
 * closing dialogs; props are set as element properties, where the guard reads them.
 */
interface Other {
  tag: string;
  className?: string;
  pointerEvents?: string;
  props?: Record<string, unknown>;
}

/**
 * Builds the stuck state: outlet hidden, body marked, and one modal already closed, which is
 * returned to send the event from. Replacing the body's content removes the overlays of the case
 * before.
 */
function setUp(others: Other[]) {
  document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  const app = document.querySelector('ion-app')!;
  const closed = document.createElement('ion-modal');
  closed.className = 'overlay-hidden';
  app.append(closed);
  for (const other of others) {
    const el = document.createElement(other.tag);
    if (other.className) el.className = other.className;
    if (other.pointerEvents) el.style.pointerEvents = other.pointerEvents;
    Object.assign(el, other.props);
    app.append(el);
  }
  return closed;
}

/**
 * The guard checks in a microtask after the event; a timer fires only after all pending
 * microtasks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pages hidden from screen readers behind dialogs', () => {
  // Starts as a no-op so the cleanup also works for a test that never sets it. The listeners sit
  // on the shared document and would otherwise answer the events of later tests.
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());

  it.each<[string, Other[], boolean]>([
    ['no other dialog', [], false],
    ['an alert still open', [{ tag: 'ion-alert' }], true],
    ['an alert on its way out', [{ tag: 'ion-alert', pointerEvents: 'none' }], false],
    ['a closed popover', [{ tag: 'ion-popover', className: 'overlay-hidden' }], false],
    [
      'an open sheet that leaves the page usable',
      [{ tag: 'ion-modal', props: { backdropBreakpoint: 0.5 } }],
      false,
    ],
    ['an open dialog without backdrop', [{ tag: 'ion-modal', props: { showBackdrop: false } }], false],
    ['a toast only', [{ tag: 'ion-toast' }], false],
  ])('after a dialog closed, with %s: pages hidden = %s', async (_case, others, hidden) => {
    const closed = setUp(others);
    uninstall = installOverlayScreenReaderGuard(document);
    // The guard listens on the document, so the event must bubble up from the modal.
    closed.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    await settle();
    expect(document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden')).toBe(hidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(hidden);
  });

  it('does nothing once removed', async () => {
    const closed = setUp([]);
    // Installed and removed at once. No dialog is open here, so a listener left behind would take
    // the attribute away.
    installOverlayScreenReaderGuard(document)();
    closed.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    await settle();
    expect(document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden')).toBe('true');
  });
});
