// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { mockAllIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import { appLifecycle, FakeAppLifecycle } from '../../../base/platform/app-lifecycle';
import { PushMessageTargets } from '../../../base/push/push-message-targets';
import { FakePushMessaging, pushMessaging } from '../../../base/push/push-messaging';
import { PushNotificationService } from '../../../base/push/push-notification-service';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../../base/platform/preferences';
import { NavigationItemsLoaderCubit } from '../../../base/navigation/navigation-items-loader-cubit';
import { Registry } from '../../../base/provider/registry';
import { RegistryContext } from '../../../base/provider/registry-context';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { ConfigurationStore } from '../../../config/store/configuration-store';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { DashBoardCounters } from '../../../vexa-ws/model/dash-board-counters';
import type { DashBoardInfo } from '../../../vexa-ws/model/dash-board-info';
import {
  AddEncryptionKeyCubit,
  CheckEncryptionKeyCubit,
  EncryptionKeyRepository,
  OpenKeyDialogs,
} from '../../encryption/exports';
import { MessageRefreshCubit } from '../../message/exports';
import { TourLoaderCubit } from '../../tour/exports';
import { DashboardCountersLoaderCubit } from '../cubit/dashboard-counters-loader-cubit';
import { DashboardInfoLoaderCubit } from '../cubit/dashboard-info-loader-cubit';
import { DashboardCountersRepository } from '../repositories/dashboard-counters-repository';
import { DashboardInfoRepository } from '../repositories/dashboard-info-repository';
import {
  DASHBOARD_COUNTERS_UPDATE_PERIOD_MS,
  DASHBOARD_INFO_UPDATE_PERIOD_MS,
  DashboardPage,
} from './dashboard-page';

/**
 * The answer carries the number of the call, so the second fetch yields a toursCounter of 2.
 */
class CountingCounters extends DashboardCountersRepository {
  calls = 0;
  async getCounters(): Promise<VexaResponse<DashBoardCounters>> {
    this.calls++;
    return { data: { toursCounter: this.calls }, status: 200 } as VexaResponse<DashBoardCounters>;
  }
}

/**
 * Here too the value is the call number: '2 km' on the screen shows that the second answer was not
 * only fetched but also rendered.
 */
class CountingInfo extends DashboardInfoRepository {
  calls = 0;
  async getInfo(): Promise<VexaResponse<DashBoardInfo>> {
    this.calls++;
    return { data: { kilometerDrivenLast7Days: this.calls }, status: 200 } as VexaResponse<DashBoardInfo>;
  }
}

/** Records what push messages ask of the app. */
class RecordingPushTargets extends PushMessageTargets {
  /**
   * Holds the requests in the order they came, which lets a test tell which page's registry a push
   * message was routed to.
   */
  readonly calls: string[] = [];
  requestMessageRefresh(): void {
    this.calls.push('refresh messages');
  }
  requestTours(): Promise<void> {
    this.calls.push('request tours');
    return Promise.resolve();
  }
  selectTextMessageById(): Promise<void> {
    return Promise.resolve();
  }
  selectTourById(): Promise<void> {
    return Promise.resolve();
  }
  hasTourTab(): boolean {
    return true;
  }
}

let lifecycle: FakeAppLifecycle;

beforeAll(() => {
  setupIonicReact();
  // jsdom has no IntersectionObserver. With this mock nothing is reported by itself; a test sets
  // the visible share with mockAllIsIntersecting, from 0 to 1.
  setupIntersectionMocking(vi.fn);
  messageLookup.reset();
  S.load('en');
});

beforeEach(() => {
  setPreferencesStore(new InMemoryPreferencesStore());
  lifecycle = new FakeAppLifecycle();
  appLifecycle.current = lifecycle;
  // Only the intervals are faked. The setTimeout must stay real, because `settle` waits for one
  // and would hang under a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

// Unmounting comes first, while the fake clearInterval is still in place for the page's timers.
// The push service is reset separately, since its listeners outlive the page.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  pushMessaging.current = undefined;
  PushNotificationService.resetForTests();
});

