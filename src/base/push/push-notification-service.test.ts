/*
 * Checks how the push notification service starts, receives, opens and records messages, using
 * in-memory fakes in place of the platform. `setUp` wires one set of fakes into a registry and an
 * environment, and the recorded calls, routes, registrations, flags and reports are then compared
 * as plain values. Services made in one test share those fakes and also state on the service
 * class, so that state is reset before each test. Fakes hand over messages without a promise to
 * await, so tests call `settle` after `receive` or `tap` before they look at the results.
 * `LocalPushPayload` and `parsePushId` are also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../config/localization/s';
import type { AppRoute } from '../../config/routes/app-route';
import { LogEx } from '../../utils/log-ex';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { FakeAppLifecycle } from '../platform/app-lifecycle';
import { crashReporter, FakeCrashReporter } from '../platform/crash-reporter';
import { Registry } from '../provider/registry';
import { FakeLocalNotifications } from './local-notifications';
import { LocalPushPayload } from './local-push-payload';
import { PushMessageTargets } from './push-message-targets';
import { FakePushMessaging, type RemoteMessage } from './push-messaging';
import {
  BACKGROUND_UPDATE_OF_TEXT_MSGS,
  BACKGROUND_UPDATE_OF_TOURS,
  parsePushId,
  PushNotificationService,
  type PushEnvironment,
} from './push-notification-service';

/**
 * Writes calls as text into one list, so a single comparison covers which calls were made, with
 * which id and in what order. `hasTourTab` is a plain query and leaves no entry.
 */
class RecordingTargets extends PushMessageTargets {
  readonly calls: string[] = [];
  /**
   * Read at the moment of the call, so a test can remove the tab between two taps.
   */
  tourTab = true;
  requestMessageRefresh(): void {
    this.calls.push('refresh messages');
  }
  requestTours(): Promise<void> {
    this.calls.push('request tours');
    return Promise.resolve();
  }
  selectTextMessageById(msgId: number): Promise<void> {
    this.calls.push(`select message ${msgId}`);
    return Promise.resolve();
  }
  selectTourById(tourId: number): Promise<void> {
    this.calls.push(`select tour ${tourId}`);
    return Promise.resolve();
  }
  hasTourTab(): boolean {
    return this.tourTab;
  }
}

/**
 * Builds new fakes on each call. `service` is returned as a factory, not an instance, so a test
 * can put two services over the same fakes, as two dashboards would. Without options the platform
 * counts as Android and registration succeeds.
 */
function setUp(options: { android?: boolean; registerAnswer?: () => Promise<{ data: boolean }> } = {}) {
  const messaging = new FakePushMessaging();
  messaging.token = 'device-1';
  const local = new FakeLocalNotifications(options.android ?? true);
  const lifecycle = new FakeAppLifecycle();
  const prefs = new Map<string, boolean>();
  const routes: string[] = [];
  // The page shown: asked before a tapped notification navigates; true lets it go.
  const leave = { answer: true, asked: 0 };
  const registrations: { token?: string; language?: string }[] = [];
  const targets = new RecordingTargets();
  // A function and not a ready promise: a rejected answer then comes into being only when the
  // service asks for it, and never sits around unhandled.
  const registerAnswer = options.registerAnswer ?? (() => Promise.resolve({ data: true }));
  const scope = new Registry()
    .register(
      VexaWSFactory,
      () =>
        ({
          vexaWS: {
            // Bound to the sign-in of the work that registers: the same fake.
            for() {
              // Must stay a method, since an arrow function would not have the surrounding object
              // as `this`, and `getPushTokenApi` would be missing on the result.
              return this;
            },
            getPushTokenApi: () => ({
              pushTokenRegister: (token?: string, language?: string) => {
                registrations.push({ token, language });
                return registerAnswer();
              },
            }),
          },
        }) as unknown as VexaWSFactory,
    )
    .register(PushMessageTargets, () => targets);
  // Turns a route into text with its direct children in brackets, for example "navigate
  // RootWithNavigationRoute(MessageRouter)", or "push MessageReadRoute" without children. Route
  // arguments are not part of the text; the id that was opened shows up in the calls of the
  // targets instead.
  const describeRoute = (how: string) => (route: AppRoute<unknown>) =>
    routes.push(
      `${how} ${route.name}${route.children.length ? `(${route.children.map((c) => c.name).join(',')})` : ''}`,
    );
  // Platform parts are given as functions, so a test can spread this object and replace a single
  // one, as the case with messaging switched off does.
  const env: PushEnvironment = {
    messaging: () => messaging,
    local: () => local,
    lifecycle: () => lifecycle,
    // A map keeps only the last value of each key, so tests see which flags are set but not how
    // often they were written.
    setBooleanPref: (key, value) => {
      prefs.set(key, value);
      return Promise.resolve();
    },
    language: () => 'de',
    navigator: {
      navigate: describeRoute('navigate'),
      push: describeRoute('push'),
      // Counts the question first and reads the answer at call time, so changing `leave.answer`
      // takes effect from the next tap on.
      mayLeave: () => {
        leave.asked++;
        return Promise.resolve(leave.answer);
      },
    },
  };
  const service = () => new PushNotificationService(scope, env);
  return { messaging, local, lifecycle, prefs, routes, registrations, targets, env, service, leave };
}

