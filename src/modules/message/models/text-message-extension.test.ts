/*
 * Checks how messages decoded from wire data are interpreted: direction, state, read or unread,
 * chat partner, and whether showing them should mark them read. Most cases go through the list
 * decoder first, so decoding and interpretation are tested together. Two kinds of bad input are
 * kept apart: a wrong type fails the decoding, while an unknown text decodes and later reads as
 * undefined. The last group covers the logging of such texts, which relies on memory shared by the
 * whole module.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { LogEx } from '../../../utils/log-ex';
import { TextMessage } from '../../../vexa-ws/model/text-message';
import { TextMessageList } from '../../../vexa-ws/model/text-message-list';
import { TextMessageDirection, TextMessageState } from '../../../vexa-ws/model/useful-enums';
import { WireDecodeError } from '../../../vexa-ws/model/wire';
import { TextMessageExtension } from './text-message-extension';

// The partner fallback "Headquarters" is a localized text, so English has to be loaded before a
// test compares it.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('reading a message from the wire', () => {
  // A row that leaves out direction or state expects undefined for it, which is asserted like any
  // other value. "READ" shows why: lowering just its first letter gives "rEAD", which names no
  // state, so the message has no state and counts as unread.
  it.each<
    [
      string,
      Record<string, unknown>,
      { direction?: string; state?: string; unread: boolean; partner: string; initials: string },
    ]
  >([
    ['only an id', { id: 1 }, { unread: true, partner: 'Headquarters', initials: 'H' }],
    [
      'extra keys and a known state',
      {
        id: 2,
        state: 'Read',
        direction: 'ToDriver',
        chatPartnerName: 'Maria Weber',
        priority: 3,
        tags: ['x'],
      },
      {
        direction: TextMessageDirection.toDriver,
        state: TextMessageState.read,
        unread: false,
        partner: 'Maria Weber',
        initials: 'MW',
      },
    ],
    [
      'a lower-case state',
      { id: 3, state: 'read' },
      { state: TextMessageState.read, unread: false, partner: 'Headquarters', initials: 'H' },
    ],
    [
      'an upper-case state, unknown',
      { id: 4, state: 'READ' },
      { unread: true, partner: 'Headquarters', initials: 'H' },
    ],
    [
      'a direction by constant name',
      { id: 5, direction: 'toDriver', state: 'Received' },
      {
        direction: TextMessageDirection.toDriver,
        state: TextMessageState.received,
        unread: true,
        partner: 'Headquarters',
        initials: 'H',
      },
    ],
    [
      'an unknown direction',
      { id: 6, direction: 'X', state: 'Unknown' },
      { state: TextMessageState.unknown, unread: true, partner: 'Headquarters', initials: 'H' },
    ],
    [
      'a name of three words',
      { id: 7, chatPartnerName: 'dispatch team north' },
      { unread: true, partner: 'dispatch team north', initials: 'DTN' },
    ],
    [
      'runs of spaces',
      { id: 8, chatPartnerName: '  Night   shift  desk ' },
      { unread: true, partner: '  Night   shift  desk ', initials: 'NSD' },
    ],
    [
      'a null partner',
      { id: 9, chatPartnerName: null },
      { unread: true, partner: 'Headquarters', initials: 'H' },
    ],
  ])('%s', (_, json, expected) => {
    // Wrapping the row in a page of one message sends it through the same decoder as a real list,
    // which must accept the extra keys and the null partner.
    const message = TextMessageList.read({ textMessages: [json] }).textMessages![0]!;
    expect(TextMessageExtension.getDirection(message)).toBe(expected.direction);
    expect(TextMessageExtension.getState(message)).toBe(expected.state);
    expect(TextMessageExtension.isUnRead(message)).toBe(expected.unread);
    // Read and unread must stay exact opposites, also for a message without a usable state.
    expect(TextMessageExtension.isRead(message)).toBe(!expected.unread);
    expect(TextMessageExtension.getChatPartnerName(message)).toBe(expected.partner);
    expect(TextMessageExtension.getChatPartnerAbbreviation(message)).toBe(expected.initials);
  });

  // The input is JSON text because the first case depends on parsing: 9007199254740993 becomes
  // 9007199254740992 as a number, one above the largest safe integer, and must be refused rather
  // than kept as a different id.
  it.each([
    ['an id of 2^53, which a number cannot hold exactly', '{"textMessages":[{"id":9007199254740993}]}'],
    ['an id given as text', '{"textMessages":[{"id":"12"}]}'],
    ['a state that is no text', '{"textMessages":[{"id":1,"state":3}]}'],
  ])('fails the whole page on %s', (_, text) => {
    // One bad message is not skipped; its error ends the reading of the whole list.
    expect(() => TextMessageList.read(JSON.parse(text))).toThrow(WireDecodeError);
  });

  it('keeps the largest exact id', () => {
    expect(TextMessage.read({ id: Number.MAX_SAFE_INTEGER }).id).toBe(9007199254740991);
  });
});

describe('TextMessageExtension.needsReadMarking', () => {
  // Marking needs three things at once: an id, the direction to the driver, and a known state
  // other than read. "Unknown" is itself a known state and qualifies, while "Archived" names none
  // and does not, although both count as unread.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['received', { id: 1, direction: 'ToDriver', state: 'Received' }, true],
    ['in an unknown state', { id: 1, direction: 'ToDriver', state: 'Unknown' }, true],
    ['sent only', { id: 1, direction: 'ToDriver', state: 'Send' }, true],
    ['read', { id: 1, direction: 'ToDriver', state: 'Read' }, false],
    ['read in lower case', { id: 1, direction: 'ToDriver', state: 'read' }, false],
    ['without a state', { id: 1, direction: 'ToDriver' }, false],
    ['in a state the app cannot read', { id: 1, direction: 'ToDriver', state: 'Archived' }, false],
    ['written by the driver', { id: 1, direction: 'FromDriver', state: 'Received' }, false],
    ['without a direction', { id: 1, state: 'Received' }, false],
    ['without an id', { direction: 'ToDriver', state: 'Received' }, false],
  ])('a message %s: %s', (_, json, expected) => {
    const message = TextMessageList.read({ textMessages: [json] }).textMessages![0]!;
    expect(TextMessageExtension.needsReadMarking(message)).toBe(expected);
  });
});

describe('an unknown state', () => {
  afterEach(() => {
    // Puts the real LogEx.error back, so the silenced one does not leak into later tests.
    vi.restoreAllMocks();
  });

  it('is logged once per text, however often a list reads it', () => {
    const errors = vi.spyOn(LogEx, 'error').mockImplementation(() => undefined);
    // The set of logged texts lives as long as the module and is not emptied between tests.
    // "Queued" and "Held" must therefore appear in no earlier test of this file, or their log
    // entry would already be spent here.
    const outbox = TextMessageList.read({
      textMessages: [
        { id: 1, direction: 'FromDriver', state: 'Queued' },
        { id: 2, direction: 'FromDriver', state: 'Queued' },
        { id: 3, direction: 'FromDriver', state: 'Held' },
        { id: 4, direction: 'FromDriver', state: 'Read' },
      ],
    }).textMessages!;
    // Twenty rounds read the three unknown messages twice each, 120 reads in all, yet just two
    // distinct texts may be logged.
    for (let render = 0; render < 20; render++)
      for (const message of outbox) {
        TextMessageExtension.getState(message);
        TextMessageExtension.isUnRead(message);
      }
    expect(errors.mock.calls.map(([text]) => text)).toEqual([
      'Unknown TextMessageState "Queued"',
      'Unknown TextMessageState "Held"',
    ]);
  });
});
