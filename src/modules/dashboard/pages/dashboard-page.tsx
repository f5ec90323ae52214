/*
 * Shows the home tab and keeps its data current. The page follows two loader cubits, asks for what
 * they have not loaded yet, and hands their states down to the content, which picks between error
 * view, cards and counters. Two intervals ask again, but only while the page is fully in view and
 * the app is active. Coming back to the foreground starts the catch-up on pushes noted in the
 * meantime. The module flags are read separately, and until they are there the content is a
 * spinner.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { IonProgressBar } from '../../../base/widgets/page-controls/progress-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { signInSession } from '../../../base/auth/sign-in-session';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { NavigationItemsLoaderCubit } from '../../../base/navigation/navigation-items-loader-cubit';
import { TramlexIcons } from '../../../base/navigation/tramlex-icons';
import { appLifecycle } from '../../../base/platform/app-lifecycle';
import { PushNotificationService } from '../../../base/push/push-notification-service';
import { usePushNotificationService } from '../../../base/push/use-push-notification-service';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { LogoFromSettings, type LogoSettingsSource } from '../../../base/widgets/logo-from-settings';
import { TramlexVisibilityDetector } from '../../../base/widgets/tramlex-visibility-detector';
import { useS } from '../../../config/localization/use-s';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import type { PreloadedConfigurations } from '../../../config/model/preloaded-configurations';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { toFullDateWithDay } from '../../../config/localization/date-formats';
import { LocalObjectStorage } from '../../../base/storage/local-object-storage';
import { LogEx } from '../../../utils/log-ex';
import { Driver } from '../../../vexa-ws/model/driver';
import { MessageRefreshCubit } from '../../message/exports';
import { TourLoaderCubit } from '../../tour/exports';
import { DashboardCountersLoaderCubit } from '../cubit/dashboard-counters-loader-cubit';
import {
  DashboardCountersLoaderFailure,
  DashboardCountersLoaderInitial,
  DashboardCountersLoaderInProgress,
  type DashboardCountersLoaderState,
} from '../cubit/dashboard-counters-loader-state';
import { DashboardInfoLoaderCubit } from '../cubit/dashboard-info-loader-cubit';
import {
  DashboardInfoLoaderFailure,
  DashboardInfoLoaderInitial,
  DashboardInfoLoaderInProgress,
  type DashboardInfoLoaderState,
} from '../cubit/dashboard-info-loader-state';
import { DashboardAppUsageNote } from '../widgets/dashboard-app-usage-note';
import { DashboardCountersSection } from '../widgets/dashboard-counters';
import { DashboardInfoSection } from '../widgets/dashboard-info-cards';
import { appDashboardNavigation, type DashboardNavigation } from '../widgets/dashboard-navigation';
import { useCreateEncryptionKeyOffer } from '../../encryption/exports';
import { checkForBackgroundUpdates } from './check-for-background-updates';
import '../widgets/dashboard.css';

/** While the page is fully visible, counters and information are fetched this often. */
export const DASHBOARD_COUNTERS_UPDATE_PERIOD_MS = 90_000;
/** And the information also this often. */
export const DASHBOARD_INFO_UPDATE_PERIOD_MS = 3_600_000;

const HEADER_SIGN = 62023;

/** The flags the content reads on each build. */
export const DASHBOARD_FLAGS = [
  ConfigurationKey.VEXA_TOURS_ENABLED,
  ConfigurationKey.VEXA_ECO_ENABLED,
  ConfigurationKey.VEXA_TEXT_MESSAGES_ENABLED,
  ConfigurationKey.VEXA_DMS_ENABLED,
  ConfigurationKey.VEXA_LRZ_ENABLED,
] as const;

/**
 * Compares the values of the listed keys, not the objects: each read may deliver a new object with
 * the same content.
 */
const sameFlags = (a: PreloadedConfigurations, b: PreloadedConfigurations) =>
  DASHBOARD_FLAGS.every((key) => a.get(key) === b.get(key));