/**
 * Waits one real timer turn inside act, so that answers already resolved reach the cubits and
 * their renders are done before a test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Renders the page with its real loader cubits over counting repositories and returns once the
 * fetches of the mount have settled. Each call builds its own registry, targets and token list, so
 * a test with two pages can tell them apart.
 */
async function renderPage() {
  const countersRepository = new CountingCounters();
  const infoRepository = new CountingInfo();
  const prefs = new InMemoryPreferencesStore();
  const pushTargets = new RecordingPushTargets();
  const pushTokens: string[] = [];
  const registry = new Registry()
    .register(
      VexaWSFactory,
      () =>
        ({
          vexaWS: {
            // Bound to the sign-in of the work that registers: the same fake.
            for() {
              return this;
            },
            getPushTokenApi: () => ({
              pushTokenRegister: (token: string) => {
                pushTokens.push(token);
                return Promise.resolve({ data: true });
              },
            }),
          },
        }) as unknown as VexaWSFactory,
    )
    .register(PushMessageTargets, () => pushTargets)
    .register(ConfigurationStore, () => new SharedPrefsConfigurationStore(() => prefs))
    .register(NavigationItemsLoaderCubit, (s) => new NavigationItemsLoaderCubit(s.get(ConfigurationStore)))
    .register(MessageRefreshCubit, () => new MessageRefreshCubit())
    .register(
      TourLoaderCubit,
      () => ({ requestTours: () => Promise.resolve() }) as unknown as TourLoaderCubit,
    )
    .register(
      DashboardCountersLoaderCubit,
      (s) => new DashboardCountersLoaderCubit(countersRepository, s.get(ConfigurationStore)),
    )
    .register(
      DashboardInfoLoaderCubit,
      (s) => new DashboardInfoLoaderCubit(infoRepository, s.get(ConfigurationStore)),
    )
    // The key check has not run: the page offers no document key.
    .register(
      CheckEncryptionKeyCubit,
      (s) => new CheckEncryptionKeyCubit({} as EncryptionKeyRepository, s.get(ConfigurationStore)),
    )
    .register(
      OpenKeyDialogs,
      () => new OpenKeyDialogs({ subscribe: () => () => undefined } as unknown as AddEncryptionKeyCubit),
    );
  // An object rather than a plain number, so that the test reads the current count and not the one
  // at the time of return.
  const commits = { count: 0 };
  const view = render(
    <RegistryContext.Provider value={registry}>
      <IonApp>
        <Profiler id="dashboard" onRender={() => commits.count++}>
          <DashboardPage />
        </Profiler>
      </IonApp>
    </RegistryContext.Provider>,
  );
  await settle();
  // A function for the same reason: each call reads the repositories' counts anew.
  const fetched = () => ({ counters: countersRepository.calls, info: infoRepository.calls });
  return { registry, view, commits, fetched, pushTargets, pushTokens };
}

