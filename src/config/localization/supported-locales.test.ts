/*
 * Table-driven checks of how locale names in mixed spellings map to a supported language or fall
 * back to English.
 */
import { describe, expect, it } from 'vitest';
import { isSupportedLocale, resolveLocale } from './supported-locales';

describe('resolveLocale', () => {
  // ['ja', 'de_AT'] passes over the unsupported ja and gives de; 'mo' turns into 'ro' through the
  // replaced language codes.
  it.each([
    [['fr', 'de'], 'fr'],
    [['de-CH'], 'de'],
    [['ja'], 'en'],
    [['ja', 'de_AT'], 'de'],
    [['PT-br'], 'pt'],
    [['mo'], 'ro'],
    [[], 'en'],
  ])('%j -> %s', (preferred, expected) => {
    expect(resolveLocale(preferred)).toBe(expected);
  });

  it.each([
    ['de_AT', true],
    ['de', true],
    ['mo', true],
    ['ja', false],
    ['', false],
  ])('isSupportedLocale(%s) is %s', (locale, expected) => {
    expect(isSupportedLocale(locale)).toBe(expected);
  });
});
