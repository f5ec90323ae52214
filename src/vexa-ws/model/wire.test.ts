/*
 * Pins down the wire conventions: what reads, what fails and with which text, how time stamps and
 * dates convert, and how models are written and logged. Most cases go through a model's `read`,
 * which tries the quick reader and turns to the schema only on a misfit. The quick reader tests
 * call both directly and compare them over one table of odd values. Local models such as `Message`
 * combine the codecs, while real models cover key order and secrets.
 */
import { describe, expect, it } from 'vitest';
import { Configurations } from './configurations';
import { Directory } from './directory';
import { Driver } from './driver';
import { ErrorData } from './error-data';
import { LoginRequest } from './login-request';
import { $PasswordChangeRequest, PasswordChangeRequest } from './password-change-request';
import { UnauthenticatedDriverPasswordChangeRequest } from './unauthenticated-driver-password-change-request';
import { DtcoActivityType, TextMessageState, UsefulEnums } from './useful-enums';
import {
  CalendarDate,
  wireCalendarDate,
  wireDateTime,
  wireDouble,
  wireInt,
  wireList,
  wireModel,
  WireDecodeError,
  writeDateTime,
  MUST_BE_UTC,
  MISFIT,
  wireBool,
  wireString,
  type WireCodec,
} from './wire';

/** Token-like text that must never appear in a failure. */
const SECRET = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXBheWxvYWQ';

/**
 * Combines a primitive, an enumeration, a time stamp, a list and a nested model, so one model
 * reaches each kind of codec. Unlike TextMessage, whose state is a plain text, `state` uses the
 * enumeration's codec here, so an unknown value fails.
 */
const Message = wireModel('Message', {
  id: wireInt,
  state: TextMessageState.codec,
  sentAt: wireDateTime,
  states: wireList(TextMessageState.codec),
  driver: Driver,
});

