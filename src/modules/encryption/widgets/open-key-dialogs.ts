import type { AddEncryptionKeyCubit } from '../cubit/add-encryption-key-cubit';
import { onNewSuccess } from './encryption-key-flow';

/** One request for the document key: what runs after the unlock, and the dialog's own texts. */
export interface UnlockRequest {
  readonly action: () => void | Promise<void>;
  readonly title?: string;
  readonly prompt?: string;
  readonly buttonText?: string;
}

interface OpenUnlock {
  readonly request: UnlockRequest;
  /** The address of the page that asked; the dialog shows only while that page is in front. */
  readonly path: string;
}

/**
 * The key dialogs that are open, kept apart from the pages that show them: the router unmounts
 * a tab's pages while a page above the tabs is shown (restore, key lost, create), and the
 * dialog must be there again when the driver comes back. The logout closes them.
 */
export class OpenKeyDialogs {
  private unlockDialog: OpenUnlock | undefined;
  /** The key check result the create-key offer was made for: once per sign-in's check. */
  private readonly offered = new WeakSet<object>();
  private offerOpenFor: object | undefined;
  private readonly listeners = new Set<() => void>();

  /** A saved key closes both, with every page above the tabs, whichever page is mounted then. */
  constructor(addEncryptionKey: AddEncryptionKeyCubit) {
    onNewSuccess(addEncryptionKey, () => this.clear());
  }

  get unlock(): OpenUnlock | undefined {
    return this.unlockDialog;
  }

  showUnlock(request: UnlockRequest): void {
    this.unlockDialog = { request, path: currentPath() };
    this.changed();
  }

  closeUnlock(): void {
    if (!this.unlockDialog) return;
    this.unlockDialog = undefined;
    this.changed();
  }

  /** True once per check result: the offer of a document key is made at most once for it. */
  offer(checkResult: object): boolean {
    if (this.offered.has(checkResult)) return false;
    this.offered.add(checkResult);
    this.offerOpenFor = checkResult;
    this.changed();
    return true;
  }

  isOfferOpen(checkResult: object): boolean {
    return this.offerOpenFor === checkResult;
  }

  closeOffer(): void {
    if (this.offerOpenFor === undefined) return;
    this.offerOpenFor = undefined;
    this.changed();
  }

  clear(): void {
    this.unlockDialog = undefined;
    this.offerOpenFor = undefined;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private version = 0;
  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export function currentPath(): string {
  return typeof window === 'undefined' ? '' : window.location.pathname;
}
