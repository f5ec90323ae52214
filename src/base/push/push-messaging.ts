import { isNativePlatform } from '../platform/platform-name';

/** The answer to the notification permission request; only `authorized` counts as granted. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The shown part of a push message. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** The Android channel the back-end chose. */
  readonly androidChannelId?: string;
}

/** A push message as the app reads it: the data map and, when the back-end sent one, the notification. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

/** The push-messaging platform, as the push service uses it. */
export interface PushMessaging {
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device token; undefined when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** Alert, badge and sound for messages that arrive in the foreground (they take effect on iOS). */
  setForegroundNotificationPresentationOptions(): Promise<void>;
  /** The message whose notification started the app, where the platform reports it apart from taps. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages that arrive while the app runs; returns the unsubscribe. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Notifications the driver tapped; returns the unsubscribe. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** The notifications still shown in the system's list. */
  getDeliveredMessages(): Promise<RemoteMessage[]>;
}

/** Listeners of one event; the platform source is subscribed once, on the first listener. */
class Listeners {
  private readonly listeners = new Set<RemoteMessageListener>();
  private started = false;

  constructor(private readonly start: (emit: RemoteMessageListener) => void) {}

  add(listener: RemoteMessageListener): () => void {
    this.listeners.add(listener);
    if (!this.started) {
      this.started = true;
      this.start((message) => {
        for (const l of [...this.listeners]) l(message);
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

interface PluginNotification {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

function dataOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * The plugin gives one flat notification: the notification part is there when a title or a
 * body came with the message. It does not report the channel the back-end chose.
 */
function fromPlugin(notification: PluginNotification): RemoteMessage {
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data: dataOf(notification.data),
    notification: shown ? { title: notification.title, body: notification.body } : undefined,
  };
}

const plugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

/**
 * Devices (and a browser with web push options): the push plugin. Listeners of the plugin
 * are added once for the app; the service's own listeners come and go above them. The
 * plugin reports the notification that started the app as a tap, once the tap listener is
 * there, so `getInitialMessage` has nothing of its own.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly received = new Listeners((emit) => {
    void plugin().then((p) =>
      p.addListener('notificationReceived', ({ notification }) => emit(fromPlugin(notification))),
    );
  });
  private readonly tapped = new Listeners((emit) => {
    void plugin().then((p) =>
      p.addListener('notificationActionPerformed', ({ notification }) => emit(fromPlugin(notification))),
    );
  });

  /** `vapidKey`: the web push certificate's key, for the browser form only. */
  constructor(private readonly vapidKey?: string) {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const { receive } = await (await plugin()).requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await (
      await plugin()
    ).getToken(this.vapidKey ? { vapidKey: this.vapidKey } : undefined);
    return token || undefined;
  }

  // iOS takes the presentation options from the app's configuration, set at build time.
  setForegroundNotificationPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessage(listener: RemoteMessageListener): () => void {
    return this.received.add(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    return this.tapped.add(listener);
  }

  async getDeliveredMessages(): Promise<RemoteMessage[]> {
    const { notifications } = await (await plugin()).getDeliveredNotifications();
    return notifications.map(fromPlugin);
  }
}

/** A platform that tests drive: the permission answer, the token, arriving and tapped messages. */
export class FakePushMessaging implements PushMessaging {
  permission: PushAuthorizationStatus = 'authorized';
  token: string | undefined = 'fake-device-token';
  initialMessage: RemoteMessage | undefined;
  delivered: RemoteMessage[] = [];
  permissionRequests = 0;
  presentationOptionsSet = 0;
  private readonly received = new Set<RemoteMessageListener>();
  private readonly tapped = new Set<RemoteMessageListener>();

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests++;
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  setForegroundNotificationPresentationOptions(): Promise<void> {
    this.presentationOptionsSet++;
    return Promise.resolve();
  }

  getInitialMessage(): Promise<RemoteMessage | undefined> {
    return Promise.resolve(this.initialMessage);
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.received.add(listener);
    return () => void this.received.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.tapped.add(listener);
    return () => void this.tapped.delete(listener);
  }

  getDeliveredMessages(): Promise<RemoteMessage[]> {
    return Promise.resolve([...this.delivered]);
  }

  /** A message arrives while the app runs. */
  receive(message: RemoteMessage): void {
    for (const listener of [...this.received]) listener(message);
  }

  /** The driver taps a notification. */
  tap(message: RemoteMessage): void {
    for (const listener of [...this.tapped]) listener(message);
  }

  get listenerCount(): number {
    return this.received.size + this.tapped.size;
  }
}

/**
 * The app's push-messaging platform. Devices have it from the start; the browser only once
 * start-up found web push options (or a browser test switched the fake on). Undefined: off.
 */
export const pushMessaging: { current: PushMessaging | undefined } = {
  current: isNativePlatform() ? new CapacitorPushMessaging() : undefined,
};