/**
 * Fires the intervals that fall due within the given time, then lets the answers to their requests
 * arrive.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

describe('DashboardPage', () => {
  it('fetches both on mount and keeps its two intervals through every render', async () => {
    // Set before the page is rendered and after the timers were faked, so it wraps the fake and
    // sees the calls made on mount.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const env = await renderPage();
    expect(env.fetched()).toEqual({ counters: 1, info: 1 });
    mockAllIsIntersecting(1);
    await advance(DASHBOARD_COUNTERS_UPDATE_PERIOD_MS);
    // One fetch each on mount and one each from the 90 s tick, which asks for the information as
    // well as the counters.
    expect(env.fetched()).toEqual({ counters: 2, info: 2 });
    expect(await screen.findByText('2 km')).toBeTruthy();
    // The counters' interval is started first, so the expected order is 90,000 then 3,600,000. An
    // interval started again by a later render would add a third entry and fail the comparison.
    const periods = [DASHBOARD_COUNTERS_UPDATE_PERIOD_MS, DASHBOARD_INFO_UPDATE_PERIOD_MS];
    // Other parts of the toolkit run intervals of their own.
    expect(setInterval.mock.calls.map(([, ms]) => ms).filter((ms) => periods.includes(ms!))).toEqual(periods);
  });

  it('a tick while hidden, or while the app is in the background, fetches and renders nothing', async () => {
    const env = await renderPage();
    // Half visible counts as hidden: the page wants to be fully in view.
    mockAllIsIntersecting(0.5);
    await settle();
    // Taken after the visibility report has settled, so a later difference can only come from the
    // hour of ticks that follows.
    const commits = env.commits.count;
    await advance(DASHBOARD_INFO_UPDATE_PERIOD_MS);
    expect(env.fetched()).toEqual({ counters: 1, info: 1 });
    expect(env.commits.count).toBe(commits);

    // In view again but inactive, so now the app's state alone holds the tick back. The report
    // itself fetches nothing either, since the counters are already loaded.
    mockAllIsIntersecting(1);
    act(() => lifecycle.setActive(false));
    await advance(DASHBOARD_COUNTERS_UPDATE_PERIOD_MS);
    expect(env.fetched()).toEqual({ counters: 1, info: 1 });
  });

  it('the hour fetches the information alone', async () => {
    const env = await renderPage();
    mockAllIsIntersecting(1);
    // 40 ticks of 90 s, then the hour: counters 40 more, information 41 more.
    await advance(DASHBOARD_INFO_UPDATE_PERIOD_MS);
    // The fetch on mount is the first of each: 1 + 40 = 41 and 1 + 41 = 42.
    expect(env.fetched()).toEqual({ counters: 41, info: 42 });
  });

  it('fetches cleared counters when it becomes fully visible again, not while hidden', async () => {
    const env = await renderPage();
    mockAllIsIntersecting(0);
    // Clearing puts the counters back to their initial state, the one state in which becoming
    // visible triggers a fetch.
    act(() => env.registry.get(DashboardCountersLoaderCubit).clear());
    await settle();
    expect(env.fetched()).toEqual({ counters: 1, info: 1 });
    mockAllIsIntersecting(1);
    await settle();
    // Only the counters go up; the visibility report does not ask for the information.
    expect(env.fetched()).toEqual({ counters: 2, info: 1 });
  });

  it('stops its intervals when it leaves', async () => {
    const env = await renderPage();
    // The page is reported visible before it goes, so hidden ticks cannot be the reason why the
    // counts stay at 1.
    mockAllIsIntersecting(1);
    env.view.unmount();
    await advance(DASHBOARD_INFO_UPDATE_PERIOD_MS);
    expect(env.fetched()).toEqual({ counters: 1, info: 1 });
  });
});

describe('DashboardPage push handling', () => {
  it('starts once per page, keeps handling after the page goes, and the next page takes over the one set of listeners', async () => {
    const messaging = new FakePushMessaging();
    messaging.token = 'device-1';
    pushMessaging.current = messaging;
    const first = await renderPage();
    mockAllIsIntersecting(1);
    // Renders that follow the tick's answers start nothing again.
    await advance(DASHBOARD_COUNTERS_UPDATE_PERIOD_MS);
    expect(first.fetched()).toEqual({ counters: 2, info: 2 });
    // A single entry after several renders shows that the token was registered once for this page.
    expect(first.pushTokens).toEqual(['device-1']);
    expect(messaging.listenerCount).toBe(2);

    // A page above the tabs (the message a tap opened) or a logout unmounts the page;
    // messages are still handled meanwhile.
    first.view.unmount();
    // Unmounting must not remove the listeners; the message received next would otherwise be lost.
    expect(messaging.listenerCount).toBe(2);
    messaging.receive({ data: { Type: 'Text', ReferenceId: '4' } });
    await settle();
    expect(first.pushTargets.calls).toEqual(['refresh messages']);

    // The next page takes over: still one set.
    const second = await renderPage();
    // This list belongs to the second page's registry, so the entry is a registration of its own
    // and not the first page's.
    expect(second.pushTokens).toEqual(['device-1']);
    expect(messaging.listenerCount).toBe(2);
    messaging.receive({ data: { Type: 'NewTour', ReferenceId: '5' } });
    await settle();
    // The tour message reaches the second page's targets only, while the first page's list keeps
    // its one old entry. Two sets of listeners would have put the request in both.
    expect(second.pushTargets.calls).toEqual(['request tours']);
    expect(first.pushTargets.calls).toEqual(['refresh messages']);
  });
});
