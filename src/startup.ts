import type { CrashReporter, CrashReporterOptions } from './base/platform/crash-reporter';
import type { DeviceInfoSource } from './base/platform/device-info-source';
import type { PlatformName } from './base/platform/platform-name';
import { initializePushPlatform, type PushPlatform } from './base/push/push-platform';
import { DeviceInfo } from './base/device-info';
import { HydratedStorage } from './base/bloc/hydrated-storage';

export interface StartupDependencies {
  readonly crashReporter: CrashReporter;
  readonly crashReporterOptions: CrashReporterOptions;
  readonly setUpToolkit: () => void;
  readonly platform: PlatformName;
  readonly pushPlatform: PushPlatform;
  readonly deviceInfoSource: DeviceInfoSource;
  readonly openHydratedStorage: () => Promise<HydratedStorage>;
  /** Fetches the device language's texts; never fails (English stands in). */
  readonly loadMessages: () => Promise<unknown>;
  /** Settles the address the app opens on; never fails. */
  readonly openStartAddress: () => Promise<void>;
  readonly mount: () => void;
  readonly warn: (message: string) => void;
  readonly logError: (message: string, error: unknown) => void;
}

export type StartupResult = { readonly mounted: true } | { readonly mounted: false; readonly error: unknown };

/**
 * The start-up sequence; each step waits for the one before. The crash reporter
 * comes first, so that a failure of any later step reaches it as fatal; such a
 * failure ends the start-up and nothing is mounted. A crash reporter that cannot
 * start (its code did not load) only means no reports: the app starts all the same.
 */
export async function runStartup(deps: StartupDependencies): Promise<StartupResult> {
  try {
    await deps.crashReporter.init(deps.crashReporterOptions);
  } catch (error) {
    deps.logError('Crash reporter could not start; reporting is off', error);
  }
  try {
    // The texts' chunk downloads while the steps below run; the first page needs it.
    const messages = deps.loadMessages();
    deps.setUpToolkit();
    await initializePushPlatform(deps.platform, deps.pushPlatform, deps.warn);
    await DeviceInfo.init(deps.deviceInfoSource, deps.logError);
    HydratedStorage.install(await deps.openHydratedStorage());
    await messages;
    await deps.openStartAddress();
    deps.mount();
    return { mounted: true };
  } catch (error) {
    deps.crashReporter.captureException(error, { fatal: true });
    deps.logError('Start-up failed', error);
    return { mounted: false, error };
  }
}

/** The crash-report options: the DSN is a deployment setting, the rest is fixed. */
export function crashReporterOptions(dsn: string | undefined): CrashReporterOptions {
  return { dsn: dsn || undefined, environment: 'Release', autoSessionTracking: true };
}
