import { appNavigator } from '../../config/routes/app-navigator';
import {
  EcoGradeDetailRoute,
  EcoGradeDetailsViaMoreRoute,
  EcoViaMoreRoute,
} from '../../config/routes/routes';
import type { EcoDetailPage } from './detail/eco-detail-page';

/** Opens pages of the eco module; the detail content travels in memory with the route. */
export const ecoNavigation = {
  /** The eco page opened from the More page opens the top-level detail route; the tab its own. */
  openGradeDetail(ecoGradeDetailPageContent: EcoDetailPage, shownByRoute: string): void {
    appNavigator.push(
      shownByRoute === EcoViaMoreRoute.routeName
        ? new EcoGradeDetailsViaMoreRoute({ ecoGradeDetailPageContent })
        : new EcoGradeDetailRoute({ ecoGradeDetailPageContent }),
    );
  },
};
