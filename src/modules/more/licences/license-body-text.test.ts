/*
 * Pins the order of the clean-up: a leading "//" is looked for before the blanks are trimmed, and
 * only once per line. So "   // kept" keeps its mark, because the line starts with a blank, while
 * "//// twice" still has "//" left.
 */
import { describe, expect, it } from 'vitest';
import { licenseBodyText } from './license-body-text';

describe('licenseBodyText', () => {
  it.each<[string, string | undefined, string]>([
    ['no licence gives nothing', undefined, ''],
    ['a comment mark and the blanks after it go', '//   Copyright <year> Ann', 'Copyright <year> Ann'],
    ['blanks before the comment mark keep it', '   // kept', '// kept'],
    ['only one comment mark goes', '//// twice', '// twice'],
    [
      'indentation is dropped on every line, empty lines stay',
      'MIT\n\n    Permission is granted\n\t  to anyone  ',
      'MIT\n\nPermission is granted\nto anyone',
    ],
    ['a mark inside a line stays', 'see https://x.example//y', 'see https://x.example//y'],
  ])('%s', (_, license, expected) => {
    expect(licenseBodyText(license)).toBe(expected);
  });
});
