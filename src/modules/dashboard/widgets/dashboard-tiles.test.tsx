// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { ConfigurationKey } from '../../../config/model/configuration-key';
import { PreloadedConfigurations } from '../../../config/model/preloaded-configurations';
import type { DashBoardCounters } from '../../../vexa-ws/model/dash-board-counters';
import type { NextLongRestInfo } from '../../../vexa-ws/model/next-long-rest-info';
import {
  DashboardCountersLoaderFailure,
  DashboardCountersLoaderInitial,
  DashboardCountersLoaderInProgress,
  DashboardCountersLoaderSuccess,
  type DashboardCountersLoaderState,
} from '../cubit/dashboard-counters-loader-state';
import {
  DashboardInfoData,
  DashboardInfoLoaderInProgress,
  DashboardInfoLoaderSuccess,
} from '../cubit/dashboard-info-loader-state';
import { DashboardCountersSection } from './dashboard-counters';
import { getZiviTypeText } from './dashboard-formats';
import { DashboardEcoInfo, DashboardInfoSection, DashboardZiviItem } from './dashboard-info-cards';
import type { DashboardNavigation } from './dashboard-navigation';

// Done once, before the first component is rendered.
beforeAll(() => setupIonicReact());
// Loads English afresh for each test, so a test that switches to German does not change the texts
// the next one expects.
beforeEach(() => {
  messageLookup.reset();
  S.load('en');
});
// Unmounts what the test rendered, since leftovers would be found by the next test's queries, and
// gives back the real clock after the tests that fix the date.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The flags of the modules that the tiles and cards ask for; flags() uses just the keys and sets
 * the values itself.
 */
const ALL_ON = new Map(
  [
    ConfigurationKey.VEXA_TOURS_ENABLED,
    ConfigurationKey.VEXA_ECO_ENABLED,
    ConfigurationKey.VEXA_TEXT_MESSAGES_ENABLED,
    ConfigurationKey.VEXA_DMS_ENABLED,
    ConfigurationKey.VEXA_LRZ_ENABLED,
  ].map((key) => [key, true]),
);
/**
 * Sets each key explicitly: flags([VEXA_ECO_ENABLED]) gives false for eco and true for the other
 * four. The tests therefore do not depend on how an absent flag is read.
 */
const flags = (off: ConfigurationKey[] = []) =>
  new PreloadedConfigurations(new Map([...ALL_ON].map(([key]) => [key, !off.includes(key)])));

/**
 * Each call makes new mocks, so call counts start at zero. The Record in the type lets a test pick
 * a mock by a name from its table, as nav[target] does.
 */
function navigation(): DashboardNavigation & Record<string, ReturnType<typeof vi.fn>> {
  return {
    openMessages: vi.fn(),
    openTours: vi.fn(),
    openDocuments: vi.fn(),
    openEco: vi.fn(),
    openDriveAndRest: vi.fn(),
  };
}

/** Each tile as "kind count label". */
function tiles(): string[] {
  // Uses queryAll because getAll throws when nothing matches, and some cases expect no tiles. The
  // text content joins count and label without a space, hence "3planned tours".
  return screen.queryAllByTestId('dashboard-counter').map((el) => `${el.dataset.kind} ${el.textContent}`);
}