describe('reading a model', () => {
  it.each([
    ['an empty object', {}, {}],
    ['null as unset', { id: null, state: null }, {}],
    ['an unknown key, even an unreadable one', { id: 1, other: { deep: [null] } }, { id: 1 }],
    ['a key differing in case', { ID: 1, Id: 2 }, {}],
    ['an enumeration by wire value', { state: 'Read' }, { state: TextMessageState.read }],
    ['an enumeration by constant name', { state: 'read' }, { state: TextMessageState.read }],
    ['an empty list as set and empty', { states: [] }, { states: [] }],
    [
      'a nested model',
      { driver: { id: 7, company: { name: 'Fleet', extra: 1 } } },
      { driver: { id: 7, company: { name: 'Fleet' } } },
    ],
  ])('reads %s', (_, json, expected) => {
    // `toEqual` ignores keys that hold undefined, so the null row shows that null is not kept as a
    // value.
    expect(Message.read(json)).toEqual(expected);
  });

  // The last column is only a part of the failure text. That text is built from the schema's first
  // issue: its message, the expected type if there is one, and the path joined by dots, so the
  // second element of `states` is named states.1.
  it.each([
    ['an unknown enumeration value', { state: 'Deleted' }, 'unknown TextMessageState value at state'],
    ['an enumeration value that is no text', { state: 3 }, 'unknown TextMessageState value at state'],
    [
      'an unknown enumeration value deep in a list',
      { states: ['Read', 'Gone'] },
      'unknown TextMessageState value at states.1',
    ],
    ['an integer given as text', { id: '12' }, 'Invalid input (expected number) at id'],
    ['an integer with a fraction', { id: 12.5 }, 'Invalid input (expected int) at id'],
    ['a null list element', { states: ['Read', null] }, 'at states.1'],
    ['a text where a model belongs', { driver: 'x' }, 'Invalid input (expected object) at driver'],
    ['an unparsable time stamp', { sentAt: '5.3.2024' }, 'Invalid date format at sentAt'],
    ['a time stamp that is a number', { sentAt: 1709632800000 }, 'Invalid input (expected string) at sentAt'],
  ])('fails the whole answer on %s, naming the field', (_, json, where) => {
    expect(() => Message.read(json)).toThrow(WireDecodeError);
    expect(() => Message.read(json)).toThrow(`Deserializing to 'Message' failed due to: `);
    expect(() => Message.read(json)).toThrow(where);
  });

  // Null is refused with "no value" before any reader runs. The others reach the schema, the empty
  // array because the quick reader rules arrays out explicitly: `typeof []` is 'object' too.
  it.each([null, 'text', 3, [], true])('refuses %j where an object belongs', (json) => {
    expect(() => Message.read(json)).toThrow(/to 'Message' failed due to/);
  });

  it.each([
    ['an unknown enumeration value', { state: SECRET }],
    ['an unparsable time stamp', { sentAt: SECRET }],
    ['a misfit next to a text field', { driver: { firstName: SECRET, id: 'x' } }],
    ['a long answer', { state: 'Gone', note: SECRET.repeat(3) }],
  ])('never quotes the answer in the failure text: %s', (_, json) => {
    // This must come first: the negated check below would also pass if nothing were thrown.
    expect(() => Message.read(json)).toThrow(WireDecodeError);
    // The pattern matches the start of both halves of SECRET, so a preview cut from either half is
    // caught as well.
    expect(() => Message.read(json)).not.toThrow(/eyJ|c2Vj|Gone/);
  });

  it('reads the odd spelling of a wire value and its name, nothing else', () => {
    expect(UsefulEnums.read({ dtcoActivityType: 'Availablility' }).dtcoActivityType).toBe(
      DtcoActivityType.availablility,
    );
    // The lower-case text is no wire value; it is found by constant name and yields the same
    // constant.
    expect(UsefulEnums.read({ dtcoActivityType: 'availablility' }).dtcoActivityType).toBe(
      DtcoActivityType.availablility,
    );
    expect(() => UsefulEnums.read({ dtcoActivityType: 'Availability' })).toThrow(WireDecodeError);
  });

  // JSON has no NaN or infinities, so they travel as texts in both directions, while finite
  // numbers stay numbers.
  it('reads doubles from integers and the special texts', () => {
    const M = wireModel('M', { v: wireList(wireDouble) });
    const read = M.read({ v: [12, 1.5, 'NaN', 'INF', '-INF'] }).v!;
    expect(read.slice(0, 2)).toEqual([12, 1.5]);
    expect(read[2]).toBeNaN();
    expect(read.slice(3)).toEqual([Infinity, -Infinity]);
    expect(M.write({ v: [NaN, Infinity] })).toEqual({ v: ['NaN', 'INF'] });
  });
});

