import type { Scope } from '../base/provider/registry';
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import { openInbox } from '../modules/message/widgets/message-list-session';

/**
 * What a tab starts as the driver taps its entry, before the toolkit builds its page: the
 * page's data are on their way while the page is made, instead of after it.
 */
export const tabOpeners: Readonly<Record<string, (scope: Scope) => void>> = {
  tour: (scope) => scope.get(TourLoaderCubit).requestToursIfNotLoaded(),
  message: openInbox,
};
