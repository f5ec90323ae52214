import { test as base, expect, type Page } from '@playwright/test';
import { e2ePair, type E2ePair } from './workers';

/** The stand-in back-end's test-mode control route. */
export class Backend {
  constructor(readonly origin: string) {}

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`control ${method} ${path}: ${response.status} ${await response.text()}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  reset(): Promise<unknown> {
    return this.control('POST', 'reset');
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.control('GET', 'log')) as LoggedRequest[];
  }
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly [key: string]: unknown;
}

/**
 * What the page's security policy refused, in every page and frame of the test. A test that
 * provokes a refusal on purpose takes it; any other fails the test at its end.
 */
export class PolicyViolations {
  private readonly seen: string[] = [];

  add(violation: string): void {
    this.seen.push(violation);
  }

  /** The refusals so far, which then no longer fail the test. */
  take(): string[] {
    return this.seen.splice(0);
  }
}

/** What the listener in the page reports of a `securitypolicyviolation` event. */
interface ReportedViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly sample: string;
}

interface Fixtures {
  backend: Backend;
  consoleErrors: string[];
  policyViolations: PolicyViolations;
}

interface WorkerFixtures {
  pair: E2ePair;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Each worker has its own back-end and preview server.
  pair: [
    async ({}, use, workerInfo) => {
      await use(e2ePair(workerInfo.parallelIndex));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ pair }, use) => {
    await use(pair.app);
  },
  // Every test starts on the seeded data, also one that never asks for the back-end: the worker's
  // stand-in outlives its tests, and what an earlier one changed (a configuration value, a key)
  // would otherwise carry over.
  backend: [
    async ({ pair }, use) => {
      const backend = new Backend(pair.backend);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations = new PolicyViolations();
      await context.exposeBinding('__tramlexPolicyViolation', (_source, v: ReportedViolation) =>
        violations.add(
          `${v.directive} refused ${v.blocked || 'inline'} in ${v.source}${v.sample ? ` ("${v.sample}")` : ''}`,
        ),
      );
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (v: ReportedViolation) => void>)
            .__tramlexPolicyViolation;
          void report?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile || event.documentURI}:${event.lineNumber}:${event.columnNumber}`,
            sample: event.sample,
          });
        });
      });
      // A policy the browser cannot read in full says so on the console only (a refusal also
      // fires the event above, so its console line is not counted twice).
      context.on('console', (message) => {
        const text = message.text();
        if (/Content[ -]Security[ -]Policy/i.test(text) && !/violates the following/i.test(text))
          violations.add(text);
      });
      await use(violations);
      expect(violations.take(), 'what the security policy refused').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The key check's 404 is the back-end's "this driver has no document key", not a fault;
      // the browser reports every 4xx answer all the same.
      if (
        message.text().includes('status of 404') &&
        message.location().url.endsWith('/VexaWS/api/EncryptionKey')
      )
        return;
      errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Where screenshots of the pages go, for looking at them. */
export async function screenshot(page: Page, name: string, project: string, dark = false): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}-${project}${dark ? '-dark' : ''}.png` });
}
