import type { NavigationItemsLoaderCubit } from '../../../base/navigation/navigation-items-loader-cubit';
import { NavigationItemsLoaderSuccess } from '../../../base/navigation/navigation-items-loader-cubit';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { appNavigator } from '../../../config/routes/app-navigator';
import {
  DriveAndRestRouter,
  MessageRouter,
  PendingReadConfirmationsViaMoreRoute,
  RootWithNavigationRoute,
  TourRouter,
} from '../../../config/routes/routes';

/** Where the tiles and cards lead. */
export interface DashboardNavigation {
  openMessages(): void;
  openTours(): void;
  /** The pending read confirmations, or the documents module. */
  openDocuments(pending: boolean): void;
  openEco(): void;
  openDriveAndRest(): void;
}

/**
 * The app's own navigation. Documents and eco may live on the More page instead of a tab,
 * so they open only once the navigation items are known.
 */
export function appDashboardNavigation(navigationItems: NavigationItemsLoaderCubit): DashboardNavigation {
  const withItems = (run: (items: NavigationItemsLoaderSuccess) => void) => {
    const state = navigationItems.state;
    if (state instanceof NavigationItemsLoaderSuccess) run(state);
  };
  return {
    openMessages: () => appNavigator.navigate(new RootWithNavigationRoute([new MessageRouter()])),
    openTours: () => appNavigator.navigate(new RootWithNavigationRoute([new TourRouter()])),
    openDocuments: (pending) =>
      withItems((items) =>
        pending
          ? appNavigator.push(new PendingReadConfirmationsViaMoreRoute())
          : items.pushRoute(ConfigurationKey.VEXA_DMS_ENABLED),
      ),
    openEco: () => withItems((items) => items.pushRoute(ConfigurationKey.VEXA_ECO_ENABLED)),
    openDriveAndRest: () => appNavigator.navigate(new RootWithNavigationRoute([new DriveAndRestRouter()])),
  };
}