/** The home tab: greeting, information cards, counters and the usage note, kept current while shown. */
export function DashboardPage() {
  const scope = useScope();
  const counters = useProvided(DashboardCountersLoaderCubit);
  const info = useProvided(DashboardInfoLoaderCubit);
  const tourLoader = useProvided(TourLoaderCubit);
  const messageRefresh = useProvided(MessageRefreshCubit);
  const navigationItems = useProvided(NavigationItemsLoaderCubit);
  const countersState = useCubitState(counters);
  const infoState = useCubitState(info);
  // Kept until the navigation cubit itself is another one, so the sections below get the same
  // object on each render.
  const navigation = useMemo(() => appDashboardNavigation(navigationItems), [navigationItems]);
  // The detector's last report; the app must be in the foreground as well (the observer does
  // not see the app go to the background, and a hidden app fetches nothing).
  const fullyVisible = useRef(true);
  // Lets the visibility callback write an attribute straight to the element, without a render.
  const scrollView = useRef<HTMLDivElement>(null);

  // The page owns the app's push handling; a newer page takes over its listeners.
  usePushNotificationService();

  // The retry of the error view. Unlike the timers it does not pass
  // requestOnlyIfNotInFailureState, as a retry starts from a failure.
  const refreshData = useCallback(() => {
    void info.requestInfo();
    void counters.requestCounters();
  }, [info, counters]);

  // Asks only for what is still in its initial state. When the page is mounted again over cubits
  // that have already loaded, it shows what they hold and sends no request.
  useEffect(() => {
    if (info.state instanceof DashboardInfoLoaderInitial) void info.requestInfo();
    if (counters.state instanceof DashboardCountersLoaderInitial) void counters.requestCounters();
  }, [info, counters]);

  // One interval each from mount to unmount, ending with the sign-in the page was opened in; a
  // tick while hidden does nothing at all.
  useEffect(() => {
    // Worked out anew at each tick from the ref and the app's state. Neither is a dependency of
    // the effect, so a change of visibility does not restart the timers and their periods run on.
    const isVisible = () => fullyVisible.current && appLifecycle.current.isActive;
    const signIn = signInSession.current;
    const stopCountersTimer = signIn.every(DASHBOARD_COUNTERS_UPDATE_PERIOD_MS, () => {
      LogEx.verbose('DashboardCountersUpdateTimer tick');
      if (!isVisible()) return;
      LogEx.verbose('DashboardCountersUpdateTimer start update');
      // A tick asks to be left out in a failure state, where the retry button takes over. Both
      // requests run side by side, and the tick waits for neither.
      void counters.requestCounters({ requestOnlyIfNotInFailureState: true });
      void info.requestInfo({ requestOnlyIfNotInFailureState: true });
    });
    // Comes on top of the shorter timer: 3,600,000 / 90,000 = 40, so a page visible for the whole
    // hour asks for the information 40 times there and once here.
    const stopInfoTimer = signIn.every(DASHBOARD_INFO_UPDATE_PERIOD_MS, () => {
      LogEx.verbose('DashboardInfoUpdateTimer tick');
      if (!isVisible()) return;
      LogEx.verbose('DashboardInfoUpdateTimer start update');
      void info.requestInfo({ requestOnlyIfNotInFailureState: true });
    });
    // Also runs before the effect starts again with another cubit, so two sets of timers never run
    // side by side.
    return () => {
      stopCountersTimer();
      stopInfoTimer();
    };
  }, [counters, info]);

  useEffect(
    () =>
      appLifecycle.current.onChange((active) => {
        LogEx.verbose(`State is ${active ? 'resumed' : 'paused'}`);
        // Going to the background is only logged; the timers keep ticking and are held back by
        // their own check.
        if (!active) return;
        // Nothing waits for this run, so its errors have to be caught here. If the tours request
        // fails, the tour flag has not been cleared yet, and the next resume tries again.
        void checkForBackgroundUpdates({
          recordBackgroundMessages: () => PushNotificationService.recordBackgroundMessages(),
          requestMessageRefresh: () => messageRefresh.requestMessageRefresh(),
          requestTours: () => tourLoader.requestTours(),
        }).catch((error) => LogEx.error('CheckForBackgroundUpdates failed', error));
      }),
    [messageRefresh, tourLoader],
  );

  // The offer of a document key: 250 ms after a render that finds a new key needed, once per sign-in's check.
  const keyOffer = useCreateEncryptionKeyOffer();

  // Writes a ref and not a state, so scrolling in and out of view causes no render. The ref starts
  // as true: until the first report the page counts as visible.
  const onVisibilityChanged = (visible: boolean) => {
    fullyVisible.current = visible;
    // Shown in the DOM so browser tests can wait for the report.
    scrollView.current?.setAttribute('data-fully-visible', String(visible));
    // Becoming visible is no reason to fetch by itself. It only fills counters that were cleared
    // while the page was hidden, which would otherwise wait for the next tick, up to 90 s away.
    if (visible && appLifecycle.current.isActive && counters.state instanceof DashboardCountersLoaderInitial)
      void counters.requestCounters();
  };

  // One request under way is enough; the line goes away when neither cubit is loading.
  const loading =
    countersState instanceof DashboardCountersLoaderInProgress ||
    infoState instanceof DashboardInfoLoaderInProgress;
  return (
    <IonPage data-testid="dashboardPage">
      <DashboardHeader loading={loading} />
      <IonContent scrollY={false}>
        {keyOffer}
        <TramlexVisibilityDetector onVisibilityChanged={onVisibilityChanged}>
          <div ref={scrollView} className="dashboard-scroll" data-key="vexa-dashboard">
            <DashboardContent
              countersState={countersState}
              infoState={infoState}
              navigation={navigation}
              onRetry={refreshData}
              onLogout={() => void LogoutHelper.logout(scope)}
            />
          </div>
        </TramlexVisibilityDetector>
      </IonContent>
    </IonPage>
  );
}