/**
 * `id` is `unknown` so that tests can send faulty values. The default applies only to undefined:
 * `textMessage(null)` really carries null, and `textMessage(42)` carries a number where the
 * default carries the text "42".
 */
const textMessage = (id: unknown = '42', channel?: string): RemoteMessage => ({
  messageId: `m-${String(id)}`,
  data: { Type: 'Text', ReferenceId: id },
  notification: { title: 'New message', body: 'Please call the depot.', androidChannelId: channel },
});

let reporter: FakeCrashReporter;
let errors: ReturnType<typeof vi.spyOn>;

// The texts are loaded in English because the channel names are compared literally. The reset must
// come before a test makes its first service, or the subscriptions of the previous test would
// still count as the current ones.
beforeEach(() => {
  S.load('en');
  PushNotificationService.resetForTests();
  reporter = new FakeCrashReporter();
  crashReporter.install(reporter);
  // The spy records and still calls the real method, so logging keeps its other effects during the
  // tests.
  errors = vi.spyOn(LogEx, 'error');
});

afterEach(() => {
  // Puts the real methods back, including the warning spy that one test adds, so that call counts
  // do not carry over.
  vi.restoreAllMocks();
});

/**
 * Takes only the first argument of each call; an error object passed after the text is not
 * compared.
 */
const errorTexts = () => errors.mock.calls.map((call: unknown[]) => String(call[0]));
/**
 * Breadcrumbs are left out, but messages of level "info" stay in. Opening a text message sends
 * such a message, which is why the tests on opening filter for exceptions once more.
 */
