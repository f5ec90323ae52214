import { appNavigator } from '../../config/routes/app-navigator';
import { TourDetailRoute } from '../../config/routes/routes';

/** Opens pages of the tour tab; the detail page shows the tour that TourSelectionCubit holds. */
export const tourNavigation = {
  /** The detail route of the selected tour below 1440 logical pixels, inside the tour tab. */
  openTourDetail(): void {
    appNavigator.push(new TourDetailRoute());
  },
};
