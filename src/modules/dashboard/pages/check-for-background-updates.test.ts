/*
 * Runs the catch-up on resume against an in-memory preference store and fake receivers. The table
 * cases seed the flags, let the run finish and compare both the order of the calls and the store's
 * contents afterwards. The two later tests hold one step open with a deferred promise, so that
 * they can look at or change the flags while the run is still waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../../base/platform/preferences';
import { deferred } from '../../../testing/deferred';
import {
  BACKGROUND_UPDATE_OF_TEXT_MSGS,
  BACKGROUND_UPDATE_OF_TOURS,
} from '../../../base/push/push-notification-service';
import { checkForBackgroundUpdates } from './check-for-background-updates';

let prefs: InMemoryPreferencesStore;
// The same instance is kept in `prefs`, so a test can seed and read the values directly while the
// code under test goes through the helper.
beforeEach(() => {
  prefs = new InMemoryPreferencesStore();
  setPreferencesStore(prefs);
});

/**
 * The tours request stays pending until a test resolves `tours`; a run with the tour flag set
 * would otherwise never end.
 */
function receivers() {
  const calls: string[] = [];
  const tours = deferred<void>();
  return {
    calls,
    tours,
    recordBackgroundMessages: () => Promise.resolve(),
    requestMessageRefresh: () => void calls.push('messages'),
    requestTours: () => {
      calls.push('tours');
      return tours.promise;
    },
  };
}

describe('checkForBackgroundUpdates', () => {
  it.each<[string, Record<string, string>, string[], Record<string, string>]>([
    [
      'both flags set: refreshes messages and tours, then clears both',
      { [BACKGROUND_UPDATE_OF_TEXT_MSGS]: 'true', [BACKGROUND_UPDATE_OF_TOURS]: 'true' },
      ['messages', 'tours'],
      { [BACKGROUND_UPDATE_OF_TEXT_MSGS]: 'false', [BACKGROUND_UPDATE_OF_TOURS]: 'false' },
    ],
    [
      'only the tour flag: the tours alone',
      { [BACKGROUND_UPDATE_OF_TOURS]: 'true', [BACKGROUND_UPDATE_OF_TEXT_MSGS]: 'false' },
      ['tours'],
      { [BACKGROUND_UPDATE_OF_TEXT_MSGS]: 'false', [BACKGROUND_UPDATE_OF_TOURS]: 'false' },
    ],
    ['neither set: nothing fetched, nothing written', {}, [], {}],
    [
      'a value that is no flag counts as unset',
      { [BACKGROUND_UPDATE_OF_TEXT_MSGS]: 'yes' },
      [],
      { [BACKGROUND_UPDATE_OF_TEXT_MSGS]: 'yes' },
    ],
  ])('%s', async (_, stored, expectedCalls, expectedPrefs) => {
    for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
    const r = receivers();
    r.tours.resolve();
    await checkForBackgroundUpdates(r);
    expect(r.calls).toEqual(expectedCalls);
    // Comparing the whole store also catches an unwanted write: an empty store has to stay empty,
    // and 'yes' must not become 'false'.
    expect(Object.fromEntries(prefs.values)).toEqual(expectedPrefs);
  });

  it('clears the tour flag only once the tours are loaded', async () => {
    prefs.values.set(BACKGROUND_UPDATE_OF_TOURS, 'true');
    const r = receivers();
    const running = checkForBackgroundUpdates(r);
    // The zero timeout lets the promise steps before the tours request run, so the run is now
    // waiting on `tours`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.calls).toEqual(['tours']);
    expect(prefs.values.get(BACKGROUND_UPDATE_OF_TOURS)).toBe('true');
    r.tours.resolve();
    await running;
    expect(prefs.values.get(BACKGROUND_UPDATE_OF_TOURS)).toBe('false');
  });

  it('reads the flags only after the pushes of the time away are noted', async () => {
    const r = receivers();
    r.tours.resolve();
    const recorded = deferred<void>();
    const running = checkForBackgroundUpdates({ ...r, recordBackgroundMessages: () => recorded.promise });
    // The scan of the delivered notifications finds a tour push and leaves its flag.
    prefs.values.set(BACKGROUND_UPDATE_OF_TOURS, 'true');
    recorded.resolve();
    await running;
    expect(r.calls).toEqual(['tours']);
    expect(prefs.values.get(BACKGROUND_UPDATE_OF_TOURS)).toBe('false');
  });
});
