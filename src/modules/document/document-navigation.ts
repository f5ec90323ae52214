import { appNavigator } from '../../config/routes/app-navigator';
import {
  DocumentDetailRoute,
  DocumentDetailsViaMoreRoute,
  DocumentViaMoreRoute,
  PendingReadConfirmationsRoute,
  PendingReadConfirmationsViaMoreRoute,
  type DocumentDetailRouteArgs,
} from '../../config/routes/routes';

type Listener = () => void;
const tabRootListeners = new Set<Listener>();

/**
 * The document pages choose their next route by the name of the route that shows them: a
 * descent started from the More page stays on the top-level routes, one in the tab in the tab.
 */
export const documentNavigation = {
  openFolder(currentRouteName: string, args: DocumentDetailRouteArgs): void {
    const viaMore =
      currentRouteName === DocumentViaMoreRoute.routeName ||
      currentRouteName === DocumentDetailsViaMoreRoute.routeName;
    appNavigator.push(viaMore ? new DocumentDetailsViaMoreRoute(args) : new DocumentDetailRoute(args));
  },

  openPendingReadConfirmations(currentRouteName: string): void {
    appNavigator.push(
      currentRouteName === DocumentViaMoreRoute.routeName
        ? new PendingReadConfirmationsViaMoreRoute()
        : new PendingReadConfirmationsRoute(),
    );
  },

  /** Closes the folder pages above breadcrumb `index` of `path` (the shown page's own is the last). */
  popToBreadcrumb(path: readonly string[], index: number): void {
    appNavigator.popMany(path.length - index - 1);
  },

  /**
   * After a sent read confirmation: back to the document page. In the tab it starts afresh
   * (search off, no query); from the More page it stays as it was. The pending page (no path)
   * stays where it is.
   */
  goToRoot(currentRouteName: string, path: readonly string[] | undefined): void {
    if (path === undefined) return;
    if (currentRouteName === DocumentDetailRoute.routeName)
      for (const listener of [...tabRootListeners]) listener();
    appNavigator.popMany(path.length - 1);
  },

  /** The document page of the tab listens here to start afresh. */
  onTabRootRequested(listener: Listener): () => void {
    tabRootListeners.add(listener);
    return () => tabRootListeners.delete(listener);
  },
};
