/*
 * Pins down the order and the exact limits of the attachment checks, first for one file and then
 * for a whole choice.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { addAttachments, attachmentRefusal } from './attachment-rules';

// The refusals are localized texts read from the current language, so English has to be loaded
// before they can be compared.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * files(2, 3) gives sizes 2 and 3 with ids 0 and 1. The ids start again at 0 in each call.
 */
const files = (...sizes: number[]) => sizes.map((size, i) => ({ size, id: i }));
const EMPTY = 'The attachment is empty and therefore cannot be sent.';
const COUNT = 'Maximum number of 10 attachments reached.';
const TOTAL = 'Maximum total attachment size of 40 MB reached.';

describe('the check before a file is added', () => {
  // 40 MiB are 41,943,040 bytes. 40,000,000 and 1,943,040 meet that exactly and pass; one byte
  // more is refused.
  it.each<[string, number[], number, string | undefined]>([
    ['an empty file', [], 0, EMPTY],
    ['an 11th file of 1 byte', Array(10).fill(1), 1, COUNT],
    ['an empty 11th file: the empty check comes first', Array(10).fill(1), 0, EMPTY],
    ['a file that brings the total to exactly 40 MiB', [40_000_000], 1_943_040, undefined],
    ['a file one byte more', [40_000_000], 1_943_041, TOTAL],
    ['a single file of exactly 40 MiB', [], 41_943_040, undefined],
    ['a single file of 40 MiB and a byte', [], 41_943_041, TOTAL],
  ])('%s', (_, attached, size, refusal) => {
    expect(attachmentRefusal(files(...attached), { size })).toBe(refusal);
  });

  it('adds five chosen to eight attached until the count refuses the third', () => {
    const attached = files(1, 1, 1, 1, 1, 1, 1, 1);
    const chosen = files(2, 3, 4, 5, 6);
    const { list, refusal } = addAttachments(attached, chosen);
    expect(list.map((f) => f.size)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2, 3]);
    expect(refusal).toBe(COUNT);
  });

  // The 9-byte file would fit, but it comes after the empty one and is not looked at.
  it('stops at the first refused file, keeping those before it and the same file twice', () => {
    const same = { size: 7 };
    const { list, refusal } = addAttachments([], [same, same, { size: 0 }, { size: 9 }]);
    expect(list).toEqual([same, same]);
    expect(refusal).toBe(EMPTY);
  });
});
