/*
 * Checks how login data are read from the query of a link text or a scanned code. The tables
 * separate texts that yield a full record from those that yield undefined, and the last test shows
 * that a scanned code takes the same path as a link.
 */
import { describe, expect, it } from 'vitest';
import { UriDataExtractor } from './uri-data-extractor';

const login = (companyCode: string, pinOrEmail: string, password: string) => ({
  companyCode,
  pinOrEmail,
  password,
});

describe('UriDataExtractor.getLoginQueryParametersFromUri', () => {
  // Present but empty differs from missing: "pw=" and "pw" both give an empty password and still
  // count. Escapes are decoded after the query is split, so %26 and %3D become "&" and "=" inside
  // a value. Scheme and host play no part here; LoginLinkPolicy judges those.
  it.each([
    [
      'all three keys',
      'https://app.example/login?cc=DEMO&pin=1234&pw=secret',
      login('DEMO', '1234', 'secret'),
    ],
    ['an empty pw', 'https://app.example/?cc=DEMO&pin=1234&pw=', login('DEMO', '1234', '')],
    ['a key without "="', 'https://app.example/?cc=DEMO&pin=1234&pw', login('DEMO', '1234', '')],
    ['an encoded plus', 'https://app.example/?cc=DEMO&pin=1234&pw=a%2Bb', login('DEMO', '1234', 'a+b')],
    [
      'an unencoded plus, read as a blank',
      'https://app.example/?cc=DEMO&pin=1234&pw=a+b',
      login('DEMO', '1234', 'a b'),
    ],
    [
      'percent escapes in every value',
      'https://x.example/?cc=D%20E&pin=d%40x.example&pw=%C3%A4%26%3D',
      login('D E', 'd@x.example', 'ä&='),
    ],
    ['other keys around them', 'https://x.example/?lang=de&cc=A&x=1&pin=B&pw=C', login('A', 'B', 'C')],
    ['a custom scheme', 'tramlex://login?cc=A&pin=B&pw=C', login('A', 'B', 'C')],
    ['another domain', 'https://elsewhere.example/some/path?cc=A&pin=B&pw=C', login('A', 'B', 'C')],
    ['a fragment after the query', 'https://x.example/?cc=A&pin=B&pw=C#top', login('A', 'B', 'C')],
    ['a repeated key: its first value', 'https://x.example/?cc=A&cc=Z&pin=B&pw=C', login('A', 'B', 'C')],
  ])('reads %s', (_, uri, expected) => {
    expect(UriDataExtractor.getLoginQueryParametersFromUri(uri)).toEqual(expected);
  });

  // One missing key voids the whole result. The fragment is cut off before the "?" is looked for,
  // so keys behind "#" are not seen.
  it.each([
    ['"CC" instead of "cc"', 'https://x.example/?CC=A&pin=B&pw=C'],
    ['no pw', 'https://x.example/?cc=A&pin=B'],
    ['no query', 'https://x.example/login'],
    ['the keys only in the fragment', 'https://x.example/#?cc=A&pin=B&pw=C'],
    ['an unrelated URL', 'https://news.example/article?id=7'],
    ['a text that is no URI', 'just some words'],
    ['an empty text', ''],
  ])('gives nothing for %s', (_, uri) => {
    expect(UriDataExtractor.getLoginQueryParametersFromUri(uri)).toBeUndefined();
  });

  it('reads a scanned code by its raw text and ignores a code without one', () => {
    expect(
      UriDataExtractor.getLoginQueryParametersFromUriBarcode({ rawValue: 'tramlex://l?cc=A&pin=B&pw=C' }),
    ).toEqual(login('A', 'B', 'C'));
    // A code without raw text returns early, before any query is read.
    expect(UriDataExtractor.getLoginQueryParametersFromUriBarcode({})).toBeUndefined();
  });
});
