/*
 * Checks the tour calls against a client whose transport is replaced by a canned answer, so both
 * directions can be observed without a back-end. A test builds the client with its answer, makes
 * one call, then looks at the recorded request or at the decoded result. The reading tests fix
 * what is tolerated (absent, null and unknown fields) and what rejects the whole answer. The state
 * tests cover the path that skips decoding, where the status alone decides.
 */
import { describe, expect, it } from 'vitest';
import { answeringVexaWS } from '../../testing/answering-vexa-ws';
import type { FakeAnswer } from '../../testing/fake-http-adapter';
import { TourInfo } from '../model/tour-info';
import { TourState } from '../model/tour-state';
import { encodeWith } from '../model/wire';
import { VexaWS } from '../vexa-ws';

/**
 * Besides the API, ws is handed out so that a test can resolve a recorded request to its full
 * address, and sent holds the requests in the order they went out.
 */
function client(answer: FakeAnswer) {
  const { ws, sent } = answeringVexaWS(answer);
  return { api: ws.getTourApi(), ws, sent };
}

/**
 * Sets each field read at the tour, stop and order levels, including values that a truthiness
 * check would lose: type 0, a false flag and an empty additionalData list. One time stamp has
 * milliseconds and the other has none, which matters for the write-back check.
 */
const fullTour = {
  id: 7,
  vehicle: { id: 3, name: 'Truck 3', numberPlate: 'AB-123' },
  nr: 'T-7',
  state: 70,
  vexaState: 30,
  comment: '<b>x</b>',
  places: [
    {
      id: 71,
      nr: '1',
      state: 100,
      name: 'Depot',
      location: 'Main street 1',
      latitude: 50,
      longitude: 9.5,
      hasValidGeoPosition: true,
      planBeginUtc: '2024-03-05T22:00:00Z',
      planEndUtc: '2024-03-05T23:30:00.000Z',
      comment: 'Gate 2',
      orders: [
        {
          id: 711,
          orderNr: 'O1',
          orderNrExtern: 'E1',
          state: 1,
          type: 0,
          productName: 'Pallets',
          amount: 4,
          packaging: 'EUR',
          weight: 12,
          additionalData: [],
        },
      ],
      hasInternalResolutionOfGeoPoint: false,
      additionalData: [{ key: 'Dock', value: '4' }],
    },
  ],
  additionalData: [{ key: 'Customer', value: 'ACME' }],
};

