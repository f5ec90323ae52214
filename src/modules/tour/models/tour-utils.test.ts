/*
 * Pins the text, colour and glyph for tour states, stop states and order types, using the English
 * texts. The tables hold the known numbers along with some that lie between or outside them, which
 * must take the fallback. One test switches the shared message lookup to another locale and has to
 * put English back, because the later tests read the same lookup.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MessageLookup, messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { OrderUtils } from './order-utils';
import { TourUtils } from './tour-utils';

/**
 * Written out instead of taken from `TourColors`, so that a changed palette value fails these
 * tests.
 */
const PURPLE = 0xff6f42c1;
const RED = 0xffdc3545;
const BLUE = 0xff007bff;
const TEAL = 0xff20c997;
const ROSE = 0xffe77681;
const ORANGE = 0xfff28e12;
const GREEN = 0xff28a745;
const AMBER = 0xffffc107;
const GREY = 0xff9e9e9e;

// The lookup is shared module state, so it is reset before English is loaded.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('TourUtils tour states', () => {
  // 45, 99, 142 and 199 lie next to or between known states and still read as unknown, which rules
  // out matching by range or nearest number.
  it.each([
    [0, 'Unknown', PURPLE],
    [10, 'Created', RED],
    [20, 'Sent', RED],
    [30, 'Arrived on device', BLUE],
    [40, 'Read', BLUE],
    [50, 'Accepted', TEAL],
    [60, 'Rejected', ROSE],
    [70, 'Activated', ORANGE],
    [80, 'Arrived', ORANGE],
    [85, 'Start activity', ORANGE],
    [90, 'End activity', ORANGE],
    [100, 'Completed', GREEN],
    [110, 'Completed', GREEN],
    [120, 'Cancelation requested', RED],
    [130, 'Cancelation sent', RED],
    [140, 'Cancelled', GREEN],
    [141, 'Cancelation denied', RED],
    [150, 'Modification requested', AMBER],
    [160, 'Modification sent', AMBER],
    [170, 'Modification processed', AMBER],
    [200, 'Unapproved', ROSE],
    [45, 'Unknown', PURPLE],
    [99, 'Unknown', PURPLE],
    [142, 'Unknown', PURPLE],
    [199, 'Unknown', PURPLE],
    [-10, 'Unknown', PURPLE],
  ])('state %i reads "%s"', (state, text, color) => {
    expect(TourUtils.getTourStateToString(S.current, state)).toBe(text);
    expect(TourUtils.getTourStateColor(state)).toBe(color);
  });

  // In English both states read "Completed", so the table above would still pass if the two keys
  // were swapped.
  it('names 100 and 110 under different keys, so a translation can tell them apart', () => {
    messageLookup.register(
      'xx',
      new MessageLookup('xx', { tourLeftPlace: 'Left place', tourTourCompleted: 'Tour completed' }),
    );
    messageLookup.currentLocaleName = 'xx';
    try {
      expect(TourUtils.getTourStateToString(S.current, 100)).toBe('Left place');
      expect(TourUtils.getTourStateToString(S.current, 110)).toBe('Tour completed');
    } finally {
      // Runs even when an expectation fails; otherwise the 'xx' texts would leak into the tests
      // that follow.
      messageLookup.reset();
      S.load('en');
    }
  });

  // State 200 has the same rose colour as 60 but is not struck through.
  it.each([
    [60, true],
    [200, false],
    [0, false],
  ])('strikes the chip of state %i through: %s', (state, struck) => {
    expect(TourUtils.isStruckThrough(state)).toBe(struck);
  });
});

describe('TourUtils stop colours', () => {
  // 60, 120, 140 and 200 have colours of their own as tour states but are grey as stop states, so
  // the two rules must stay separate.
  it.each([
    [70, ORANGE],
    [80, ORANGE],
    [85, ORANGE],
    [90, ORANGE],
    [100, GREEN],
    [110, GREEN],
    [86, GREY],
    [0, GREY],
    [60, GREY],
    [120, GREY],
    [140, GREY],
    [200, GREY],
    [undefined, GREY],
  ])('stop state %s', (state, color) => {
    expect(TourUtils.getStopStateColor(state)).toBe(color);
  });
});

describe('OrderUtils', () => {
  // The gaps 2, 3, 6 and 9 and a missing type share one glyph with the train and ferry types; only
  // the text tells them apart.
  it.each([
    [0, 'Load', 0xf1e8],
    [1, 'Unload', 0xf1eb],
    [4, 'Load package', 0xf1e8],
    [5, 'Unload package', 0xf1eb],
    [10, 'Enter train', 0xf1e4],
    [11, 'Leave train', 0xf1e4],
    [12, 'Enter ferry', 0xf1e4],
    [13, 'Leave ferry', 0xf1e4],
    [14, 'Perform action', 0xf1e4],
    [2, 'Unknown', 0xf1e4],
    [3, 'Unknown', 0xf1e4],
    [6, 'Unknown', 0xf1e4],
    [9, 'Unknown', 0xf1e4],
    [undefined, 'Unknown', 0xf1e4],
  ])('order type %s reads "%s"', (type, text, glyph) => {
    expect(OrderUtils.getOrderTypeToString(S.current, type)).toBe(text);
    expect(OrderUtils.getOrderTypeGlyph(type)).toBe(glyph);
  });
});
