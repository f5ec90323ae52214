import type { Page } from '@playwright/test';
import { test, expect, type Backend } from './support/fixtures';
import { DEMO, SECOND_DEMO, signInThroughForm as signIn } from './support/session';

const KEY_PAIR = 'tramlex.secure.KEY_PAIR';
/**
 * Adds the navigation to the shared helper, which is imported as signIn to free the name.
 * Listeners and init scripts have to be registered before this call.
 */
async function signInThroughForm(
  page: Page,
  login: { companyCode: string; pin: string; password: string },
): Promise<void> {
  await page.goto('/login');
  await signIn(page, login);
}

/**
 * Keeps the order of the log, so a test can compare the result as a sequence. Paths below
 * EncryptionKey are included, whereas Configuration must match exactly.
 */
async function keyRequests(backend: Backend) {
  return (await backend.log()).filter(
    (r) => r.path.startsWith('/VexaWS/api/EncryptionKey') || r.path === '/VexaWS/api/Configuration',
  );
}

test.describe('the document key at sign-in', () => {
  for (const [name, login, status] of [
    ['the first driver, who has none', DEMO, 404],
    ['the second driver, who has one', SECOND_DEMO, 200],
  ] as const) {
    test(`asks the back-end after the configuration for ${name}`, async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await signInThroughForm(page, login);
      // Compares the complete list, so a repeated request, a swapped order or another status
      // fails. The 404 is a regular answer here: it says that the driver has no key yet.
      await expect
        .poll(async () => (await keyRequests(backend)).map((r) => `${r.method} ${r.path} ${r.status}`))
        .toEqual(['GET /VexaWS/api/Configuration 200', `HEAD /VexaWS/api/EncryptionKey ${status}`]);
      expect(consoleErrors).toEqual([]);
    });
  }

  // The last element says whether the pair survives the login. The driver signing in is 1001, so
  // the pair of 1002 must go, as must the text that breaks off and is not valid JSON.
  for (const [name, stored, kept] of [
    [
      'keeps the pair of the driver signing in',
      { publicKey: 'PUB', privateKey: 'PRIV', driverId: 1001 },
      true,
    ],
    ['removes the pair of another driver', { publicKey: 'PUB', privateKey: 'PRIV', driverId: 1002 }, false],
    ['removes an unreadable pair and signs in all the same', '{"publicKey":"PUB","privateKey":', false],
  ] as const) {
    // The stand-in as seeded: an earlier test of this worker may have changed the driver's key.
    test(`a login ${name}`, async ({ page, backend: _backend }) => {
      // A string is stored as it stands, which keeps the broken JSON broken.
      const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
      await page.addInitScript(
        ([key, value]) => {
          // Init scripts run again on every page load. Without this mark a later load would put
          // back the pair that the login had just removed.
          if (sessionStorage.getItem('tramlex.e2e.keyPairSeeded')) return;
          sessionStorage.setItem('tramlex.e2e.keyPairSeeded', '1');
          localStorage.setItem(key, value);
        },
        [KEY_PAIR, text] as const,
      );
      await signInThroughForm(page, DEMO);
      expect(await page.evaluate((key) => localStorage.getItem(key), KEY_PAIR)).toBe(kept ? text : null);
    });
  }
});

test.describe('saving a document key in the browser', () => {
  test('runs the scheme in a worker the page bundles leave out, and the stand-in opens what it wrapped', async ({
    page,
    backend,
    request,
  }) => {
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await signInThroughForm(page, DEMO);

    const documentKey = 'Fahrt-\u00e9\u20ac\u{1F600}-2027';
    const outcome = await page.evaluate(
      (key) => window.__tramlexTest!.saveDocumentKey(key, false),
      documentKey,
    );
    expect(outcome).toBe('success');
    expect(workers.some((url) => url.includes('document-key-worker'))).toBe(true);

    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY_PAIR))!) as {
      publicKey: string;
      driverId: number;
    };
    expect(stored.driverId).toBe(1001);
    const check = (await backend.control('POST', 'encryption-key/check', {
      driverId: 1001,
      documentKey,
    })) as Record<string, unknown>;
    expect(check).toEqual({
      exists: true,
      opened: true,
      publicKeyMatches: true,
      publicKey: stored.publicKey,
    });
    const puts = (await backend.log()).filter(
      (r) => r.method === 'PUT' && r.path === '/VexaWS/api/EncryptionKey',
    );
    expect(puts.map((r) => r.status)).toEqual([200]);

    // The library reached the page only inside the worker.
    const pageScripts = scripts.filter((url) => !url.includes('document-key-worker'));
    // With an empty list the loop below would check nothing and still pass.
    expect(pageScripts.length).toBeGreaterThan(0);
    for (const url of pageScripts)
      expect(await (await request.get(url)).text()).not.toContain('crypto_pwhash');
  });

  test("a second creation is refused with the back-end's text and keeps the device pair", async ({
    page,
    backend,
  }) => {
    await signInThroughForm(page, DEMO);
    expect(
      await page.evaluate(() => window.__tramlexTest!.saveDocumentKey('Erster-Schluessel-2027', false)),
    ).toBe('success');
    const first = await page.evaluate((key) => localStorage.getItem(key), KEY_PAIR);
    expect(
      await page.evaluate(() => window.__tramlexTest!.saveDocumentKey('Zweiter-Schluessel-2027', false)),
    ).toBe('Another document key was already created. Please close this window.');
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY_PAIR)).toBe(first);
    const check = (await backend.control('POST', 'encryption-key/check', {
      driverId: 1001,
      documentKey: 'Erster-Schluessel-2027',
    })) as Record<string, unknown>;
    expect(check).toMatchObject({ opened: true, publicKeyMatches: true });
  });
});
