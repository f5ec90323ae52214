/*
 * Checks that pages get separate argument records and that a page's question decides whether it
 * may be left. The tests that navigate make their own AppNavigator and attach a recording router
 * first, so moves run at once instead of waiting in the pending queue. RouteArgs and the key
 * counter are module state shared between tests, so the assertions use the addresses of the route
 * objects at hand rather than fixed keys.
 */
import type { UseIonRouterResult } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { RouteArgs } from './route-args';
import {
  DocumentDetailRoute,
  LoginRoute,
  MessageListRoute,
  MessageReadRoute,
  MessageWriteRoute,
  PasswordChangeRequiredRoute,
} from './routes';

/** The Ionic router as far as the navigator uses it: the addresses it was sent to. */
function recordingRouter(): UseIonRouterResult & { readonly visited: string[] } {
  const visited: string[] = [];
  return {
    visited,
    // Both kinds of move append, so the list shows where the router was sent, not what its stack
    // holds.
    push: (url: string) => void visited.push(url),
    navigateRoot: (url: string) => void visited.push(url),
    goBack: () => undefined,
    canGoBack: () => visited.length > 1,
    // A getter, so the path follows the latest move. Without a window, mayLeave reads the page
    // shown from here, and the question tests depend on that.
    get routeInfo() {
      return { pathname: visited.at(-1) ?? '/' };
    },
  } as unknown as UseIonRouterResult & { readonly visited: string[] };
}

/**
 * Builds a new record on each call, so comparisons must go by content (toEqual), not identity.
 */
const folder = (name: string) => ({ directory: { name }, path: [name], isReadConfirmationEnabled: false });

describe('AppNavigator and the argument records', () => {
  it('gives two pages of one route their own address and record', () => {
    const navigator = new AppNavigator();
    const router = recordingRouter();
    navigator.attach(router);
    // The key is drawn in the constructor, so both addresses are settled before either page is
    // pushed.
    const outer = new DocumentDetailRoute(folder('Contracts'));
    const inner = new DocumentDetailRoute(folder('2026'));
    navigator.push(outer);
    navigator.push(inner);
    expect(router.visited).toEqual([outer.url, inner.url]);
    expect(outer.url).not.toBe(inner.url);
    expect(outer.url).toMatch(/^\/vexa\/document\/folder\/\w+$/);
    expect(RouteArgs.get(outer.url)).toEqual(folder('Contracts'));
    expect(RouteArgs.get(inner.url)).toEqual(folder('2026'));
  });

  it.each([
    [
      'a route without a record keeps its one address',
      () => new MessageReadRoute().url,
      () => new MessageReadRoute().url,
      true,
    ],
    [
      'each object of a route with a record has its own',
      () => new PasswordChangeRequiredRoute({}).url,
      () => new PasswordChangeRequiredRoute({}).url,
      false,
    ],
  ])('%s', (_, a, b, same) => {
    // The rows hold functions, so the two route objects are built here, one per call.
    expect(a() === b()).toBe(same);
  });

  it('finds a record by the key in the page address, and by the fixed address', () => {
    const route = new DocumentDetailRoute(folder('x'));
    // The key is the last path segment, the part the router hands a page as its routeKey
    // parameter.
    const key = route.url.split('/').at(-1);
    expect(DocumentDetailRoute.urlOf(key)).toBe(route.url);
    expect(DocumentDetailRoute.pattern).toBe('/vexa/document/folder/:routeKey');
    expect(MessageReadRoute.urlOf(undefined)).toBe('/read_message');
    expect(MessageReadRoute.pattern).toBe('/read_message');
  });

  it('drops every record when the whole stack is replaced, so none reaches the next driver', () => {
    const navigator = new AppNavigator();
    navigator.attach(recordingRouter());
    const secret = new PasswordChangeRequiredRoute({ password: 'demo-Pass-2026' });
    const folderPage = new DocumentDetailRoute(folder('Payslips'));
    navigator.push(secret);
    navigator.push(folderPage);
    // The records are cleared before the login route is remembered, and that route has no
    // arguments, so it adds none.
    navigator.replaceAll(new LoginRoute());
    expect(RouteArgs.get(secret.url)).toBeUndefined();
    expect(RouteArgs.get(folderPage.url)).toBeUndefined();
  });
});

describe('AppNavigator and the question before a page is left', () => {
  const asking = (answer: boolean) => {
    // Counts the calls, so a test can tell a question that was not asked from one that answered.
    const question = { asked: 0, ask: () => (question.asked++, Promise.resolve(answer)) };
    return question;
  };

  it('asks the question of the page shown, and only that page', async () => {
    const navigator = new AppNavigator();
    navigator.attach(recordingRouter());
    const write = asking(false);
    // Registered before its page opens: the question is looked up by address, so it stays silent
    // on the message list.
    navigator.askBeforeLeaving(MessageWriteRoute.url, write.ask);
    navigator.push(new MessageListRoute());
    expect(await navigator.mayLeave()).toBe(true);
    expect(write.asked).toBe(0);
    navigator.push(new MessageWriteRoute());
    expect(await navigator.mayLeave()).toBe(false);
    expect(write.asked).toBe(1);
  });

  it('forgets a question once its page has removed it, but not a newer one of the same page', async () => {
    const navigator = new AppNavigator();
    navigator.attach(recordingRouter());
    navigator.push(new MessageWriteRoute());
    const older = asking(false);
    const removeOlder = navigator.askBeforeLeaving(MessageWriteRoute.url, older.ask);
    const newer = asking(false);
    const removeNewer = navigator.askBeforeLeaving(MessageWriteRoute.url, newer.ask);
    // The newer question has replaced the older one under the same address. This removal compares
    // functions, finds another one and leaves it in place.
    removeOlder();
    expect(await navigator.mayLeave()).toBe(false);
    expect([older.asked, newer.asked]).toEqual([0, 1]);
    removeNewer();
    expect(await navigator.mayLeave()).toBe(true);
    // Still one call: with no question left, mayLeave answers true by itself.
    expect(newer.asked).toBe(1);
  });
});