describe('the counter tiles', () => {
  // The four numbers differ, so a tile that reads the wrong field is noticed, and 12345 is long
  // enough to need a grouping separator.
  const counters: DashBoardCounters = {
    unreadMsgsCounter: 12345,
    toursCounter: 3,
    documentsCounter: 7,
    documentsPendingReadConfirmationsCounter: 2,
  };

  // Each case compares the full list of tiles, so a missing, extra or misplaced tile fails. With
  // confirmations off, 7 documents are expected although 2 are pending. An empty answer gives
  // tiles at 0, while a state without counters gives no tiles at all.
  it.each<[string, DashboardCountersLoaderState, string[]]>([
    [
      'read confirmations on and some pending: the orange tile with their count',
      new DashboardCountersLoaderSuccess(counters, true),
      [
        'unreadMessages 12,345unread messages',
        'plannedTours 3planned tours',
        'pendingReadConfirmations 2pending read confirmations',
      ],
    ],
    [
      'read confirmations on and none pending: all documents',
      new DashboardCountersLoaderSuccess({ ...counters, documentsPendingReadConfirmationsCounter: 0 }, true),
      [
        'unreadMessages 12,345unread messages',
        'plannedTours 3planned tours',
        'availableDocuments 7available documents',
      ],
    ],
    [
      'read confirmations off: all documents, whatever is pending',
      new DashboardCountersLoaderSuccess(counters, false),
      [
        'unreadMessages 12,345unread messages',
        'plannedTours 3planned tours',
        'availableDocuments 7available documents',
      ],
    ],
    [
      'reloading after a success with read confirmations off: still all documents',
      new DashboardCountersLoaderInProgress(counters, false),
      [
        'unreadMessages 12,345unread messages',
        'plannedTours 3planned tours',
        'availableDocuments 7available documents',
      ],
    ],
    [
      'an empty answer: every tile at 0',
      new DashboardCountersLoaderSuccess({}, true),
      [
        'unreadMessages 0unread messages',
        'plannedTours 0planned tours',
        'availableDocuments 0available documents',
      ],
    ],
    ['reloading without previous counters: no tiles', new DashboardCountersLoaderInProgress(), []],
    ['initial: no tiles', new DashboardCountersLoaderInitial(), []],
    ['a failure: no tiles', new DashboardCountersLoaderFailure('down'), []],
  ])('%s', (_, state, expected) => {
    // All modules are on here, so the state alone decides which tiles appear.
    render(<DashboardCountersSection state={state} flags={flags()} navigation={navigation()} />);
    expect(tiles()).toEqual(expected);
  });

  it('groups counts as the user-interface language does', () => {
    // Has to come before the rendering, because the counts are formatted while the tiles render.
    S.load('de');
    render(
      <DashboardCountersSection
        state={new DashboardCountersLoaderSuccess(counters, false)}
        flags={flags()}
        navigation={navigation()}
      />,
    );
    // Compares the counts without their labels, so no German label texts are needed here.
    expect(screen.getAllByTestId('dashboard-counter-count').map((el) => el.textContent)).toEqual([
      '12.345',
      '3',
      '7',
    ]);
  });

  it('leaves out the tiles of modules that are off', () => {
    render(
      <DashboardCountersSection
        state={new DashboardCountersLoaderSuccess(counters, false)}
        flags={flags([ConfigurationKey.VEXA_TOURS_ENABLED, ConfigurationKey.VEXA_TEXT_MESSAGES_ENABLED])}
        navigation={navigation()}
      />,
    );
    // Documents is the one counter module left on. Confirmations are off, so the tile shows the 7
    // documents and not the 2 pending ones.
    expect(tiles()).toEqual(['availableDocuments 7available documents']);
  });

  // Columns: part of the tile's label, the navigation method and its arguments. The counters have
  // 2 pending and confirmations are on, so the documents tile must pass true.
  it.each([
    ['unread messages', 'openMessages', []],
    ['planned tours', 'openTours', []],
    ['pending read confirmations', 'openDocuments', [true]],
  ])('a tap on "%s" opens its module', (label, target, args) => {
    const nav = navigation();
    render(
      <DashboardCountersSection
        state={new DashboardCountersLoaderSuccess(counters, true)}
        flags={flags()}
        navigation={nav}
      />,
    );
    // A button's accessible name is its whole content, count included, so the label is matched as
    // a part of it.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    // With an empty argument list this demands a call without arguments, so a click event passed
    // through would fail the test.
    expect(nav[target]).toHaveBeenCalledWith(...args);
  });
});