const reports = () => reporter.events.filter((e) => e.kind === 'message' || e.kind === 'exception');
/**
 * A timer callback runs only after the queue of promise callbacks is empty, so chains of already
 * resolved promises are finished by then, however long. Work that itself waits for a timer would
 * not be covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationService.initialise', () => {
  it('with permission: registers the token in the interface language, creates the channels in order and listens', async () => {
    const t = setUp();
    await t.service().initialise();
    expect(t.registrations).toEqual([{ token: 'device-1', language: 'de' }]);
    expect(t.local.channels.map((c) => [c.id, c.name])).toEqual([
      ['VexaText', 'Messages'],
      ['VexaTour', 'Tours'],
      ['vexa_default', 'Other'],
    ]);
    // `every` is also true for an empty list; the comparison before it guarantees that there are
    // three channels to check.
    expect(
      t.local.channels.every(
        (c) => c.importance === 'high' && c.sound && c.vibration && !c.lights && c.showBadge,
      ),
    ).toBe(true);
    expect(t.messaging.presentationOptionsSet).toBe(1);
    // One listener for arriving messages and one for tapped ones.
    expect(t.messaging.listenerCount).toBe(2);
    expect(reports()).toEqual([]);
  });

  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'permission %s: the token is still registered, nothing is installed, messages do nothing',
    async (permission) => {
      const t = setUp();
      t.messaging.permission = permission;
      await t.service().initialise();
      // The answer to the permission request does not decide about registration: the back-end gets
      // the token either way.
      expect(t.registrations).toHaveLength(1);
      expect(t.local.channels).toEqual([]);
      expect(t.local.initialisations).toBe(0);
      expect(t.messaging.presentationOptionsSet).toBe(0);
      expect(t.messaging.listenerCount).toBe(0);
      // No wait is needed here, because without listeners the fake has nobody to call.
      t.messaging.receive(textMessage());
      expect(t.targets.calls).toEqual([]);
    },
  );

  it('without a device token: one error log, one error report, no registration', async () => {
    const t = setUp();
    // Permission stays "authorized", so the missing token alone accounts for the start ending
    // without listeners.
    t.messaging.token = undefined;
    await t.service().initialise();
    const text = 'FirebaseMessaging Token is null. Push is not working.';
    expect(errorTexts()).toEqual([text]);
    expect(reports()).toEqual([{ kind: 'message', payload: text, level: 'error' }]);
    expect(t.registrations).toEqual([]);
    expect(t.messaging.listenerCount).toBe(0);
  });

  it.each([
    [
      'answers false',
      () => Promise.resolve({ data: false }),
      'Failed to register push token. Result is null or false.',
    ],
    ['fails', () => Promise.reject(new Error('502')), 'Failed to register push token: Error: 502'],
  ])('a registration that %s is logged and the start goes on', async (_name, registerAnswer, logged) => {
    const t = setUp({ registerAnswer });
    await t.service().initialise();
    expect(errorTexts()).toEqual([logged]);
    // A failed registration is logged but not reported, unlike a missing token, which is both.
    expect(reports()).toEqual([]);
    expect(t.local.channels).toHaveLength(3);
    expect(t.messaging.listenerCount).toBe(2);
  });

  it('with push messaging off (no web options): only a warning, no request, no report', async () => {
    const t = setUp();
    const warnings = vi.spyOn(LogEx, 'warning');
    // Made by hand because `t.service()` is bound to the full environment and registry.
    await new PushNotificationService(new Registry(), { ...t.env, messaging: () => undefined }).initialise();
    expect(warnings).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  it('opens the message that started the app, then goes on with the start', async () => {
    const t = setUp();
    // Has to be set before `initialise`, which asks for it during the start. The checks follow
    // without `settle`, so they also require that `initialise` waits for the opening.
    t.messaging.initialMessage = textMessage('77');
    await t.service().initialise();
    expect(t.targets.calls).toEqual(['select message 77']);
    expect(t.routes).toEqual(['navigate RootWithNavigationRoute(MessageRouter)', 'push MessageReadRoute']);
    expect(t.messaging.listenerCount).toBe(2);
  });

  it('a start message without a text "ReferenceId" ends the start as a reported failure', async () => {
    const t = setUp();
    // The number 42, not the text "42". With no listener left afterwards, the test also fixes that
    // the start message is opened before the service subscribes.
    t.messaging.initialMessage = textMessage(42);
    await t.service().initialise();
    expect(errorTexts()).toEqual(['Firebase init failed']);
    expect(reports().map((r) => r.kind)).toEqual(['exception']);
    expect(t.messaging.listenerCount).toBe(0);
  });

  it('opens the payload of the local notification that started the app', async () => {
    const t = setUp();
    t.local.launchPayload = '{"type":"NewTour","id":"5001"}';
    await t.service().initialise();
    expect(t.targets.calls).toEqual(['select tour 5001']);
    expect(t.routes).toEqual(['navigate RootWithNavigationRoute(TourRouter)', 'push TourDetailRoute']);
  });
});

describe('PushNotificationService.getChannel', () => {
  it.each([
    ['VexaText', 'VexaText'],
    ['VexaTour', 'VexaTour'],
    ['vexa_default', 'vexa_default'],
    ['Marketing', 'vexa_default'],
    [undefined, 'vexa_default'],
  ])('channel id %s gives %s', async (chosen, expected) => {
    const t = setUp();
    const service = t.service();
    // Called directly, without a start, so neither permission nor token plays a part.
    await service.createChannels();
    expect(service.getChannel({ androidChannelId: chosen }).id).toBe(expected);
    expect(service.getChannel(undefined).id).toBe('vexa_default');
  });
});

describe('LocalPushPayload', () => {
  it('writes type then id and reads them back', () => {
    const payload = new LocalPushPayload('Text', '42');
    // Compared as a string because `JSON.stringify` follows the order in which the keys were
    // added; an object comparison would accept both orders. The reading side gets the keys the
    // other way round on purpose.
    expect(JSON.stringify(payload.toJson())).toBe('{"type":"Text","id":"42"}');
    expect(
      LocalPushPayload.fromJson(JSON.parse('{"id":"42","type":"Text"}') as Record<string, unknown>),
    ).toEqual(payload);
  });

  it.each([{ type: 'Text', id: 42 }, { type: 1, id: '42' }, { type: 'Text' }, {}])('refuses %j', (json) => {
    expect(() => LocalPushPayload.fromJson(json)).toThrow(TypeError);
  });
});

describe('a message in the foreground', () => {
  it('"Text" on "VexaText" reloads the message lists and shows a notification on that channel with the payload', async () => {
    const t = setUp();
    await t.service().initialise();
    t.messaging.receive(textMessage('42', 'VexaText'));
    await settle();
    expect(t.targets.calls).toEqual(['refresh messages']);
    expect(t.local.shown).toHaveLength(1);
    expect(t.local.shown[0]).toMatchObject({
      title: 'New message',
      body: 'Please call the depot.',
      payload: '{"type":"Text","id":"42"}',
    });
    expect(t.local.shown[0]!.channel.id).toBe('VexaText');
  });

  it('"NewTour" without a notification part reloads the tours and shows nothing', async () => {
    const t = setUp();
    await t.service().initialise();
    t.messaging.receive({ data: { Type: 'NewTour', ReferenceId: '5001' } });
    await settle();
    expect(t.targets.calls).toEqual(['request tours']);
    expect(t.local.shown).toEqual([]);
  });

  it('without a text "ReferenceId": the reload happens, the notification fails as a reported error', async () => {
    const t = setUp();
    await t.service().initialise();
    t.messaging.receive(textMessage(null));
    await settle();
    // The reload comes before the payload is built, so a bad id costs the driver the notification
    // but not the fresh list.
    expect(t.targets.calls).toEqual(['refresh messages']);
    expect(t.local.shown).toEqual([]);
    expect(errorTexts()[0]).toMatch(/^Failed to show local push notification: /);
    expect(reports().map((r) => r.kind)).toEqual(['exception']);
  });

  it('where the system presents notifications (iOS, browser): only the reload', async () => {
    const t = setUp({ android: false });
    await t.service().initialise();
    t.messaging.receive(textMessage('42', 'VexaText'));
    await settle();
    expect(t.targets.calls).toEqual(['refresh messages']);
    expect(t.local.shown).toEqual([]);
    expect(t.local.channels).toEqual([]);
  });

  // The type is matched exactly: "text" in lower case counts as unknown, just like a number or a
  // missing value.
  it.each([[{ Type: 'text' }], [{ Type: 7 }], [{}]])('data %j reloads nothing', async (data) => {
    const t = setUp({ android: false });
    await t.service().initialise();
    t.messaging.receive({ data });
    await settle();
    expect(t.targets.calls).toEqual([]);
  });
});

describe('one set of subscriptions for the app', () => {
  it('after two dashboards, each message is handled once, by the newer service', async () => {
    const t = setUp();
    const first = t.service();
    await first.initialise();
    const second = t.service();
    await second.initialise();
    t.messaging.receive(textMessage('1', 'VexaText'));
    t.messaging.tap(textMessage('2'));
    t.local.tap('{"type":"Text","id":"3"}');
    await settle();
    expect(t.targets.calls).toEqual(['refresh messages', 'select message 2', 'select message 3']);
    expect(t.local.shown).toHaveLength(1);
    // Two and not four: the newer service replaces the older one's subscriptions.
    expect(t.messaging.listenerCount).toBe(2);
  });

  it('a service still starting when a newer one takes over never listens', async () => {
    const t = setUp();
    const first = t.service();
    // Deliberately not awaited, so the first start is still in progress when the second service
    // begins. Awaiting it later lets it run to its end, and the single reload shows that it did
    // not subscribe after all.
    const starting = first.initialise();
    await t.service().initialise();
    await starting;
    t.messaging.receive(textMessage('1'));
    await settle();
    expect(t.targets.calls).toEqual(['refresh messages']);
  });

  it('a disposed service (its page is gone) handles nothing more', async () => {
    const t = setUp();
    const service = t.service();
    await service.initialise();
    // Ends the taps on local notifications as well as the two messaging subscriptions; the count
    // checked below covers only the latter.
    service.dispose();
    t.messaging.receive(textMessage('1'));
    t.messaging.tap(textMessage('2'));
    t.local.tap('{"type":"Text","id":"3"}');
    await settle();
    expect(t.targets.calls).toEqual([]);
    expect(t.messaging.listenerCount).toBe(0);
  });
});

describe('opening a tapped notification', () => {
  it('"Text" opens the message tab, selects the message and pushes the read page', async () => {
    const t = setUp();
    await t.service().initialise();
    t.messaging.tap(textMessage('42'));
    await settle();
    expect(t.targets.calls).toEqual(['select message 42']);
    expect(t.routes).toEqual(['navigate RootWithNavigationRoute(MessageRouter)', 'push MessageReadRoute']);
    expect(reporter.events).toContainEqual({ kind: 'message', payload: 'Open msg 42', level: 'info' });
    expect(reporter.events).toContainEqual({
      kind: 'breadcrumb',
      payload: { message: 'Message type: Text', category: undefined },
    });
  });

  it.each([
    ['a text message', textMessage('42')],
    ['a tour', { data: { Type: 'NewTour', ReferenceId: '5002' } }],
  ])('%s opens only when the page shown lets itself be left', async (_, message) => {
    const t = setUp();
    await t.service().initialise();
    t.leave.answer = false;
    t.messaging.tap(message);
    await settle();
    expect(t.leave.asked).toBe(1);
    expect(t.routes).toEqual([]);
    // A refused tap is dropped, not kept for later: it takes the second tap to open anything, and
    // that one asks again.
    expect(t.targets.calls).toEqual([]);
    t.leave.answer = true;
    t.messaging.tap(message);
    await settle();
    expect(t.leave.asked).toBe(2);
    expect(t.routes[0]).toMatch(/^navigate RootWithNavigationRoute/);
  });

  it('a tour opens in the tour tab, or only switches and selects when that tab does not exist', async () => {
    const t = setUp();
    await t.service().initialise();
    t.local.tap('{"type":"UpdateTour","id":"5001"}');
    // The first opening must be finished before the tab is removed, or it could take the path
    // without a detail page too.
    await settle();
    t.targets.tourTab = false;
    t.messaging.tap({ data: { Type: 'NewTour', ReferenceId: '5002' } });
    await settle();
    expect(t.targets.calls).toEqual(['select tour 5001', 'select tour 5002']);
    expect(t.routes).toEqual([
      'navigate RootWithNavigationRoute(TourRouter)',
      'push TourDetailRoute',
      'navigate RootWithNavigationRoute(TourRouter)',
    ]);
  });

  // Only plain digits within the safe integer range pass. `Number` alone would read "" as 0, "1e3"
  // as 1000 and "0x10" as 16, and would round 9007199254740993 to 9007199254740992, the id of a
  // different message.
  it.each(['', '4x', '1e3', '-1', ' 5', '0x10', '9007199254740993'])(
    'id %j stops the opening after the tab switch',
    async (id) => {
      const t = setUp();
      await t.service().initialise();
      t.messaging.tap(textMessage(id));
      await settle();
      expect(t.targets.calls).toEqual([]);
      expect(t.routes).toEqual(['navigate RootWithNavigationRoute(MessageRouter)']);
      expect(reports().filter((r) => r.kind === 'exception')).toHaveLength(1);
    },
  );

  // A broken payload fails before any navigation, whereas a well-formed one with a bad id text
  // still switches the tab first.
  it.each(['[1]', '"Text"', 'not json', '{"type":"Text","id":5}'])(
    'a local payload %s opens nothing and is reported',
    async (payload) => {
      const t = setUp();
      await t.service().initialise();
      t.local.tap(payload);
      await settle();
      expect(t.routes).toEqual([]);
      expect(reports().filter((r) => r.kind === 'exception')).toHaveLength(1);
    },
  );

  it('an unknown type is logged and opens nothing', async () => {
    const t = setUp();
    await t.service().initialise();
    t.messaging.tap({ data: { Type: 'Invoice', ReferenceId: '1' } });
    await settle();
    expect(t.routes).toEqual([]);
    // Nothing to open, so the page shown is not asked.
    expect(t.leave.asked).toBe(0);
    expect(errorTexts()).toEqual(['No way found to open push message of type Invoice']);
  });
});

describe('parsePushId', () => {
  // Leading zeros are allowed and read as decimal. The last row is `Number.MAX_SAFE_INTEGER`, the
  // largest id accepted.
  it.each([
    ['42', 42],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('%s reads as %d', (text, id) => {
    expect(parsePushId(text)).toBe(id);
  });
});

describe('background messages', () => {
  it.each([
    ['Text', { [BACKGROUND_UPDATE_OF_TEXT_MSGS]: true }],
    ['NewTour', { [BACKGROUND_UPDATE_OF_TOURS]: true }],
    ['UpdateTour', { [BACKGROUND_UPDATE_OF_TOURS]: true }],
    ['Invoice', {}],
    [undefined, {}],
  ])('OnBackgroundMsg with "Type" %s sets %j', async (type, flags) => {
    const t = setUp();
    // Static and given its environment, so it works without any service instance. An unknown type
    // writes no key at all, not a false one.
    await PushNotificationService.OnBackgroundMsg({ data: { Type: type } }, t.env);
    expect(Object.fromEntries(t.prefs)).toEqual(flags);
  });

  it('a message that arrives while the app is away only sets the flag', async () => {
    const t = setUp();
    await t.service().initialise();
    // The listener is still subscribed while the app is away; the lifecycle state alone turns the
    // same message from a reload with a notification into a flag.
    t.lifecycle.setActive(false);
    t.messaging.receive(textMessage('42', 'VexaText'));
    await settle();
    expect(t.targets.calls).toEqual([]);
    expect(t.local.shown).toEqual([]);
    expect(Object.fromEntries(t.prefs)).toEqual({ [BACKGROUND_UPDATE_OF_TEXT_MSGS]: true });
  });

  it('on resume each delivered notification with a "Type" counts once; those from before the start do not', async () => {
    const t = setUp();
    // Of type "Text" on purpose: if it were counted, the text message flag would appear next to
    // the tour flag and the comparison would fail.
    t.messaging.delivered = [{ messageId: 'old', data: { Type: 'Text' } }];
    await t.service().initialise();
    t.lifecycle.setActive(false);
    t.messaging.delivered.push(
      { messageId: 'a', data: { Type: 'NewTour', ReferenceId: '1' } },
      { messageId: 'b', data: { title: 'no type' } },
    );
    t.lifecycle.setActive(true);
    // Awaited so that the flags are written before they are compared. Going over the same list
    // again after the resume changes nothing.
    await PushNotificationService.recordBackgroundMessages(t.env);
    expect(Object.fromEntries(t.prefs)).toEqual({ [BACKGROUND_UPDATE_OF_TOURS]: true });

    // The dashboard clears the flags; the same notification does not set them again.
    t.prefs.clear();
    t.lifecycle.setActive(false);
    t.lifecycle.setActive(true);
    await PushNotificationService.recordBackgroundMessages(t.env);
    expect(Object.fromEntries(t.prefs)).toEqual({});
  });
});
