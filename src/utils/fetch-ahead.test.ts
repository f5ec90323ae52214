// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fetchAhead } from './fetch-ahead';

/**
 * Reads href as the attribute's written text, because the link's href property would give the
 * address resolved against the page. A missing "as" reads as null.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('as'),
    l.getAttribute('href'),
  ]);

afterEach(() => {
  // The tests share one document, so links left in the head would count in the next test.
  document.head.innerHTML = '';
});

describe('fetchAhead', () => {
  it('fetches the named chunk: its code as a module, its style sheet only as a preload; once', () => {
    document.head.innerHTML =
      '<meta name="tramlex-chunk:map-view" content="/assets/map-1.js /assets/shared-2.js /assets/map-3.css">' +
      '<meta name="tramlex-chunk:other" content="/assets/other-4.js">';
    fetchAhead('map-view');
    // The repeated call must add nothing: three links remain, not six.
    fetchAhead('map-view');
    expect(links()).toEqual([
      ['modulepreload', null, '/assets/map-1.js'],
      ['modulepreload', null, '/assets/shared-2.js'],
      ['preload', 'style', '/assets/map-3.css'],
    ]);
  });

  it('leaves what the page has already, and does nothing for a chunk the page does not name', () => {
    document.head.innerHTML =
      '<meta name="tramlex-chunk:map-view" content="/assets/map-1.js"><link rel="modulepreload" href="/assets/map-1.js">';
    fetchAhead('map-view');
    fetchAhead('unknown');
    // The single link is the one the page began with.
    expect(links()).toEqual([['modulepreload', null, '/assets/map-1.js']]);
  });
});
