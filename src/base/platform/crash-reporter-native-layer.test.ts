import { beforeEach, describe, expect, it, vi } from 'vitest';

const sentryInit = vi.fn();
const pluginAvailable = vi.fn<(name: string) => boolean>();

vi.mock('@sentry/capacitor', () => ({ init: (...args: unknown[]) => sentryInit(...args) }));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...original,
    Capacitor: { ...original.Capacitor, isPluginAvailable: (name: string) => pluginAvailable(name) },
  };
});

const { SentryCrashReporter } = await import('./crash-reporter');

// Apart from crash-reporter.test.ts, whose SDK mock fails to load.
describe('SentryCrashReporter and the native layer', () => {
  beforeEach(() => {
    sentryInit.mockReset();
    pluginAvailable.mockReset();
  });

  // Without the native layer (the iOS build) the SDK's native transport would drop every report.
  it.each([
    ['the native layer is in the build', true],
    ['the build has no native layer', false],
  ])('uses the native SDK only when %s', async (_case, available) => {
    pluginAvailable.mockImplementation((name) => name === 'SentryCapacitor' && available);
    await new SentryCrashReporter().init({
      dsn: 'https://key@reports.example/1',
      environment: 'Release',
      autoSessionTracking: true,
    });
    expect(sentryInit).toHaveBeenCalledOnce();
    expect(sentryInit.mock.calls[0]![0]).toMatchObject({ enableNative: available, environment: 'Release' });
  });
});
