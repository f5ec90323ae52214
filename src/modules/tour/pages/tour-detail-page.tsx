/*
 * Shows the selected tour as a map above a scrolling column, or a centred message when there is no
 * tour to show. What appears follows from the state of `TourSelectionCubit`, which both the page
 * title and the content read, so they change together. `TourDetailContent` stands apart from the
 * page frame and can also be placed beside the list. The page switches off the scrolling of
 * `IonContent`, since `TourView` scrolls its own lower part and keeps the map in place.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../../base/widgets/back-button';
import { useSyncExternalStore } from 'react';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { TourListRoute } from '../../../config/routes/routes';
import { useIsMobileDevice } from '../../../utils/responsive-helper';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';
import { TourSelectionCubit } from '../cubit/tour-selection-cubit';
import { TourNotFound, TourSelectionDone, TourSelectionFailure } from '../cubit/tour-selection-state';
import { TourDetailFooter } from '../widgets/detail/tour-detail-footer';
import { TourDetailHeader } from '../widgets/detail/tour-detail-header';
import { TourDetailsStopList } from '../widgets/detail/tour-details-stop-list';
import { TourMap } from '../widgets/map/tour-map';

/**
 * Kept at module level so that its identity stays the same between renders; `useSyncExternalStore`
 * subscribes anew whenever it gets a different function.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** One third of the window's logical height, following resizes. */
function useMapHeight(): number {
  // The last function supplies the height where there is no window to measure, as in server
  // rendering; 900 then gives a map of 300.
  const height = useSyncExternalStore(
    subscribeToResize,
    () => window.innerHeight,
    () => 900,
  );
  // Rounded to whole pixels: a window height of 800 gives 267.
  return Math.round(height / 3);
}

const messageStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  padding: 24,
  textAlign: 'center',
  fontSize: 22,
} as const;

/**
 * The map keeps its height and the lower part takes the rest. `minHeight: 0` lets that part shrink
 * below the height of its content; without it the column would grow instead of scrolling.
 */
function TourView({ tour }: { tour: TourInfo }) {
  const mapHeight = useMapHeight();
  return (
    <div
      className="tour-detail"
      data-testid="tour-detail"
      data-tour-id={tour.id ?? ''}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 'none' }}>
        {/* A new tour gets a new map, with its own camera and map type. */}
        <TourMap key={String(tour.id ?? '')} tour={tour} height={mapHeight} interactive />
      </div>
      <div className="tour-detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TourDetailHeader tour={tour} />
        <TourDetailsStopList tour={tour} />
        <TourDetailFooter />
      </div>
    </div>
  );
}

/** The selected tour, or why there is none; the same below and beside the list. */
export function TourDetailContent() {
  const s = useS();
  const selection = useCubitState(useProvided(TourSelectionCubit));
  if (selection instanceof TourSelectionDone) return <TourView tour={selection.tourInfo} />;
  // Stands for every selection state that is neither done, not found nor a failure.
  let message = s.noTourSelected;
  if (selection instanceof TourNotFound) message = s.tourNotFound(selection.tourId);
  else if (selection instanceof TourSelectionFailure) message = selection.errorMessage;
  return (
    <div data-testid="tour-detail-message" style={messageStyle}>
      {message}
    </div>
  );
}

/** The detail route of the tour tab: below 1440 with its own app bar, from 1440 on without. */
export function TourDetailPage() {
  const s = useS();
  const mobile = useIsMobileDevice();
  const selection = useCubitState(useProvided(TourSelectionCubit));
  // Without a selected tour, or for a tour without a number, the title is built with an empty
  // text.
  const number = selection instanceof TourSelectionDone ? (selection.tourInfo.nr ?? '') : '';
  return (
    <IonPage data-testid="tourDetailPage">
      {mobile && (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackButton defaultHref={TourListRoute.url} />
            </IonButtons>
            <IonTitle>{s.tourCardHeader(number)}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={false}>
        <TourDetailContent />
      </IonContent>
    </IonPage>
  );
}

export default TourDetailPage;
