/*
 * Runs the start-up sequence against fakes and checks the order of its steps, which failures end
 * it and which it survives. The stub steps write their names into one shared array, so a test
 * reads from it both the order and the point where the sequence stopped. The remaining groups
 * check how a product name is judged to be an iPad and which Firebase options each platform gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { runStartup, crashReporterOptions, type StartupDependencies } from './startup';
import { FakeCrashReporter } from './base/platform/crash-reporter';
import { FakeDeviceInfoSource } from './base/platform/device-info-source';
import { FakePushPlatform } from './base/push/push-platform';
import { HydratedStorage, MemoryHydratedBackend } from './base/bloc/hydrated-storage';
import { DeviceInfo } from './base/device-info';
import { DefaultFirebaseOptions } from './firebase-options';
import type { PlatformName } from './base/platform/platform-name';

/**
 * The overrides are spread last and replace the stub of the same name. A replaced step therefore
 * no longer records itself unless the override does so: with its own loadMessages, a test never
 * sees 'messages' in the array.
 */
function deps(overrides: Partial<StartupDependencies>, steps: string[]): StartupDependencies {
  return {
    crashReporter: new FakeCrashReporter(),
    crashReporterOptions: crashReporterOptions(undefined),
    setUpToolkit: () => steps.push('toolkit'),
    platform: 'android',
    pushPlatform: { initialize: async () => void steps.push('push') },
    deviceInfoSource: { readProductName: async () => (steps.push('device'), 'Pixel 8') },
    // The comma expression records the step first and then yields the opened store, so 'store'
    // appears before opening has finished.
    openHydratedStorage: async () => (steps.push('store'), HydratedStorage.open(new MemoryHydratedBackend())),
    loadMessages: async () => void steps.push('messages'),
    openStartAddress: async () => void steps.push('address'),
    mount: () => steps.push('mount'),
    warn: () => undefined,
    logError: () => undefined,
    ...overrides,
  };
}

describe('runStartup', () => {
  it('runs the steps in order, crash reporter first with the fixed options', async () => {
    const steps: string[] = [];
    const reporter = new FakeCrashReporter();
    // The replacement records the environment it was given, so 'crash:Release' shows both that the
    // reporter came first and that it received the options.
    const init = vi
      .spyOn(reporter, 'init')
      .mockImplementation(async (o) => void steps.push(`crash:${o.environment}`));
    const result = await runStartup(deps({ crashReporter: reporter }, steps));
    expect(result.mounted).toBe(true);
    expect(init).toHaveBeenCalledWith({ dsn: undefined, environment: 'Release', autoSessionTracking: true });
    // 'messages' stands before 'toolkit' because loading starts there; its promise is awaited only
    // after the store is installed.
    expect(steps).toEqual([
      'crash:Release',
      'messages',
      'toolkit',
      'push',
      'device',
      'store',
      'address',
      'mount',
    ]);
  });

  it('mounts only once the texts of the device language have arrived', async () => {
    const steps: string[] = [];
    // The promise executor runs synchronously, so this is assigned before anything calls it; the
    // compiler can't see that, hence the "!".
    let arrive!: () => void;
    const texts = new Promise<void>((resolve) => (arrive = resolve));
    const started = runStartup(deps({ loadMessages: () => texts }, steps));
    // Once 'store' is recorded, the texts are the only thing still holding back the last steps, so
    // a missing 'mount' is down to them.
    await vi.waitFor(() => expect(steps).toContain('store'));
    expect(steps).not.toContain('mount');
    arrive();
    expect((await started).mounted).toBe(true);
    expect(steps.at(-1)).toBe('mount');
  });

  // The third column lists the steps recorded before the failure. On macos and linux the push step
  // fails without reaching initialize, so 'push' is absent. In the store row the override rejects
  // without recording, so the list ends at 'device'.
  it.each<[string, Partial<StartupDependencies>, string[]]>([
    ['push step on macos', { platform: 'macos' }, ['messages', 'toolkit']],
    ['push step on linux', { platform: 'linux' }, ['messages', 'toolkit']],
    [
      'store step',
      { openHydratedStorage: () => Promise.reject(new Error('disk full')) },
      ['messages', 'toolkit', 'push', 'device'],
    ],
  ])(
    'a failing %s stops the start-up, reports it as fatal and mounts nothing',
    async (_name, override, ran) => {
      const steps: string[] = [];
      const reporter = new FakeCrashReporter();
      const result = await runStartup(deps({ crashReporter: reporter, ...override }, steps));
      expect(result.mounted).toBe(false);
      expect(steps).toEqual(ran);
      expect(reporter.events).toHaveLength(1);
      expect(reporter.events[0]).toMatchObject({ kind: 'exception', fatal: true });
    },
  );

  it('starts the app when the crash reporter cannot start, and reports nothing', async () => {
    const steps: string[] = [];
    const errors: string[] = [];
    const reporter = new FakeCrashReporter();
    // This rejection is caught by a try block of its own, so the later steps still run and no
    // event is captured for it.
    vi.spyOn(reporter, 'init').mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const result = await runStartup(
      deps({ crashReporter: reporter, logError: (m) => errors.push(m) }, steps),
    );
    expect(result.mounted).toBe(true);
    expect(steps).toEqual(['messages', 'toolkit', 'push', 'device', 'store', 'address', 'mount']);
    expect(errors).toEqual(['Crash reporter could not start; reporting is off']);
    expect(reporter.events).toEqual([]);
  });

  it('goes on without a product name when the device information cannot be read', async () => {
    const steps: string[] = [];
    const errors: string[] = [];
    const result = await runStartup(
      deps(
        {
          deviceInfoSource: new FakeDeviceInfoSource(new Error('no service')),
          logError: (m) => errors.push(m),
        },
        steps,
      ),
    );
    expect(result.mounted).toBe(true);
    // The value is static and outlives a test. In a full run, earlier start-ups have already read
    // 'Pixel 8', so undefined here also means that a failed read leaves no old answer behind.
    expect(DeviceInfo.isIPad).toBeUndefined();
    expect(errors).toEqual(['DeviceInfo - init']);
  });

  it('skips push messaging in a browser without web options, with a warning', async () => {
    const steps: string[] = [];
    const warnings: string[] = [];
    const push = new FakePushPlatform();
    const result = await runStartup(
      deps({ platform: 'web', pushPlatform: push, warn: (m) => warnings.push(m) }, steps),
    );
    expect(result.mounted).toBe(true);
    expect(push.initialized).toEqual([]);
    expect(warnings).toHaveLength(1);
  });
});

