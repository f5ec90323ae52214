/*
 * Checks the two text transformations behind the themed launcher icon: drawing the logo's glyph as
 * a vector drawable, and adding the layer that refers to it to an adaptive icon. The first test
 * reads assets/logo.svg by a relative path, so it depends on the working directory, and a new
 * glyph or view box in the logo needs new expected values here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { monochromeDrawable, withMonochromeLayer } from './monochrome-icon';
import { parseXml } from './xml';

const generated = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background>
        <inset android:drawable="@mipmap/ic_launcher_background" android:inset="16.7%" />
    </background>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </foreground>
</adaptive-icon>`;

describe('the monochrome launcher icon', () => {
  it("draws the logo's glyph in the logo's view box", () => {
    const vector = parseXml(monochromeDrawable(readFileSync('assets/logo.svg', 'utf8')));
    expect(vector.attributes).toMatchObject({
      'android:viewportWidth': '52',
      'android:viewportHeight': '52',
    });
    const path = vector.children.find((c) => typeof c !== 'string' && c.name === 'path');
    expect(path).toMatchObject({ attributes: { 'android:pathData': 'M12 16h28v7H30v19h-8V23H12z' } });
  });

  // Each logo lacks one thing only. Without a viewBox the empty text splits into a single entry,
  // which fails the check for four numbers.
  it.each([
    ['no glyph', '<svg viewBox="0 0 52 52"><path d="M0 0h1z"/></svg>', /id="glyph"/],
    ['no view box', '<svg width="52"><path id="glyph" d="M0 0h1z"/></svg>', /viewBox/],
  ])('refuses a logo with %s', (_case, svg, message) => {
    expect(() => monochromeDrawable(svg)).toThrow(message);
  });

  it('adds the layer after the others, once, also on a second run', () => {
    const once = withMonochromeLayer(generated);
    // The second run first removes the layer together with the whitespace before it, then adds it
    // again, so the text comes out identical.
    expect(withMonochromeLayer(once)).toBe(once);
    // Text between the elements appears among the children as strings; dropping those leaves the
    // layer names in document order.
    const layers = parseXml(once).children.flatMap((c) => (typeof c === 'string' ? [] : [c.name]));
    expect(layers).toEqual(['background', 'foreground', 'monochrome']);
    expect(once).toContain(
      '<inset android:drawable="@drawable/ic_launcher_monochrome" android:inset="16.7%" />',
    );
  });
});
