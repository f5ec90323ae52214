import { Directory, Filesystem } from '@capacitor/filesystem';
import { appLifecycle, FakeAppLifecycle } from '../base/platform/app-lifecycle';
import { crashReporter } from '../base/platform/crash-reporter';
import { fileOpener } from '../base/platform/file-opener';
import type { Scope } from '../base/provider/registry';
import { FakeLocalNotifications, localNotifications } from '../base/push/local-notifications';
import {
  FakePushMessaging,
  pushMessaging,
  type PushAuthorizationStatus,
  type RemoteMessage,
} from '../base/push/push-messaging';
import { appNavigator } from '../config/routes/app-navigator';
import type { AppRoute } from '../config/routes/app-route';
import * as Routes from '../config/routes/routes';
import { ThemeCubit, type ThemeMode } from '../config/themes/theme-cubit';
import {
  AddEncryptionKeyCubit,
  AddEncryptionKeyFailure,
  AddEncryptionKeySuccess,
} from '../modules/encryption/exports';

/**
 * The one object through which browser tests reach the platform fakes. Only the
 * e2e build installs it; a production build leaves it out entirely.
 */
export interface TramlexTestHooks {
  readonly ready: true;
  /** Gives the browser's push fake a device token (none: push messaging off). */
  setPushToken(token: string | undefined): void;
  /**
   * Switches push messaging on as the fake platform, as a device would have it: the permission
   * answer and the device token (null: none). Push handling starts when the dashboard is built.
   */
  enablePushFake(options?: { permission?: PushAuthorizationStatus; token?: string | null }): void;
  /** A push message arrives (in the foreground, or in the background after setAppActive(false)). */
  receivePush(message: RemoteMessage): void;
  /** The driver taps the notification of a push message. */
  tapPush(message: RemoteMessage): void;
  /** How many push listeners the app has on the fake (received and tapped); 0 without the fake. */
  pushListenerCount(): number;
  setThemeMode(mode: ThemeMode): void;
  /** Sends the app to the background (false) or brings it back (true), as a device would. */
  setAppActive(active: boolean): void;
  /** The device's back button (the e2e build listens for it as a phone would). */
  pressBackButton(): void;
  /** Opens a route without arguments by its name, as the app's own code would push it. */
  pushRoute(routeName: string): void;
  /**
   * Saves a document key as the key pages do (creation, or change and restore of the stored
   * pair): "success", or the failure text the page would show.
   */
  saveDocumentKey(documentKey: string, isKeyAlreadyCreated: boolean): Promise<string>;
  /** The files handed to the system viewer so far, in order. */
  openedFiles(): { name: string; size: number | undefined }[];
  /** The content of the n-th file handed to the viewer, as text. */
  openedFileText(index: number): Promise<string>;
  /** What reached the crash-report service (texts of errors and messages), in order. */
  crashReports(): string[];
  /** The names of the files in the app's documents directory. */
  documentFiles(): Promise<string[]>;
  scope?: Scope;
}

declare global {
  interface Window {
    __tramlexTest?: TramlexTestHooks;
  }
}

export function installTestHooks(): void {
  const lifecycle = new FakeAppLifecycle();
  appLifecycle.current = lifecycle;
  const opened: { name: string; size: number | undefined }[] = [];
  const openedBlobs: (Blob | undefined)[] = [];
  const viewer = fileOpener.current;
  fileOpener.current = {
    open: (file) => {
      opened.push({ name: file.name, size: file.blob?.size });
      openedBlobs.push(file.blob);
      return viewer.open(file);
    },
  };
  const push = (): FakePushMessaging => {
    const current = pushMessaging.current;
    if (current instanceof FakePushMessaging) return current;
    const fake = new FakePushMessaging();
    pushMessaging.current = fake;
    // The browser presents foreground messages itself, as iOS does.
    localNotifications.current = new FakeLocalNotifications(false);
    return fake;
  };
  const reports: string[] = [];
  const reporter = crashReporter.current;
  const textOf = (value: unknown) =>
    value instanceof Error
      ? `${value.name}: ${value.message}\n${value.stack ?? ''}`
      : (JSON.stringify(value) ?? String(value));
  crashReporter.install({
    init: (options) => reporter.init(options),
    captureException: (error, options) => {
      reports.push(textOf(error));
      reporter.captureException(error, options);
    },
    captureMessage: (message, level) => {
      reports.push(message);
      reporter.captureMessage(message, level);
    },
    captureEvent: (message, level, error) => {
      reports.push(`${message} ${textOf(error)}`);
      return reporter.captureEvent(message, level, error);
    },
    addBreadcrumb: (message, category) => {
      reports.push(message);
      reporter.addBreadcrumb(message, category);
    },
    setUser: (id) => reporter.setUser(id),
    setTag: (key, value) => reporter.setTag(key, value),
  });
  const hooks: TramlexTestHooks = {
    ready: true,
    setPushToken(token) {
      push().token = token;
    },
    enablePushFake(options = {}) {
      const fake = push();
      if (options.permission !== undefined) fake.permission = options.permission;
      if (options.token !== undefined) fake.token = options.token ?? undefined;
    },
    receivePush(message) {
      push().receive(message);
    },
    tapPush(message) {
      push().tap(message);
    },
    pushListenerCount() {
      const current = pushMessaging.current;
      return current instanceof FakePushMessaging ? current.listenerCount : 0;
    },
    setThemeMode(mode) {
      hooks.scope?.get(ThemeCubit).setThemeMode(mode);
    },
    setAppActive(active) {
      lifecycle.setActive(active);
    },
    pressBackButton() {
      document.dispatchEvent(new Event('backbutton'));
    },
    pushRoute(routeName) {
      const route = (Routes as unknown as Record<string, (new () => AppRoute<unknown>) | undefined>)[
        routeName
      ];
      if (typeof route !== 'function') throw new Error(`No route named ${routeName}`);
      appNavigator.push(new route());
    },
    async saveDocumentKey(documentKey, isKeyAlreadyCreated) {
      const cubit = hooks.scope!.get(AddEncryptionKeyCubit);
      await cubit.generateAndSaveEncryptionKey(documentKey, isKeyAlreadyCreated);
      const state = cubit.state;
      if (state instanceof AddEncryptionKeySuccess) return 'success';
      return state instanceof AddEncryptionKeyFailure ? state.errorMessage : 'no outcome';
    },
    openedFiles: () => [...opened],
    async openedFileText(index) {
      const blob = openedBlobs[index];
      return blob ? blob.text() : '';
    },
    crashReports: () => [...reports],
    async documentFiles() {
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Data });
      return files.map((f) => f.name);
    },
  };
  window.__tramlexTest = hooks;
}

/** Lets the hooks reach the app's registry; a no-op outside the e2e build. */
export function attachTestScope(scope: Scope): void {
  if (window.__tramlexTest) window.__tramlexTest.scope = scope;
}
