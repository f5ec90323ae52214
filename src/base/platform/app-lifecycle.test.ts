/*
 * Drives the fake to check the change filter and unsubscribe that it inherits from the shared base
 * class.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from './app-lifecycle';

describe('FakeAppLifecycle', () => {
  it('tells listeners about changes only, and stops after unsubscribe', () => {
    const lifecycle = new FakeAppLifecycle();
    const seen: boolean[] = [];
    const stop = lifecycle.onChange((active) => seen.push(active));
    lifecycle.setActive(true);
    lifecycle.setActive(false);
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    stop();
    lifecycle.setActive(false);
    // The first true equals the initial value and the second false repeats.
    expect(seen).toEqual([false, true]);
    expect(lifecycle.isActive).toBe(false);
  });
});