/** Logo, greeting and today's date on the branding colour, then the strip with the loading line. */
function DashboardHeader({ loading }: { loading: boolean }) {
  const s = useS();
  const store = useProvided(ConfigurationStore);
  // Adapts the configuration store to the reader the logo expects. The memo keeps the adapter the
  // same object as long as the store is the same.
  const logoSettings = useMemo<LogoSettingsSource>(
    () => ({ readString: (key) => store.read(key as ConfigurationKey) }),
    [store],
  );
  const firstName = useStoredFirstName();
  // The date is taken at render time. No timer belongs to it, so after midnight the old date stays
  // until something renders the header again.
  return (
    <IonHeader className="dashboard-header ion-no-border">
      <IonToolbar>
        <div className="dashboard-header-inner">
          <div className="dashboard-header-logo">
            <LogoFromSettings settings={logoSettings} height={40} uniColor />
          </div>
          <h1 className="dashboard-greeting" data-testid="dashboard-greeting">
            {s.dashboardWelcomeText(firstName)}
          </h1>
          <p className="dashboard-date">{toFullDateWithDay(new Date())}</p>
          <IonIcon className="dashboard-header-sign" icon={TramlexIcons.of(HEADER_SIGN)} aria-hidden="true" />
        </div>
      </IonToolbar>
      <div className="dashboard-strip">
        <div className="dashboard-strip-inner">
          {loading && <IonProgressBar type="indeterminate" aria-label={s.loadingInfo} />}
        </div>
      </div>
    </IonHeader>
  );
}

/** The signed-in driver's first name; empty while it is read, and when there is none. */
function useStoredFirstName(): string {
  const [firstName, setFirstName] = useState('');
  // Reads once per mount. A name stored later is shown only after the page has been mounted again.
  useEffect(() => {
    // The read cannot be called off, so the cleanup lowers this marker and a late answer is
    // dropped.
    let current = true;
    LocalObjectStorage.load(Driver).then(
      (driver) => current && setFirstName(driver?.firstName ?? ''),
      (error) => LogEx.warning('Dashboard: the stored driver could not be read', error),
    );
    return () => {
      current = false;
    };
  }, []);
  return firstName;
}

