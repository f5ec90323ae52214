/*
 * Feeds hand-built trend entries to `buildTrendChartModel` and checks which blocks become bars,
 * with which label, text and colour, and how wide the drawing gets. The `blocks` helper lays
 * entries end to end from a UTC start, so a test names only size, length and grades. The language
 * is state shared by all tests: some switch it, and the hook after each test puts English back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../../config/localization/message-lookup';
import { S } from '../../../../config/localization/s';
import { GRADE_GREEN, GRADE_OUT_OF_RANGE, GRADE_RED } from '../grade-utils';
import { EcoTrendBlockSize } from '../../../../vexa-ws/model/eco-trend-block-size';
import { SingleGradeTrendEntry } from '../../detail/eco-detail-page';
import { buildTrendChartModel } from './grade-trend-chart-model';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});
// Without this, a test that ends in German would change later ones: the last test expects '2.0',
// not '2,0', and loads no language itself.
afterEach(() => {
  S.load('en');
});

const DAY = 86_400_000;
const { day, week, month } = EcoTrendBlockSize;

/** Blocks of `days` days from a UTC start, one grade (or none) each. */
function blocks(size: EcoTrendBlockSize, startUtc: number, days: number, grades: (number | undefined)[]) {
  return grades.map(
    (grade, i) =>
      new SingleGradeTrendEntry(
        size,
        new Date(startUtc + i * days * DAY),
        new Date(startUtc + (i + 1) * days * DAY),
        grade,
      ),
  );
}

// Berlin midnight of Wed 27 Mar 2024.
const MARCH_27 = Date.UTC(2024, 2, 26, 23);

