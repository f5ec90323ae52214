import { roundHalfAwayFromZero } from './round-half-away-from-zero';

/** A colour as its 32-bit ARGB value (0xAARRGGBB). */
export type ArgbColor = number;

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  /** The colour the swatch was made from, alpha included. */
  readonly value: ArgbColor;
  readonly shades: Readonly<Record<MaterialShade, ArgbColor>>;
}

const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

function channel(color: ArgbColor, shift: number): number {
  return (color >>> shift) & 0xff;
}

function argb(alpha: number, red: number, green: number, blue: number): ArgbColor {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/**
 * Reads "#aarrggbb", "aarrggbb", "#rrggbb" or "rrggbb" (six or seven characters
 * read as opaque). Throws for anything that is not a hexadecimal number.
 */
export function fromHex(text: string): ArgbColor {
  let hex = text.toLowerCase();
  if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
  hex = hex.replace('#', '');
  if (!/^[0-9a-f]{1,8}$/.test(hex)) throw new Error(`Not a hexadecimal colour: "${text}"`);
  return Number.parseInt(hex, 16) >>> 0;
}

/** "#" and the eight lower-case hexadecimal digits of the ARGB value. */
export function toHex(color: ArgbColor): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
}

/** The CSS form of a colour, for style attributes. */
export function toCssColor(color: ArgbColor): string {
  const alpha = channel(color, 24) / 255;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${Number(alpha.toFixed(3))})`;
}

/** Ten shades: 500 is the colour itself, lower shades towards white, higher towards black. */
export function createMaterialColor(color: ArgbColor): MaterialColor {
  const components = [channel(color, 16), channel(color, 8), channel(color, 0)];
  const shades = {} as Record<MaterialShade, ArgbColor>;
  for (const strength of STRENGTHS) {
    const delta = 0.5 - strength;
    const [red, green, blue] = components.map(
      (c) => c + roundHalfAwayFromZero((delta < 0 ? c : 255 - c) * delta),
    );
    shades[roundHalfAwayFromZero(strength * 1000) as MaterialShade] = argb(255, red, green, blue);
  }
  return { value: color >>> 0, shades };
}

function linear(component: number): number {
  const c = component / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance after WCAG 2.0. */
export function computeLuminance(color: ArgbColor): number {
  return (
    0.2126 * linear(channel(color, 16)) +
    0.7152 * linear(channel(color, 8)) +
    0.0722 * linear(channel(color, 0))
  );
}

/**
 * The text colour a generated colour scheme gives a colour (its "on" colour): white on a
 * colour it estimates dark, black otherwise. Lighter colours count as dark than with
 * computeMatchingTextColor's 0.5.
 */
export function computeSchemeOnColor(color: ArgbColor): ArgbColor {
  return (computeLuminance(color) + 0.05) ** 2 > 0.15 ? 0xff000000 : 0xffffffff;
}

/** Black text on light backgrounds (luminance above 0.5), white otherwise. */
export function computeMatchingTextColor(background: ArgbColor): ArgbColor {
  return computeLuminance(background) > 0.5 ? 0xff000000 : 0xffffffff;
}
