/*
 * Checks the detail pages built for each eco grade: their value rows, distributions, trends and
 * tips, and the cards that open them. The first group feeds them generated demo data made
 * repeatable by a fixed clock and a sampler that returns its mean, so the expected texts can be
 * worked out by hand. The second group uses small hand-written records to pin what happens when
 * values are absent or cannot be shown. Expected texts are English, so the language is loaded
 * before the tests and restored after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import type { EcoData } from '../../../vexa-ws/model/eco-data';
import { EcoTrendBlockSize } from '../../../vexa-ws/model/eco-trend-block-size';
import { EcoPeriodOfTime } from '../cubit/eco-period-of-time';
import { EcoDemoDataGenerator } from '../demo/eco-demo-data-generator';
import {
  BrakingDistanceGradeCard,
  CoastingGradeCard,
  CruiseControlUsageGradeCard,
  EngineRuntimeStandingGradeCard,
  EngineSpeedLimitGradeCard,
  HeavyBrakeGradeCard,
  NullStopGradeCard,
  PreventiveDrivingGradeCard,
  SpeedLimitGradeCard,
  TotalGradeCard,
} from '../widgets/grade-cards';
import {
  EcoDetailBrakingDistanceGradePage,
  EcoDetailCoastingGradePage,
  EcoDetailCruiseControlUsageGradePage,
  EcoDetailEngineRuntimeStandingGradePage,
  EcoDetailEngineSpeedLimitGradePage,
  EcoDetailHeavyBrakeGradePage,
  EcoDetailNullStopGradePage,
  EcoDetailPreventiveDrivingGradePage,
  EcoDetailSpeedLimitGradePage,
  EcoDetailTotalGradePage,
  gradeCardsWithNavigation,
} from './eco-detail-members';
import type { EcoDetailPage } from './eco-detail-page';

beforeAll(() => {
  // Clears the lookup before English is loaded, so the texts do not depend on what was registered
  // earlier.
  messageLookup.reset();
  S.load('en');
});
afterEach(() => {
  // The current language is shared state; without this, the test that loads German would change
  // the texts in the tests after it.
  S.load('en');
});

/**
 * The constructor shape the tests need; the optional third argument for local time is left out and
 * so takes its default of false.
 */
type Member = new (ecoData: EcoData, grade: number | undefined) => EcoDetailPage;

// The eco page's order: each card, the member it opens and the grade of the data they show.
const ORDER: [abstract new (...args: never[]) => unknown, Member, keyof EcoData][] = [
  [TotalGradeCard, EcoDetailTotalGradePage, 'ecoGradeTotal'],
  [EngineRuntimeStandingGradeCard, EcoDetailEngineRuntimeStandingGradePage, 'ecoGradeEngineRuntimeStanding'],
  [SpeedLimitGradeCard, EcoDetailSpeedLimitGradePage, 'ecoGradeDurationInSpeedLimit'],
  [EngineSpeedLimitGradeCard, EcoDetailEngineSpeedLimitGradePage, 'ecoGradeDurationInEngineSpeedLimit'],
  [HeavyBrakeGradeCard, EcoDetailHeavyBrakeGradePage, 'ecoGradeHeavyBrakeCount'],
  [NullStopGradeCard, EcoDetailNullStopGradePage, 'ecoGradeNullStop'],
  [BrakingDistanceGradeCard, EcoDetailBrakingDistanceGradePage, 'ecoGradeBrakingDistance'],
  [PreventiveDrivingGradeCard, EcoDetailPreventiveDrivingGradePage, 'ecoGradePreventiveDriving'],
  [CoastingGradeCard, EcoDetailCoastingGradePage, 'ecoGradeCoasting'],
  [CruiseControlUsageGradeCard, EcoDetailCruiseControlUsageGradePage, 'ecoGradeCruiseControlUsage'],
];
/**
 * Reduces rows to plain label and value pairs for comparison. The result stays undefined for a
 * page without a values section, which differs from an empty list.
 */
const rows = (page: EcoDetailPage) => page.valueListItems?.map((item) => [item.label, item.value]);

