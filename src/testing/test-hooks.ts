/**
 * The one object through which browser tests reach the platform fakes. Only the
 * e2e build installs it; a production build leaves it out entirely.
 */
export interface TramlexTestHooks {
  readonly ready: true;
}

declare global {
  interface Window {
    __tramlexTest?: TramlexTestHooks;
  }
}

export function installTestHooks(): void {
  window.__tramlexTest = { ready: true };
}
