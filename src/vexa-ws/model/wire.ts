/**
 * The conventions every back-end model follows, in one place:
 * - every field is optional; a JSON null reads as unset; unknown keys are dropped;
 * - keys match field names exactly (case-sensitive);
 * - an enumeration value is read by wire value or by constant name, anything else fails the
 *   whole answer;
 * - time stamps are ISO-8601 texts (with zone: that instant; without: local time);
 * - writing leaves unset fields out and emits keys in the model's fixed order.
 *
 * A model is declared once with `wireModel(name, fields)`; its TypeScript type is inferred
 * with `WireType<typeof Model>`. Reading throws `WireDecodeError`, writing `WireEncodeError`.
 */
// The small build of the schema library: only what the readers below use reaches the start bundle.
import * as z from 'zod/mini';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What a quick reader returns for a value that does not fit. */
export const MISFIT: unique symbol = Symbol('misfit');
export type Misfit = typeof MISFIT;

/** How one declared type is read from and written to JSON. */
export interface WireCodec<T> {
  /** The declared type's name, used in failure texts. */
  readonly typeName: string;
  /** Reads the JSON value; the value is never null or absent here. */
  readonly schema: z.ZodMiniType<T>;
  /**
   * Reads a value that fits as the schema does, without its bookkeeping; MISFIT for anything
   * else, which the schema then reads to say what does not fit. It never accepts what the
   * schema refuses.
   */
  readonly tryRead: (json: unknown) => T | Misfit;
  write(value: T): JsonValue;
  /** Text form for logs. */
  text(value: T, indent: number): string;
}

export type CodecType<C> = C extends WireCodec<infer T> ? T : never;

function primitive<T extends JsonValue>(
  typeName: string,
  schema: z.ZodMiniType<T>,
  fits: (json: unknown) => json is T,
): WireCodec<T> {
  return {
    typeName,
    schema,
    tryRead: (json) => (fits(json) ? json : MISFIT),
    write: (v) => v,
    text: (v) => String(v),
  };
}

// ---------------------------------------------------------------- primitives

export const wireString = primitive('String', z.string(), (json): json is string => typeof json === 'string');

/** Integers must be JSON integers; a text such as "12" fails. */
export const wireInt = primitive('int', z.int(), (json): json is number => Number.isSafeInteger(json));

export const wireBool = primitive('bool', z.boolean(), (json): json is boolean => typeof json === 'boolean');

/** Doubles accept any number; NaN and infinities travel as "NaN", "INF", "-INF". */
export const wireDouble: WireCodec<number> = {
  typeName: 'double',
  schema: z.union([
    z.number(),
    z.pipe(
      z.enum(['NaN', 'INF', '-INF']),
      z.transform((s) => (s === 'NaN' ? NaN : s === 'INF' ? Infinity : -Infinity)),
    ),
  ]),
  tryRead: (json) => {
    if (typeof json === 'number') return Number.isFinite(json) ? json : MISFIT;
    return json === 'NaN' ? NaN : json === 'INF' ? Infinity : json === '-INF' ? -Infinity : MISFIT;
  },
  write: (v) => (Number.isNaN(v) ? 'NaN' : v === Infinity ? 'INF' : v === -Infinity ? '-INF' : v),
  text: (v) => String(v),
};

