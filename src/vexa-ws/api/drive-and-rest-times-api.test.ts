/*
 * Pins how the driving and rest times answer is decoded, compared and written back. Most tests
 * push a body through the client and look at the decoded data or the rejection; the later ones
 * call the model codecs directly. The rules they hold are that null and unknown keys vanish, that
 * one wrongly typed value rejects the whole answer, and that a present but empty entry stays
 * different from a missing one. The long sample answer serves the round trip, where the order of
 * its keys matters too.
 */
import { describe, expect, it } from 'vitest';
import { answeringVexaWS } from '../../testing/answering-vexa-ws';
import type { FakeAnswer } from '../../testing/fake-http-adapter';
import { DailyRestInfo } from '../model/daily-rest-info';
import { DriveAndRestTimesInfo } from '../model/drive-and-rest-times-info';
import { $AbstractRestDriveAndRestTimesResultEntry } from '../model/abstract-rest-drive-and-rest-times-result-entry';
import { DtcoActivityType, DriveAndRestAlgorithm, UsefulEnums } from '../model/useful-enums';
import { NextLongRestInfo } from '../model/next-long-rest-info';
import { encodeWith } from '../model/wire';

/**
 * Also returns the whole client object, since the address of a captured request is worked out
 * through its axios instance.
 */
function client(answer: FakeAnswer) {
  const { ws, sent } = answeringVexaWS(answer);
  return { api: ws.getDriveAndRestTimesApi(), ws, sent };
}

/**
 * Returns only the decoded data for a 200 answer; a body that cannot be decoded makes it reject.
 */
const read = async (body: unknown) =>
  (await client({ status: 200, body }).api.driveAndRestTimesGetDriveAndRestTimes()).data;

