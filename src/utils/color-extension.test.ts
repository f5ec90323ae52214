/*
 * Pins the colour helpers to exact 32-bit ARGB numbers, so a change in parsing, rounding or
 * threshold shows up as a different value. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { computeMatchingTextColor, createMaterialColor, fromHex, toHex } from './color-extension';

describe('fromHex', () => {
  // Only six or seven characters get an opaque alpha, so "#ABC" is read as the plain number 0xabc
  // with alpha 0.
  it.each([
    ['112233', 0xff112233],
    ['#112233', 0xff112233],
    ['#80112233', 0x80112233],
    ['#ABC', 0x00000abc],
    ['#FFF28E12', 0xfff28e12],
  ])('%s -> %d', (text, expected) => {
    expect(fromHex(text)).toBe(expected);
  });

  it.each(['abcxyz', '', '#', '12 34 56', '#11223344556', '0x112233', '-12345'])('rejects %j', (text) => {
    expect(() => fromHex(text)).toThrow(/Not a hexadecimal colour/);
  });
});

describe('toHex', () => {
  it.each([
    [0xfff28e12, '#fff28e12'],
    [0x00000abc, '#00000abc'],
  ])('%d -> %s', (color, expected) => {
    expect(toHex(color)).toBe(expected);
  });
});

describe('createMaterialColor', () => {
  it('makes the shades of the default primary colour', () => {
    const swatch = createMaterialColor(0xfff28e12);
    expect(swatch.value).toBe(0xfff28e12);
    // Strength 0.05 gives a delta of 0.45: blue 18 gains 237 * 0.45, rounded to 107, and becomes
    // 125 (0x7d).
    expect(swatch.shades[50]).toBe(0xfff8c17d);
    expect(swatch.shades[100]).toBe(0xfff7bb71);
    expect(swatch.shades[500]).toBe(0xfff28e12);
    expect(swatch.shades[700]).toBe(0xffc2720e);
    expect(swatch.shades[900]).toBe(0xff91550b);
  });
});

describe('computeMatchingTextColor', () => {
  // The middle colour's luminance is about 0.38, below 0.5, so it gets white.
  it.each([
    [0xffffffff, 0xff000000],
    [0xfff28e12, 0xffffffff],
    [0xff000000, 0xffffffff],
  ])('%d -> %d', (background, expected) => {
    expect(computeMatchingTextColor(background)).toBe(expected);
  });
});