// The demo data of the default period: seven days, random draws at their centres.
const NOW = new Date(2024, 3, 3, 10);
/**
 * Builds a new data object on each call, so tests do not share one. The sampler ignores the
 * variance and returns the mean, which leaves only limiting and rounding to shape the values.
 */
const demo = () => {
  const period = new EcoPeriodOfTime(NOW);
  return new EcoDemoDataGenerator(
    (mean) => mean,
    () => NOW,
  ).getDemoData(period);
};

describe('the detail members over the demo data', () => {
  // Each expected amount is the generator's daily figure times seven. Engine runtime is 20175 * 7
  // = 141225 seconds, or 39 h 13 min 45 s, and shows as "39h 13m" because seconds are dropped.
  // Distances are rounded instead: 0.9927 * 7 = 6.9489 shows as "7 km".
  it.each<[string, Member, string[][]]>([
    [
      'parking with running engine',
      EcoDetailEngineRuntimeStandingGradePage,
      [
        ['Total engine runtime', '39h 13m'],
        ['Total parking time', '216h 0m'],
        ['Time parked with running engine', '0h 12m (0.5 %)'],
      ],
    ],
    [
      'vehicle speed',
      EcoDetailSpeedLimitGradePage,
      [
        ['Total driving time', '37h 54m'],
        ['Driving time with speeding', '0h 19m (0.8 %)'],
        ['Driving distance with high speed', '33 km'],
      ],
    ],
    [
      'engine speed',
      EcoDetailEngineSpeedLimitGradePage,
      [
        ['Total driving time', '37h 54m'],
        ['Duration in optimal engine speed range', '23h 7m'],
        ['Engine speed - average', '1095 U/Min.'],
        ['Engine speed - maximum', '2273 U/Min.'],
        ['Duration with high engine speed', '0h 7m (0.3 %)'],
        ['Driving distance with high engine speed', '5 km'],
        ['Duration with kickdown', '0h 54m (2.4 %)'],
      ],
    ],
    [
      'heavy braking',
      EcoDetailHeavyBrakeGradePage,
      [
        ['Total brake count', '399'],
        ['Heavy break count', '77 (2.0 %)'],
      ],
    ],
    [
      'avoidable stops',
      EcoDetailNullStopGradePage,
      [
        ['Total number of stops', '371'],
        ['Number of avoidable stops', '98 (25.4 %)'],
      ],
    ],
    [
      'brake distance',
      EcoDetailBrakingDistanceGradePage,
      [
        ['Total brake count', '399'],
        ['Total driving distance', '2538 km'],
        ['Total brake distance', '7 km (0.3 %)'],
      ],
    ],
    [
      'preventive driving',
      EcoDetailPreventiveDrivingGradePage,
      [
        ['Total duration speed reduction', '13h 42m'],
        ['Duration speed reduction with active main brake', '0h 21m (2.6 %)'],
      ],
    ],
    [
      'coasting',
      EcoDetailCoastingGradePage,
      [
        ['Total driving time', '37h 54m'],
        ['Total driving distance', '2538 km'],
        ['Driving distance without cruise control', '190 km'],
        ['Driving time in coasting mode', '2h 11m (29.6 %)'],
        ['Driving distance in coasting mode', '85 km (44.8 %)'],
      ],
    ],
    [
      'cruise control',
      EcoDetailCruiseControlUsageGradePage,
      [
        ['Total driving time', '37h 54m'],
        ['Driving time with cruise control', '30h 33m (80.4 %)'],
        ['Total average consumption', '27.1 l/100km'],
        ['Average consumption with cruise control', '25.4 l/100km'],
        ['Average consumption without cruise control', '35.4 l/100km'],
      ],
    ],
  ])('%s lists its rows in order', (_, Member, expected) => {
    // The grade of 2 is arbitrary, as the rows come from the data alone. Comparing whole lists
    // also pins their order and that no extra row appears.
    expect(rows(new Member(demo(), 2))).toEqual(expected);
  });

  it('gives the overall member no values, no distribution, its card and the trend of overall grades', () => {
    const data = demo();
    const page = new EcoDetailTotalGradePage(data, 1.9);
    expect(page.valueListItems).toBeUndefined();
    expect(page.getGroupedValuesContent()).toBeUndefined();
    expect(page.getEcoDataOverview()).toBeInstanceOf(TotalGradeCard);
    expect(page.isOverallEvaluation).toBe(true);
    // Seven day blocks include one Sunday, which has no grade; it must stay in the list as
    // undefined so that both lists keep the same length.
    expect(page.trendData!.map((e) => e.grade)).toEqual(data.trendEntries!.map((e) => e.ecoGradeTotal));
    expect(page.getTip()).toBe('This is the overall evaluation of all ECO modules.');
  });

  it('makes the ten cards of the eco page in order, each given the content of its own grade', () => {
    // Distinct grades, so a card paired with another member's grade shows.
    const data = { ...demo(), ...Object.fromEntries(ORDER.map(([, , field], i) => [field, 1 + i / 10])) };
    const cards = gradeCardsWithNavigation(data);
    // Comparing constructors proves the exact classes, which also requires the static factory to
    // build the exported class and not its generated base.
    expect(cards.map((card) => [card.constructor, card.ecoGradeDetailPageContent!.constructor])).toEqual(
      ORDER.map(([card, member]) => [card, member]),
    );
    // The grades run from 1 to 1.9 in steps of 0.1, so a grade taken from the wrong field cannot
    // match by chance.
    cards.forEach((card, i) => {
      const content = card.ecoGradeDetailPageContent!;
      expect([card.withNavigation, card.grade, content.grade]).toEqual([
        true,
        data[ORDER[i][2]],
        data[ORDER[i][2]],
      ]);
      // The content must hold the very same data object, not a copy.
      expect(content.ecoData).toBe(data);
      expect(content.getEcoDataOverview()).toBeInstanceOf(ORDER[i][0]);
      // The card at the top of a detail page must not itself lead to a detail page.
      expect(content.getEcoDataOverview().withNavigation).toBe(false);
    });
  });

  it('hands every card the time its trend blocks were cut in', () => {
    const data = demo();
    // Gives one boolean per card, true when each of its trend entries carries the flag that was
    // passed in.
    const inLocalTime = (trendInLocalTime: boolean) =>
      gradeCardsWithNavigation(data, trendInLocalTime).map((card) =>
        card.ecoGradeDetailPageContent!.trendData!.every((e) => e.inLocalTime === trendInLocalTime),
      );
    expect(inLocalTime(true)).toEqual(Array(10).fill(true));
    // Also expects true, since the comparison inside is with the passed flag, here false.
    expect(inLocalTime(false)).toEqual(Array(10).fill(true));
  });

  it('gives only the two speed members a distribution, titled and in the order of the data', () => {
    const data = demo();
    const speed = new EcoDetailSpeedLimitGradePage(data, 2).getGroupedValuesContent()!;
    expect(speed.title).toBe('Vehicle speed evaluation in km/h');
    // Compares contents, not identity, because the page wraps a copy of the list.
    expect(speed.groupedValues).toEqual(data.vehicleSpeedGroupedValues);
    expect(new EcoDetailEngineSpeedLimitGradePage(data, 2).getGroupedValuesContent()!.title).toBe(
      'Engine speed evaluation in RPM',
    );
    // Without grouped values there is no distribution at all, rather than a title over an empty
    // one.
    expect(
      new EcoDetailSpeedLimitGradePage(
        { ...data, vehicleSpeedGroupedValues: undefined },
        2,
      ).getGroupedValuesContent(),
    ).toBeUndefined();
    expect(new EcoDetailHeavyBrakeGradePage(data, 2).getGroupedValuesContent()).toBeUndefined();
  });
});

