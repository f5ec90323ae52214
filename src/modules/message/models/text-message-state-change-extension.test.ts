/*
 * Checks that a history entry's wire text leads to the right state and the right English label.
 * Entries with no recognisable state must still get a label.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { TextMessageState } from '../../../vexa-ws/model/useful-enums';
import { TextMessageStateChangeExtension } from './text-message-state-change-extension';

// The labels come from the localization, so English is loaded first.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('TextMessageStateChangeExtension', () => {
  // "Unknown" is shown for two reasons: the text names the unknown state, or it names none and the
  // state is undefined. The middle column tells them apart, as for "Unknown" and "Archived".
  it.each<[string | undefined, TextMessageState | undefined, string]>([
    ['Send', TextMessageState.send, 'Sent'],
    ['send', TextMessageState.send, 'Sent'],
    ['Received', TextMessageState.received, 'Received'],
    ['Read', TextMessageState.read, 'Read'],
    ['Unknown', TextMessageState.unknown, 'Unknown'],
    ['READ', undefined, 'Unknown'],
    ['Archived', undefined, 'Unknown'],
    ['', undefined, 'Unknown'],
    [undefined, undefined, 'Unknown'],
  ])('the history entry %j reads as %s, shown as %s', (state, member, shown) => {
    const entry = { state, timeStamp: new Date('2026-05-17T10:00:00Z') };
    expect(TextMessageStateChangeExtension.getState(entry)).toBe(member);
    expect(TextMessageStateChangeExtension.getStateTranslated(entry)).toBe(shown);
  });
});
