/*
 * Shows the tour detail and, once a tour is selected, wraps it in a full-height element carrying
 * that tour's id.
 */
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { TourSelectionCubit } from '../cubit/tour-selection-cubit';
import { TourSelectionDone } from '../cubit/tour-selection-state';
import { TourDetailContent } from '../pages/tour-detail-page';

/** The selected tour's detail beside the list on wide screens. */
export function TourDetailPane() {
  const state = useCubitState(useProvided(TourSelectionCubit));
  // The content takes no props in either case. Its parent element differs, though, so React mounts
  // it anew when the first selection arrives.
  if (!(state instanceof TourSelectionDone)) return <TourDetailContent />;
  return (
    <div
      className="tour-detail-pane"
      data-testid="tour-detail-pane"
      data-tour-id={state.tourInfo.id ?? ''}
      style={{ height: '100%' }}
    >
      <TourDetailContent />
    </div>
  );
}