// One answer with every key, as the back-end writes it.
const fullAnswer = {
  driverID: 120266,
  lastUpdateTimeStamp: '2024-03-05T10:00:00.000Z',
  analysisTimeStamp: '2024-03-07T20:12:00.000Z',
  hasValidData: true,
  state: 'OK',
  dailyDrivingTime: {
    hasIncreasedDrivingTimeToReachWeeklyRestDestination: false,
    remainingDuration: { totalSeconds: 18360 },
    start: '2024-03-04T20:48:00.000Z',
    currentDuration: { totalSeconds: 17640 },
    maxAllowedDuration: { totalSeconds: 36000 },
    nrOfUsedExtendedDrivingDurations: 1,
    nrOfAllowedExtendedDrivingDurationsPerWeek: 2,
  },
  weeklyDrivingTime: {
    start: '2024-02-29T23:37:00.000Z',
    currentDuration: { totalSeconds: 129780 },
    hasIncreasedDrivingTimeToReachWeeklyRestDestination: true,
    maxAllowedDuration: { totalSeconds: 201600 },
    remainingDuration: { totalSeconds: 71820 },
  },
  doubleWeekDrivingTime: {
    start: '2024-02-22T23:37:00.000Z',
    currentDuration: { totalSeconds: 292680 },
    maxAllowedDuration: { totalSeconds: 324000 },
    remainingDuration: { totalSeconds: 31320 },
  },
  drivingPauseTime: {
    currentRestDuration: { totalSeconds: 0 },
    remainingDuration: { totalSeconds: 16020 },
    start: '2024-03-05T09:44:00.000Z',
    currentDuration: { totalSeconds: 180 },
    maxAllowedDuration: { totalSeconds: 16200 },
    wasSplitedPause: true,
    minDurationOfNextRest: { totalSeconds: 2700 },
  },
  dailyRestTime: {
    isNextRestReduced: true,
    isMultipleDriverModeActive: false,
    currentRestDuration: { totalSeconds: 0 },
    start: '2024-03-04T20:48:00.000Z',
    nrOfUsedReducedRestTimes: 2,
    maxAllowedDuration: { totalSeconds: 54000 },
    minDurationOfNextRest: { totalSeconds: 32400 },
    maxEndTimeWithNormalRest: '2024-03-05T09:48:00.000Z',
    isFirstPartOfSplitAlreadyDone: false,
    nrOfAllowedReducedRestTimes: 3,
    maxEndTimeWithReducedRest: '2024-03-05T11:48:00.000Z',
    remainingDuration: { totalSeconds: 6492 },
    currentDuration: { totalSeconds: 47508 },
  },
  weeklyRestTime: {
    currentRestDuration: { totalSeconds: 0 },
    start: '2024-02-28T08:01:00.000Z',
    maxAllowedDuration: { totalSeconds: 518400 },
    isNextRestShortAndAbroadPossible: false,
    durationOfLastWeeklyRest: { totalSeconds: 115980 },
    minDurationOfNextRest: { totalSeconds: 162000 },
    usedCurrentCountry: 'DE',
    remainingDuration: { totalSeconds: 21672 },
    currentDuration: { totalSeconds: 496728 },
    lastNormalRestEndDate: '2024-02-23T01:59:00.000Z',
    nextRestStartDate: '2024-03-05T03:59:00.000Z',
    usedCurrentCountryTimestamp: '2024-03-05T08:00:00.000Z',
  },
  workingPauseTime: {
    workingDurationSinceWorkingStart: { totalSeconds: 21060 },
    currentRestDuration: { totalSeconds: 0 },
    remainingDuration: { totalSeconds: 21300 },
    start: '2024-03-04T20:48:00.000Z',
    currentDuration: { totalSeconds: 300 },
    maxAllowedDuration: { totalSeconds: 21600 },
    minDurationOfNextRest: { totalSeconds: 900 },
    neededPauseTimeUntilEndOfWork: { totalSeconds: 0 },
    pauseDurationSinceWorkingStart: { totalSeconds: 24000 },
  },
  dailyWorkTime: {
    start: '2024-03-04T20:48:00.000Z',
    currentDuration: { totalSeconds: 21060 },
    maxAllowedDuration: { totalSeconds: 36000 },
    remainingDuration: { totalSeconds: 14940 },
  },
  weeklyWorkTime: {
    start: '2024-02-29T23:37:00.000Z',
    currentDuration: { totalSeconds: 143220 },
    maxAllowedDuration: { totalSeconds: 216000 },
    remainingDuration: { totalSeconds: 72780 },
  },
  lastActivity: {
    startTime: '2024-03-05T10:00:00.000Z',
    endTime: '2024-03-05T10:00:00.000Z',
    dtcoActivityType: 'Driving',
  },
};

