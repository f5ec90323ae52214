import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore, setPreferencesStore } from '../../../base/platform/preferences';
import { deferred } from '../../../testing/deferred';
import { BACKGROUND_UPDATE_OF_TEXT_MSGS_KEY, BACKGROUND_UPDATE_OF_TOURS_KEY, checkForBackgroundUpdates } from './check-for-background-updates';

let prefs: InMemoryPreferencesStore;
beforeEach(() => {
  prefs = new InMemoryPreferencesStore();
  setPreferencesStore(prefs);
});

function receivers() {
  const calls: string[] = [];
  const tours = deferred<void>();
  return {
    calls,
    tours,
    requestMessageRefresh: () => void calls.push('messages'),
    requestTours: () => {
      calls.push('tours');
      return tours.promise;
    },
  };
}

describe('checkForBackgroundUpdates', () => {
  it.each<[string, Record<string, string>, string[], Record<string, string>]>([
    ['both flags set: refreshes messages and tours, then clears both', { [BACKGROUND_UPDATE_OF_TEXT_MSGS_KEY]: 'true', [BACKGROUND_UPDATE_OF_TOURS_KEY]: 'true' }, ['messages', 'tours'], { [BACKGROUND_UPDATE_OF_TEXT_MSGS_KEY]: 'false', [BACKGROUND_UPDATE_OF_TOURS_KEY]: 'false' }],
    ['only the tour flag: the tours alone', { [BACKGROUND_UPDATE_OF_TOURS_KEY]: 'true', [BACKGROUND_UPDATE_OF_TEXT_MSGS_KEY]: 'false' }, ['tours'], { [BACKGROUND_UPDATE_OF_TEXT_MSGS_KEY]: 'false', [BACKGROUND_UPDATE_OF_TOURS_KEY]: 'false' }],
    ['neither set: nothing fetched, nothing written', {}, [], {}],
    ['a value that is no flag counts as unset', { [BACKGROUND_UPDATE_OF_TEXT_MSGS_KEY]: 'yes' }, [], { [BACKGROUND_UPDATE_OF_TEXT_MSGS_KEY]: 'yes' }],
  ])('%s', async (_, stored, expectedCalls, expectedPrefs) => {
    for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
    const r = receivers();
    r.tours.resolve();
    await checkForBackgroundUpdates(r);
    expect(r.calls).toEqual(expectedCalls);
    expect(Object.fromEntries(prefs.values)).toEqual(expectedPrefs);
  });

  it('clears the tour flag only once the tours are loaded', async () => {
    prefs.values.set(BACKGROUND_UPDATE_OF_TOURS_KEY, 'true');
    const r = receivers();
    const running = checkForBackgroundUpdates(r);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.calls).toEqual(['tours']);
    expect(prefs.values.get(BACKGROUND_UPDATE_OF_TOURS_KEY)).toBe('true');
    r.tours.resolve();
    await running;
    expect(prefs.values.get(BACKGROUND_UPDATE_OF_TOURS_KEY)).toBe('false');
  });
});
