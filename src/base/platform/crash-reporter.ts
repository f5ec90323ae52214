import { Capacitor } from '@capacitor/core';
import { redactCrashReport } from '../../utils/redact';

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashReporterOptions {
  /** Address of the crash-report service; none switches reporting off. */
  readonly dsn?: string;
  readonly environment: 'Release';
  readonly autoSessionTracking: true;
}

/** What the app asks of the crash-report service. */
export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, options?: { fatal?: boolean }): void;
  captureMessage(message: string, level?: CrashLevel): void;
  /** Resolves once the service has taken the event (or gave up waiting for it). */
  captureEvent(message: string, level: CrashLevel, error?: unknown): Promise<void>;
  addBreadcrumb(message: string, category?: string): void;
  setUser(id: string | undefined): void;
  setTag(key: string, value: string | undefined): void;
}

type SentryModule = typeof import('@sentry/capacitor');

/** How long a reported event may take to go out before the caller goes on. */
const EVENT_FLUSH_MS = 2_000;

/**
 * The crash-report client on the capacitor SDK. The SDK is loaded only when a DSN
 * is configured, so the start bundle stays small and no DSN means reporting off.
 */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) return;
    const [sentry, sentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    sentry.init(
      {
        dsn: options.dsn,
        environment: options.environment,
        enableAutoSessionTracking: options.autoSessionTracking,
        // The iOS project has no native layer of the SDK (it ships only as a Swift package, the
        // project uses pods): reports then go out through the JavaScript SDK.
        enableNative: Capacitor.isPluginAvailable('SentryCapacitor'),
        // Request breadcrumbs keep whole addresses, presigned file addresses with their signature.
        beforeSend: (event) => redactCrashReport(event),
        beforeBreadcrumb: (crumb) => redactCrashReport(crumb),
      },
      sentryReact.init,
    );
    this.sentry = sentry;
  }

  captureException(error: unknown, options?: { fatal?: boolean }): void {
    this.sentry?.captureException(
      error,
      options?.fatal
        ? { captureContext: { level: 'fatal' }, mechanism: { handled: false, type: 'startup' } }
        : undefined,
    );
  }

  captureMessage(message: string, level: CrashLevel = 'info'): void {
    this.sentry?.captureMessage(message, level);
  }

  async captureEvent(message: string, level: CrashLevel, error?: unknown): Promise<void> {
    if (!this.sentry) return;
    this.sentry.captureEvent({
      message,
      level,
      extra: error === undefined ? undefined : { error: String(error) },
    });
    // Bounded, so an unreachable service cannot hold up what waits for the report.
    await this.sentry.flush(EVENT_FLUSH_MS);
  }

  addBreadcrumb(message: string, category?: string): void {
    this.sentry?.addBreadcrumb({ message, category });
  }

  setUser(id: string | undefined): void {
    this.sentry?.setUser(id === undefined ? null : { id });
  }

  setTag(key: string, value: string | undefined): void {
    this.sentry?.setTag(key, value);
  }
}

export interface RecordedCrashEvent {
  readonly kind: 'exception' | 'message' | 'event' | 'breadcrumb' | 'user' | 'tag';
  readonly payload: unknown;
  readonly fatal?: boolean;
  readonly level?: CrashLevel;
}

/** Keeps everything it is given; for tests and for the browser test hook. */
export class FakeCrashReporter implements CrashReporter {
  readonly events: RecordedCrashEvent[] = [];
  initOptions: CrashReporterOptions | undefined;

  init(options: CrashReporterOptions): Promise<void> {
    this.initOptions = options;
    return Promise.resolve();
  }
  captureException(error: unknown, options?: { fatal?: boolean }): void {
    this.events.push({ kind: 'exception', payload: error, fatal: options?.fatal ?? false });
  }
  captureMessage(message: string, level: CrashLevel = 'info'): void {
    this.events.push({ kind: 'message', payload: message, level });
  }
  captureEvent(message: string, level: CrashLevel, error?: unknown): Promise<void> {
    this.events.push({ kind: 'event', payload: { message, error }, level });
    return Promise.resolve();
  }
  addBreadcrumb(message: string, category?: string): void {
    this.events.push({ kind: 'breadcrumb', payload: { message, category } });
  }
  setUser(id: string | undefined): void {
    this.events.push({ kind: 'user', payload: id });
  }
  setTag(key: string, value: string | undefined): void {
    this.events.push({ kind: 'tag', payload: { key, value } });
  }
}

let active: CrashReporter = new FakeCrashReporter();

/** The crash reporter the app reports to; set once at start-up. */
export const crashReporter = {
  get current(): CrashReporter {
    return active;
  },
  install(reporter: CrashReporter): void {
    active = reporter;
  },
};
