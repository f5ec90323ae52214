/*
 * Runs the cubit on its default item list, with only the flag store replaced, and checks which
 * entries become tabs, which go to the More page and how a key is routed. An update reads its
 * flags through promises, so the tests await it before they look at the success state. Labels are
 * compared as text and follow the globally loaded language, which the hooks therefore set back to
 * English.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../config/localization/s';
import {
  NavigationItemsLoaderCubit,
  NavigationItemsLoaderInitial,
  NavigationItemsLoaderSuccess,
  type FlagReader,
} from './navigation-items-loader-cubit';

const KEYS = [
  'VEXA_TEXT_MESSAGES_ENABLED',
  'VEXA_TOURS_ENABLED',
  'VEXA_LRZ_ENABLED',
  'VEXA_DMS_ENABLED',
  'VEXA_ECO_ENABLED',
];

function flags(enabled: readonly string[]): FlagReader {
  // A key outside the list reads as false instead of failing, so an empty list switches every
  // keyed module off.
  return { readBool: (key) => Promise.resolve(enabled.includes(key)) };
}

beforeAll(() => {
  S.load('en');
});
// The last test loads German; resetting here also covers a failure before its own switch back.
afterEach(() => {
  S.load('en');
});

describe('NavigationItemsLoaderCubit', () => {
  // Columns: name, enabled keys, narrow or not, tab labels, More labels. A narrow screen has tabs
  // for three keyed entries; Home and More have no key and do not count. With all on, Messages,
  // Tours and ZIVI take the three places and two entries are left over; with messages off,
  // Documents moves up.
  it.each<[string, readonly string[], boolean, string[], string[]]>([
    ['all on, narrow', KEYS, true, ['Home', 'Messages', 'Tours', 'ZIVI', 'More'], ['Documents', 'ECO grade']],
    [
      'all on, wide',
      KEYS,
      false,
      ['Home', 'Messages', 'Tours', 'ZIVI', 'Documents', 'ECO grade', 'More'],
      [],
    ],
    [
      'messages off, narrow',
      KEYS.filter((k) => k !== 'VEXA_TEXT_MESSAGES_ENABLED'),
      true,
      ['Home', 'Tours', 'ZIVI', 'Documents', 'More'],
      ['ECO grade'],
    ],
    ['only eco, narrow', ['VEXA_ECO_ENABLED'], true, ['Home', 'ECO grade', 'More'], []],
    ['all off, narrow', [], true, ['Home', 'More'], []],
    ['all off, wide', [], false, ['Home', 'More'], []],
  ])('%s', async (_name, enabled, isMobile, tabs, more) => {
    const cubit = new NavigationItemsLoaderCubit(flags(enabled));
    await cubit.updateNavigationItems(isMobile);
    const state = cubit.state as NavigationItemsLoaderSuccess;
    expect(state).toBeInstanceOf(NavigationItemsLoaderSuccess);
    const withTab = state.mainNavigationItems.filter((i) => i.tabIndex !== undefined);
    expect(withTab.map((i) => i.label)).toEqual(tabs);
    // Tab numbers have no gaps: in the first case More is seventh in the main list, yet its
    // tabIndex is 4.
    expect(withTab.map((i) => i.tabIndex)).toEqual(tabs.map((_, i) => i));
    expect(state.moreNavigationItems.map((i) => i.label)).toEqual(more);
  });

  it('recomputes only when the width class changes', async () => {
    const cubit = new NavigationItemsLoaderCubit(flags(KEYS));
    await cubit.updateNavigationItems(true);
    const first = cubit.state;
    await cubit.updateNavigationItems(true);
    expect(cubit.state).toBe(first);
    await cubit.updateNavigationItems(false);
    expect(cubit.state).not.toBe(first);
    expect((cubit.state as NavigationItemsLoaderSuccess).isMobile).toBe(false);
  });

  it('drops a computation that a reset overtook', async () => {
    let release: () => void = () => undefined;
    const slow: FlagReader = {
      readBool: () => new Promise((resolve) => (release = () => resolve(true))),
    };
    const cubit = new NavigationItemsLoaderCubit(slow);
    // Runs synchronously up to the first flag read, so `release` already holds a real resolver
    // when it is called below.
    const running = cubit.updateNavigationItems(true);
    cubit.reset();
    release();
    // the remaining flags answer at once once the first is released
    for (let i = 0; i < 6; i++) {
      // Each turn lets the loop reach its next flag read, which stores a new resolver; calling one
      // that is already settled does nothing.
      await Promise.resolve();
      release();
    }
    await running;
    expect(cubit.state).toBeInstanceOf(NavigationItemsLoaderInitial);
  });

  it('routes a key to the More page when its module has no tab, else to its tab', async () => {
    const cubit = new NavigationItemsLoaderCubit(flags(KEYS));
    await cubit.updateNavigationItems(true);
    const narrow = cubit.state as NavigationItemsLoaderSuccess;
    // On a narrow screen ECO is in both lists, so this holds only because routeFor searches the
    // More list first.
    expect(narrow.routeFor('VEXA_ECO_ENABLED')).toMatchObject({ kind: 'push' });
    expect(narrow.routeFor('VEXA_ECO_ENABLED')?.item.morePageRoute?.name).toBe('EcoViaMoreRoute');
    await cubit.updateNavigationItems(false);
    const wide = cubit.state as NavigationItemsLoaderSuccess;
    expect(wide.routeFor('VEXA_ECO_ENABLED')).toMatchObject({ kind: 'tab' });
    expect(wide.routeFor('VEXA_ECO_ENABLED')?.item.route.name).toBe('EcoRouter');
    const none = new NavigationItemsLoaderCubit(flags([]));
    await none.updateNavigationItems(true);
    expect((none.state as NavigationItemsLoaderSuccess).routeFor('VEXA_ECO_ENABLED')).toBeUndefined();
  });

  it('names the entries in the language loaded after they were computed', async () => {
    const cubit = new NavigationItemsLoaderCubit(flags(KEYS));
    await cubit.updateNavigationItems(true);
    const state = cubit.state as NavigationItemsLoaderSuccess;
    await S.loadAsync('de');
    expect(cubit.state).toBe(state);
    // Not filtered by tabIndex, so the two entries without a tab appear here too.
    expect(state.mainNavigationItems.map((i) => i.label)).toEqual([
      'Startseite',
      'Nachrichten',
      'Touren',
      'LRZ',
      'Dokumente',
      'ECO-Note',
      'Mehr',
    ]);
    expect(state.moreNavigationItems.map((i) => i.label)).toEqual(['Dokumente', 'ECO-Note']);
    S.load('en');
    expect(state.moreNavigationItems.map((i) => i.label)).toEqual(['Documents', 'ECO grade']);
  });
});
