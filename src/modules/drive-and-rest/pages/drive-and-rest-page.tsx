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
import { useCallback, useEffect, useRef } from 'react';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { signInSession } from '../../../base/auth/sign-in-session';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidget } from '../../../base/widgets/data-loading-error-widget';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { TramlexVisibilityDetector } from '../../../base/widgets/tramlex-visibility-detector';
import { useS } from '../../../config/localization/use-s';
import { LogEx } from '../../../utils/log-ex';
import { DriveAndRestLoaderCubit } from '../cubit/drive-and-rest-loader-cubit';
import {
  DriveAndRestLoaderFailure,
  DriveAndRestLoaderInitial,
  DriveAndRestLoaderInProgress,
  DriveAndRestLoaderSuccess,
  type DriveAndRestLoaderState,
} from '../cubit/drive-and-rest-loader-state';
import { DriveAndRestCards } from '../widgets/drive-and-rest-cards';
import { ZiviInfoContainer } from '../widgets/zivi-info-container';
import '../widgets/drive-and-rest.css';

/** While the page is fully visible it reloads this often. */
export const DRIVE_AND_REST_UPDATE_PERIOD_MS = 600_000;

/** The codes that mean "no driving and rest data for this driver": nothing to retry. */
const NO_DATA_CODES = new Set([5, 12]);

/** The driving-and-rest tab: the entries of the evaluation as cards, reloaded every ten minutes. */
export function DriveAndRestPage() {
  const s = useS();
  const scope = useScope();
  const loader = useProvided(DriveAndRestLoaderCubit);
  const state = useCubitState(loader);
  // Fully visible until the detector says otherwise; only then does the timer load.
  const isZiviVisible = useRef(true);
  const scrollView = useRef<HTMLDivElement>(null);

  const refresh = useCallback(() => void loader.requestData(), [loader]);

  // Every build that finds the loader initial loads: the first visit, and the first after a logout.
  useEffect(() => {
    if (loader.state instanceof DriveAndRestLoaderInitial) refresh();
  });

  // The timer ends with the sign-in the page was opened in.
  useEffect(
    () =>
      signInSession.current.every(DRIVE_AND_REST_UPDATE_PERIOD_MS, () => {
        LogEx.verbose('DriveAndRestUpdateTimer tick');
        if (!isZiviVisible.current) return;
        LogEx.verbose('DriveAndRestUpdateTimer start update');
        void loader.requestData();
      }),
    [loader],
  );

  return (
    <IonPage data-testid="driveAndRestPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{s.driveandrest}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="drive-and-rest-refresh" aria-label={s.retry} onClick={refresh}>
              <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <TramlexVisibilityDetector
          onVisibilityChanged={(fullyVisible) => {
            isZiviVisible.current = fullyVisible;
            // Shown in the DOM so browser tests can wait for the report.
            scrollView.current?.setAttribute('data-fully-visible', String(fullyVisible));
          }}
        >
          <div ref={scrollView} className="vexa-driveAndRest zivi-scroll" data-key="vexa-driveAndRest">
            <div className="zivi-page-content">
              <DriveAndRestView
                state={state}
                onRetry={refresh}
                onLogout={() => void LogoutHelper.logout(scope)}
              />
            </div>
          </div>
        </TramlexVisibilityDetector>
      </IonContent>
    </IonPage>
  );
}

export interface DriveAndRestViewProps {
  readonly state: DriveAndRestLoaderState;
  readonly onRetry: () => void;
  readonly onLogout: () => void;
}

/** What the page shows for one loader state. */
export function DriveAndRestView({ state, onRetry, onLogout }: DriveAndRestViewProps) {
  const s = useS();
  LogEx.verbose(`State is ${state.description}`);
  if (state instanceof DriveAndRestLoaderInitial) return null;
  if (state instanceof DriveAndRestLoaderInProgress) return <DataLoadingIndicator />;
  if (state instanceof DriveAndRestLoaderFailure) {
    return (
      <div data-testid="errorWidget">
        {state.errorCode !== undefined && NO_DATA_CODES.has(state.errorCode) ? (
          <DataLoadingErrorWidget title={s.noData} errorMessage={state.errorMessage} />
        ) : (
          <DataLoadingErrorWidgetBuilder
            errorMessage={state.errorMessage}
            onRetry={onRetry}
            onLogout={onLogout}
          />
        )}
      </div>
    );
  }
  if (state instanceof DriveAndRestLoaderSuccess) {
    if (state.driveAndRestTimesInfo.hasValidData === true) return <DriveAndRestCards state={state} />;
    return <ZiviInfoContainer text={s.noValidData} testId="zivi-no-valid-data" />;
  }
  return <div>{`Not defined DriveAndRest State : ${(state as DriveAndRestLoaderState).description}`}</div>;
}
