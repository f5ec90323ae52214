import { Capacitor } from '@capacitor/core';

/** The device's push token, where push messaging runs. */
export interface PushTokenSource {
  getToken(): Promise<string | undefined>;
  clearAllNotifications(): Promise<void>;
}

/** On devices, the push plugin; it is loaded only there. */
export class NativePushTokenSource implements PushTokenSource {
  async getToken(): Promise<string | undefined> {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    return (await FirebaseMessaging.getToken()).token || undefined;
  }

  async clearAllNotifications(): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    if (notifications.length) await LocalNotifications.removeAllDeliveredNotifications();
  }
}

/** The browser form: no push messaging unless a test gives it a token. */
export class FakePushTokenSource implements PushTokenSource {
  token: string | undefined;
  cleared = 0;

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  clearAllNotifications(): Promise<void> {
    this.cleared++;
    return Promise.resolve();
  }
}

export const pushTokenSource: PushTokenSource = Capacitor.isNativePlatform()
  ? new NativePushTokenSource()
  : new FakePushTokenSource();
