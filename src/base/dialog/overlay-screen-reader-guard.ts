/**
 * The toolkit hides the pages from screen readers (`aria-hidden` on the root outlet) while a
 * dialog is open, and shows them again only when the dialog closing is the one open at the
 * start of its close. When a flow opens the next dialog before the last one has started or
 * finished closing, neither close shows the pages again, and they stay hidden for good: every
 * control of the page loses its name. After each dialog has closed, this shows the pages again
 * when no dialog that hides them is still open.
 */

const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DID_DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
// The toolkit's mark on the body while a dialog holds the screen.
const BACKDROP_NO_SCROLL = 'backdrop-no-scroll';

interface OverlayElement extends HTMLElement {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** Open and not on its way out: closed ones are marked hidden, closing ones take no taps. */
function hidesPages(el: OverlayElement): boolean {
  if (el.classList.contains('overlay-hidden') || el.style.pointerEvents === 'none') return false;
  // Sheets that leave the page usable and dialogs without focus trap never hide it.
  return el.focusTrap !== false && el.showBackdrop !== false && !((el.backdropBreakpoint ?? 0) > 0);
}

export function showPagesWhenNoDialogIsOpen(doc: Document): void {
  const open = Array.from(doc.querySelectorAll<OverlayElement>(BLOCKING_OVERLAYS)).some(hidesPages);
  if (open) return;
  const root = (doc.querySelector('ion-app') ?? doc.body).querySelector(
    'ion-router-outlet, #ion-view-container-root',
  );
  root?.removeAttribute('aria-hidden');
  doc.body.classList.remove(BACKDROP_NO_SCROLL);
}

/** Installs the check for the document; returns its removal. */
export function installOverlayScreenReaderGuard(doc: Document = document): () => void {
  // After the toolkit's own steps of the close (it marks the dialog hidden right after the event).
  const onDidDismiss = () => void Promise.resolve().then(() => showPagesWhenNoDialogIsOpen(doc));
  for (const name of DID_DISMISS_EVENTS) doc.addEventListener(name, onDidDismiss);
  return () => {
    for (const name of DID_DISMISS_EVENTS) doc.removeEventListener(name, onDidDismiss);
  };
}
