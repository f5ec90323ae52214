/*
 * Checks the readable file size in English and German, mostly at the borders between units.
 */
import { describe, expect, it } from 'vitest';
import { FileUtils } from './file-utils';

describe('FileUtils.getReadableFileSize', () => {
  // The unit is chosen before rounding: 1,048,575 bytes are just under 1024 kB, so they stay in kB
  // and round up to "1024.0 kB" instead of "1.0 MB".
  it.each<[number, string, string]>([
    [0, '0 B', '0 B'],
    [0.5, '0 B', '0 B'],
    [1, '1.0 B', '1,0 B'],
    [1023, '1023.0 B', '1023,0 B'],
    [1024, '1.0 kB', '1,0 kB'],
    [1536, '1.5 kB', '1,5 kB'],
    [1_048_575, '1024.0 kB', '1024,0 kB'],
    [1_500_000, '1.43 MB', '1,43 MB'],
    // Exactly 1.125 kB: a half rounds away from zero, not to the even digit.
    [1152, '1.13 kB', '1,13 kB'],
    [41_943_040, '40.0 MB', '40,0 MB'],
    [1024 ** 4 * 3, '3.0 TB', '3,0 TB'],
    [1024 ** 5, '1024.0 TB', '1024,0 TB'],
  ])('%d bytes read %s in English and %s in German', (bytes, english, german) => {
    expect(FileUtils.getReadableFileSize(bytes, 'en')).toBe(english);
    expect(FileUtils.getReadableFileSize(bytes, 'de')).toBe(german);
  });
});