// ---------------------------------------------------------------- time stamps

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export interface ParsedIsoText {
  /** The instant the text denotes (local time when it carries no zone). */
  readonly instant: Date;
  readonly hasZone: boolean;
  /** The calendar fields as written, before any zone conversion. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of the month (1..12) in the proleptic calendar; years 0..99 count as 1900..1999, as the Date constructor reads them. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1]!;
  const y = year >= 0 && year < 100 ? year + 1900 : year;
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
}

/**
 * Parses an ISO-8601 date or date-and-time text. A text with a zone designator denotes that
 * instant; one without (a date alone included) is taken as the device's local time.
 * Throws a FormatError-like `Error` for anything else.
 */
export function parseIsoDateTime(text: string): ParsedIsoText {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new Error(`Invalid date format ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 24 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`Invalid date format ${text}`);
  }
  const zone = m[8];
  let instant: Date;
  if (zone === undefined) {
    instant = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would be shifted to 19xx by the constructor.
    if (year >= 0 && year < 100) instant.setFullYear(year, month - 1, day);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would be shifted to 19xx here too.
    if (year >= 0 && year < 100) utc = new Date(utc).setUTCFullYear(year, month - 1, day);
    instant = new Date(utc - offsetMinutes * 60_000);
  }
  if (Number.isNaN(instant.getTime())) throw new Error(`Invalid date format ${text}`);
  return { instant, hasZone: zone !== undefined, year, month, day };
}

export const MUST_BE_UTC = 'Must be in utc for serialization.';

/** A text read by `parse`, which throws for a text it cannot read. */
function readText<T>(json: unknown, parse: (text: string) => T): T | Misfit {
  if (typeof json !== 'string') return MISFIT;
  try {
    return parse(json);
  } catch {
    return MISFIT;
  }
}

/**
 * Writes a time stamp as ISO-8601 in UTC. A JavaScript Date is always an instant, so the
 * only value that cannot be written in UTC is one that is no valid Date at all.
 */
export function writeDateTime(value: Date): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw new WireEncodeError(MUST_BE_UTC);
  return value.toISOString();
}

/** A time stamp: read from any ISO-8601 text, held as an instant, written in UTC. */
export const wireDateTime: WireCodec<Date> = {
  typeName: 'DateTime',
  schema: z.pipe(
    z.string(),
    z.transform((text, ctx) => {
      try {
        return parseIsoDateTime(text).instant;
      } catch {
        ctx.issues.push({ code: 'custom', message: 'Invalid date format', input: text });
        return z.NEVER;
      }
    }),
  ),
  tryRead: (json) => readText(json, (text) => parseIsoDateTime(text).instant),
  write: writeDateTime,
  text: (v) => (Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString()),
};

// ---------------------------------------------------------------- calendar date

/** A calendar date without time or zone (month 1..12). */
export class CalendarDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  compareTo(other: CalendarDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  /** Year without leading zeros, two-digit month and day: 987-03-05. */
  toString(): string {
    return `${this.year}-${String(this.month).padStart(2, '0')}-${String(this.day).padStart(2, '0')}`;
  }

  /**
   * Reads an ISO-8601 date or date-and-time text and keeps its calendar date; a text with a
   * zone designator is brought to UTC first.
   */
  static parse(text: string): CalendarDate {
    const parsed = parseIsoDateTime(text);
    if (!parsed.hasZone) return new CalendarDate(parsed.year, parsed.month, parsed.day);
    const d = parsed.instant;
    return new CalendarDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }
}

export const wireCalendarDate: WireCodec<CalendarDate> = {
  typeName: 'Date',
  schema: z.pipe(
    z.string(),
    z.transform((text, ctx) => {
      try {
        return CalendarDate.parse(text);
      } catch {
        ctx.issues.push({ code: 'custom', message: 'Invalid date format', input: text });
        return z.NEVER;
      }
    }),
  ),
  tryRead: (json) => readText(json, (text) => CalendarDate.parse(text)),
  write: (v) => v.toString(),
  text: (v) => v.toString(),
};

// ---------------------------------------------------------------- enumerations

export type WireEnum<C extends Record<string, string>> = Readonly<C> & {
  readonly enumName: string;
  /** The constants in declaration order (their wire values). */
  readonly values: readonly C[keyof C][];
  /** The constant of a name; throws for an unknown name. */
  valueOf(name: string): C[keyof C];
  /** The constant's name of a wire value. */
  nameOf(value: C[keyof C]): keyof C & string;
  readonly codec: WireCodec<C[keyof C]>;
};

export type EnumValue<E> = E extends WireEnum<infer C> ? C[keyof C] : never;

/**
 * Declares an enumeration. Constants are held as their wire values, so a value can be
 * compared with `TextMessageState.read` and travels unchanged.
 */
export function wireEnum<const C extends Record<string, string>>(
  enumName: string,
  constants: C,
): WireEnum<C> {
  type V = C[keyof C];
  const names = Object.keys(constants) as (keyof C & string)[];
  const byName = new Map<string, V>(names.map((n) => [n, constants[n] as V]));
  const byWire = new Map<string, V>(names.map((n) => [constants[n] as string, constants[n] as V]));
  const nameByWire = new Map<string, keyof C & string>(names.map((n) => [constants[n] as string, n]));
  const valueOf = (name: string): V => {
    const v = byName.get(name);
    if (v === undefined) throw new Error(`Invalid argument(s): ${name}`);
    return v;
  };
  const codec: WireCodec<V> = withLazySchema(
    {
      typeName: enumName,
      tryRead: (json: unknown) =>
        typeof json === 'string' ? (byWire.get(json) ?? byName.get(json) ?? MISFIT) : MISFIT,
      write: (v: V) => v,
      text: (v: V) => `${enumName}.${nameByWire.get(v) ?? String(v)}`,
    },
    () =>
      z.pipe(
        z.unknown(),
        z.transform((raw, ctx) => {
          const wire = typeof raw === 'string' ? byWire.get(raw) : undefined;
          if (wire !== undefined) return wire;
          const name = typeof raw === 'string' ? raw : '';
          const v = byName.get(name);
          if (v === undefined) {
            ctx.issues.push({ code: 'custom', message: `unknown ${enumName} value`, input: raw });
            return z.NEVER;
          }
          return v;
        }),
      ) as unknown as z.ZodMiniType<V>,
  );
  return Object.freeze({
    ...constants,
    enumName,
    values: names.map((n) => constants[n] as V),
    valueOf,
    nameOf: (v: V) => {
      const n = nameByWire.get(v);
      if (n === undefined) throw new Error(`Invalid argument(s): ${String(v)}`);
      return n;
    },
    codec,
  }) as WireEnum<C>;
}

// ---------------------------------------------------------------- built on first use

/**
 * Gives `codec` a `schema` that is built when first asked for: the app declares dozens of
 * models and enumerations at load, and building all their schemas would hold up the start
 * for answers that mostly come later.
 */
function withLazySchema<T, C extends Omit<WireCodec<T>, 'schema'>>(
  codec: C,
  build: () => z.ZodMiniType<T>,
): C & WireCodec<T> {
  let built: z.ZodMiniType<T> | undefined;
  return Object.defineProperty(codec, 'schema', {
    get: () => (built ??= build()),
    enumerable: true,
  }) as C & WireCodec<T>;
}

// ---------------------------------------------------------------- lists

/** A list of non-absent elements; a null element fails the read. */
export function wireList<T>(element: WireCodec<T>): WireCodec<readonly T[]> {
  return withLazySchema(
    {
      typeName: `BuiltList<${element.typeName}>`,
      tryRead: (json: unknown) => {
        if (!Array.isArray(json)) return MISFIT;
        const out: T[] = new Array<T>(json.length);
        for (let i = 0; i < json.length; i++) {
          const value = element.tryRead(json[i]);
          if (value === MISFIT) return MISFIT;
          out[i] = value;
        }
        return out;
      },
      write: (list: readonly T[]) => list.map((v) => element.write(v)),
      text: (list: readonly T[], indent: number) =>
        `[${list.map((v) => element.text(v, indent)).join(', ')}]`,
    },
    () => z.array(element.schema) as unknown as z.ZodMiniType<readonly T[]>,
  );
}

/**
 * A codec resolved when it is first used: for a model that holds lists of itself (a folder's
 * sub-folders), whose codec does not exist yet while its fields are declared.
 */
export function wireLazy<T>(typeName: string, resolve: () => WireCodec<T>): WireCodec<T> {
  return {
    typeName,
    schema: z.lazy(() => resolve().schema) as unknown as z.ZodMiniType<T>,
    tryRead: (json) => resolve().tryRead(json),
    write: (value) => resolve().write(value),
    text: (value, indent) => resolve().text(value, indent),
  };
}

// ---------------------------------------------------------------- models

type AnyCodec = WireCodec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type WireFields = Record<string, AnyCodec>;

/** The model type of a field table: every field optional and read-only. */
export type FieldsType<F extends WireFields> = { readonly [K in keyof F]?: CodecType<F[K]> };

export interface WireModelOptions<F extends WireFields> {
  /** Key order on the wire when it differs from the declaration order. */
  readonly writeOrder?: readonly (keyof F & string)[];
  /** Fields whose values never appear in the text form (passwords, tokens). */
  readonly secretFields?: readonly (keyof F & string)[];
}

export interface WireModel<F extends WireFields> extends WireCodec<FieldsType<F>> {
  readonly modelName: string;
  readonly fields: F;
  /** Makes a model from the given fields, leaving out the unset ones. */
  make(fields: FieldsType<F>): FieldsType<F>;
  /** Reads a JSON value; throws `WireDecodeError` when any part of it does not fit. */
  read(json: unknown): FieldsType<F>;
  /** Field-by-field equality in declaration order. */
  equals(a: FieldsType<F>, b: FieldsType<F>): boolean;
  toText(value: FieldsType<F>): string;
}

export type WireType<M> =
  M extends WireModel<infer F> ? FieldsType<F> : M extends WireCodec<infer T> ? T : never;

/** Nulls and absent keys both read as unset. */
function optionalField<T>(codec: WireCodec<T>) {
  return z.optional(z.nullable(codec.schema));
}

const REDACTED = '<redacted>';

export function wireModel<const F extends WireFields>(
  modelName: string,
  fields: F,
  options: WireModelOptions<F> = {},
): WireModel<F> {
  type T = FieldsType<F>;
  const declared = Object.keys(fields) as (keyof F & string)[];
  const order = options.writeOrder ?? declared;
  const secret = new Set<string>(options.secretFields ?? []);
  const buildSchema = () => {
    const shape: Record<string, z.ZodMiniType> = {};
    for (const key of declared) shape[key] = optionalField(fields[key]);
    return z.pipe(
      z.object(shape),
      z.transform((obj) => compact(obj as Record<string, unknown>) as T),
    ) as unknown as z.ZodMiniType<T>;
  };

  const codecs = declared.map((key) => [key, fields[key] as AnyCodec] as const);
  const parts: Omit<WireModel<F>, 'schema'> = {
    modelName,
    typeName: modelName,
    fields,
    tryRead: (json) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return MISFIT;
      const input = json as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, codec] of codecs) {
        const raw = input[key];
        if (raw === undefined || raw === null) continue;
        const value: unknown = codec.tryRead(raw);
        if (value === MISFIT) return MISFIT;
        out[key] = value;
      }
      return out as T;
    },
    make: (value) => compact(value as Record<string, unknown>) as T,
    read: (json) => decodeWith(model, json),
    write: (value) => {
      const out: JsonObject = {};
      const v = value as Record<string, unknown>;
      for (const key of order) {
        if (v[key] === undefined || v[key] === null) continue;
        out[key] = (fields[key] as AnyCodec).write(v[key]);
      }
      return out;
    },
    equals: (a, b) =>
      declared.every((k) =>
        valuesEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      ),
    text: (value, indent) => {
      const v = value as Record<string, unknown>;
      const pad = '  '.repeat(indent + 1);
      const lines = declared
        .filter((k) => v[k] !== undefined && v[k] !== null)
        .map(
          (k) => `${pad}${k}=${secret.has(k) ? REDACTED : (fields[k] as AnyCodec).text(v[k], indent + 1)},\n`,
        );
      return `${modelName} {\n${lines.join('')}${'  '.repeat(indent)}}`;
    },
    toText: (value) => model.text(value, 0),
  };
  const model: WireModel<F> = withLazySchema(parts, buildSchema);
  return model;
}

function compact(obj: Record<string, unknown>): Record<string, unknown> {
  // Runs for every object of an answer (thousands for a long tour list): no arrays per object.
  const out: Record<string, unknown> = {};
  for (const k in obj) {
    if (!Object.prototype.hasOwnProperty.call(obj, k)) continue;
    const v = obj[k];
    if (v !== undefined && v !== null) out[k] = v;
  }
  return out;
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof CalendarDate) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  if (typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    return (
      ka.length === kb.length &&
      ka.every((k) => valuesEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
    );
  }
  return false;
}

// ---------------------------------------------------------------- reading and writing

/** Reading an answer failed; names the declared type and where the value did not fit. */
export class WireDecodeError extends Error {
  override readonly name = 'WireDecodeError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Writing a body failed (a time stamp that cannot be written in UTC). */
export class WireEncodeError extends Error {
  override readonly name = 'WireEncodeError';
}

/**
 * What did not fit, without the value itself: answers carry tokens and personal data, and a
 * cut preview of them would slip past any redaction.
 */
function misfit(issue: z.core.$ZodIssue | undefined): string {
  if (!issue) return 'invalid value';
  const expected = issue.code === 'invalid_type' ? ` (expected ${issue.expected})` : '';
  const where = issue.path.length > 0 ? ` at ${issue.path.map(String).join('.')}` : '';
  return `${issue.message}${expected}${where}`;
}

// Development and unit tests read every answer both ways and insist on the same result. The
// stand-in back-end's tests use these models outside the app's build, whose types lack `env`.
const buildEnv = (import.meta as { readonly env?: { readonly DEV?: boolean; readonly MODE?: string } }).env;
const CROSS_CHECK = buildEnv?.DEV === true || buildEnv?.MODE === 'test';

function crossCheck<T>(codec: WireCodec<T>, json: unknown, quick: T): void {
  const result = codec.schema.safeParse(json);
  if (!result.success || !valuesEqual(result.data, quick)) {
    throw new Error(`The quick reader of '${codec.typeName}' and its schema disagree`);
  }
}

/** Reads a JSON value by its declared type; the whole read fails on any misfit. */
export function decodeWith<T>(codec: WireCodec<T>, json: unknown): T {
  if (json === undefined || json === null) {
    throw new WireDecodeError(`Deserializing to '${codec.typeName}' failed due to: no value`);
  }
  // Answers that fit (nearly all) are read by the codecs' quick readers; the schema reads the
  // rest, and its verdict and failure text stand.
  const quick = codec.tryRead(json);
  if (quick !== MISFIT) {
    if (CROSS_CHECK) crossCheck(codec, json, quick);
    return quick;
  }
  const result = codec.schema.safeParse(json);
  if (result.success) return result.data;
  // The schema library's own error is not kept as the cause: its issues may hold the input.
  throw new WireDecodeError(
    `Deserializing to '${codec.typeName}' failed due to: ${misfit(result.error.issues[0])}`,
  );
}

/** Writes a value by its declared type to plain JSON. */
export function encodeWith<T>(codec: WireCodec<T>, value: T): JsonValue {
  return codec.write(value);
}
