/*
 * Exercises the path of a login link from its source through the policy and the query reader to
 * the callback, using a fake source whose links the test delivers by hand. A second group checks
 * the browser source against a fake window, which records address changes instead of making them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLinkSource, FakeAppLinkSource } from '../platform/app-links';
import type { LoginData } from '../auth/authentication-state';
import { AppLinksHandler } from './app-links-handler';
import { LoginLinkPolicy } from './login-link-policy';

const policy = new LoginLinkPolicy(['tramlex:', 'app.example']);

/**
 * The callback only collects, so received shows which links got through and in which order.
 */
function handlerOver(source: FakeAppLinkSource) {
  const received: LoginData[] = [];
  const handler = new AppLinksHandler(source, policy, async (data) => {
    received.push(data);
  });
  return { handler, received };
}

describe('AppLinksHandler', () => {
  it('handles the launch link first, then each later link; foreign and incomplete links are dropped', async () => {
    const source = new FakeAppLinkSource('tramlex://login?cc=A&pin=1&pw=x');
    const { handler, received } = handlerOver(source);
    await handler.init();
    // Refused by the policy, as its host is not listed. The next link passes the policy but has no
    // pw, so the extractor returns nothing.
    source.deliver('https://elsewhere.example/?cc=E&pin=2&pw=y');
    source.deliver('https://app.example/?cc=B&pin=3');
    source.deliver('https://app.example/?cc=C&pin=4&pw=a%2Bb');
    // The same link again is handled again: the handler does not filter duplicates, hence two
    // equal entries below.
    source.deliver('https://app.example/?cc=C&pin=4&pw=a%2Bb');
    await Promise.resolve();
    expect(received).toEqual([
      { companyCode: 'A', pinOrEmail: '1', password: 'x' },
      { companyCode: 'C', pinOrEmail: '4', password: 'a+b' },
      { companyCode: 'C', pinOrEmail: '4', password: 'a+b' },
    ]);
  });

  it('a second init does not listen twice', async () => {
    const source = new FakeAppLinkSource();
    const { handler, received } = handlerOver(source);
    await handler.init();
    // The first init was awaited, so its unsubscribe function is already stored and this call
    // returns before subscribing again.
    await handler.init();
    source.deliver('tramlex://l?cc=A&pin=1&pw=x');
    await Promise.resolve();
    expect(received).toHaveLength(1);
  });
});

describe('BrowserAppLinkSource', () => {
  function fakeWindow(href: string) {
    const url = new URL(href);
    const replaced: string[] = [];
    return {
      replaced,
      win: {
        location: { href, search: url.search, pathname: url.pathname, hash: url.hash },
        history: {
          state: { idx: 0 },
          // Keeps just the target address; the fake location itself stays unchanged.
          replaceState: (_s: unknown, _t: string, to: string) => replaced.push(to),
        },
      } as unknown as Pick<Window, 'location' | 'history'>,
    };
  }

  it('takes the start address as the launch link and removes its query from the address bar at once', async () => {
    const { win, replaced } = fakeWindow('http://127.0.0.1:4173/login?cc=A&pin=1&pw=secret#top');
    const source = new BrowserAppLinkSource(win);
    // Checked before getLaunchUrl is called: constructing the source is enough to drop the query,
    // while path and fragment remain.
    expect(replaced).toEqual(['/login#top']);
    expect(await source.getLaunchUrl()).toBe('http://127.0.0.1:4173/login?cc=A&pin=1&pw=secret#top');
  });

  it('an address without a query is no link and stays as it is', async () => {
    const { win, replaced } = fakeWindow('http://127.0.0.1:4173/vexa/dashboard');
    expect(await new BrowserAppLinkSource(win).getLaunchUrl()).toBeUndefined();
    expect(replaced).toEqual([]);
  });
});