describe('DriveAndRestTimesApi.driveAndRestTimesGetDriveAndRestTimes', () => {
  // The undefined data shows that no body is sent, not even an empty JSON object.
  it('sends GET /api/DriveAndRestTimes without query or body', async () => {
    const { api, ws, sent } = client({ status: 200, body: {} });
    await api.driveAndRestTimesGetDriveAndRestTimes();
    expect(sent[0]!.method).toBe('get');
    expect(ws.dio.getUri(sent[0]!)).toBe('http://backend.test/VexaWS/api/DriveAndRestTimes');
    expect(sent[0]!.data).toBeUndefined();
  });

  // Each row gives a title, the body sent and the exact model expected from it. Null inside an
  // entry removes just that key: currentRestDuration disappears while nrOfUsedReducedRestTimes
  // stays 2.
  it.each<[string, unknown, unknown]>([
    ['an empty object as an answer without any field', {}, {}],
    [
      'null as absent, at the top and in an entry',
      { hasValidData: null, dailyRestTime: { currentRestDuration: null, nrOfUsedReducedRestTimes: 2 } },
      { dailyRestTime: { nrOfUsedReducedRestTimes: 2 } },
    ],
    ['an entry sent as {} as a present entry without fields', { weeklyRestTime: {} }, { weeklyRestTime: {} }],
    [
      'a Duration without seconds as present',
      { drivingPauseTime: { minDurationOfNextRest: {} } },
      { drivingPauseTime: { minDurationOfNextRest: {} } },
    ],
    [
      'unknown keys, in the answer and in an entry',
      { future: 1, dailyRestTime: { addedLater: { x: [1] }, isNextRestReduced: false } },
      { dailyRestTime: { isNextRestReduced: false } },
    ],
    [
      'wasSplitedPause, and no other spelling of it',
      { drivingPauseTime: { wasSplitedPause: true, wasSplittedPause: false, WasSplitedPause: false } },
      { drivingPauseTime: { wasSplitedPause: true } },
    ],
    [
      'the activity "work" like "Work"',
      { lastActivity: { dtcoActivityType: 'work' } },
      { lastActivity: { dtcoActivityType: DtcoActivityType.work } },
    ],
    [
      'the activity "Availablility", the back-end\'s spelling',
      { lastActivity: { dtcoActivityType: 'Availablility' } },
      { lastActivity: { dtcoActivityType: DtcoActivityType.availablility } },
    ],
  ])('reads %s', async (_, body, expected) => {
    // The strict comparison matters: toEqual would accept a key that is present with the value
    // undefined, whereas toStrictEqual demands that an absent field has no key at all.
    expect(await read(body)).toStrictEqual(expected);
  });

  // Values are not coerced: the text '3600' is no number of seconds and 'true' is no flag. Counts
  // and seconds must be whole, so 2.5 and 1.5 fail. 'Availability' is refused although
  // 'Availablility' is accepted above, so correcting the spelling in the enum would break reading.
  it.each<[string, unknown]>([
    ['a text for a Duration', { dailyDrivingTime: { remainingDuration: '5h' } }],
    ['seconds given as text', { weeklyWorkTime: { maxAllowedDuration: { totalSeconds: '3600' } } }],
    ['seconds with a fraction', { dailyWorkTime: { currentDuration: { totalSeconds: 1.5 } } }],
    ['a flag as text', { hasValidData: 'true' }],
    ['a count with a fraction', { dailyRestTime: { nrOfUsedReducedRestTimes: 2.5 } }],
    ['a time stamp as number', { dailyDrivingTime: { start: 1709632800000 } }],
    ['an unreadable time stamp', { weeklyRestTime: { nextRestStartDate: 'Tuesday' } }],
    ['the common spelling of availability', { lastActivity: { dtcoActivityType: 'Availability' } }],
    ['an activity as number', { lastActivity: { dtcoActivityType: 3 } }],
    ['an entry that is a list', { drivingPauseTime: [] }],
    ['a missing body', undefined],
  ])('fails the whole answer on %s as kind unknown', async (_, body) => {
    const { api } = client({ status: 200, body });
    // The error keeps the 200 response, which lets a caller tell that the back-end did answer and
    // that reading the body was what failed.
    await expect(api.driveAndRestTimesGetDriveAndRestTimes()).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      response: { status: 200 },
    });
  });

  // Only the status on the error's response is pinned here; its code is left open, unlike in the
  // table above.
  it('passes 204 on as a failure of the call, not as an empty answer', async () => {
    const { api } = client({ status: 204 });
    await expect(api.driveAndRestTimesGetDriveAndRestTimes()).rejects.toMatchObject({
      response: { status: 204 },
    });
  });

  // Runs the sample through read, write and read again. A field missing from a codec would be
  // dropped as an unknown key on reading and show up as a difference in the written object.
  it('reads every key of a full answer and writes it back unchanged, in the wire order', async () => {
    const answer = await read(fullAnswer);
    expect(answer.dailyDrivingTime?.remainingDuration).toEqual({ totalSeconds: 18360 });
    // Months count from 0 in Date.UTC, so 2 is March and the instant is 5 March 2024, 03:59 UTC.
    expect(answer.weeklyRestTime?.nextRestStartDate?.getTime()).toBe(Date.UTC(2024, 2, 5, 3, 59));
    expect(answer.lastActivity?.dtcoActivityType).toBe(DtcoActivityType.driving);
    // Encoding starts from the decoded model and not from the sample, so dates and enum members
    // have to be turned back into their wire texts.
    const written = encodeWith(DriveAndRestTimesInfo, answer);
    expect(written).toEqual(fullAnswer);
    // Each entry is one flat object, its keys in the order the back-end writes them.
    for (const key of [
      'dailyDrivingTime',
      'drivingPauseTime',
      'dailyRestTime',
      'weeklyRestTime',
      'workingPauseTime',
    ] as const) {
      // toEqual ignores key order, hence this separate check on the key lists. The order is not
      // shared between entries: drivingPauseTime has remainingDuration before start,
      // weeklyRestTime has it after. Reordering keys in the sample's entries named in the loop
      // makes this fail.
      expect(Object.keys((written as Record<string, object>)[key]!)).toEqual(Object.keys(fullAnswer[key]));
    }
    // Uses the codec's own equality, so this also covers comparing nested entries and dates that
    // are separate objects with the same content.
    expect(DriveAndRestTimesInfo.equals(DriveAndRestTimesInfo.read(written), answer)).toBe(true);
    // JSON.stringify omits undefined but would print null, so the bare braces prove that absent
    // fields are not written as null.
    expect(JSON.stringify(encodeWith(DriveAndRestTimesInfo, {}))).toBe('{}');
  });

  // A Date holds an instant and no offset, so the original +01:00 cannot be restored: 10:48 at
  // +01:00 becomes 09:48 with Z. The text changes while the moment stays the same.
  it('writes a time stamp read with an offset in UTC', () => {
    const rest = DailyRestInfo.read({ maxEndTimeWithNormalRest: '2024-03-05T10:48:00+01:00' });
    expect(DailyRestInfo.write(rest)).toEqual({ maxEndTimeWithNormalRest: '2024-03-05T09:48:00.000Z' });
  });

  // The difference has to survive equality as well as reading. If both compared equal, a change
  // from a missing duration to an empty one would go unnoticed.
  it('tells a Duration without seconds apart from a missing one', () => {
    const withEmpty = $AbstractRestDriveAndRestTimesResultEntry.read({ minDurationOfNextRest: {} });
    expect($AbstractRestDriveAndRestTimesResultEntry.equals(withEmpty, {})).toBe(false);
    expect($AbstractRestDriveAndRestTimesResultEntry.equals(withEmpty, { minDurationOfNextRest: {} })).toBe(
      true,
    );
  });
});

