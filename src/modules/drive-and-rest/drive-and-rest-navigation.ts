import { appNavigator } from '../../config/routes/app-navigator';
import { DriveAndRestDetailRoute } from '../../config/routes/routes';

/** Opens pages of the driving-and-rest tab. */
export const driveAndRestNavigation = {
  /** The detail page of one entry, above the overview in the tab's own stack. */
  openDetail(ziviDetailPageContent: unknown, lastUpdateTimestamp: Date | undefined): void {
    appNavigator.push(new DriveAndRestDetailRoute({ ziviDetailPageContent, lastUpdateTimestamp }));
  },
};
