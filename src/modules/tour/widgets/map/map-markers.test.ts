/*
 * Runs stopPins on small hand-made tours and checks which stops get a pin, how pins are numbered
 * and identified, and what colours and texts they carry. Nothing is mocked, so a change to the
 * stop state colours or to the text colour rule shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceInfo } from '../../../../vexa-ws/model/place-info';
import { stopPins } from './map-markers';

/**
 * Unsigned ARGB with full alpha. stopPins ends its colour step with >>> 0; without that the
 * bitwise or would give negative numbers and toBe would fail.
 */
const ORANGE = 0xfff28e12;
const GREEN = 0xff28a745;
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;

/**
 * The spread comes last, so a field given by a test wins over the default coordinates.
 */
const at = (place: PlaceInfo): PlaceInfo => ({ latitude: 50, longitude: 8, ...place });

describe('stopPins', () => {
  // All three stop colours are darker than half luminance, so every number is white.
  it.each([
    [70, ORANGE, WHITE],
    [80, ORANGE, WHITE],
    [85, ORANGE, WHITE],
    [90, ORANGE, WHITE],
    [100, GREEN, WHITE],
    [110, GREEN, WHITE],
    [86, GREY, WHITE],
    [40, GREY, WHITE],
    [undefined, GREY, WHITE],
  ])('stop state %s: fill %s, number %s', (state, fill, text) => {
    const [pin] = stopPins({ places: [at({ id: 1, state })] });
    expect(pin!.fillColor).toBe(fill);
    expect(pin!.textColor).toBe(text);
  });

  it('numbers pins by list position, skipping stops without coordinates but not their numbers', () => {
    // The second stop lacks a longitude and is dropped, yet the third keeps number 3, because
    // numbers come from the list index. Its false validity flag does not cost it the pin.
    const pins = stopPins({
      places: [at({ id: 11 }), { id: 12, latitude: 50 }, at({ id: 13, hasValidGeoPosition: false })],
    });
    expect(pins.map((p) => [p.id, p.number])).toEqual([
      ['11', 1],
      ['13', 3],
    ]);
  });

  it('gives stops without id pins of their own, and one pin per repeated id', () => {
    const pins = stopPins({
      places: [at({}), at({}), at({ id: 5, name: 'first' }), at({ id: 5, name: 'second' })],
    });
    // The last two stops share the key '5', so the later one replaces the earlier: number 4 and
    // name 'second' remain.
    expect(pins.map((p) => [p.id, p.number, p.name])).toEqual([
      ['#1', 1, ''],
      ['#2', 2, ''],
      ['5', 4, 'second'],
    ]);
  });

  it('carries name and address as given, missing ones empty', () => {
    const [pin] = stopPins({ places: [at({ id: 1, name: '<b>x', location: undefined })] });
    expect(pin).toMatchObject({ name: '<b>x', location: '', position: { latitude: 50, longitude: 8 } });
  });

  it.each([
    ['NaN', NaN, 8],
    ['an infinite latitude', Infinity, 8],
    ['an infinite longitude', 50, -Infinity],
  ])('a stop with %s gets no pin; the others keep theirs and their numbers', (_, latitude, longitude) => {
    const pins = stopPins({
      places: [at({ id: 1 }), { id: 2, latitude, longitude, hasValidGeoPosition: true }, at({ id: 3 })],
    });
    expect(pins.map((p) => [p.id, p.number])).toEqual([
      ['1', 1],
      ['3', 3],
    ]);
  });

  it('a tour without stop list has no pins', () => {
    expect(stopPins({})).toEqual([]);
  });
});
