import { DefaultFirebaseOptions, type FirebaseOptions } from '../../firebase-options';
import type { PlatformName } from '../platform/platform-name';
import { CapacitorPushMessaging, pushMessaging } from './push-messaging';

export interface PushPlatform {
  /** Initialises the push-messaging platform with the given options. */
  initialize(platform: PlatformName, options: FirebaseOptions): Promise<void>;
}

/**
 * On devices the native plugin initialises itself from the platform's own
 * configuration files; in a browser the web SDK needs the options, and it is
 * loaded only then so it stays out of the start bundle.
 */
export class FirebasePushPlatform implements PushPlatform {
  async initialize(platform: PlatformName, options: FirebaseOptions): Promise<void> {
    if (platform !== 'web') return;
    const { initializeApp } = await import('firebase/app');
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
    pushMessaging.current = new CapacitorPushMessaging(options.vapidKey);
  }
}

export class FakePushPlatform implements PushPlatform {
  readonly initialized: { platform: PlatformName; options: FirebaseOptions }[] = [];

  initialize(platform: PlatformName, options: FirebaseOptions): Promise<void> {
    this.initialized.push({ platform, options });
    return Promise.resolve();
  }
}

export type PushInitResult = 'initialized' | 'skipped';

/**
 * Initialises only the platform; permission, token and message handling start later.
 * Throws on a platform without options, except the browser, which skips push messaging
 * with a warning so the app still starts.
 */
export async function initializePushPlatform(
  platform: PlatformName,
  pushPlatform: PushPlatform,
  warn: (message: string) => void,
): Promise<PushInitResult> {
  const options = DefaultFirebaseOptions.forPlatform(platform);
  if (options === null) {
    warn('Push messaging is off: no web push options are configured.');
    return 'skipped';
  }
  await pushPlatform.initialize(platform, options);
  return 'initialized';
}