describe('DeviceInfo.isIPad', () => {
  // The match ignores case and position, as 'My iPaD Pro' shows. A failed read and a missing name
  // both give undefined, which keeps "unknown" apart from false.
  it.each<[string | Error | undefined, boolean | undefined]>([
    ['iPad13,4', true],
    ['IPAD mini', true],
    ['My iPaD Pro', true],
    ['iPhone', false],
    [new Error('unavailable'), undefined],
    [undefined, undefined],
  ])('%s -> %s', async (answer, expected) => {
    await DeviceInfo.init(new FakeDeviceInfoSource(answer), () => undefined);
    expect(DeviceInfo.isIPad).toBe(expected);
  });
});

describe('DefaultFirebaseOptions.forPlatform', () => {
  // Holds no web key or web app id on purpose: the last test relies on that to get null for the
  // browser.
  const env = {
    VITE_FIREBASE_ANDROID_API_KEY: 'a-key',
    VITE_FIREBASE_ANDROID_APP_ID: 'a-app',
    VITE_FIREBASE_IOS_API_KEY: 'i-key',
    VITE_FIREBASE_IOS_APP_ID: 'i-app',
    VITE_FIREBASE_IOS_CLIENT_ID: 'i-client',
    VITE_FIREBASE_IOS_BUNDLE_ID: 'com.example.app',
    VITE_FIREBASE_MESSAGING_SENDER_ID: 'sender',
    VITE_FIREBASE_PROJECT_ID: 'project',
    VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
  };

  it('gives android the android key and app id, ios also its client and bundle id', () => {
    // toEqual also fails on extra defined fields, so this proves that android gets no ios client
    // or bundle id.
    expect(DefaultFirebaseOptions.forPlatform('android', env)).toEqual({
      apiKey: 'a-key',
      appId: 'a-app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
    });
    expect(DefaultFirebaseOptions.forPlatform('ios', env)).toMatchObject({
      apiKey: 'i-key',
      appId: 'i-app',
      iosClientId: 'i-client',
      iosBundleId: 'com.example.app',
    });
  });

  // These platforms throw, whereas an unconfigured browser gets null. The macos pattern is open at
  // the end; the others match the whole message.
  it.each<[PlatformName, RegExp]>([
    ['macos', /^DefaultFirebaseOptions have not been configured for macos/],
    ['windows', /^DefaultFirebaseOptions are not supported for this platform\.$/],
    ['linux', /^DefaultFirebaseOptions are not supported for this platform\.$/],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('%s has no options', (platform, message) => {
    expect(() => DefaultFirebaseOptions.forPlatform(platform, env)).toThrow(message);
  });

  it('gives the browser web options only when they are configured', () => {
    expect(DefaultFirebaseOptions.forPlatform('web', env)).toBeNull();
    const web = { ...env, VITE_FIREBASE_WEB_API_KEY: 'w-key', VITE_FIREBASE_WEB_APP_ID: 'w-app' };
    expect(DefaultFirebaseOptions.forPlatform('web', web)).toMatchObject({ apiKey: 'w-key', appId: 'w-app' });
  });
});