describe('time stamps', () => {
  // The offset is subtracted from the written time: 10:00 at -0130 is 10:00 plus 90 minutes, 11:30
  // UTC, and the fraction .123456 is cut to 123 ms. Hour 24 is allowed and rolls over to the next
  // day. Year 42 needs its own step in the parser, since `Date.UTC` would take it as 1942.
  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00+02:00', '2024-03-05T08:00:00.000Z'],
    ['2024-03-05T10:00:00.123456-0130', '2024-03-05T11:30:00.123Z'],
    ['2024-03-31T02:30:00Z', '2024-03-31T02:30:00.000Z'],
    ['0042-01-02T00:00:00Z', '0042-01-02T00:00:00.000Z'],
    ['2024-02-29T23:00:00-01:00', '2024-03-01T00:00:00.000Z'],
    ['2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
    ['2024-12-31T24:00:00Z', '2025-01-01T00:00:00.000Z'],
  ])('reads %s with its zone as %s', (text, iso) => {
    expect(wireDateTime.schema.parse(text).toISOString()).toBe(iso);
  });

  // Texts without a zone are the device's local time, whatever zone the test runs in.
  it.each([
    ['2024-03-05T10:00:00', new Date(2024, 2, 5, 10)],
    ['2024-07-05T10:00', new Date(2024, 6, 5, 10)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 23:59:59.5', new Date(2024, 2, 5, 23, 59, 59, 500)],
  ])('reads %s as local time', (text, local) => {
    // The expected dates are built from local fields too, so the instants agree in any zone. The
    // constructor counts months from 0, so 2 is March.
    expect(wireDateTime.schema.parse(text).getTime()).toBe(local.getTime());
  });

  // A Date would roll 30 February over into March, so the parser checks the day against the
  // month's length first. 1900 is divisible by 100 but not by 400, so its February has 28 days.
  it.each([
    '2024-02-30',
    '2023-02-29Z',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-03-05T25:00:00',
    'yesterday',
    '',
  ])('refuses %j', (text) => {
    // The parser throws, but the schema turns that into an issue, so `safeParse` reports a failure
    // instead of throwing.
    expect(wireDateTime.schema.safeParse(text).success).toBe(false);
  });

  it('writes the instant in UTC and refuses what is no instant', () => {
    expect(writeDateTime(new Date(Date.UTC(2024, 2, 5, 10)))).toBe('2024-03-05T10:00:00.000Z');
    // `toISOString` would throw a RangeError of its own here; the check before it gives the
    // encoding error instead.
    expect(() => writeDateTime(new Date(NaN))).toThrow(MUST_BE_UTC);
  });

  // Without a zone the date is kept as written. With one it is the UTC date: 00:30 at +02:00 is
  // 22:30 UTC on the day before, hence 4 March.
  it.each([
    ['2024-03-05', new CalendarDate(2024, 3, 5)],
    ['2024-03-05T10:00:00', new CalendarDate(2024, 3, 5)],
    ['2024-03-05T00:30:00+02:00', new CalendarDate(2024, 3, 4)],
  ])('reads the calendar date of %s', (text, date) => {
    expect(wireCalendarDate.schema.parse(text).equals(date)).toBe(true);
  });

  it('writes calendar dates without leading year zeros', () => {
    expect(wireCalendarDate.write(new CalendarDate(2024, 3, 5))).toBe('2024-03-05');
    // Month and day are padded to two digits, the year is not.
    expect(wireCalendarDate.write(new CalendarDate(987, 3, 5))).toBe('987-03-05');
  });
});

describe('the quick readers', () => {
  // Odd values each codec may meet; the quick reader must agree with the schema on every one.
  const odd: unknown[] = [
    0,
    -0,
    1.5,
    2 ** 53,
    -(2 ** 53),
    '12',
    '',
    'NaN',
    'INF',
    '-INF',
    'nan',
    true,
    'true',
    [],
    {},
    [null],
    ['Read'],
    null,
  ];
  // Each codec gets values of its own on top of the odd ones, both fitting and unfitting. The
  // Directory rows nest the model in itself, which exercises a codec that refers back to its own
  // model, with misfits at different depths.
  const cases: [string, WireCodec<unknown>, unknown[]][] = [
    ['int', wireInt, [7]],
    ['double', wireDouble, [7, 1e300]],
    ['String', wireString, ['x']],
    ['bool', wireBool, [false]],
    [
      'DateTime',
      wireDateTime,
      ['2024-03-05T10:00:00Z', '2024-02-30', '2024-03-05 23:59:59.5', '2024-03-05T10:00:00+2'],
    ],
    ['Date', wireCalendarDate, ['2024-03-05', '2024-03-05T00:30:00+02:00', '2024-13-01']],
    ['TextMessageState', TextMessageState.codec, ['Read', 'read', 'READ', 'Gone']],
    [
      'list',
      wireList(wireInt),
      [
        [1, 2],
        [1, '2'],
        [1, null],
      ],
    ],
    [
      'model',
      Message,
      [
        { id: 1, states: ['Read'], driver: { id: 2, company: {} } },
        { id: 1, driver: { id: 'x' } },
        { sentAt: 'x' },
      ],
    ],
    [
      'model of itself',
      Directory,
      [
        { name: 'a', subDirectories: [{ id: 2, subDirectories: [{ files: [] }] }] },
        { subDirectories: [{ subDirectories: [{ name: 3 }] }] },
        { subDirectories: [null] },
      ],
    ],
  ];
  it.each(cases)(
    '%s: the same value where the schema reads one, MISFIT where it refuses',
    (_, codec, own) => {
      // Calling both readers directly matters: `read` would turn to the schema only after a
      // misfit.
      for (const json of [...odd, ...own]) {
        const quick = codec.tryRead(json);
        const schema = codec.schema.safeParse(json);
        // The input stands on both sides so that a failed comparison shows which value the two
        // readers disagree on.
        expect({ json, refused: quick === MISFIT }).toEqual({ json, refused: !schema.success });
        // `toEqual` counts NaN as equal to NaN, so the text 'NaN' read as a double passes.
        if (schema.success) expect(quick).toEqual(schema.data);
      }
    },
  );
});

