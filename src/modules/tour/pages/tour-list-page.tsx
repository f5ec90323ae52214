/*
 * Renders the tour tab's list page by turning the loader cubit's state into what the driver sees.
 * The page component subscribes to the loader, asks it for tours when needed and hands its state
 * with three callbacks to the content component, which picks the view by the state's class. Data
 * flows one way: refresh and retry only ask the loader, and the outcome comes back as a new state
 * through the subscription. The selection cubit is read here just for the title.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { PageStorage } from '../../../base/widgets/page-storage';
import { TramlexVisibilityDetector } from '../../../base/widgets/tramlex-visibility-detector';
import { useS } from '../../../config/localization/use-s';
import { LogEx } from '../../../utils/log-ex';
import { useIsMobileDevice } from '../../../utils/responsive-helper';
import type { TourInfo } from '../../../vexa-ws/model/tour-info';
import { TourLoaderCubit } from '../cubit/tour-loader-cubit';
import {
  TourLoaderFailure,
  TourLoaderInitial,
  TourLoaderInProgress,
  TourLoaderNoToursAvailable,
  TourLoaderSuccess,
  type TourLoaderState,
} from '../cubit/tour-loader-state';
import { TourSelectionCubit } from '../cubit/tour-selection-cubit';
import { TourSelectionDone } from '../cubit/tour-selection-state';
import { tourNavigation } from '../tour-navigation';
import { ToursList } from '../widgets/tours-list';
import { preloadMapViews } from '../widgets/map/map-view-factory';

export interface TourListPageProps {
  /** Opens the detail of a tour below 1440 logical pixels; by default the tour navigation. */
  readonly onOpenDetail?: (tour: TourInfo) => void;
}

/**
 * The tour itself is not handed on: the detail page takes it from TourSelectionCubit, so the
 * selection has to hold this tour by the time the page opens. A tour without an id opens nothing;
 * an id of 0 would still open it, as only undefined is ruled out.
 */
function defaultOpenDetail(tour: TourInfo): void {
  if (tour.id !== undefined) tourNavigation.openTourDetail();
}

/** The first page of the tour tab: the driver's tours as cards. */
export function TourListPage({ onOpenDetail = defaultOpenDetail }: TourListPageProps) {
  const s = useS();
  const scope = useScope();
  const loader = useProvided(TourLoaderCubit);
  const state = useCubitState(loader);
  const selection = useCubitState(useProvided(TourSelectionCubit));
  const mobile = useIsMobileDevice();

  // The void drops whatever requestTours returns, so the callback fits the () => void props. It
  // keeps its identity as long as the loader stays the same.
  const refresh = useCallback(() => void loader.requestTours(), [loader]);

  // The cards show maps: their code comes while the tours are loading.
  useEffect(() => preloadMapViews(), []);

  // Before the page is first drawn, so the answer is on its way meanwhile (the tab's entry
  // may have started it already).
  useLayoutEffect(() => loader.requestToursIfNotLoaded());

  // Only the non-mobile layout names the selected tour in the title. A selected tour without a
  // number passes an empty string to the header text, so the word "undefined" cannot show up
  // there.
  const title =
    !mobile && selection instanceof TourSelectionDone
      ? s.tourCardHeader(selection.tourInfo.nr ?? '')
      : s.tours;

  return (
    <IonPage data-testid="tourListPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="tour-list-refresh"
              aria-label={s.retry}
              onClick={() => {
                // Reads the loader's current state at the moment of the tap, not the state of the
                // last render, so a second tap is ignored once a load is in progress. The retry in
                // the error view calls refresh directly and does not pass this check.
                if (!(loader.state instanceof TourLoaderInProgress)) refresh();
              }}
            >
              <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <TramlexVisibilityDetector
          onVisibilityChanged={(fullyVisible) => {
            // Partial visibility is ignored. Unlike the refresh button, this path does not call
            // requestTours outright but the variant for tours that are not loaded.
            if (fullyVisible) loader.requestToursIfNotLoaded();
          }}
        >
          <div style={{ height: '100%' }}>
            <PageStorage>
              <TourListContent
                state={state}
                onRefresh={refresh}
                onLogout={() => void LogoutHelper.logout(scope)}
                onOpenDetail={onOpenDetail}
              />
            </PageStorage>
          </div>
        </TramlexVisibilityDetector>
      </IonContent>
    </IonPage>
  );
}

export interface TourListContentProps {
  readonly state: TourLoaderState;
  readonly onRefresh: () => void;
  readonly onLogout: () => void;
  readonly onOpenDetail: (tour: TourInfo) => void;
}

/** What the page shows for one loader state. */
export function TourListContent({ state, onRefresh, onLogout, onOpenDetail }: TourListContentProps) {
  const s = useS();
  LogEx.verbose(`TourList State = ${state.description}`);
  // Draws nothing at all, which keeps the initial state distinct from the spinner and from the
  // message for an empty result.
  if (state instanceof TourLoaderInitial) return null;
  if (state instanceof TourLoaderInProgress) return <DataLoadingIndicator text={s.loadingInfo} />;
  if (state instanceof TourLoaderNoToursAvailable) {
    return (
      <div
        data-testid="tours-empty"
        style={{ textAlign: 'center', fontSize: 22, padding: 24, color: '#607d8b' }}
      >
        {s.tourNoToursFound}
      </div>
    );
  }
  // The failure view offers two ways on: retry runs the same refresh as the toolbar button, and
  // logout goes through the page's scope.
  if (state instanceof TourLoaderFailure) {
    return (
      <div data-testid="errorWidget">
        <DataLoadingErrorWidgetBuilder
          errorMessage={state.errorMessage}
          onRetry={onRefresh}
          onLogout={onLogout}
        />
      </div>
    );
  }
  if (state instanceof TourLoaderSuccess)
    return <ToursList tourInfoList={state.tourInfoList} onRefresh={onRefresh} onOpenDetail={onOpenDetail} />;
  // Reached only by a state that none of the checks above matches, for example a newly added state
  // class. Its description is shown, so the gap is visible instead of leaving a blank page.
  return <div>{s.notDefinedInfo(state.description)}</div>;
}
