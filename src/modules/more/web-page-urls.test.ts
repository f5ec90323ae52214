/*
 * Covers the two decisions behind a web page in a frame: which address the interface language
 * gets, and which sandbox the frame is given. The http permission and the app's own location are
 * passed in as arguments, so the results do not hang on the build mode or on where the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../config/localization/s';
import { LogEx } from '../../utils/log-ex';
import { urlForCurrentLocale, webPageSandbox } from './web-page-urls';

// The loaded language is shared state, so a case that ends in "cs" or "de" must not leave it to
// the next test.
afterEach(() => S.load('en'));

const both = { de: 'https://pages.example/de/imprint', en: 'https://pages.example/en/imprint' };

describe('urlForCurrentLocale', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['de', both, both.de],
    ['de_AT', both, both.de],
    ['en', both, both.en],
    ['fr', both, both.en],
    ['cs', both, both.en],
    ['fr', { de: both.de }, undefined],
    ['de', {}, undefined],
  ])('a user interface in %s with %j gives %s', (locale, table, expected) => {
    S.load(locale);
    expect(urlForCurrentLocale(table, 'imprintPage', false, 'https://localhost/')).toBe(expected);
  });

  // Relative addresses are resolved against this http location: "/VexaWS/web/manual-en.html" turns
  // into an http address and is shown only where http is allowed.
  const app = 'http://127.0.0.1:5173/vexa/manual';
  it.each<[string, boolean, boolean]>([
    ['https://pages.example/en/manual', false, true],
    ['http://pages.example/en/manual', true, true],
    ['/VexaWS/web/manual-en.html', true, true],
    // Not in a release build: no http page, and a relative address would be the app's own scheme.
    ['http://pages.example/en/manual', false, false],
    ['/VexaWS/web/manual-en.html', false, false],
    ['javascript:alert(document.cookie)', true, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,<script>parent.alert(1)</script>', true, false],
    ['blob:https://pages.example/0b5e', true, false],
    ['file:///etc/passwd', true, false],
    ['https://[bad', true, false],
  ])('%s with http allowed %s is shown: %s', (address, allowHttp, shown) => {
    const warning = vi.spyOn(LogEx, 'warning').mockImplementation(() => undefined);
    S.load('en');
    // The address comes back exactly as configured; the resolved form serves only for the check.
    expect(urlForCurrentLocale({ en: address }, 'manualPage', allowHttp, app)).toBe(
      shown ? address : undefined,
    );
    // A refused address is reported once, an accepted one not at all.
    expect(warning).toHaveBeenCalledTimes(shown ? 0 : 1);
    warning.mockRestore();
  });
});

describe('webPageSandbox', () => {
  const app = 'https://app.example/manual';
  it.each<[string, boolean, string]>([
    ['https://pages.example/manual', false, ''],
    ['/VexaWS/web/imprint-en.html', false, ''],
    ['https://pages.example/manual', true, 'allow-scripts allow-same-origin'],
    ['/VexaWS/web/manual-en.html', true, 'allow-scripts'],
    ['https://app.example/other', true, 'allow-scripts'],
    ['javascript:alert(1)', true, ''],
    ['data:text/html,<script>alert(1)</script>', true, ''],
  ])('%s with scripts %s: "%s"', (address, allowScripts, expected) => {
    expect(webPageSandbox(address, allowScripts, app)).toBe(expected);
  });
});