describe('the eco cards', () => {
  // Columns: case, kind, value, text, inline colour and class. The grades sit at the limits: 2.95
  // and 3 read alike but differ in colour, and 6.0 is the last one here with a colour. The
  // kilometres cover rounding of halves in both directions and values that cannot be written.
  it.each<[string, 'kilometers' | 'ecoGrade', number | undefined, string, string, string]>([
    [
      'a grade of 2.95 reads 3.0, green by its unrounded value',
      'ecoGrade',
      2.95,
      '3.0',
      'rgb(40, 167, 69)',
      '',
    ],
    ['a grade of 3 is orange', 'ecoGrade', 3, '3.0', 'rgb(242, 142, 18)', ''],
    ['a grade of 6.0 is red', 'ecoGrade', 6.0, '6.0', 'rgb(220, 53, 69)', ''],
    ['a grade of 6.1 is black', 'ecoGrade', 6.1, '6.1', '', 'dashboard-black'],
    ['1234.5 km round to 1235, without grouping', 'kilometers', 1234.5, '1235 km', '', 'dashboard-km'],
    ['-0.5 km round away from zero', 'kilometers', -0.5, '-1 km', '', 'dashboard-km'],
    ['no value reads "..." in black', 'ecoGrade', undefined, '...', '', 'dashboard-black'],
    ['an infinite grade reads "..." in black', 'ecoGrade', Infinity, '...', '', 'dashboard-black'],
    ['NaN km read "..." in black', 'kilometers', NaN, '...', '', 'dashboard-black'],
    ['1e21 km read "..." in black', 'kilometers', 1e21, '...', '', 'dashboard-black'],
  ])('%s', (_, kind, value, text, colour, className) => {
    render(<DashboardEcoInfo kind={kind} value={value} showDemoWarning={false} onTap={vi.fn()} />);
    const shown = screen.getByTestId('dashboard-info-value');
    expect(shown.textContent).toBe(text);
    expect(shown.style.color).toBe(colour);
    // A look has either a class or an inline colour, so the class is checked only in the rows that
    // name one.
    if (className) expect(shown.classList).toContain(className);
  });

  it('writes the grade with the decimal comma of German', () => {
    // Replaces the English loaded before the test; the grade must follow the language like the
    // counts do.
    S.load('de');
    render(<DashboardEcoInfo kind="ecoGrade" value={1.9} showDemoWarning={false} onTap={vi.fn()} />);
    expect(screen.getByTestId('dashboard-info-value').textContent).toBe('1,9');
  });

  it('shows the cards the answer has, each while its module is on, ribbons as marked, and a reload keeps them', () => {
    // Has no kilometres, so that card must be missing although its module is on. The rest info
    // holds a single field, which is enough for its card. One of the two demo marks is set, so one
    // ribbon is expected.
    const data = new DashboardInfoData(
      { totalEcoGradeLast7Days: 2.1, nextLongRestInfo: { isAlreadyStarted: true } },
      true,
      false,
    );
    const nav = navigation();
    const { rerender } = render(
      <DashboardInfoSection state={new DashboardInfoLoaderSuccess(data)} flags={flags()} navigation={nav} />,
    );
    // A function, because querySelectorAll returns a fixed list that would be out of date after
    // the rerender. The :scope selector takes direct children only, so divs nested inside a card
    // are not counted.
    const cards = () => screen.getByTestId('dashboard-body-content-info').querySelectorAll(':scope > div');
    expect([...cards()].map((el) => (el as HTMLElement).dataset.testid)).toEqual([
      'dashboard-eco-grade',
      'dashboard-zivi',
    ]);
    expect(screen.getAllByTestId('dashboard-demo-ribbon')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Your ECO grade/ }));
    expect(nav.openEco).toHaveBeenCalledTimes(1);
    // The same data in a reloading state, now with eco off. The rest card must stay because the
    // reload keeps its data, and the grade card must go because of the flag.
    rerender(
      <DashboardInfoSection
        state={new DashboardInfoLoaderInProgress(data)}
        flags={flags([ConfigurationKey.VEXA_ECO_ENABLED])}
        navigation={nav}
      />,
    );
    expect([...cards()].map((el) => (el as HTMLElement).dataset.testid)).toEqual(['dashboard-zivi']);
    fireEvent.click(screen.getByRole('button', { name: /Current rest/ }));
    expect(nav.openDriveAndRest).toHaveBeenCalledTimes(1);
  });
});

