import {
  CalendarDate,
  decodeWith,
  encodeWith,
  wireCalendarDate,
  wireDateTime,
  type JsonValue,
  type WireCodec,
} from './model/wire';

/** Reads and writes values of declared types as plain JSON; shared by the whole app. */
export interface Serializers {
  serialize<T>(codec: WireCodec<T>, value: T): JsonValue;
  /** Throws `WireDecodeError` when the value does not fit the declared type. */
  deserialize<T>(codec: WireCodec<T>, json: unknown): T;
}

export const standardSerializers: Serializers = Object.freeze({
  serialize: encodeWith,
  deserialize: decodeWith,
});

/** The calendar date (year, month, day) on the wire: "2024-03-05". */
export const DateSerializer: WireCodec<CalendarDate> = wireCalendarDate;

/** Time stamps: any ISO-8601 text in, UTC text out. */
export const DateTimeSerializer = wireDateTime;

/**
 * One query value in its wire form: absent gives "", texts and numbers stay as they are,
 * anything else (an enumeration, a time stamp) is written by its declared type.
 */
export function encodeQueryParameter<T>(value: T | undefined, codec?: WireCodec<T>): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  const written = codec ? standardSerializers.serialize(codec, value) : (value as unknown as JsonValue);
  if (written === null || written === undefined) return '';
  return typeof written === 'string' ? written : JSON.stringify(written);
}
