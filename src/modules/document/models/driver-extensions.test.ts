/*
 * Checks that a missing name leaves no stray blank, and that a driver without either gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { getFullName } from './driver-extensions';

describe('getFullName', () => {
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ firstName: 'Ada' }, 'Ada'],
    [{ lastName: 'Lovelace' }, 'Lovelace'],
    [{}, undefined],
  ])('%j -> %s', (driver, expected) => {
    expect(getFullName(driver)).toBe(expected);
  });
});
