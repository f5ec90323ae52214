/*
 * Feeds bare names, paths with either slash, dot segments, a missing name and a control character
 * through safeFileName.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  // Only separators cut a name: "<b>x</b>.pdf" splits at its slash and leaves "b>.pdf", while "x/"
  // leaves an empty last segment and so gives the fallback.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b.pdf', 'b.pdf'],
    ['docs/b.pdf', 'b.pdf'],
    ['a\\b', 'b'],
    ['..\\x.txt', 'x.txt'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'attachment'],
    ['.', 'attachment'],
    ['', 'attachment'],
    ['x/', 'attachment'],
    ['a/..', 'attachment'],
    [undefined, 'attachment'],
    ['na\u0000me.txt', 'name.txt'],
    ['<b>x</b>.pdf', 'b>.pdf'],
  ])('%j -> %j', (name, expected) => {
    expect(safeFileName(name, 'attachment')).toBe(expected);
  });
});
