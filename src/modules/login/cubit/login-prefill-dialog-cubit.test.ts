/*
 * Checks that the dialog cubit starts hidden, passes two show requests in a row to its listener
 * and hides again on reset.
 */
import { describe, expect, it } from 'vitest';
import {
  LoginPrefillAlreadyLoggedInDialogDoNotShow,
  LoginPrefillAlreadyLoggedInDialogShow,
  LoginPrefillDialogCubit,
} from './login-prefill-dialog-cubit';

describe('LoginPrefillDialogCubit', () => {
  it('starts hidden; each showDialog reaches the listeners, reset hides it again', () => {
    const cubit = new LoginPrefillDialogCubit();
    expect(cubit.state).toBeInstanceOf(LoginPrefillAlreadyLoggedInDialogDoNotShow);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.showDialog();
    cubit.showDialog();
    cubit.reset();
    expect(seen.map(String)).toEqual([
      'LoginPrefillAlreadyLoggedInDialogShow',
      'LoginPrefillAlreadyLoggedInDialogShow',
      'LoginPrefillAlreadyLoggedInDialogDoNotShow',
    ]);
    expect(seen[0]).toBeInstanceOf(LoginPrefillAlreadyLoggedInDialogShow);
    // Both states print the same name, so only identity proves that the second request made a
    // state of its own.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