describe('the detail members over data with gaps', () => {
  // Each case gives only the fields it needs; the remaining rows have no value and must disappear.
  // In the first case the heavy brake count of 3 has no percentage, so its whole row goes, while a
  // brake count of 0 is a real value and stays. The value 1e21 is where JavaScript starts to write
  // numbers with an exponent.
  it.each<[string, Member, EcoData, string[][]]>([
    [
      'a count of 0 is kept; a percentage row without its partner goes',
      EcoDetailHeavyBrakeGradePage,
      { brakeCount: 0, heavyBrakeCount: 3 },
      [['Total brake count', '0']],
    ],
    [
      'the rows after a dropped one stay',
      EcoDetailEngineSpeedLimitGradePage,
      { drivingTime: 3600, kickdownTime: 100, maxEngineSpeed: 2100, distanceInEngineSpeedLimit: 2.5 },
      [
        ['Total driving time', '1h 0m'],
        ['Engine speed - maximum', '2100 U/Min.'],
        ['Driving distance with high engine speed', '3 km'],
      ],
    ],
    [
      'a real stop count rounds halves away from zero',
      EcoDetailNullStopGradePage,
      { stopCount: 14.5 },
      [['Total number of stops', '15']],
    ],
    ['all missing: the section stays, without rows', EcoDetailCoastingGradePage, {}, []],
    [
      'values that cannot be shown go as missing ones do',
      EcoDetailEngineSpeedLimitGradePage,
      {
        drivingTime: 3600,
        durationInOptimalEngineSpeed: Infinity,
        averageEngineSpeedWeighted: NaN,
        maxEngineSpeed: 1e21,
        durationInEngineSpeedLimit: 60,
        durationInEngineSpeedLimitPercentage: -Infinity,
        distanceInEngineSpeedLimit: 1e300,
      },
      [['Total driving time', '1h 0m']],
    ],
    [
      'a count that cannot be shown goes',
      EcoDetailNullStopGradePage,
      { stopCount: NaN, nullStopCount: 2, nullStopPercentage: 10 },
      [['Number of avoidable stops', '2 (10.0 %)']],
    ],
  ])('%s', (_, Member, data, expected) => {
    // An empty expected list means the values section exists without rows; undefined would fail
    // here.
    expect(rows(new Member(data, 3))).toEqual(expected);
  });

  it('writes percentages with one decimal and a point in German too', () => {
    // German normally writes a decimal comma, so this shows that the number format does not follow
    // the language.
    S.load('de');
    const page = new EcoDetailNullStopGradePage(
      { nullStopCount: 5, nullStopPercentage: 12.25, stopCount: 3.04 },
      3,
    );
    // The stop count comes first although the data names it last, as the member sets the order.
    // 3.04 rounds to 3 and 12.25 to 12.3.
    expect(page.valueListItems!.map((i) => i.value)).toEqual(['3', '5 (12.3 %)']);
  });

  it('has no trend without trend entries, or when no block has the member grade', () => {
    expect(new EcoDetailHeavyBrakeGradePage({}, 3).trendData).toBeUndefined();
    // One block with only an overall grade: the overall member has a trend from it, the heavy
    // brake member has none.
    const entries = [{ blockSize: EcoTrendBlockSize.day, ecoGradeTotal: 2 }];
    expect(new EcoDetailHeavyBrakeGradePage({ trendEntries: entries }, 3).trendData).toBeUndefined();
    expect(new EcoDetailTotalGradePage({ trendEntries: entries }, 3).trendData).toHaveLength(1);
    // The card is still made when the data is empty.
    expect(new EcoDetailHeavyBrakeGradePage({}, 3).getEcoDataOverview()).toBeInstanceOf(HeavyBrakeGradeCard);
  });

  it('titles the trend with the range of the first to the last graded block', () => {
    // Months count from 0, so 2 is March.
    const at = (d: number) => new Date(2024, 2, d);
    // A block of one day; leaving out the grade makes it an ungraded block.
    const block = (d: number, grade?: number) => ({
      blockSize: EcoTrendBlockSize.day,
      blockStartTime: at(d),
      blockEndTime: at(d + 1),
      ecoGradeNullStop: grade,
    });
    const page = new EcoDetailNullStopGradePage(
      { trendEntries: [block(1), block(2, 3), block(3), block(4, 2), block(5)] },
      3,
    );
    // Blocks 2 and 4 are the first and last with a grade, so the range runs from the start of 2
    // March to the end of 4 March, which is midnight on 5 March.
    expect(page.getTrendCardTitle()).toBe('Trend (Mar 2, 2024 12:00 AM - Mar 5, 2024 12:00 AM)');
    // Ungraded blocks are left out of the title's range but stay in the trend.
    expect(page.trendData).toHaveLength(5);
  });
});