describe('buildTrendChartModel', () => {
  it('leaves out ungraded blocks at both ends, keeps inner ones as empty slots with their label', () => {
    // Index 0 is 27 March, so the graded range runs from index 2 (3/29) to index 8 (4/4): 7 bars.
    // Each block's middle is 11:00 UTC, so Berlin's clock change on 31 March cannot move a label
    // to another day.
    const trend = blocks(day, MARCH_27, 1, [undefined, undefined, 2, 3, undefined, 4, 5, 1, 2, undefined]);
    const copy = [...trend];
    const model = buildTrendChartModel(trend, false, 360);
    expect(model.bars).toHaveLength(7);
    expect(model.bars.map((b) => b.label[0])).toEqual(['3/29', '3/30', '3/31', '4/1', '4/2', '4/3', '4/4']);
    expect(model.bars[2]).toEqual({ grade: 0, color: GRADE_OUT_OF_RANGE, text: undefined, label: ['3/31'] });
    expect(model.width).toBe(360);
    // The content's data stays as it was, so a second render draws the same.
    expect(trend).toEqual(copy);
    // The copy is shallow and shares the entry objects, so comparing with it would not reveal a
    // grade written into an entry; this does.
    expect(trend[4]!.grade).toBeUndefined();
    expect(buildTrendChartModel(trend, false, 360)).toEqual(model);
  });

  it('gives 7 bars for 10 day blocks with two ungraded at the start and one at the end', () => {
    const trend = blocks(day, MARCH_27, 1, [undefined, undefined, 1, 2, 3, 4, 5, 6, 2, undefined]);
    expect(buildTrendChartModel(trend, false, 100).bars).toHaveLength(7);
    expect(buildTrendChartModel(trend, false, 100).width).toBe(7 * 45);
  });

  it('draws no bar and no label for an entry without size or end; one without start keeps its bar', () => {
    const [a, b, c, d] = blocks(day, MARCH_27, 1, [2, 3, 4, 5]);
    const trend = [
      a!,
      new SingleGradeTrendEntry(undefined, b!.blockStartTime, b!.blockEndTime, 3),
      new SingleGradeTrendEntry(day, c!.blockStartTime, undefined, 4),
      new SingleGradeTrendEntry(day, undefined, d!.blockEndTime, 5),
    ];
    // All four entries have a grade, so trimming the ends removes none of them. The later filter
    // drops the two without size or end, and the width counts only the bars left.
    const model = buildTrendChartModel(trend, false, 0);
    expect(model.bars.map((bar) => [bar.text, bar.label])).toEqual([
      ['2', ['3/27']],
      ['5', ['']],
    ]);
    expect(model.width).toBe(2 * 45);
  });

  // A week bar takes 53 px: 20 need 1060, while 5 need only 265, so the card's 400 stays.
  it.each([
    [20, 1060],
    [5, 400],
  ])('makes %i week blocks %i px wide in a 400 px card', (count, width) => {
    const trend = blocks(week, Date.UTC(2024, 0, 1), 7, Array(count).fill(2));
    expect(buildTrendChartModel(trend, false, 400).width).toBe(width);
  });

  it.each([
    ['en', 1.85, '1.9'],
    ['de', 1.85, '1,9'],
    ['en', 6, '6.0'],
  ])('writes the overall grade in %s: %s as %s', (locale, grade, text) => {
    S.load(locale);
    const [bar] = buildTrendChartModel(blocks(day, MARCH_27, 1, [grade]), true, 0).bars;
    expect(bar!.text).toBe(text);
    expect(bar!.grade).toBe(grade);
  });

  // The text is rounded but the colour comes from the exact grade: 2.5 reads '3' and is still
  // green, because green reaches up to just below 3.
  it.each([
    [2.5, '3', GRADE_GREEN],
    [2.4, '2', GRADE_GREEN],
    [6, '6', GRADE_RED],
  ])('writes a criterion grade %s as %s in its colour', (grade, text, color) => {
    const [bar] = buildTrendChartModel(blocks(day, MARCH_27, 1, [grade]), false, 0).bars;
    expect([bar!.text, bar!.color]).toEqual([text, color]);
  });

  // Labels follow the block's middle, not its start. The week from 30 December 2024 has its middle
  // on 2 January, hence 'CW 1' with 2025. Steps of 30.4 days put the month middles on 16 November,
  // 16 December, 16 January and 15 February.
  it.each<[string, string, EcoTrendBlockSize, number, number, number, string[][]]>([
    ['en', 'days at Berlin midnights', day, MARCH_27, 1, 2, [['3/27'], ['3/28']]],
    ['de', 'days at Berlin midnights', day, MARCH_27, 1, 2, [['27.3.'], ['28.3.']]],
    [
      'en',
      'weeks across New Year',
      week,
      Date.UTC(2024, 11, 23),
      7,
      3,
      [['CW 52'], ['CW 1', '2025'], ['CW 2']],
    ],
    ['de', 'weeks across New Year', week, Date.UTC(2024, 11, 23), 7, 2, [['KW 52'], ['KW 1', '2025']]],
    [
      'en',
      'months November to February',
      month,
      Date.UTC(2024, 10, 1),
      30.4,
      4,
      [['Nov'], ['Dec'], ['Jan', '2025'], ['Feb']],
    ],
    [
      'de',
      'months November to February',
      month,
      Date.UTC(2024, 10, 1),
      30.4,
      4,
      [['Nov'], ['Dez'], ['Jan', '2025'], ['Feb']],
    ],
  ])('labels in %s: %s', async (locale, _, size, start, days, count, labels) => {
    // The table itself, not English while it is on its way: the week label is a catalogue text.
    await S.loadAsync(locale);
    const model = buildTrendChartModel(blocks(size, start, days, Array(count).fill(2)), false, 0);
    expect(model.bars.map((b) => b.label)).toEqual(labels);
  });

  // Blocks whose middle is half an hour after a Berlin midnight, which is still the day before in UTC.
  it.each<[string, EcoTrendBlockSize, Date, string[], string[]]>([
    ['a day', day, new Date(2024, 2, 27, 0, 30), ['3/27'], ['3/26']],
    ['a week from Monday', week, new Date(2024, 0, 1, 0, 30), ['CW 1', '2024'], ['CW 52']],
    ['a month from New Year', month, new Date(2025, 0, 1, 0, 30), ['Jan', '2025'], ['Dec']],
  ])(
    'labels %s by its local date when it was cut in local time, else by its UTC date',
    (_, size, middle, local, utc) => {
      // Every block is one day long whatever its size, since the label depends only on size and
      // middle. The UTC expectations need a local zone more than half an hour ahead of UTC, as
      // Berlin is.
      const entry = (inLocalTime: boolean) =>
        new SingleGradeTrendEntry(
          size,
          new Date(middle.getTime() - DAY / 2),
          new Date(middle.getTime() + DAY / 2),
          2,
          inLocalTime,
        );
      expect(buildTrendChartModel([entry(true)], false, 0).bars[0]!.label).toEqual(local);
      expect(buildTrendChartModel([entry(false)], false, 0).bars[0]!.label).toEqual(utc);
    },
  );

  // Trimming looks only for undefined, so these grades count as graded blocks; they become 0
  // later, when the bar is made.
  it.each([NaN, Infinity, -Infinity, 1e21])('leaves an empty slot for a grade of %s', (grade) => {
    const [first, odd, last] = buildTrendChartModel(blocks(day, MARCH_27, 1, [2, grade, 3]), true, 0).bars;
    expect([first!.text, odd!.grade, odd!.text, last!.text]).toEqual(['2.0', 0, undefined, '3.0']);
  });
});
