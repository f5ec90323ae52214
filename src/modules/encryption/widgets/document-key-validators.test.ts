/*
 * Checks that a document key is judged by the low byte of each UTF-16 unit and not by its text.
 * The validator answers with the English length message for a weak key and undefined for a strong
 * one, so the texts and the strength scorer are both loaded before the first test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../config/localization/s';
import { PasswordStrength } from '../../../utils/validators/password-strength';
import { documentKeyByteForm, DocumentKeyValidators } from './document-key-validators';

beforeAll(async () => {
  S.load('en');
  await PasswordStrength.load();
});

describe('document key strength on the bytes the key derives from', () => {
  // A function, since the table below is built while the tests are collected, before beforeAll has
  // loaded the texts.
  const TOO_WEAK = () => S.current.changePasswordErrorLength;
  const wideZeros = Array.from({ length: 10 }, (_, i) => String.fromCharCode((i + 1) * 0x100)).join('');
  it.each([
    ['empty', '', TOO_WEAK],
    ['a common word', 'password', TOO_WEAK],
    ['ten characters whose low bytes are all zero', wideZeros, TOO_WEAK],
    ['a strong text of plain letters', 'Kettle-Harbour-Violet-93', () => undefined],
    [
      'a strong key whose letters keep their low bytes (é is 0xE9)',
      'Fahrtenbuch-Straße-é-2027',
      () => undefined,
    ],
  ])('%s', (_, key, expected) => {
    expect(DocumentKeyValidators.validateStrength(key)).toBe(expected());
  });

  it('the wide characters alone would have passed: the text form scores them strong', () => {
    expect(PasswordStrength.score(wideZeros)).toBeGreaterThanOrEqual(3);
    expect(documentKeyByteForm(wideZeros)).toBe('\0'.repeat(10));
    expect(DocumentKeyValidators.score(wideZeros)).toBeLessThan(3);
  });
});
