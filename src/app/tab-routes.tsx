/*
 * Ties each tab to its lazily loaded pages and turns the enabled tabs into the shell's routes.
 * `tabEntries` is the shared table: `preloadTabPages` takes the first page of each given tab from
 * it, and `tabRoutes` builds a route for each entry plus the redirects around them. Position in a
 * tab's list therefore carries meaning, as the first entry is the one preloaded, kept while the
 * tab is away and used as redirect target. Development pages sit in a second table that is joined
 * in only when routes are built.
 */
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import * as R from '../config/routes/routes';
import { lazyPage } from './lazy-page';
import { devEntry, devPagesShown, devStack, element, isLazy, type Entry } from './route-entry';

// The tabs' pages load on first use, or while the driver looks at another tab (preloadTabPages).
const TourListPage = lazyPage(() =>
  import('../modules/tour/pages/tour-list-page').then((m) => m.TourListPage),
);
/**
 * Not the first entry of its tab, so `preloadTabPages` leaves it alone and its code loads on first
 * use.
 */
const TourDetailPage = lazyPage(() =>
  import('../modules/tour/pages/tour-detail-page').then((m) => m.TourDetailPage),
);
const EcoPage = lazyPage(() => import('../modules/eco/pages/eco-page').then((m) => m.EcoPage));
const EcoGradeDetailPage = lazyPage(() =>
  import('../modules/eco/pages/eco-grade-detail-page').then((m) => m.EcoGradeDetailPage),
);
const DriveAndRestPage = lazyPage(() =>
  import('../modules/drive-and-rest/pages/drive-and-rest-page').then((m) => m.DriveAndRestPage),
);
const DriveAndRestDetailPage = lazyPage(() =>
  import('../modules/drive-and-rest/pages/drive-and-rest-detail-page').then((m) => m.DriveAndRestDetailPage),
);
/**
 * These three only wrap the import in a function; nothing is fetched until a lazy page calls them.
 */
const documentPage = () => import('../modules/document/pages/document-page');
const documentDetailPage = () => import('../modules/document/pages/document-detail-page');
const pendingPage = () => import('../modules/document/pages/pending-read-confirmations-page');
const DocumentPage = lazyPage(() => documentPage().then((m) => m.DocumentPage));
const DocumentDetailPage = lazyPage(() => documentDetailPage().then((m) => m.DocumentDetailPage));
const PendingReadConfirmationsPage = lazyPage(() =>
  pendingPage().then((m) => m.PendingReadConfirmationsPage),
);
const DashboardPage = lazyPage(() =>
  import('../modules/dashboard/pages/dashboard-page').then((m) => m.DashboardPage),
);
/**
 * This module and the one of `MorePage` export their page as default, unlike the named exports
 * picked above.
 */
const MessageListPage = lazyPage(() =>
  import('../modules/message/pages/message-list-page').then((m) => m.default),
);
const MorePage = lazyPage(() => import('../modules/more/pages/more-page').then((m) => m.default));

/** Each tab's pages, first page first; keyed by the tab's path segment. */
export const tabEntries: Readonly<Record<string, readonly Entry[]>> = {
  dashboard: [{ route: R.DashboardRoute, guarded: true, page: DashboardPage }],
  message: [{ route: R.MessageListRoute, guarded: true, page: MessageListPage }],
  tour: [
    { route: R.TourListRoute, guarded: true, page: TourListPage },
    { route: R.TourDetailRoute, guarded: true, page: TourDetailPage },
  ],
  driveandrest: [
    { route: R.DriveAndRestRoute, guarded: true, page: DriveAndRestPage },
    { route: R.DriveAndRestDetailRoute, guarded: true, page: DriveAndRestDetailPage },
  ],
  document: [
    { route: R.DocumentRoute, guarded: true, page: DocumentPage },
    { route: R.DocumentDetailRoute, guarded: true, page: DocumentDetailPage },
    { route: R.PendingReadConfirmationsRoute, guarded: true, page: PendingReadConfirmationsPage },
  ],
  eco: [
    { route: R.EcoRoute, guarded: true, page: EcoPage },
    { route: R.EcoGradeDetailRoute, guarded: true, page: EcoGradeDetailPage },
  ],
  more: [{ route: R.MoreRoute, guarded: true, page: MorePage }],
};

/**
 * Joined behind the tab's regular entries, so the stack page gets index 1 under `more`: it opens
 * fresh, and `MorePage` stays the first page. Outside development and browser-test builds the
 * table is empty.
 */
const devTabEntries: Readonly<Record<string, readonly Entry[]>> = devPagesShown
  ? {
      more: [
        devEntry(
          'TabRouteStackRoute',
          '/vexa/more/dev-stack',
          true,
          lazyPage(() => devStack().then((m) => m.TabRouteStackPage)),
        ),
      ],
    }
  : {};

/** Loads the first pages of the given tabs, so that a tap on a tab shows its page at once. */
export function preloadTabPages(tabs: readonly string[]): Promise<void> {
  // A tab without entries yields undefined and is dropped, as is a page that isn't lazy. For
  // `['tour', 'x']` just `TourListPage` remains.
  const pages = tabs
    .map((tab) => tabEntries[tab]?.[0]?.page)
    .filter((page) => page !== undefined && isLazy(page));
  // Rejects as soon as one page fails to load, though the other loads carry on; the caller has to
  // handle that rejection.
  return Promise.all(pages.map((page) => page.preload())).then(() => undefined);
}

/** The routes of the enabled tabs; any other path below a tab shows its first page. */
export function tabRoutes(tabs: readonly string[]): ReactNode[] {
  const routes: ReactNode[] = [];
  for (const tab of tabs) {
    // For `tour` this gives the list at index 0, with `fresh` false, and the detail page at index
    // 1, with `fresh` true.
    const entries = [...(tabEntries[tab] ?? []), ...(devTabEntries[tab] ?? [])];
    // The tab's first page stays while the tab is away; the pages above it are each opening's own.
    entries.forEach((entry, i) =>
      routes.push(
        <Route key={entry.route.pattern} path={entry.route.pattern} element={element(entry, i > 0)} />,
      ),
    );
    // A tab with no entries falls back to the main address, which the `main-home` route below then
    // sends on to the home page.
    const first = entries[0]?.route.url ?? R.MAIN_URL;
    // With `replace` the redirecting address leaves no history entry, so going back doesn't run
    // into the redirect again.
    routes.push(
      <Route key={`${first}/*`} path={`${R.MAIN_URL}/${tab}/*`} element={<Navigate to={first} replace />} />,
    );
  }
  // Home follows the order of `tabs`: `['tour', 'eco']` leads to the tour list, not the dashboard.
  // The literal address applies when the first tab has no entries.
  const home = tabEntries[tabs[0] ?? 'dashboard']?.[0]?.route.url ?? '/vexa/dashboard';
  routes.push(<Route key="main-home" path={R.MAIN_URL} element={<Navigate to={home} replace />} />);
  // Takes up addresses of tabs that are not enabled, since those get no routes above: with
  // `['tour']`, a path below `eco` ends at the tour list.
  routes.push(<Route key="main-other" path={`${R.MAIN_URL}/*`} element={<Navigate to={home} replace />} />);
  return routes;
}