describe('the rest card', () => {
  // Only the first letter is lowered before the comparison, so "DailyRest" and "dailyRest" are the
  // same rule. "WeeklyWorkTime" is none of the three known names and reads as nothing.
  it.each([
    ['DailyRest', 'Daily rest'],
    ['dailyRest', 'Daily rest'],
    ['WorkingPause', 'Break'],
    ['WeeklyRest', 'Weekly rest'],
    ['WeeklyWorkTime', ''],
    ['', ''],
  ])('"%s" reads "%s"', (name, text) => {
    expect(getZiviTypeText(name)).toBe(text);
  });

  // Months count from 0, so this is March 5, 2024, 2:30 PM local time.
  const NOW = new Date(2024, 2, 5, 14, 30);
  // Minutes from NOW, negative for the past: -134 gives 12:16 PM and 406 gives 9:16 PM, which are
  // the 9 hours of the running daily rest.
  const minutes = (m: number) => new Date(NOW.getTime() + m * 60_000);
  const rows = () => screen.getAllByTestId('dashboard-zivi-row').map((el) => el.textContent);

  // The first case also carries alreadyStartedAt, which must not appear while the rest is ahead.
  // The last one leaves isAlreadyStarted out and still reads as a next rest.
  it.each<[string, NextLongRestInfo, string[]]>([
    [
      'a weekly rest ahead: kind, latest start, minimum duration',
      {
        isAlreadyStarted: false,
        algorithmName: 'WeeklyRest',
        latestStart: minutes(90),
        minDuration: { totalSeconds: 162000 },
        alreadyStartedAt: minutes(-5),
      },
      ['Next rest: Weekly rest', 'Latest start of rest: Mar 5, 2024 4:00 PM', 'Minimum duration: 45h 0m'],
    ],
    [
      'a running daily rest: kind, start, end, minimum duration',
      {
        isAlreadyStarted: true,
        algorithmName: 'DailyRest',
        alreadyStartedAt: minutes(-134),
        endTimeOfAlreadyStartedRest: minutes(406),
        minDuration: { totalSeconds: 32400 },
      },
      [
        'Current rest: Daily rest',
        'Started at: Mar 5, 2024 12:16 PM',
        'Ends at: Mar 5, 2024 9:16 PM',
        'Minimum duration: 9h 0m',
      ],
    ],
    [
      'an incomplete rest: "–" for what is missing, and no duration row',
      { isAlreadyStarted: true },
      ['Current rest: –', 'Started at: –', 'Ends at: –'],
    ],
    [
      'a duration without seconds counts as 0',
      { algorithmName: 'WorkingPause', minDuration: {} },
      ['Next rest: Break', 'Latest start of rest: –', 'Minimum duration: 0h 0m'],
    ],
  ])('%s', (_, info, expected) => {
    render(<DashboardZiviItem info={info} />);
    expect(rows()).toEqual(expected);
    // None of these cases has the time of the analysed data, so the update line must be absent.
    expect(screen.queryByTestId('dashboard-zivi-last-update')).toBeNull();
  });

  // Ages on both sides of the limits: 1799 seconds are fresh, 1800 and 3599 aging, 3600 stale.
  it.each([
    [29 * 60 + 59, 'fresh'],
    [30 * 60, 'aging'],
    [59 * 60 + 59, 'aging'],
    [60 * 60, 'stale'],
  ])('data %i s old: the update line with a %s dot', (ageSeconds, age) => {
    // Fakes the date alone; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is fixed before rendering so that the age is exact. With a running clock, data of
    // 29:59 could turn 30 minutes old during the test and change its dot.
    vi.setSystemTime(NOW);
    render(
      <DashboardZiviItem
        info={{ isAlreadyStarted: false, timeStampOfZIVIData: new Date(NOW.getTime() - ageSeconds * 1000) }}
      />,
    );
    // Accepts a time without a date. The oldest data here is from 1:30 PM, so PM fits all four
    // cases.
    expect(screen.getByTestId('dashboard-zivi-last-update').textContent).toMatch(
      /^Last update: \d{1,2}:\d\d PM$/,
    );
    expect(screen.getByTestId('zivi-age-dot').dataset.age).toBe(age);
  });
});
