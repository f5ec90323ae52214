import type { PlatformName } from './base/platform/platform-name';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
  /** Web only: the key of the web push certificate. */
  readonly vapidKey?: string;
}

export class UnsupportedPlatformError extends Error {
  override readonly name = 'UnsupportedError';
}

type Env = Record<string, string | undefined>;

const env = (): Env => import.meta.env as unknown as Env;

function read(e: Env, prefix: string): FirebaseOptions {
  return {
    apiKey: e[`${prefix}_API_KEY`] ?? '',
    appId: e[`${prefix}_APP_ID`] ?? '',
    messagingSenderId: e.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: e.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: e.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
}

/** Push-messaging options per platform; every value is a deployment setting. */
export const DefaultFirebaseOptions = {
  /**
   * The options of `platform`. The browser is our development platform: it gets
   * web options when they are configured and none (push skipped) otherwise.
   */
  forPlatform(platform: PlatformName, e: Env = env()): FirebaseOptions | null {
    switch (platform) {
      case 'android':
        return read(e, 'VITE_FIREBASE_ANDROID');
      case 'ios':
        return {
          ...read(e, 'VITE_FIREBASE_IOS'),
          iosClientId: e.VITE_FIREBASE_IOS_CLIENT_ID ?? '',
          iosBundleId: e.VITE_FIREBASE_IOS_BUNDLE_ID ?? '',
        };
      case 'web': {
        const web = read(e, 'VITE_FIREBASE_WEB');
        return web.apiKey && web.appId && web.projectId
          ? { ...web, vapidKey: e.VITE_FIREBASE_WEB_VAPID_KEY }
          : null;
      }
      case 'macos':
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions have not been configured for macos - ' +
            'you can reconfigure this by running the push-messaging configuration tool again.',
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
