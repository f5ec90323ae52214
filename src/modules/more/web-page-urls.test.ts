import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../config/localization/s';
import { urlForCurrentLocale, webPageSandbox } from './web-page-urls';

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
    expect(urlForCurrentLocale(table, 'imprintPage')).toBe(expected);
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
  ])('%s with scripts %s: "%s"', (address, allowScripts, expected) => {
    expect(webPageSandbox(address, allowScripts, app)).toBe(expected);
  });
});
