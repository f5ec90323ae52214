/*
 * Drives the dashboard API through a client whose HTTP answers are faked, so the request sent and
 * the decoding of the answer are both seen from the outside. The tests cover the shape of the
 * requests, the bodies that are accepted, the bodies that must fail, and the writing of the models
 * back to the wire. Every decoding test makes a fresh client with a single canned answer.
 */
import { describe, expect, it } from 'vitest';
import { answeringVexaWS } from '../../testing/answering-vexa-ws';
import type { FakeAnswer } from '../../testing/fake-http-adapter';
import { DashBoardCounters } from '../model/dash-board-counters';
import { DashBoardInfo } from '../model/dash-board-info';
import { encodeWith } from '../model/wire';

function client(answer: FakeAnswer) {
  const { ws, sent } = answeringVexaWS(answer);
  return { api: ws.getDashBoardApi(), ws, sent };
}

/**
 * Short names for the two operations, so that the tables below can pick the call by key.
 */
const calls = {
  counters: (answer: FakeAnswer) => client(answer).api.dashBoardGetCounters(),
  info: (answer: FakeAnswer) => client(answer).api.dashBoardGetInfo(),
};

describe('DashBoardApi', () => {
  it.each([
    ['dashBoardGetCounters', '/api/DashBoard/Counters'],
    ['dashBoardGetInfo', '/api/DashBoard/Info'],
  ] as const)('%s sends GET %s without query or body', async (operation, path) => {
    const { api, ws, sent } = client({ status: 200, body: {} });
    // An empty object is enough as an answer, because no field of either model is required.
    await api[operation]();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('get');
    // The full address is compared, base path included, so an added query parameter would also
    // fail here.
    expect(ws.dio.getUri(sent[0]!)).toBe(`http://backend.test/VexaWS${path}`);
    expect(sent[0]!.data).toBeUndefined();
  });

  // Each row holds a title, the call, the raw body and the decoded value. Null and unknown keys
  // vanish, the time stamp becomes a Date (month 2 in Date.UTC is March), and the text "NaN"
  // becomes the number NaN.
  it.each<[string, keyof typeof calls, unknown, unknown]>([
    ['an empty object as counters without any count', 'counters', {}, {}],
    ['an empty object as information without any value', 'info', {}, {}],
    [
      'counts, dropping nulls and unknown keys',
      'counters',
      { unreadMsgsCounter: 3, toursCounter: null, extra: 'x' },
      { unreadMsgsCounter: 3 },
    ],
    [
      'a rest without kilometres, keeping the rest',
      'info',
      {
        totalEcoGradeLast7Days: 2.4,
        nextLongRestInfo: {
          isAlreadyStarted: false,
          minDuration: { totalSeconds: 32400 },
          latestStart: '2024-03-05T18:00:00Z',
        },
      },
      {
        totalEcoGradeLast7Days: 2.4,
        nextLongRestInfo: {
          isAlreadyStarted: false,
          minDuration: { totalSeconds: 32400 },
          latestStart: new Date(Date.UTC(2024, 2, 5, 18)),
        },
      },
    ],
    [
      'whole kilometres and the grade texts of a double',
      'info',
      { kilometerDrivenLast7Days: 1234, totalEcoGradeLast7Days: 'NaN' },
      { kilometerDrivenLast7Days: 1234, totalEcoGradeLast7Days: NaN },
    ],
  ])('reads %s', async (_, call, body, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so a null count must leave no
    // key behind at all.
    expect((await calls[call]({ status: 200, body })).data).toStrictEqual(expected);
  });

  // One unreadable field is enough to reject the answer, even one nested in the rest information;
  // nothing is returned in part.
  it.each<[string, keyof typeof calls, unknown]>([
    ['a count with a fraction', 'counters', { toursCounter: 2.5 }],
    ['a count as text', 'counters', { unreadMsgsCounter: '3' }],
    ['kilometres as text', 'info', { kilometerDrivenLast7Days: '100' }],
    ['a rest that is a list', 'info', { nextLongRestInfo: [] }],
    ['an unreadable time stamp in the rest', 'info', { nextLongRestInfo: { latestStart: 'tonight' } }],
    ['a missing body', 'info', undefined],
  ])('fails the whole answer on %s as kind unknown', async (_, call, body) => {
    // The status stays 200 in the error: the request itself succeeded and only the reading of its
    // body failed.
    await expect(calls[call]({ status: 200, body })).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      response: { status: 200 },
    });
  });

  it.each(['counters', 'info'] as const)(
    'passes a 204 to the %s call on as a failure, not as an empty answer',
    async (call) => {
      // A 204 has no body to read a model from, so the caller must get a rejection that still
      // carries the status.
      await expect(calls[call]({ status: 204 })).rejects.toMatchObject({ response: { status: 204 } });
    },
  );

  it('writes only the fields that are set', () => {
    expect(encodeWith(DashBoardCounters, { unreadMsgsCounter: 1, documentsCounter: 4 })).toEqual({
      unreadMsgsCounter: 1,
      documentsCounter: 4,
    });
    // Comparing the JSON text shows that an empty nested object is kept as {} and that unset
    // fields add no keys, not even as null.
    expect(JSON.stringify(encodeWith(DashBoardInfo, { nextLongRestInfo: { minDuration: {} } }))).toBe(
      '{"nextLongRestInfo":{"minDuration":{}}}',
    );
  });
});