describe('TourApi.tourGetTours', () => {
  it('sends GET /api/Tour with the driver language', async () => {
    const { api, ws, sent } = client({ status: 200, body: { tourInfos: [] } });
    await api.tourGetTours('de');
    // The operation asks for 'GET'; axios lower-cases the method before the request reaches the
    // adapter.
    expect(sent[0]!.method).toBe('get');
    expect(ws.dio.getUri(sent[0]!)).toBe('http://backend.test/VexaWS/api/Tour?driverLanguage=de');
  });

  it('reads every field of a full tour, the time stamps as instants', async () => {
    const { api } = client({ status: 200, body: { tourInfos: [fullTour] } });
    const { data } = await api.tourGetTours('en');
    const tour = data.tourInfos![0]!;
    expect(tour).toMatchObject({
      id: 7,
      nr: 'T-7',
      vexaState: 30,
      comment: '<b>x</b>',
      vehicle: { name: 'Truck 3' },
    });
    const place = tour.places![0]!;
    // Date.UTC counts months from zero, so 2 is March and the instant matches 2024-03-05T22:00:00Z
    // whatever the time zone of the test machine.
    expect(place.planBeginUtc!.getTime()).toBe(Date.UTC(2024, 2, 5, 22));
    expect(place.orders![0]).toMatchObject({ type: 0, amount: 4, weight: 12, additionalData: [] });
    // Writing the decoded tour back shows that no field was lost. Just planBeginUtc differs from
    // the input: it came as 22:00:00Z and is written as 22:00:00.000Z, while planEndUtc already
    // had its milliseconds.
    expect(encodeWith(TourInfo, tour)).toEqual({
      ...fullTour,
      places: [{ ...fullTour.places[0], planBeginUtc: '2024-03-05T22:00:00.000Z' }],
    });
  });

  // Each row gives a body and the exact result. A null field ends up absent, an unknown key is
  // dropped at whatever depth it occurs, and key names are case-sensitive, so { ID: 5 } yields a
  // tour with no fields at all.
  it.each([
    ['{}', {}, {}],
    ['an empty list', { tourInfos: [] }, { tourInfos: [] }],
    ['nulls', { tourInfos: [{ id: 1, vexaState: null, nr: null }] }, { tourInfos: [{ id: 1 }] }],
    [
      'unknown keys at every level',
      {
        x: 1,
        tourInfos: [
          {
            id: 1,
            y: { z: [] },
            places: [{ id: 2, q: 'a', orders: [{ id: 3, r: 1, additionalData: [{ key: 'k', s: 2 }] }] }],
          },
        ],
      },
      { tourInfos: [{ id: 1, places: [{ id: 2, orders: [{ id: 3, additionalData: [{ key: 'k' }] }] }] }] },
    ],
    ['a key in other letter case as unknown', { tourInfos: [{ ID: 5, VexaState: 40 }] }, { tourInfos: [{}] }],
  ])('reads %s', async (_, body, expected) => {
    const { api } = client({ status: 200, body });
    const { data } = await api.tourGetTours('en');
    // toStrictEqual tells a missing key from one set to undefined, which toEqual would not; the
    // rows with nulls and unknown keys depend on that.
    expect(data).toStrictEqual(expected);
  });

  // One bad value anywhere rejects the complete list; no tour is skipped or partly returned. The
  // id 2 ** 53 + 2 can be held exactly as a number, so it fails for lying above the largest safe
  // integer, 2 ** 53 - 1, and not for being rounded.
  it.each([
    ['a state as text', { tourInfos: [{ id: 1, state: '40' }] }],
    ['a null stop', { tourInfos: [{ id: 1, places: [null] }] }],
    ['a fractional id', { tourInfos: [{ id: 1.5 }] }],
    ['a flag as text', { tourInfos: [{ places: [{ hasValidGeoPosition: 'true' }] }] }],
    ['an unreadable time stamp', { tourInfos: [{ places: [{ planBeginUtc: 'tomorrow' }] }] }],
    ['a tour id beyond the safe integers', { tourInfos: [{ id: 2 ** 53 + 2 }] }],
    ['a list that is an object', { tourInfos: { id: 1 } }],
    ['a missing body', undefined],
  ])('fails the whole answer on %s as kind unknown', async (_, body) => {
    const { api } = client({ status: 200, body });
    // The error has both its own code and the 200 response. clientErrorKind looks at the code as
    // well as the response, so such an error counts as 'unknown' and not as 'badResponse'.
    await expect(api.tourGetTours('en')).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      response: { status: 200 },
    });
  });

  it('fails a tour id that JSON cannot carry exactly instead of rounding it', async () => {
    const ws = new VexaWS({ basePathOverride: 'http://backend.test/VexaWS' });
    // The answer has to be raw JSON text here, because a number literal in the test would be
    // rounded before the client saw it. Parsing turns 12345678901234567 into 12345678901234568,
    // and the range check must then refuse that value.
    ws.dio.defaults.adapter = async (config) => ({
      data: '{"tourInfos":[{"id":12345678901234567}]}',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    await expect(ws.getTourApi().tourGetTours('en')).rejects.toMatchObject({ code: 'ERR_VEXA_UNKNOWN' });
  });

  // An optional field explicitly set to undefined must not appear in the output as a key.
  it('writes a tour without vexaState with no such key', () => {
    expect(encodeWith(TourInfo, TourInfo.make({ id: 1, vexaState: undefined }))).toEqual({ id: 1 });
  });
});

describe('TourApi.tourSetTourState', () => {
  it('posts the read state for tour 1234 without a body and ignores the answer body', async () => {
    const { api, ws, sent } = client({ status: 200, body: 'anything' });
    const response = await api.tourSetTourState(1234, TourState.read);
    expect(response.status).toBe(200);
    expect(sent[0]!.method).toBe('post');
    // The number fills the {tourId} placeholder, and the codec given with the query parameter
    // turns the enum value into its wire form 'Read'.
    expect(ws.dio.getUri(sent[0]!)).toBe('http://backend.test/VexaWS/api/Tour/1234/State?tourState=Read');
    expect(sent[0]!.data).toBeUndefined();
  });

  it('passes a failure status on as the client error', async () => {
    const { api } = client({ status: 500, body: { message: 'down' } });
    // With status 500 the request itself rejects, and sendRaw adds no handling of its own, so the
    // caller gets the client's error with its response attached.
    await expect(api.tourSetTourState(1, TourState.read)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  // Two spellings are accepted, the wire value 'Read' and the name 'read'. 'READ' fails, which
  // shows that the match does not simply ignore letter case.
  it('reads the state from its wire value or its name only', () => {
    expect(TourState.codec.schema.parse('Read')).toBe(TourState.read);
    expect(TourState.codec.schema.parse('read')).toBe(TourState.read);
    expect(TourState.codec.schema.safeParse('READ').success).toBe(false);
  });
});