/** The module flags, read again on each render; a render only follows when one changed. */
function useDashboardFlags(): PreloadedConfigurations | undefined {
  const store = useProvided(ConfigurationStore);
  // Undefined means not read yet, which differs from flags that were read and are all off.
  const [flags, setFlags] = useState<PreloadedConfigurations>();
  // There is no dependency list on purpose of the rule above: the effect runs after each render.
  // It does not loop, because the updater returns the object already shown when the values are
  // equal. The first read sets the flags and causes a render, that render reads again, the second
  // result matches, and React has nothing new to render.
  useEffect(() => {
    // The cleanup also runs before the next read begins, so a slow older read cannot overwrite a
    // newer one.
    let current = true;
    store.readBoolList(DASHBOARD_FLAGS).then(
      (read) =>
        current && setFlags((shown) => (shown !== undefined && sameFlags(shown, read) ? shown : read)),
      (error) => LogEx.error('Dashboard: the module flags could not be read', error),
    );
    return () => {
      current = false;
    };
  });
  return flags;
}

/**
 * The page owns the cubits and passes plain states and callbacks, so the content can be rendered
 * without them. Both callbacks are used by the error view alone.
 */
export interface DashboardContentProps {
  readonly countersState: DashboardCountersLoaderState;
  readonly infoState: DashboardInfoLoaderState;
  readonly navigation: DashboardNavigation;
  readonly onRetry: () => void;
  readonly onLogout: () => void;
}

/** The error view, the information cards, the counters and the usage note, at most 1000 wide. */
export function DashboardContent({
  countersState,
  infoState,
  navigation,
  onRetry,
  onLogout,
}: DashboardContentProps) {
  const s = useS();
  // The flags gate the whole body, the error view included: a failure that arrives before them is
  // shown once they have been read.
  const flags = useDashboardFlags();
  return (
    <div className="dashboard-body" data-testid="dashboardBodyContent">
      {flags === undefined ? (
        <div className="dashboard-centered">
          <IonSpinner name="circular" aria-label={s.loadingInfo} />
        </div>
      ) : (
        <>
          <DashboardErrorView
            countersState={countersState}
            infoState={infoState}
            onRetry={onRetry}
            onLogout={onLogout}
          />
          <DashboardInfoSection state={infoState} flags={flags} navigation={navigation} />
          <DashboardCountersSection state={countersState} flags={flags} navigation={navigation} />
          <DashboardAppUsageNote />
        </>
      )}
    </div>
  );
}

/** One error view at most: the information's before the counters'; its retry fetches both. */
function DashboardErrorView({
  countersState,
  infoState,
  onRetry,
  onLogout,
}: {
  countersState: DashboardCountersLoaderState;
  infoState: DashboardInfoLoaderState;
  onRetry: () => void;
  onLogout: () => void;
}) {
  LogEx.verbose(`counterState= ${countersState.constructor.name}`);
  // With both failed, only the information's message is shown. If a retry then brings the
  // information but not the counters, the counters' message takes its place.
  const failure =
    infoState instanceof DashboardInfoLoaderFailure
      ? { key: 'dashboard-error-info', message: infoState.errorMessage }
      : countersState instanceof DashboardCountersLoaderFailure
        ? { key: 'dashboard-error-counters', message: countersState.errorMessage }
        : undefined;
  // With no failure nothing is put in the DOM, not even an empty wrapper.
  if (failure === undefined) return null;
  return (
    <div data-testid="errorWidget">
      <div data-testid={failure.key}>
        <DataLoadingErrorWidgetBuilder errorMessage={failure.message} onRetry={onRetry} onLogout={onLogout} />
      </div>
    </div>
  );
}
