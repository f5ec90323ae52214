/*
 * Turns the numeric type of an order into a localized text and an icon code point. Both functions
 * of `OrderUtils` go through `entryOf`, so text and icon come from the same table entry. A missing
 * type, or a number outside the table such as 2 or 3, gets the unknown text with the general
 * glyph.
 */
import type { S } from '../../../config/localization/s';

type OrderTypeTextKey =
  | 'orderLoad'
  | 'orderUnload'
  | 'orderPackageLoad'
  | 'orderPackageUnload'
  | 'orderEnterTrain'
  | 'orderLeaveTrain'
  | 'orderEnterFerry'
  | 'orderLeaveFerry'
  | 'orderPerformAction'
  | 'orderUnknown';

/** Code points of the "tramlex-icons" font. */
const GLYPH_LOAD = 0xf1e8;
const GLYPH_UNLOAD = 0xf1eb;
const GLYPH_OTHER = 0xf1e4;

const ORDER_TYPES: ReadonlyMap<number, { readonly key: OrderTypeTextKey; readonly glyph: number }> = new Map([
  [0, { key: 'orderLoad', glyph: GLYPH_LOAD }],
  [1, { key: 'orderUnload', glyph: GLYPH_UNLOAD }],
  [4, { key: 'orderPackageLoad', glyph: GLYPH_LOAD }],
  [5, { key: 'orderPackageUnload', glyph: GLYPH_UNLOAD }],
  [10, { key: 'orderEnterTrain', glyph: GLYPH_OTHER }],
  [11, { key: 'orderLeaveTrain', glyph: GLYPH_OTHER }],
  [12, { key: 'orderEnterFerry', glyph: GLYPH_OTHER }],
  [13, { key: 'orderLeaveFerry', glyph: GLYPH_OTHER }],
  [14, { key: 'orderPerformAction', glyph: GLYPH_OTHER }],
]);

const UNKNOWN_TYPE = { key: 'orderUnknown', glyph: GLYPH_OTHER } as const;

/**
 * Compares with undefined rather than testing for truthiness, because 0 is a real type (load) and
 * must reach the table.
 */
function entryOf(type: number | undefined) {
  return (type === undefined ? undefined : ORDER_TYPES.get(type)) ?? UNKNOWN_TYPE;
}

/** Texts and icons of order types. */
export const OrderUtils = {
  getOrderTypeToString(s: S, type: number | undefined): string {
    return s[entryOf(type).key];
  },

  /** The "tramlex-icons" code point of the type's symbol. */
  getOrderTypeGlyph(type: number | undefined): number {
    return entryOf(type).glyph;
  },
};
