/*
 * Drives the removal of decrypted copies with a fake clock, a fake lifecycle and a counter in
 * place of the files. The lapse reads the unlock time through a callback on lastUnlock, so
 * unlockNow sets that variable first and then starts the timer. The tests then move either the
 * timers or only the clock and count the removals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../../base/platform/app-lifecycle';
import { UNLOCK_VALID_MS, UnlockLapse } from './unlock-lapse';

const START = 1_900_000_000_000;

let lifecycle: FakeAppLifecycle;
let removals: number;
let lastUnlock: number | undefined;
let lapse: UnlockLapse;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: START });
  lifecycle = new FakeAppLifecycle();
  removals = 0;
  lastUnlock = undefined;
  // removals++ runs at the call itself, so the count can be read without awaiting the promise.
  const files = { removeQuietly: () => Promise.resolve(void removals++) };
  lapse = new UnlockLapse(files, () => lastUnlock, lifecycle);
});

afterEach(() => vi.useRealTimers());

function unlockNow() {
  lastUnlock = Date.now();
  lapse.unlocked();
}

describe('UnlockLapse', () => {
  it('removes the decrypted copies when the timer of the unlock fires, not a millisecond before', () => {
    unlockNow();
    // At 1,800,000 ms the unlock still holds, since only a greater elapsed time expires it; the
    // timer is due at 1,800,001.
    vi.advanceTimersByTime(UNLOCK_VALID_MS);
    expect(removals).toBe(0);
    vi.advanceTimersByTime(1);
    expect(removals).toBe(1);
  });

  it('a later unlock moves the lapse on', () => {
    unlockNow();
    vi.advanceTimersByTime(UNLOCK_VALID_MS - 60_000);
    unlockNow();
    // By now the first unlock's lapse (60,001 ms after the second unlock) has passed, while the
    // second unlock is only 120,000 ms old.
    vi.advanceTimersByTime(120_000);
    expect(removals).toBe(0);
    vi.advanceTimersByTime(UNLOCK_VALID_MS);
    expect(removals).toBe(1);
  });

  // A device stops the timer while the app is away; the clock goes on.
  it.each<[string, boolean, number, number]>([
    ['going to the background after the lapse', false, UNLOCK_VALID_MS + 1, 1],
    ['a resume after the lapse', true, UNLOCK_VALID_MS + 60_000, 1],
    ['going to the background within the 30 minutes', false, UNLOCK_VALID_MS, 0],
    ['a resume within the 30 minutes', true, 60_000, 0],
    ['a resume with the clock set back', true, -60_000, 1],
  ])('%s: %s', (_case, active, elapsed, expected) => {
    unlockNow();
    if (active) lifecycle.setActive(false);
    removals = 0;
    // Moves the clock without running timers, so a removal can come only from the lifecycle
    // change.
    vi.setSystemTime(START + elapsed);
    lifecycle.setActive(active);
    expect(removals).toBe(expected);
  });

  it('the logout stops the timer; without an unlock every change removes what may be left', () => {
    unlockNow();
    lapse.cancel();
    lastUnlock = undefined;
    vi.advanceTimersByTime(2 * UNLOCK_VALID_MS);
    expect(removals).toBe(0);
    lifecycle.setActive(false);
    expect(removals).toBe(1);
  });
});
