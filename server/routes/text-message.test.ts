/*
 * Drives the message routes through app.inject, so no port is opened, and reads pages with the
 * client's own model classes. Each test builds a server, signs in with signIn and gets request
 * helpers bound to that token; allPages follows the paging on top of them. The helpers look up the
 * shared app variable when they are called, so the server must be built before signIn runs, and a
 * later test must replace the closed one.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { TextMessageList } from '../../src/vexa-ws/model/text-message-list';
import { TextMessageWithDetails } from '../../src/vexa-ws/model/text-message-with-details';
import { buildServer } from '../app';
import { signInAs } from '../test-sign-in';
import { DEFAULT_SECOND_DEMO_LOGIN } from '../state';

let app: FastifyInstance;
// The optional call covers a first test that fails before any server is built.
afterEach(() => app?.close());

/**
 * Without arguments the choice of login is left to signInAs; the tests for two drivers pass the
 * second login explicitly and hold both sets of helpers side by side.
 */
async function signIn(pin?: string, password?: string) {
  const authorization = await signInAs(app, pin, password);
  return {
    get: (path: string) =>
      app.inject({ method: 'GET', url: `/VexaWS/api/${path}`, headers: { authorization } }),
    post: (path: string) =>
      app.inject({ method: 'POST', url: `/VexaWS/api/${path}`, headers: { authorization } }),
    send: (payload: object) =>
      app.inject({ method: 'PUT', url: '/VexaWS/api/TextMessage', headers: { authorization }, payload }),
    // Unwraps the list, so callers get the messages themselves. An empty maxMsgId asks for the
    // newest page.
    page: async (direction: string, maxMsgId = '') =>
      TextMessageList.read(
        (
          await app.inject({
            method: 'GET',
            url: `/VexaWS/api/TextMessage?count=20&maxMsgId=${maxMsgId}&direction=${direction}`,
            headers: { authorization },
          })
        ).json(),
      ).textMessages!,
  };
}

/**
 * Follows the paging as a client would: the last id of a page becomes maxMsgId of the next
 * request. Pages stay separate so that a test can check their sizes; callers that only want
 * messages flatten them.
 */
async function allPages(api: Awaited<ReturnType<typeof signIn>>, direction: string) {
  const pages = [];
  let maxMsgId = '';
  for (;;) {
    const page = await api.page(direction, maxMsgId);
    pages.push(page);
    // A short page is the end. When the total is a multiple of 20, one more empty page is fetched:
    // 20 messages give pages of 20 and 0. Returning here also keeps the line below from reading
    // the last entry of an empty page.
    if (page.length < 20) return pages;
    maxMsgId = String(page.at(-1)!.id);
  }
}

