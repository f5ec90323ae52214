/*
 * Builds themes from given branding colours and checks the resulting CSS variables, above all
 * whether text on a colour is black or white. Each case uses a new generator and calls reload, so
 * no earlier themes are reused.
 */
import { describe, expect, it } from 'vitest';
import { fromHex } from '../../utils/color-extension';
import { ThemeGenerator } from './theme-generator';

/**
 * Stands in for the configuration store; a key other than the primary one gets the accent colour.
 */
const colours = (primary: string, accent = '#ff007bff') => ({
  readColor: async (key: string) => fromHex(key === 'VEXA_BRANDING_PRIMARY_COLOR' ? primary : accent),
});

describe('ThemeGenerator', () => {
  it.each([
    ['a dark primary', '#ff1f6f8b', '#ffffff'],
    ['the built-in orange', '#fff28e12', '#ffffff'],
    ['a light primary', '#ffffeb3b', '#000000'],
  ])('text on %s is %s in both themes', async (_, primary, text) => {
    const themes = await new ThemeGenerator().reload(colours(primary));
    expect(themes.light['--tramlex-on-primary']).toBe(text);
    expect(themes.dark['--tramlex-on-primary']).toBe(text);
  });

  // The two greys enclose the brightness at which the text colour flips: a0a0a0 still gets black,
  // 909090 already white.
  it.each([
    ['the demo accent', '#ffe8a33d', '#000000'],
    ['a dark accent', '#ff1f6f8b', '#ffffff'],
    ['a light grey', '#ffa0a0a0', '#000000'],
    ['a grey a little darker', '#ff909090', '#ffffff'],
  ])('text on %s as secondary colour is %s', async (_, accent, text) => {
    const themes = await new ThemeGenerator().reload(colours('#ff1f6f8b', accent));
    expect(themes.light['--tramlex-on-secondary']).toBe(text);
    expect(themes.dark['--tramlex-on-secondary']).toBe(text);
  });

  it('dark: text buttons in the light primary shade, selected controls in the accent colour', async () => {
    const themes = await new ThemeGenerator().reload(colours('#ff1f6f8b', '#ffe8a33d'));
    // The CSS value has six digits because the opacity is dropped: ffe8a33d becomes #e8a33d.
    expect(themes.dark['--tramlex-control-selected']).toBe('#e8a33d');
    expect(themes.dark['--tramlex-text-button-color']).toBe(themes.dark['--ion-color-primary-tint']);
    expect(themes.light['--tramlex-control-selected']).toBe('#1f6f8b');
  });
});
