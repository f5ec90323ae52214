/*
 * Checks how work tied to a SignIn behaves when that sign-in ends before, during or after it. Each
 * test makes its own SignIn, and fake timers stand in for real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { SignIn, SignInEndedError } from './sign-in';

describe('SignIn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['ends before the work settles', 'end', 'answer', 'ended'],
    ['ends after the work settled', 'answer', 'end', 'answer'],
    ['had ended before the work began', 'before', 'answer', 'ended'],
  ] as const)('guards work: a sign-in that %s', async (_, first, second, outcome) => {
    const signIn = new SignIn();
    if (first === 'before') signIn.end();
    const work = deferred<string>();
    const guarded = signIn.guard(work.promise);
    // For 'before' the end has already happened above, ahead of `guard`, so only the second step
    // is left to run.
    for (const step of first === 'before' ? [second] : [first, second]) {
      if (step === 'end') signIn.end();
      else {
        work.resolve('answer');
        // Lets the guard's own handler, attached earlier, settle first. Without this pause a
        // following `end()` would abort at once and turn the answer into a rejection.
        await work.promise;
      }
    }
    if (outcome === 'ended') await expect(guarded).rejects.toBeInstanceOf(SignInEndedError);
    else await expect(guarded).resolves.toBe('answer');
  });

  it('a wait ends early, and fails, when the sign-in ends', async () => {
    const signIn = new SignIn();
    const wait = signIn.delay(60_000);
    let settled = false;
    // Both outcomes set the flag, so an early rejection would show up as well.
    void wait.then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    signIn.end();
    await expect(wait).rejects.toBeInstanceOf(SignInEndedError);
    // The 60-second timer had 59 seconds left; ending the sign-in must also clear it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer ticks while the sign-in lasts, and never after', async () => {
    const signIn = new SignIn();
    const ticks: number[] = [];
    signIn.every(1000, () => ticks.push(Date.now()));
    await vi.advanceTimersByTimeAsync(2500);
    signIn.end();
    await vi.advanceTimersByTimeAsync(5000);
    // 2500 ms hold ticks at 1000 and 2000; the 5000 ms after the end would have added five more.
    expect(ticks).toHaveLength(2);
    expect(SignIn.ended().every(1000, () => ticks.push(0))).toBeTypeOf('function');
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).toHaveLength(2);
  });

  it('aborts its signal when it ends, so transfers that carry it stop', () => {
    const signIn = new SignIn();
    expect(signIn.signal.aborted).toBe(false);
    signIn.end();
    expect(signIn.signal.aborted).toBe(true);
    expect(() => signIn.throwIfEnded()).toThrow(SignInEndedError);
  });
});