describe('the next long rest and the rule names', () => {
  // The rule name is plain text in this model, so an unknown one like 'SomethingNew' is kept. That
  // differs from the activity type above, where an unknown name rejects the answer.
  it('reads a null start of the running rest as absent and keeps any rule name as text', () => {
    const rest = NextLongRestInfo.read({
      alreadyStartedAt: null,
      algorithmName: 'SomethingNew',
      minDuration: { totalSeconds: 32400 },
    });
    expect(rest).toStrictEqual({ algorithmName: 'SomethingNew', minDuration: { totalSeconds: 32400 } });
    // Calling the codec directly throws synchronously, so the call is wrapped in a function; there
    // is no client here to turn the error into a rejected promise.
    expect(() => NextLongRestInfo.read({ minDuration: '9h' })).toThrow();
    expect(() => NextLongRestInfo.read({ isAlreadyStarted: 'yes' })).toThrow();
  });

  // Writing yields the wire text with a capital W, while reading also accepts the member name with
  // a small one. The two directions are therefore not mirror images.
  it('writes and reads the rule names by wire text and member name', () => {
    expect(UsefulEnums.write({ driveAndRestAlgorithm: DriveAndRestAlgorithm.weeklyWorkTime })).toEqual({
      driveAndRestAlgorithm: 'WeeklyWorkTime',
    });
    expect(UsefulEnums.read({ driveAndRestAlgorithm: 'weeklyWorkTime' }).driveAndRestAlgorithm).toBe(
      DriveAndRestAlgorithm.weeklyWorkTime,
    );
  });
});
