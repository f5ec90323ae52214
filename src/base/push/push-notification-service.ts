import type { SignIn } from '../auth/sign-in';
import { signInSession } from '../auth/sign-in-session';
import { S } from '../../config/localization/s';
import { appNavigator } from '../../config/routes/app-navigator';
import type { AppRoute } from '../../config/routes/app-route';
import {
  MessageReadRoute,
  MessageRouter,
  RootWithNavigationRoute,
  TourDetailRoute,
  TourRouter,
} from '../../config/routes/routes';
import { getCurrentLocale } from '../../config/localization/locale-utils';
import { LogEx } from '../../utils/log-ex';
import { SharedPreferencesHelper } from '../storage/shared-preferences-helper';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { appLifecycle, type AppLifecycle } from '../platform/app-lifecycle';
import { crashReporter } from '../platform/crash-reporter';
import type { PlatformName } from '../platform/platform-name';
import type { Scope } from '../provider/registry';
import { localNotifications, type LocalNotifications, type NotificationChannel } from './local-notifications';
import { LocalPushPayload } from './local-push-payload';
import { PushMessageTargets } from './push-message-targets';
import { initializePushPlatform, type PushInitResult, type PushPlatform } from './push-platform';
import {
  pushMessaging,
  type PushMessaging,
  type PushNotificationPart,
  type RemoteMessage,
} from './push-messaging';
import { clearAllNotifications, unregisterPushToken } from './push-sign-out';

export const BACKGROUND_UPDATE_OF_TEXT_MSGS = 'BackgroundUpdateOfTextMsgs';
export const BACKGROUND_UPDATE_OF_TOURS = 'BackgroundUpdateOfTours';
const TEXT_CHANNEL_ID = 'VexaText';
const TOUR_CHANNEL_ID = 'VexaTour';
const DEFAULT_CHANNEL_ID = 'vexa_default';
const NO_TOKEN = 'FirebaseMessaging Token is null. Push is not working.';

/** What the service works with; the app's adapters unless a test gives its own. */
export interface PushEnvironment {
  readonly messaging: () => PushMessaging | undefined;
  readonly local: () => LocalNotifications;
  readonly lifecycle: () => AppLifecycle;
  readonly setBooleanPref: (key: string, value: boolean) => Promise<void>;
  /** The user interface's language code. */
  readonly language: () => string;
  readonly navigator: {
    navigate(route: AppRoute<unknown>): void;
    push(route: AppRoute<unknown>): void;
    /** Asks the page shown whether it may be left, as its back does. */
    mayLeave(): Promise<boolean>;
  };
}

const appEnvironment: PushEnvironment = {
  messaging: () => pushMessaging.current,
  local: () => localNotifications.current,
  lifecycle: () => appLifecycle.current,
  setBooleanPref: (key, value) => SharedPreferencesHelper.setBooleanPref(key, value),
  language: getCurrentLocale,
  navigator: appNavigator,
};

/** The three Android channels, named in the interface language of the moment. */
function buildChannels(): {
  text: NotificationChannel;
  tour: NotificationChannel;
  other: NotificationChannel;
} {
  const s = S.current;
  const channel = (id: string, name: string): NotificationChannel => ({
    id,
    name,
    importance: 'high',
    sound: true,
    vibration: true,
    lights: false,
    showBadge: true,
  });
  return {
    text: channel(TEXT_CHANNEL_ID, s.notificationChannelTextMsgs),
    tour: channel(TOUR_CHANNEL_ID, s.notificationChannelTours),
    other: channel(DEFAULT_CHANNEL_ID, s.notificationChannelOther),
  };
}

/** A message or tour id of a notification: decimal digits within the safe integers, nothing else. */
export function parsePushId(id: string): number {
  const value = /^\d+$/.test(id) ? Number(id) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`"${id}" is no id to open`);
  return value;
}

function textOf(data: Readonly<Record<string, unknown>>, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`The push message's "${key}" is no text.`);
  return value;
}

// One app-wide line of push handling: the service whose listeners are on (a newer one takes
// them over), the delivered notifications already counted as background updates, and the
// running scan of them.
let active: PushNotificationService | undefined;
let backgroundHandlingInstalled = false;
const countedDelivered = new Set<string>();
let deliveredScan: Promise<void> = Promise.resolve();
let nextNotificationId = Math.floor(Date.now() / 1000) % 1_000_000_000;

