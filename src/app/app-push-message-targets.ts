/*
 * Carries out what a push message asks for by forwarding it to the cubits of one scope. Each call
 * asks the scope for its cubit again, so nothing is looked up at construction, and the class keeps
 * no state besides the scope.
 */
import {
  NavigationItemsLoaderCubit,
  NavigationItemsLoaderSuccess,
} from '../base/navigation/navigation-items-loader-cubit';
import type { Scope } from '../base/provider/registry';
import { PushMessageTargets } from '../base/push/push-message-targets';
import { MessageRefreshCubit } from '../modules/message/cubit/message-refresh-cubit';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import { TourSelectionCubit } from '../modules/tour/cubit/tour-selection-cubit';

/** The state holders that push messages reload and open, looked up when a message comes. */
export class AppPushMessageTargets extends PushMessageTargets {
  constructor(private readonly scope: Scope) {
    super();
  }

  requestMessageRefresh(): void {
    this.scope.get(MessageRefreshCubit).requestMessageRefresh();
  }

  requestTours(): Promise<void> {
    return this.scope.get(TourLoaderCubit).requestTours();
  }

  selectTextMessageById(msgId: number): Promise<void> {
    return this.scope.get(MessageSelectionCubit).selectTextMessageById(msgId);
  }

  selectTourById(tourId: number): Promise<void> {
    return this.scope.get(TourSelectionCubit).selectTourById(tourId);
  }

  /**
   * Judges the navigation state as it stands now, without waiting for a load. The answer is false
   * until the items have loaded successfully, and also when no main item has the tab 'tour'.
   */
  hasTourTab(): boolean {
    const navigation = this.scope.get(NavigationItemsLoaderCubit).state;
    return (
      navigation instanceof NavigationItemsLoaderSuccess &&
      navigation.mainNavigationItems.some((item) => item.tab === 'tour')
    );
  }
}
