/*
 * Runs isWebAddress over a table of texts and expected answers: http and https pass in either
 * letter case; other schemes and addresses without a scheme do not.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './url-launcher';

describe('isWebAddress', () => {
  it.each<[string, boolean]>([
    ['https://react.dev/', true],
    ['http://example.org/pkg#readme', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['git+https://git.example/x.git', false],
    ['//example.org/x', false],
    ['example.org', false],
    ['', false],
  ])('%s: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
