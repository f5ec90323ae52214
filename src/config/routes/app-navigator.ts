import { MAIN_URL } from './routes';
import type { UseIonRouterResult } from '@ionic/react';
import type { AppRoute } from './app-route';
import { RouteArgs } from './route-args';

/**
 * Navigation by route objects on top of the Ionic router. The app element
 * installs the router once it is mounted; code outside the view tree (the
 * logout path, push handling) navigates through the same object.
 */
export class AppNavigator {
  private router: UseIonRouterResult | undefined;
  private pending: (() => void)[] = [];
  /** The history position of the last page of the tab shell that was shown. */
  private shellHistoryIndex: number | undefined;
  /** Pages that ask before they are left, by their address. */
  private readonly leaveQuestions = new Map<string, () => Promise<boolean>>();

  attach(router: UseIonRouterResult): void {
    this.router = router;
    // The history entry and the address bar move together; the router's own route info may lag.
    const pathname = typeof window === 'undefined' ? undefined : window.location.pathname;
    if (pathname === MAIN_URL || pathname?.startsWith(`${MAIN_URL}/`))
      this.shellHistoryIndex = historyIndex();
    const waiting = this.pending;
    this.pending = [];
    for (const run of waiting) run();
  }

  private withRouter(run: (router: UseIonRouterResult) => void): void {
    if (this.router) run(this.router);
    else this.pending.push(() => run(this.router!));
  }

  private remember(route: AppRoute<unknown>): void {
    RouteArgs.put(route.url, route.args);
    for (const child of route.children) this.remember(child);
  }

  /** Opens the route's page on top of the current stack. */
  push(route: AppRoute<unknown>): void {
    this.remember(route);
    this.withRouter((r) => r.push(route.url, 'forward', 'push'));
  }

  /** Replaces the top page. */
  replace(route: AppRoute<unknown>): void {
    this.remember(route);
    this.withRouter((r) => r.push(route.url, 'none', 'replace'));
  }

  /** Clears the whole stack and shows the route (sign-in and sign-out). */
  replaceAll(route: AppRoute<unknown>): void {
    // The records of the pages that go: nothing of one driver's pages stays for the next.
    RouteArgs.clear();
    this.remember(route);
    this.withRouter((r) => r.navigateRoot(route.url));
  }

  /** Shows the route's page, closing what lies above it; for a tab, its first page. */
  navigate(route: AppRoute<unknown>): void {
    this.remember(route);
    this.withRouter((r) => r.push(route.url, 'root', 'replace'));
  }

  pop(): void {
    this.withRouter((r) => r.goBack());
  }

  /**
   * Closes the `count` pages on top at once (a breadcrumb several folders up). The router takes
   * a jump of several history entries back as one pop to the page that pushed them.
   */
  popMany(count: number): void {
    if (count <= 0) return;
    if (count === 1) return this.pop();
    this.withRouter(() => window.history.go(-count));
  }

  /**
   * Closes every page above the tab shell at once, in one step back through history; resolves
   * when the shell is shown (at once when it already is).
   */
  popToRoot(): Promise<void> {
    const current = historyIndex();
    const shell = this.shellHistoryIndex;
    const count = current !== undefined && shell !== undefined ? current - shell : 0;
    if (count <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true });
      this.popMany(count);
    });
  }

  /**
   * While the page at `url` is open, navigations that start elsewhere (a tapped notification)
   * ask `mayLeave` first, as the page's own back does. Returns the removal.
   */
  askBeforeLeaving(url: string, mayLeave: () => Promise<boolean>): () => void {
    this.leaveQuestions.set(url, mayLeave);
    return () => {
      if (this.leaveQuestions.get(url) === mayLeave) this.leaveQuestions.delete(url);
    };
  }

  /** Whether the page shown may be left: its question's answer, or at once when it has none. */
  mayLeave(): Promise<boolean> {
    const pathname = typeof window === 'undefined' ? this.currentUrl : window.location.pathname;
    const question = pathname === undefined ? undefined : this.leaveQuestions.get(pathname);
    return question ? question() : Promise.resolve(true);
  }

  canPop(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  get currentUrl(): string | undefined {
    return this.router?.routeInfo.pathname;
  }
}

/** The router keeps its position in the history entry's state. */
export function historyIndex(): number | undefined {
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : undefined;
}

export const appNavigator = new AppNavigator();
