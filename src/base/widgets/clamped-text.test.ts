/*
 * Tests the search for the cut on its own, without a browser layout: a character limit takes the
 * place of measured lines. Fixed examples pin the edge cases, and a slow search over the same rule
 * confirms the result for every limit shorter than the text.
 */
import { describe, expect, it } from 'vitest';
import { clampWithEllipsis } from './clamped-text';

// A stand-in for the layout: a candidate fits when it has at most `limit` characters.
const upTo = (limit: number) => (candidate: string) => candidate.length <= limit;

describe('clampWithEllipsis', () => {
  // With room for 12, nine letters, the blank, "п" and the ellipsis fill it exactly. With room for
  // 11, a cut after the blank drops that blank, so only 10 characters show.
  it.each<[string, string, number, string]>([
    ['a text that fits stays whole', 'planned tours', 13, 'planned tours'],
    [
      'cut after the last letter that leaves room for the ellipsis',
      'ожидающие подтверждения',
      12,
      'ожидающие п…',
    ],
    ['no blank before the ellipsis', 'ожидающие подтверждения', 11, 'ожидающие…'],
    ['only the ellipsis when not even one letter fits with it', 'Lesebestätigungen', 1, '…'],
  ])('%s', (_, text, limit, shown) => {
    expect(clampWithEllipsis(text, upTo(limit))).toBe(shown);
  });

  it('finds the longest start that fits, for every room there is', () => {
    const text = 'ausstehende Lesebestätigungen der Dokumente';
    for (let limit = 1; limit < text.length; limit++) {
      // Tried one length after the other, from the longest down.
      let expected = '…';
      // `clampWithEllipsis` halves its range instead, which works only because a longer cut never
      // gives a shorter candidate. This loop needs no such assumption.
      for (let n = text.length - 1; n > 0; n--) {
        const candidate = `${text.slice(0, n).trimEnd()}…`;
        if (candidate.length <= limit) {
          expected = candidate;
          break;
        }
      }
      expect(clampWithEllipsis(text, upTo(limit))).toBe(expected);
    }
  });
});