describe('writing a model', () => {
  it('leaves unset fields out and keeps an empty text', () => {
    // Only undefined and null count as unset, so the empty password survives both `make` and
    // `write`.
    expect(LoginRequest.write(LoginRequest.make({ companyCode: 'C', password: '' }))).toEqual({
      companyCode: 'C',
      password: '',
    });
    expect(JSON.stringify(Configurations.write({}))).toBe('{}');
  });

  it('writes the composed password model in alphabetical key order', () => {
    const body = UnauthenticatedDriverPasswordChangeRequest.make({
      oldPassword: 'old',
      newPassword: 'new',
      companyCode: 'C',
      piNorEmail: 'P',
    });
    // The keys are compared as an array because `toEqual` on objects ignores their order. The
    // model declares `oldPassword` first; `writeOrder` moves `companyCode` ahead of it.
    expect(Object.keys(UnauthenticatedDriverPasswordChangeRequest.write(body) as object)).toEqual([
      'companyCode',
      'newPassword',
      'oldPassword',
      'piNorEmail',
    ]);
  });

  it('writes a concrete part model like its interface', () => {
    const body = $PasswordChangeRequest.make({ newPassword: 'n', oldPassword: 'o' });
    // Comparing JSON texts checks the key order as well as the values.
    expect(JSON.stringify(PasswordChangeRequest.write(body))).toBe(
      JSON.stringify($PasswordChangeRequest.write(body)),
    );
    // The body was made with `newPassword` first, so the order comes from the model and not from
    // the value.
    expect(Object.keys(PasswordChangeRequest.write(body) as object)).toEqual(['oldPassword', 'newPassword']);
  });

  it('round-trips a driver through JSON text', () => {
    const driver = Driver.make({ id: 3, firstName: 'Ana', company: { id: 9, code: 'DEMO', name: 'Fleet' } });
    // Going through text proves that `write` yields plain JSON, and gives `equals` separate
    // objects to compare by content.
    const back = Driver.read(JSON.parse(JSON.stringify(Driver.write(driver))));
    expect(Driver.equals(back, driver)).toBe(true);
    // Nested models are compared key by key: a company with three keys does not equal one with
    // only the same id.
    expect(Driver.equals(back, { ...driver, company: { id: 9 } })).toBe(false);
  });
});

describe('text form', () => {
  // The text form follows the declaration order, not `writeOrder`. The unset `companyCode` is
  // skipped, and a set secret shows its name but not its value.
  it('lists set fields in declaration order, indents nested models and hides secrets', () => {
    const text = UnauthenticatedDriverPasswordChangeRequest.toText({
      piNorEmail: 'P',
      oldPassword: 'secret1',
      newPassword: 'secret2',
    });
    expect(text).toBe(
      'UnauthenticatedDriverPasswordChangeRequest {\n  oldPassword=<redacted>,\n  newPassword=<redacted>,\n  piNorEmail=P,\n}',
    );
    // Each nesting level adds two spaces: the company's name stands four deep, its closing brace
    // two.
    expect(Driver.toText({ id: 1, company: { name: 'F' } })).toBe(
      'Driver {\n  id=1,\n  company=Company {\n    name=F,\n  },\n}',
    );
  });

  it('shows the error body with a null code as message only', () => {
    expect(ErrorData.read({ errorCode: null, message: 'm' })).toEqual({ message: 'm' });
  });
});
