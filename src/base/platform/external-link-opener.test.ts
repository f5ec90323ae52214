/*
 * Exercises BrowserExternalLinkOpener against a plain-object window, so no real tab or navigation
 * happens. Every test builds its own window and awaits one open call. It then checks the answer
 * and, except for the blocked pop-up, also the recorded tabs and the window's own address.
 */
import { describe, expect, it } from 'vitest';
import { BrowserExternalLinkOpener } from './external-link-opener';

/** Just enough of a window: records pop-ups and its own address. */
function fakeWindow(popUpsBlocked = false) {
  const tabs: { opener: unknown; location: { href: string } }[] = [];
  const win = {
    location: { href: 'http://app.test/vexa/message' },
    open: (url: string, target: string) => {
      if (popUpsBlocked) return null;
      // The tab starts with its opener set, as a real one may, so the first test passes only if
      // the opener is cleared. Its location is a plain object, so an address assigned after
      // opening shows up in the recorded tab.
      const tab = { opener: win as unknown, location: { href: url }, target };
      tabs.push(tab);
      return tab;
    },
  };
  return { win, tabs, opener: new BrowserExternalLinkOpener(win as unknown as Window) };
}

describe('BrowserExternalLinkOpener', () => {
  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    const { win, tabs, opener } = fakeWindow();
    expect(await opener.open('https://maps.example.com/depot')).toBe(true);
    expect(tabs).toEqual([
      { opener: null, location: { href: 'https://maps.example.com/depot' }, target: '_blank' },
    ]);
    expect(win.location.href).toBe('http://app.test/vexa/message');
  });

  it('hands a mail address to the system', async () => {
    const { win, tabs, opener } = fakeWindow();
    expect(await opener.open('mailto:ops@depot.example.com')).toBe(true);
    expect(win.location.href).toBe('mailto:ops@depot.example.com');
    expect(tabs).toEqual([]);
  });

  it('reports a blocked pop-up', async () => {
    const { opener } = fakeWindow(true);
    expect(await opener.open('https://maps.example.com')).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'intent://x#Intent;end',
    'www.example.com',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const { win, tabs, opener } = fakeWindow();
    expect(await opener.open(url)).toBe(false);
    expect(tabs).toEqual([]);
    expect(win.location.href).toBe('http://app.test/vexa/message');
  });
});