describe('stand-in /api/TextMessage', () => {
  it('answers 401 without a valid token', async () => {
    app = await buildServer();
    expect(
      (
        await app.inject({
          method: 'GET',
          url: '/VexaWS/api/TextMessage?count=20&maxMsgId=&direction=ToDriver',
        })
      ).statusCode,
    ).toBe(401);
  });

  it('pages the 45 received messages highest id first, each once, in pages of 20, 20 and 5', async () => {
    app = await buildServer({ testMode: true });
    const pages = await allPages(await signIn(), 'ToDriver');
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    const ids = pages.flat().map((m) => m.id!);
    // 45 distinct ids in 45 entries show that maxMsgId is exclusive; if it were inclusive, the
    // last message of a page would come again as the first of the next.
    expect(new Set(ids).size).toBe(45);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const states = new Set(pages.flat().map((m) => m.state));
    // The odd values are deliberate cases for the client: a lower-case "read", an unknown state
    // and no state at all.
    for (const state of ['Received', 'Read', 'read', 'Unknown', undefined]) expect(states).toContain(state);
  });

  // Exactly 20 is the edge case of paging, where a full page is followed by an empty one.
  it('holds exactly 20 written messages in Send, Received, Read and an unknown state', async () => {
    app = await buildServer({ testMode: true });
    const outbox = (await allPages(await signIn(), 'FromDriver')).flat();
    expect(outbox).toHaveLength(20);
    expect(new Set(outbox.map((m) => m.state))).toEqual(new Set(['Send', 'Received', 'Read', 'X']));
    expect(outbox.every((m) => m.direction === 'FromDriver')).toBe(true);
  });

  // The needles are searched in the raw JSON, not in parsed values. So a file name with one
  // backslash appears with two, which this source spells as four, and the name ".." is looked for
  // together with its key.
  it.each([
    [
      true,
      [
        '<b>x</b>',
        '<img src=x onerror=alert(1)>',
        'javascript:alert(1)',
        'docs/b.pdf',
        '"name":".."',
        '..\\\\x.txt',
      ],
    ],
    [false, ['https://www.example.com', 'www.example.com.', 'payroll@example.com', 'example.com']],
  ])('seeds the probing texts and names only in test mode (%s)', async (testMode, needles) => {
    app = await buildServer({ testMode });
    const api = await signIn();
    const inbox = (await allPages(api, 'ToDriver')).flat();
    // The list form is not enough here: file names and urls are read from the details, so these
    // are fetched for each received message.
    const details = await Promise.all(
      inbox.map(async (m) => (await api.get(`TextMessage/details?msgId=${m.id}`)).body),
    );
    const all = details.join('\n');
    for (const needle of needles) expect(all).toContain(needle);
    // The counterpart of the needles: with test mode off, none of the probing markup or the bare
    // ".." name may appear.
    if (!testMode) expect(all).not.toMatch(/<b>|onerror|javascript:|"\.\."/);
    // These shapes are required in both modes: an empty text, a line break, a missing partner
    // name, a name with several blanks in a row, and an attachment without url.
    expect(inbox.some((m) => m.text === '')).toBe(true);
    expect(inbox.some((m) => m.text?.includes('\n'))).toBe(true);
    expect(inbox.some((m) => m.chatPartnerName === undefined)).toBe(true);
    expect(inbox.some((m) => m.chatPartnerName?.includes('   '))).toBe(true);
    expect(
      details.some((d) => JSON.parse(d).attachments.some((a: { url?: string }) => a.url === undefined)),
    ).toBe(true);
  });

  // Covers both sides of the count limits, the exact spelling of direction, and maxMsgId: leaving
  // it out is as good as leaving it empty, while "x1" is an error.
  it.each([
    ['count=0&maxMsgId=&direction=ToDriver', 400],
    ['count=101&maxMsgId=&direction=ToDriver', 400],
    ['count=abc&maxMsgId=&direction=ToDriver', 400],
    ['maxMsgId=&direction=ToDriver', 400],
    ['count=20&maxMsgId=&direction=toDriver', 400],
    ['count=20&maxMsgId=&direction=Sideways', 400],
    ['count=20&maxMsgId=x1&direction=ToDriver', 400],
    ['count=20&direction=ToDriver', 200],
    ['count=100&maxMsgId=1&direction=FromDriver', 200],
  ])('GET ?%s answers %i', async (query, status) => {
    app = await buildServer();
    expect((await (await signIn()).get(`TextMessage?${query}`)).statusCode).toBe(status);
  });

  it("keeps each driver to their own messages: another driver's id answers 404", async () => {
    app = await buildServer();
    const first = await signIn();
    const second = await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
    // Each driver's newest id serves as the foreign id for the other.
    const theirs = (await second.page('ToDriver'))[0]!.id!;
    const mine = (await first.page('ToDriver'))[0]!.id!;
    expect((await first.page('ToDriver')).map((m) => m.id)).not.toContain(theirs);
    const res = await first.get(`TextMessage/details?msgId=${theirs}`);
    expect(res.statusCode).toBe(404);
    // The text is the one for an id that does not exist, so the answer does not reveal that
    // another driver has this message.
    expect(res.json()).toEqual({ message: `The text message with ID ${theirs} does not exist.` });
    expect((await first.post(`TextMessage/State?msgId=${theirs}&state=Read`)).statusCode).toBe(404);
    expect((await second.get(`TextMessage/details?msgId=${mine}`)).statusCode).toBe(404);
  });

  it('marks a received message read with a new state change; only "Read" and only received ones', async () => {
    app = await buildServer();
    const api = await signIn();
    const unread = (await api.page('ToDriver')).find((m) => m.state === 'Received')!;
    const written = (await api.page('FromDriver'))[0]!;
    // Read from the dashboard route, so the test also covers that its counter follows the message
    // store.
    const counter = async () => (await api.get('DashBoard/Counters')).json().unreadMsgsCounter as number;
    const before = await counter();
    // The state is case-sensitive here, although a stored message may carry "read".
    expect((await api.post(`TextMessage/State?msgId=${unread.id}&state=read`)).statusCode).toBe(400);
    expect((await api.post(`TextMessage/State?msgId=${written.id}&state=Read`)).statusCode).toBe(400);
    const res = await api.post(`TextMessage/State?msgId=${unread.id}&state=Read`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    const details = TextMessageWithDetails.read(
      (await api.get(`TextMessage/details?msgId=${unread.id}`)).json(),
    );
    expect(details.state).toBe('Read');
    // Marking has to append to the history as well as change the current state.
    expect(details.stateChanges!.at(-1)!.state).toBe('Read');
    expect(await counter()).toBe(before - 1);
  });

  it('stores a written message in Send, blanks and all; an unknown attachment url answers 400', async () => {
    app = await buildServer();
    const api = await signIn();
    expect((await api.send({ text: '   ', creationTime: '2024-05-17T12:00:00.000Z' })).statusCode).toBe(200);
    // Ids fall from the top of the page, so the first entry is the message just sent.
    const newest = (await api.page('FromDriver'))[0]!;
    expect(newest).toMatchObject({ text: '   ', state: 'Send', nrOfAttachments: 0 });
    expect(newest.creationTime!.toISOString()).toBe('2024-05-17T12:00:00.000Z');
    expect(
      (
        await api.send({
          text: 'x',
          attachments: [{ name: 'a.pdf', url: 'filestore:attachments/nope/a.pdf' }],
        })
      ).statusCode,
    ).toBe(400);
    // A body without text is refused, unlike the blank text above.
    expect((await api.send({ creationTime: '2024-05-17T12:00:00.000Z' })).statusCode).toBe(400);
    // The newest id is unchanged, so neither refused request left a message behind.
    expect((await api.page('FromDriver'))[0]!.id).toBe(newest.id);
  });

  it('counts the unread messages of each driver from the store', async () => {
    app = await buildServer();
    const first = await signIn();
    const second = await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
    // Anything but exactly "Read" counts as unread, including "read", an unknown state and no
    // state. The counter on the server must follow the same rule.
    const unreadOf = async (api: typeof first) =>
      (await allPages(api, 'ToDriver')).flat().filter((m) => m.state !== 'Read').length;
    const tours = (await first.get('Tour?driverLanguage=en')).json().tourInfos as unknown[];
    expect((await first.get('DashBoard/Counters')).json()).toMatchObject({
      unreadMsgsCounter: await unreadOf(first),
      toursCounter: tours.length,
    });
    expect((await second.get('DashBoard/Counters')).json().unreadMsgsCounter).toBe(await unreadOf(second));
  });

  it('seeds 1,000 received messages in test mode, and reset brings the demo messages back', async () => {
    app = await buildServer({ testMode: true });
    // The empty body takes the default count. Control routes need neither the /VexaWS prefix nor a
    // token.
    expect(
      (await app.inject({ method: 'POST', url: '/__control/seed-messages', payload: {} })).json(),
    ).toEqual({ ok: true, count: 1000 });
    // 1,000 messages make 50 full pages and one empty page.
    const pages = await allPages(await signIn(), 'ToDriver');
    expect(pages.flat()).toHaveLength(1000);
    expect(new Set(pages.flat().map((m) => m.id)).size).toBe(1000);
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // Signs in anew, because the reset also revokes tokens.
    expect((await allPages(await signIn(), 'ToDriver')).flat()).toHaveLength(45);
  });
});
