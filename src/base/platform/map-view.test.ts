/*
 * Checks how tile sources are read from settings and which one a map then shows. Both functions
 * under test are pure, so the cases pass plain objects and need no map or real environment. The
 * first group covers trimming, missing halves and the development fallback; the second covers the
 * order of choice between sources.
 */
import { describe, expect, it } from 'vitest';
import { activeTileSource, mapTileSettings, type MapTileSettings } from './map-view';

const development = { url: 'https://dev.example/{z}/{x}/{y}.png', attribution: '© Dev' };

describe('mapTileSettings', () => {
  it('reads each source with its attribution', () => {
    // Address and attribution are read independently: satellite lacks its text and dark its
    // address, and each missing half becomes an empty string.
    const env = {
      VITE_MAP_TILES_NORMAL: ' https://n.example/{z}/{x}/{y}.png ',
      VITE_MAP_TILES_NORMAL_ATTRIBUTION: '© Normal',
      VITE_MAP_TILES_SATELLITE: 'https://s.example/{z}/{x}/{y}.jpg',
      VITE_MAP_TILES_DARK_ATTRIBUTION: '© Dark without tiles',
    };
    expect(mapTileSettings(env, development)).toEqual({
      normal: { url: 'https://n.example/{z}/{x}/{y}.png', attribution: '© Normal' },
      satellite: { url: 'https://s.example/{z}/{x}/{y}.jpg', attribution: '' },
      dark: { url: '', attribution: '© Dark without tiles' },
    });
  });

  // The two spaces trim to nothing, so the third row counts as unset and falls back like the
  // first.
  it.each([
    ['development, nothing set', {}, development, development],
    ['a build, nothing set', {}, undefined, { url: '', attribution: '' }],
    ['development, an empty setting', { VITE_MAP_TILES_NORMAL: '  ' }, development, development],
  ])('takes for the normal map in %s the development source or none', (_case, env, dev, expected) => {
    expect(mapTileSettings(env, dev).normal).toEqual(expected);
  });
});

describe('activeTileSource', () => {
  const tiles = (satellite: string, dark: string): MapTileSettings => ({
    normal: { url: 'n', attribution: 'N' },
    satellite: { url: satellite, attribution: 'S' },
    dark: { url: dark, attribution: 'D' },
  });

  // Satellite is tried first, then dark, then normal. In the last row 'd' is set but the dark flag
  // is false, so the result is 'n'.
  it.each<[string, MapTileSettings, 'normal' | 'satellite', boolean, string]>([
    ['normal', tiles('s', 'd'), 'normal', false, 'n'],
    ['satellite', tiles('s', 'd'), 'satellite', false, 's'],
    ['satellite also in the dark style', tiles('s', 'd'), 'satellite', true, 's'],
    ['dark style', tiles('s', 'd'), 'normal', true, 'd'],
    ['dark style without dark tiles', tiles('s', ''), 'normal', true, 'n'],
    ['satellite chosen without satellite tiles', tiles('', 'd'), 'satellite', false, 'n'],
  ])('%s', (_case, settings, type, dark, url) => {
    expect(activeTileSource(settings, type, dark).url).toBe(url);
  });
});
