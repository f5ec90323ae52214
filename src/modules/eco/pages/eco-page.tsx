/*
 * Shows the eco evaluation of a selectable period and leads on to the detail of a grade. EcoPage
 * owns the period and the time dialog, asks the loader for data and subscribes to its state;
 * EcoPageContent turns that state into a view and reports taps through callbacks. Requests start
 * on mount, on a language change, from the refresh and retry buttons, and after a new period is
 * chosen. They all go through one function that passes the same period object, so the period has
 * to be updated before the request.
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
import { BackButton } from '../../../base/widgets/back-button';
import { refresh as refreshIcon } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { TimeSelectDialog } from '../../../base/dialog/time-select-dialog';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { DemoWarningCard } from '../../../base/widgets/demo-warning-card';
import { useS } from '../../../config/localization/use-s';
import { EcoRoute, EcoViaMoreRoute, MoreRoute } from '../../../config/routes/routes';
import { LogEx } from '../../../utils/log-ex';
import { EcoLoaderCubit } from '../cubit/eco-loader-cubit';
import {
  EcoLoaderFailure,
  EcoLoaderInitial,
  EcoLoaderInProgress,
  EcoLoaderSuccess,
  type EcoLoaderState,
} from '../cubit/eco-loader-state';
import { EcoPeriodOfTime } from '../cubit/eco-period-of-time';
import type { EcoDetailPage } from '../detail/eco-detail-page';
import { ecoNavigation } from '../eco-navigation';
import { GradeCardView } from '../widgets/grade-card-view';
import { gradeCardsWithNavigation } from '../detail/eco-detail-members';
import { SelectedTimeInfoCard } from '../widgets/selected-time-info-card';
import { SummaryCard } from '../widgets/summary-card';
import '../widgets/eco.css';

const DEMO_WARNING_MS = 6000;
// The back-end's "no data" codes: the page then offers another period instead of a retry.
const NO_DATA_CODES = new Set([12, 14]);

/** The eco evaluation of a period; `routeName` tells the tab's page from the one opened from More. */
export function EcoPage({ routeName = EcoRoute.routeName }: { routeName?: string }) {
  const s = useS();
  // Needed only for the logout offered by the error view.
  const scope = useScope();
  const loader = useProvided(EcoLoaderCubit);
  const state = useCubitState(loader);
  // One period per page, edited in place by the time selection.
  const [period] = useState(() => new EcoPeriodOfTime());
  const [selectingTime, setSelectingTime] = useState(false);

  // Stays the same function while the loader does, because the period object is never replaced.
  // Editing the period therefore does not rerun the effect below, and the time dialog has to call
  // this itself.
  const request = useCallback(() => loader.requestData(period), [loader, period]);

  // On mount and whenever the language changes; the loader's own states do not ask again.
  useEffect(() => {
    // The effect does not read s; it is a dependency solely so that a language change asks again.
    void request();
  }, [request, s]);

  return (
    <IonPage data-testid="ecoPage">
      <IonHeader>
        <IonToolbar>
          {routeName === EcoViaMoreRoute.routeName && (
            <IonButtons slot="start">
              <BackButton defaultHref={MoreRoute.url} />
            </IonButtons>
          )}
          <IonTitle>{s.ecoGrade}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={s.retry} data-testid="eco-refresh" onClick={() => void request()}>
              <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={s.selectTimePeriod}
              data-testid="eco-select-time"
              onClick={() => setSelectingTime(true)}
            >
              <IonIcon slot="icon-only" icon={TramlexIcons.of(61728)} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EcoPageContent
          state={state}
          period={period}
          onSelectTime={() => setSelectingTime(true)}
          onRetry={() => void request()}
          onLogout={() => void LogoutHelper.logout(scope)}
          onOpenDetail={(content) => ecoNavigation.openGradeDetail(content, routeName)}
        />
        {selectingTime && (
          <TimeSelectDialog
            isOpen
            start={period.startTime}
            end={period.endTime}
            onResult={(start, end) => {
              // Both bounds are written before the request, which reads them from this same
              // object. The assignments cause no render by themselves; the new period appears with
              // the next state change.
              period.startTime = start;
              period.endTime = end;
              void request();
            }}
            onClose={() => setSelectingTime(false)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The tab's eco page opened from the More page. */
export function EcoViaMorePage() {
  // Differs from the tab's page in two ways: it gets a back button to More, and its grade details
  // open on the More detail route.
  return <EcoPage routeName={EcoViaMoreRoute.routeName} />;
}

/**
 * Everything the content needs comes in as props, apart from the texts, so it can be rendered for
 * any state without a loader.
 */
export interface EcoPageContentProps {
  readonly state: EcoLoaderState;
  /**
   * The page's own mutable object, not a snapshot: its bounds can change while the reference stays
   * equal, so memoising on it would show old times.
   */
  readonly period: EcoPeriodOfTime;
  readonly onSelectTime: () => void;
  readonly onRetry: () => void;
  readonly onLogout: () => void;
  /**
   * Receives the content built for the tapped card; the page adds the route name that decides
   * where it opens.
   */
  readonly onOpenDetail: (content: EcoDetailPage) => void;
}

/** What the page shows below its app bar for one loader state. */
export function EcoPageContent({
  state,
  period,
  onSelectTime,
  onRetry,
  onLogout,
  onOpenDetail,
}: EcoPageContentProps) {
  const s = useS();
  LogEx.verbose(`State is ${state.description}`);
  // Nothing is shown until the first request has produced another state.
  if (state instanceof EcoLoaderInitial) return null;
  if (state instanceof EcoLoaderInProgress) return <DataLoadingIndicator />;
  if (state instanceof EcoLoaderSuccess) {
    const { ecoData, showDemoWarning, isDemoData } = state.ecoInfoData;
    // The period and summary cards appear on every success, even when the data has no fields; only
    // the grade cards depend on which grades exist.
    return (
      <div className="eco-content" data-testid="eco-success">
        {showDemoWarning && (
          <DemoWarningCard
            warningText={s.demoDataWarningMessage}
            description={s.ecoDemoWarningDescription}
            descriptionDurationMs={DEMO_WARNING_MS}
          />
        )}
        <SelectedTimeInfoCard period={period} onSelectTime={onSelectTime} />
        <SummaryCard
          distance={ecoData.distance}
          drivingTime={ecoData.drivingTime}
          averageFuelConsumption={ecoData.averageFuelConsumption}
          averageSpeed={ecoData.averageSpeed}
        />
        {gradeCardsWithNavigation(ecoData, isDemoData).map((card, i) => (
          <GradeCardView key={i} card={card} onOpen={onOpenDetail} />
        ))}
        <div style={{ height: 10 }} />
      </div>
    );
  }
  // Has to stand before the general failure branch, which would accept these states too. A failure
  // with code 12 or 14 keeps the period card, so the user can pick other times. One with code 13,
  // or without a code, falls through to the error view with retry and logout.
  if (
    state instanceof EcoLoaderFailure &&
    state.errorCode !== undefined &&
    NO_DATA_CODES.has(state.errorCode)
  ) {
    return (
      <div className="eco-content">
        {state.showDemoWarning && (
          <DemoWarningCard
            warningText={s.ecoDemoNoDataWarningMessage}
            description={s.ecoDemoNoDataWarningDescription}
            descriptionDurationMs={DEMO_WARNING_MS}
          />
        )}
        <SelectedTimeInfoCard period={period} onSelectTime={onSelectTime} />
        <div className="data-loading-error ion-padding ion-text-center" data-testid="errorWidget">
          <h2>{s.noData}</h2>
          <p>{state.errorMessage}</p>
        </div>
      </div>
    );
  }
  if (state instanceof EcoLoaderFailure) {
    return (
      <div data-testid="errorWidget">
        <DataLoadingErrorWidgetBuilder
          errorMessage={state.errorMessage}
          onRetry={onRetry}
          onLogout={onLogout}
        />
      </div>
    );
  }
  // Reached only by a state that is none of the classes tested above.
  return null;
}

export default EcoPage;
