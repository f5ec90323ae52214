import { appNavigator } from '../../config/routes/app-navigator';
import { MessageReadRoute, MessageWriteRoute } from '../../config/routes/routes';

/** Opens the message pages; the read page shows the message that MessageSelectionCubit holds. */
export const messageNavigation = {
  /** The read route above the tab shell, below 1440 logical pixels. */
  openReadPage(): void {
    appNavigator.push(new MessageReadRoute());
  },
  openWritePage(): void {
    appNavigator.push(new MessageWriteRoute());
  },
};
