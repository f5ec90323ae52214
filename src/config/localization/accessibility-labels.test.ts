/*
 * Checks that the labels follow the loaded language, that de_CH gets the German ones and that a
 * language without labels gets English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accessibilityLabels } from './accessibility-labels';
import { messageLookup } from './message-lookup';
import { S } from './s';

describe('accessibilityLabels', () => {
  afterEach(() => {
    messageLookup.reset();
    S.load('en');
  });

  it.each([
    ['de_CH', 'Zurück'],
    ['sk', 'Späť'],
    ['ja', 'Back'],
  ])('follows the user-interface language %s', (locale, back) => {
    S.load(locale);
    expect(accessibilityLabels().back).toBe(back);
  });
});