function deliveredKey(message: RemoteMessage): string {
  return `${message.messageId ?? ''}|${JSON.stringify(message.data)}`;
}

/**
 * Connects the app to push messaging and the device's notifications: registers the device
 * token for the driver, reloads lists for messages that arrive in the foreground (and shows
 * them on Android), opens what the driver taps, and leaves flags for the dashboard about
 * messages that arrived while the app was in the background. The dashboard page makes one
 * (`usePushNotificationService`); each new one takes over the listeners of the one before, so
 * every message is handled once.
 */
export class PushNotificationService {
  textChannel: NotificationChannel | undefined;
  tourChannel: NotificationChannel | undefined;
  defaultChannel: NotificationChannel | undefined;
  private readonly subscriptions: (() => void)[] = [];
  private disposed = false;

  constructor(
    private scope: Scope,
    private readonly env: PushEnvironment = appEnvironment,
  ) {}

  /** Later opening goes through the page that exists now. */
  changeContext(scope: Scope): void {
    LogEx.warning('Change Context');
    this.scope = scope;
  }

  /** Ends this service's handling; the page that made it is gone. */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    if (active === this) active = undefined;
  }

  /** From now on `service` handles the app's messages; the one before stops listening. */
  private static takeOver(service: PushNotificationService): void {
    if (active !== service) active?.stopListening();
    active = service;
  }

  private get isCurrent(): boolean {
    return !this.disposed && active === this;
  }

  /** The start sequence; every failure is logged and reported, none reaches the caller. */
  async initialise(): Promise<void> {
    // The token is registered for the driver whose dashboard starts this, whatever it waits for.
    const signIn = signInSession.current;
    PushNotificationService.takeOver(this);
    const messaging = this.env.messaging();
    if (messaging === undefined) {
      // Start-up skipped push messaging (a browser without web options): nothing to report.
      LogEx.warning('Push messaging is off; no push token is registered.');
      return;
    }
    try {
      LogEx.verbose('Firebase init');
      const permission = await messaging.requestPermission();
      const token = await messaging.getToken();
      if (token === undefined) {
        LogEx.error(NO_TOKEN);
        crashReporter.current.captureMessage(NO_TOKEN, 'error');
        return;
      }
      LogEx.verbose('Firebase init 2');
      await this.registerToken(token, signIn);
      LogEx.verbose('Firebase init 2b');
      if (permission === 'authorized') {
        LogEx.verbose('User granted permission');
        await this.createChannels();
        await messaging.setForegroundNotificationPresentationOptions();
        const initial = await messaging.getInitialMessage();
        // Opening does not wait for the opened page to close: the rest of the start goes on.
        if (initial) await this.openRemoteMessage(initial);
        const local = this.env.local();
        await local.initialise((payload) => void active?.decodeAndOpenLocalPushPayloadReported(payload));
        const launchPayload = await local.getLaunchPayload();
        if (launchPayload !== undefined) {
          LogEx.verbose('Local notification used to start the app');
          await this.decodeAndOpenLocalPushPayload(launchPayload);
        }
        await this.installBackgroundHandling(messaging);
        LogEx.verbose('Firebase init 3');
        this.listen(messaging);
      } else {
        LogEx.verbose('User declined or has not accepted permission');
      }
      LogEx.verbose('Firebase init done');
    } catch (error) {
      LogEx.error('Firebase init failed', error);
      crashReporter.current.captureException(error);
    }
  }

  private async registerToken(token: string, signIn: SignIn): Promise<void> {
    try {
      const answer = await this.scope
        .get(VexaWSFactory)
        .vexaWS.for(signIn)
        .getPushTokenApi()
        .pushTokenRegister(token, this.env.language());
      if (answer.data === true) LogEx.verbose('Registered push token successfully');
      else LogEx.error('Failed to register push token. Result is null or false.');
    } catch (error) {
      LogEx.error(`Failed to register push token: ${String(error)}`, error);
    }
  }

  async createChannels(): Promise<void> {
    const channels = buildChannels();
    this.textChannel = channels.text;
    this.tourChannel = channels.tour;
    this.defaultChannel = channels.other;
    const local = this.env.local();
    if (!local.hasAndroidChannels) return;
    for (const channel of [channels.text, channels.tour, channels.other]) await local.createChannel(channel);
  }

  /** The channel the back-end chose for the notification; the default one otherwise. */
  getChannel(notification: PushNotificationPart | undefined): NotificationChannel {
    const channels = this.defaultChannel ? undefined : buildChannels();
    const id = notification?.androidChannelId;
    if (id === TEXT_CHANNEL_ID) return this.textChannel ?? channels!.text;
    if (id === TOUR_CHANNEL_ID) return this.tourChannel ?? channels!.tour;
    return this.defaultChannel ?? channels!.other;
  }

  /**
   * A script cannot run for a killed or suspended app, so the background handler sees what
   * arrived meanwhile on resume: each delivered notification with a "Type", once. Those shown
   * before this start are not counted: every list loads afresh after a start anyway.
   */
  private async installBackgroundHandling(messaging: PushMessaging): Promise<void> {
    if (backgroundHandlingInstalled) return;
    backgroundHandlingInstalled = true;
    try {
      for (const message of await messaging.getDeliveredMessages())
        countedDelivered.add(deliveredKey(message));
    } catch (error) {
      LogEx.warning('Delivered notifications could not be read', error);
    }
  }

  private listen(messaging: PushMessaging): void {
    // A newer service has taken over meanwhile: it listens, not this one.
    if (!this.isCurrent) return;
    this.subscriptions.push(
      messaging.onMessage((message) => {
        // Arriving while the app is away counts as a background message.
        if (this.env.lifecycle().isActive) void this.showNotification(message);
        else void PushNotificationService.OnBackgroundMsg(message, this.env);
      }),
      messaging.onMessageOpenedApp((message) => void this.openRemoteMessageReported(message)),
      this.env.lifecycle().onChange((isActive) => {
        if (isActive) void PushNotificationService.recordBackgroundMessages(this.env);
      }),
    );
  }

  private stopListening(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** A message that arrived in the foreground: reload what it names, and on Android show it. */
  async showNotification(message: RemoteMessage): Promise<void> {
    this.refreshBlocProvider(message);
    const local = this.env.local();
    if (!local.hasAndroidChannels) return;
    try {
      const notification = message.notification;
      if (!notification) return;
      const payload = new LocalPushPayload(textOf(message.data, 'Type'), textOf(message.data, 'ReferenceId'));
      await local.show({
        id: nextNotificationId++,
        title: notification.title,
        body: notification.body,
        channel: this.getChannel(notification),
        payload: JSON.stringify(payload.toJson()),
      });
    } catch (error) {
      LogEx.error(`Failed to show local push notification: ${String(error)}`, error);
      crashReporter.current.captureException(error);
    }
  }

  refreshBlocProvider(message: RemoteMessage): void {
    const type = message.data.Type;
    const targets = this.scope.get(PushMessageTargets);
    if (type === 'Text') targets.requestMessageRefresh();
    else if (type === 'NewTour' || type === 'UpdateTour') void targets.requestTours();
  }

  /** The message that started the app, or one tapped while it ran. */
  async openRemoteMessage(message: RemoteMessage): Promise<void> {
    await this.openPushMessage(textOf(message.data, 'Type'), textOf(message.data, 'ReferenceId'));
  }

  async decodeAndOpenLocalPushPayload(payload: string | undefined): Promise<void> {
    LogEx.verbose(`notification payload: ${payload ?? ''}`);
    if (payload === undefined) return;
    const json: unknown = JSON.parse(payload);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('The notification payload is no JSON object.');
    await this.openLocalPushPayload(LocalPushPayload.fromJson(json as Record<string, unknown>));
  }

  private openLocalPushPayload(payload: LocalPushPayload): Promise<void> {
    return this.openPushMessage(payload.type, payload.id);
  }

  // A tap while the app runs has no caller to fail to: its failure is logged and reported here.
  private openRemoteMessageReported(message: RemoteMessage): Promise<void> {
    return this.openRemoteMessage(message).catch(reportOpeningFailure);
  }

  private decodeAndOpenLocalPushPayloadReported(payload: string | undefined): Promise<void> {
    return this.decodeAndOpenLocalPushPayload(payload).catch(reportOpeningFailure);
  }

  private async openPushMessage(type: string, id: string): Promise<void> {
    LogEx.verbose(`Open push msg ${id}`);
    crashReporter.current.addBreadcrumb(`Message type: ${type}`);
    const open =
      type === 'Text'
        ? () => this.openTextMsg(id)
        : type === 'NewTour' || type === 'UpdateTour'
          ? () => this.openTour(id)
          : undefined;
    if (!open) {
      LogEx.error(`No way found to open push message of type ${type}`);
      return;
    }
    // The page shown asks first, as its back does (a text being written); the driver may stay.
    if (await this.env.navigator.mayLeave()) await open();
  }

  private async openTour(id: string): Promise<void> {
    crashReporter.current.captureMessage(`Open tour ${id}`, 'info');
    crashReporter.current.addBreadcrumb(`Tour ID ${id}`);
    this.env.navigator.navigate(new RootWithNavigationRoute([new TourRouter()]));
    const targets = this.scope.get(PushMessageTargets);
    await targets.selectTourById(parsePushId(id));
    if (!targets.hasTourTab()) return;
    this.env.navigator.push(new TourDetailRoute());
  }

  private async openTextMsg(id: string): Promise<void> {
    crashReporter.current.captureMessage(`Open msg ${id}`, 'info');
    this.env.navigator.navigate(new RootWithNavigationRoute([new MessageRouter()]));
    await this.scope.get(PushMessageTargets).selectTextMessageById(parsePushId(id));
    this.env.navigator.push(new MessageReadRoute());
  }

  /** Initialises only the platform, at start-up; see initializePushPlatform. */
  static initializeApp(
    platform: PlatformName,
    pushPlatform: PushPlatform,
    warn: (message: string) => void,
  ): Promise<PushInitResult> {
    return initializePushPlatform(platform, pushPlatform, warn);
  }

  /** The background handler: it only leaves the flags that the dashboard reads on resume. */
  static async OnBackgroundMsg(
    message: RemoteMessage,
    env: Pick<PushEnvironment, 'setBooleanPref'> = appEnvironment,
  ): Promise<void> {
    const type = message.data.Type;
    LogEx.verbose(`OnBackgroundMsg: ${String(type)}`);
    if (type === 'Text') await env.setBooleanPref(BACKGROUND_UPDATE_OF_TEXT_MSGS, true);
    else if (type === 'NewTour' || type === 'UpdateTour')
      await env.setBooleanPref(BACKGROUND_UPDATE_OF_TOURS, true);
  }

  /**
   * Counts the notifications delivered while the app was away as background messages, each
   * once. Runs on every resume; the dashboard awaits it before it reads the flags, so a
   * resume never reads them before they are written.
   */
  static recordBackgroundMessages(env: PushEnvironment = appEnvironment): Promise<void> {
    deliveredScan = deliveredScan.then(async () => {
      const messaging = env.messaging();
      if (!backgroundHandlingInstalled || messaging === undefined) return;
      try {
        for (const message of await messaging.getDeliveredMessages()) {
          const key = deliveredKey(message);
          if (typeof message.data.Type !== 'string' || countedDelivered.has(key)) continue;
          countedDelivered.add(key);
          await PushNotificationService.OnBackgroundMsg(message, env);
        }
      } catch (error) {
        LogEx.warning('Delivered notifications could not be read', error);
      }
    });
    return deliveredScan;
  }

  /** Removes the device's push token at the back-end, at sign-out; see unregisterPushToken. */
  static unregisterToken(
    scope: Scope,
    messaging: PushMessaging | undefined = pushMessaging.current,
  ): Promise<void> {
    return unregisterPushToken(scope, messaging);
  }

  static clearAllNotifications(local: LocalNotifications = localNotifications.current): Promise<void> {
    return clearAllNotifications(local);
  }

  /** Tests: forgets the app-wide push state, as a new app start would. */
  static resetForTests(): void {
    active?.dispose();
    active = undefined;
    backgroundHandlingInstalled = false;
    countedDelivered.clear();
    deliveredScan = Promise.resolve();
  }
}

function reportOpeningFailure(error: unknown): void {
  LogEx.error('Opening a push message failed', error);
  crashReporter.current.captureException(error);
}
