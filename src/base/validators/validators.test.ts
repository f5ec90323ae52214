/*
 * Runs the validators against the English texts and the loaded strength estimator, with nothing
 * mocked. Both are set up once before the first test and shared by the tests after it. In the
 * tables an expected `undefined` means the input is accepted, while a string is the exact message
 * the form would show. The expected messages are spelled out here instead of read from `S`, so a
 * changed English wording fails these tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../config/localization/s';
import { PasswordStrength } from '../../utils/validators/password-strength';
import { Validators } from './validators';

const EMPTY = 'This field cannot be empty!';
const MISMATCH = "Those passwords didn't match. Try again";
const WEAK =
  'Password error: Password too weak, password must be at least 8 characters and have a yellow rating.';

beforeAll(async () => {
  S.load('en');
  // Must be awaited: without the estimator a text has no score, a missing score counts as 0, and
  // the rows marked strong would be rejected as weak.
  await PasswordStrength.load();
});

describe('Validators', () => {
  it.each([
    [undefined, EMPTY],
    ['', EMPTY],
    [' ', undefined],
    ['   ', undefined],
    ['a', undefined],
  ])('validateFieldNotEmpty(%j) gives %j', (text, message) => {
    expect(Validators.validateFieldNotEmpty(text)).toBe(message);
  });

  it.each([
    ['Secret-1', '', EMPTY],
    ['Secret-1', undefined, EMPTY],
    // The empty check comes first, even when the new password is empty too.
    ['', '', EMPTY],
    ['Secret-1', 'Secret-1 ', MISMATCH],
    ['Secret-1', 'secret-1', MISMATCH],
    ['Secret-1', 'Secret-1', undefined],
    [' padded ', ' padded ', undefined],
  ])('validateFieldNewPassword(%j, %j) gives %j', (newPassword, confirmation, message) => {
    expect(Validators.validateFieldNewPassword(newPassword, confirmation)).toBe(message);
  });

  it('validateMultiple gives the first message in list order and runs no rule after it', () => {
    const ran: string[] = [];
    // The name is logged when the rule runs, not when it is built, so `ran` shows how far
    // `validateMultiple` got: "c" is in the list but never called.
    const rule = (name: string, message?: string) => () => {
      ran.push(name);
      return message;
    };
    expect(Validators.validateMultiple([rule('a'), rule('b', 'B'), rule('c', 'C')])).toBe('B');
    expect(ran).toEqual(['a', 'b']);
    expect(Validators.validateMultiple([rule('x'), rule('y')])).toBeUndefined();
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
  ])('checkPasswordStrength(%j) gives no score', (text, score) => {
    expect(Validators.checkPasswordStrength(text)).toBe(score);
  });

  it.each([
    ['a', 'weak'],
    ['password', 'weak'],
    ['12345678', 'weak'],
    ['qwertyuiop', 'weak'],
    ['correct-Horse-battery-staple-42', 'strong'],
    ['T9!vq#Lm2@zR', 'strong'],
  ])('scores %j as %s', (text, kind) => {
    // The `!` only satisfies the type checker. Should a score be missing after all, the range
    // checks below fail.
    const score = Validators.checkPasswordStrength(text)!;
    expect(score).toBeGreaterThanOrEqual(0);
    expect(score).toBeLessThanOrEqual(4);
    // The border is `MIN_PASSWORD_SCORE` written as a number: a score of 2 must give the message,
    // a score of 3 none.
    if (kind === 'weak') expect(score).toBeLessThan(3);
    else expect(score).toBeGreaterThanOrEqual(3);
    expect(Validators.validatePasswordStrength(text)).toBe(kind === 'weak' ? WEAK : undefined);
  });

  it('an empty new password fails with the too-weak message, not the empty-field one', () => {
    // No text gives no score, which is taken as 0, and 0 is below 3.
    expect(Validators.validatePasswordStrength('')).toBe(WEAK);
    expect(Validators.validatePasswordStrength(undefined)).toBe(WEAK);
  });

  it('counts no characters: a long repetitive password fails, a shorter random one passes', () => {
    expect(Validators.validatePasswordStrength('aaaaaaaaaaaaaaaa')).toBe(WEAK);
    // Nine characters are enough here, because only the estimator's score decides.
    expect(Validators.validatePasswordStrength('Xq7#pL!wZ')).toBeUndefined();
  });
});
