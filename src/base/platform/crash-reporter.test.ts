/*
 * Covers the reporter while its SDK is absent, either because loading fails or because no DSN asks
 * for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SentryCrashReporter } from './crash-reporter';

// The SDK's chunk cannot be fetched (offline on first start, a deployment that replaced it).
vi.mock('@sentry/capacitor', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('SentryCrashReporter', () => {
  it('stays off when its SDK cannot load: init fails, later reports are dropped quietly', async () => {
    const reporter = new SentryCrashReporter();
    await expect(
      reporter.init({
        dsn: 'https://key@reports.example/1',
        environment: 'Release',
        autoSessionTracking: true,
      }),
    ).rejects.toThrow();
    // `init` stores the SDK only after loading succeeded, so these calls find it undefined and
    // skip.
    expect(() => {
      reporter.captureException(new Error('x'), { fatal: true });
      reporter.captureMessage('m');
      reporter.addBreadcrumb('b');
      reporter.setUser('1001');
    }).not.toThrow();
  });

  // The mocked import would reject here as well, so resolving shows that it was never attempted.
  it('loads nothing without a DSN', async () => {
    await expect(
      new SentryCrashReporter().init({ environment: 'Release', autoSessionTracking: true }),
    ).resolves.toBeUndefined();
  });
});
