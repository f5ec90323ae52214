import { currentPlatformName } from '../platform/platform-name';

/** An Android notification channel as the app creates it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

/** One notification to show now. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channel: NotificationChannel;
  /** The payload text handed back on a tap. */
  readonly payload: string;
}

export type LocalNotificationTap = (payload: string | undefined) => void;

/** The device's own notifications, shown by the app. */
export interface LocalNotifications {
  /** Whether the platform has Android's channels (and the app shows foreground messages itself). */
  readonly hasAndroidChannels: boolean;
  /** Sets the tap handler; the platform's tap listener is added only once for the app. */
  initialise(onTap: LocalNotificationTap): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  cancelAll(): Promise<void>;
  /** The payload of the notification that started the app, where the platform reports it apart from taps. */
  getLaunchPayload(): Promise<string | undefined>;
}

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

/**
 * Devices: the local-notifications plugin. Its status-bar icon is the app's notification
 * icon from the native configuration. A tap on the notification that started the app comes
 * as a tap once the listener is there.
 */
class CapacitorLocalNotifications implements LocalNotifications {
  readonly hasAndroidChannels = currentPlatformName() === 'android';
  private onTap: LocalNotificationTap | undefined;
  private listening = false;

  async initialise(onTap: LocalNotificationTap): Promise<void> {
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    await (
      await plugin()
    ).addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      this.onTap?.(typeof payload === 'string' ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (
      await plugin()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await (
      await plugin()
    ).schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channel.id,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const local = await plugin();
    const { notifications } = await local.getDeliveredNotifications();
    if (notifications.length) await local.removeAllDeliveredNotifications();
  }

  getLaunchPayload(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

/** The browser shows no notifications of its own. */
class BrowserLocalNotifications implements LocalNotifications {
  readonly hasAndroidChannels = false;
  initialise(): Promise<void> {
    return Promise.resolve();
  }
  createChannel(): Promise<void> {
    return Promise.resolve();
  }
  show(): Promise<void> {
    return Promise.resolve();
  }
  cancelAll(): Promise<void> {
    return Promise.resolve();
  }
  getLaunchPayload(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

/** Records what the app shows; tests tap its notifications. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  launchPayload: string | undefined;
  initialisations = 0;
  cancelled = 0;
  private onTap: LocalNotificationTap | undefined;

  constructor(readonly hasAndroidChannels = true) {}

  initialise(onTap: LocalNotificationTap): Promise<void> {
    this.initialisations++;
    this.onTap = onTap;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.cancelled++;
    return Promise.resolve();
  }

  getLaunchPayload(): Promise<string | undefined> {
    return Promise.resolve(this.launchPayload);
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

/** The app's local notifications; the browser-test build and tests put a fake in its place. */
export const localNotifications: { current: LocalNotifications } = {
  current:
    currentPlatformName() === 'web' ? new BrowserLocalNotifications() : new CapacitorLocalNotifications(),
};
