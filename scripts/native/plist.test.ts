/*
 * Checks the property list reader and writer against the iOS files in the repository and against
 * short inline samples. Samples go through parsePlist or parsePlistDict and often back through
 * serializePlist, so reading and writing are tested as a pair. The last block feeds broken markup
 * straight to parseXml, the parser that both readers rest on.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parsePlist, parsePlistDict, PlistVerbatim, serializePlist } from './plist';
import { parseXml, XmlError } from './xml';

describe('property lists', () => {
  // A file Xcode saved must come out of a read and write unchanged, or every sync would rewrite it.
  it.each(['ios/App/App/Info.plist', 'ios/App/App/App.entitlements'])(
    'writes %s back as it stands',
    (path) => {
      // The path is relative, so the tests have to run from the project root.
      const text = readFileSync(path, 'utf8');
      // An exact text comparison, so tabs, key order, the header and the final newline all count.
      expect(serializePlist(parsePlist(text))).toBe(text);
    },
  );

  it('reads every kind of value and keeps dates, data and reals as written', () => {
    const dict = parsePlistDict(
      '<?xml version="1.0"?><!DOCTYPE plist><plist version="1.0"><dict>' +
        '<key>s</key><string>a &amp; &lt;b&gt; &#233;</string><key>i</key><integer>-3</integer>' +
        '<key>t</key><true/><key>f</key><false/><key>d</key><date>2026-01-02T03:04:05Z</date>' +
        '<key>r</key><real>1.50</real><key>a</key><array><string>x</string><dict/></array>' +
        '</dict></plist>',
    );
    expect(dict).toEqual({
      s: 'a & <b> é',
      i: -3,
      t: true,
      f: false,
      d: new PlistVerbatim('date', '2026-01-02T03:04:05Z'),
      r: new PlistVerbatim('real', '1.50'),
      a: ['x', {}],
    });
    // The dictionaries are compared, not the text: the writer sorts the keys to a, d, f, i, r, s,
    // t, while the sample starts with s.
    expect(parsePlistDict(serializePlist(dict))).toEqual(dict);
  });

  // The first three cases fail inside the dictionary reading, the last one in the check for a
  // single top value.
  it.each([
    ['a key without a value', '<plist><dict><key>a</key></dict></plist>'],
    ['a key twice', '<plist><dict><key>a</key><true/><key>a</key><false/></dict></plist>'],
    ['an unknown element', '<plist><dict><key>a</key><thing/></dict></plist>'],
    ['two top values', '<plist><dict/><dict/></plist>'],
  ])('refuses %s', (_case, text) => expect(() => parsePlist(text)).toThrow(XmlError));
});

describe('parseXml', () => {
  it.each([
    ['a tag closed by another', '<a><b></a></b>', /closes/],
    ['a bare ampersand', '<a>x & y</a>', /Bare "&"/],
    ['an unknown entity', '<a>&nbsp;</a>', /Unknown entity/],
    ['an unclosed element', '<a><b/>', /Unclosed element/],
    ['text after the root', '<a/>b', /after the root/],
  ])('refuses %s', (_case, text, message) => expect(() => parseXml(text)).toThrow(message));
});
