/*
 * Tests the translation routes, the control routes that alter their answers, and detectLanguage on
 * its own. signedIn starts a server in test mode if none is running, logs in and returns request
 * helpers for that token. Control requests change the offered languages or drop fields from coming
 * results, and the helpers then read what a client would get. The shared app variable decides
 * whether a server is reused, so it has to be cleared after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguagesResult } from '../../src/vexa-ws/model/languages-result';
import { TranslationResult } from '../../src/vexa-ws/model/translation-result';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../app';
import { detectLanguage } from '../seed/translation';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  // Needed because signedIn reuses whatever app holds; left set, the next test would talk to a
  // closed server.
  app = undefined;
});

async function signedIn() {
  // Builds a server only when none is running. A second call in the same test therefore signs in
  // again on the same server, which the reset test relies on.
  app ??= await buildServer({ testMode: true });
  const res = await app.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: {
      companyCode: DEFAULT_DEMO_LOGIN.companyCode,
      piNorEmail: DEFAULT_DEMO_LOGIN.pin,
      password: DEFAULT_DEMO_LOGIN.password,
    },
  });
  const authorization = `Bearer ${res.json().authenticationTokens.accessToken as string}`;
  return {
    languages: () =>
      app!.inject({
        method: 'GET',
        url: '/VexaWS/api/Translation/SupportedTargetLanguages',
        headers: { authorization },
      }),
    // Takes unknown so that the tests can send malformed bodies; the cast below only satisfies the
    // type of inject.
    translate: (payload: unknown) =>
      app!.inject({
        method: 'POST',
        url: '/VexaWS/api/Translation',
        headers: { authorization },
        payload: payload as object,
      }),
    control: (method: 'PUT' | 'POST', path: string, payload: object) =>
      app!.inject({ method, url: `/__control/${path}`, payload }),
  };
}

describe('stand-in /api/Translation', () => {
  it.each([
    ['GET', '/VexaWS/api/Translation/SupportedTargetLanguages'],
    ['POST', '/VexaWS/api/Translation'],
  ] as const)('answers %s %s with 401 without a valid token', async (method, url) => {
    // Built directly, because signing in is what this test leaves out.
    app = await buildServer();
    expect(
      (
        await app.inject({
          method,
          url,
          payload: method === 'POST' ? { text: 'a', targetLanguage: 'de' } : undefined,
        })
      ).statusCode,
    ).toBe(401);
  });

  it('offers the seeded languages in a form the app reads', async () => {
    const api = await signedIn();
    const res = await api.languages();
    expect(res.statusCode).toBe(200);
    // The order of the languages is part of the expectation, as toEqual compares lists by
    // position.
    expect(LanguagesResult.read(res.json())).toEqual({ languages: ['de', 'en', 'fr', 'it', 'pl'] });
  });

  // An empty list and no list are different answers. Null in the setting becomes undefined in the
  // store, and JSON leaves an undefined field out, so the client receives {}.
  it.each([
    ['a list', { languages: ['pt'] }, { languages: ['pt'] }],
    ['an empty list', { languages: [] }, { languages: [] }],
    ['no list', { languages: null }, {}],
  ])('answers with %s once a test sets it', async (_, setting, answer) => {
    const api = await signedIn();
    expect((await api.control('PUT', 'translation-languages', setting)).statusCode).toBe(200);
    // Strict, so the answer may hold nothing beyond the expected fields.
    expect((await api.languages()).json()).toStrictEqual(answer);
  });

  it('translates into the target code, deterministically, in a form the app reads', async () => {
    const api = await signedIn();
    const res = await api.translate({ text: 'Bitte das Tor 4 nehmen, nicht Tor 2.', targetLanguage: 'en' });
    expect(res.statusCode).toBe(200);
    // The result is the source text behind the target code in brackets, which makes it
    // predictable: target "en" gives "[en] Bitte das Tor ...". The source language is detected
    // from the text, not sent by the client.
    expect(TranslationResult.read(res.json())).toStrictEqual({
      text: '[en] Bitte das Tor 4 nehmen, nicht Tor 2.',
      usedTargetLanguage: 'en',
      detectedSourceLanguage: 'de',
      translationEngineName: 'Demo Translator',
    });
  });

  // A target of a single blank is as bad as none, and a number is not converted to text.
  it.each([
    ['no body', undefined],
    ['a list as body', ['text']],
    ['no target', { text: 'Hello' }],
    ['an empty target', { text: 'Hello', targetLanguage: ' ' }],
    ['no text', { targetLanguage: 'de' }],
    ['a number as text', { text: 4, targetLanguage: 'de' }],
  ])('answers 400 with an error body for %s', async (_, payload) => {
    const api = await signedIn();
    const res = await api.translate(payload);
    expect(res.statusCode).toBe(400);
    // Only the shape of the error is fixed, a single message field; the wording may change.
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('leaves the fields a test names out of the next results only', async () => {
    const api = await signedIn();
    expect(
      (
        await api.control('POST', 'translation-drop-fields', {
          fields: ['text', 'detectedSourceLanguage'],
          count: 2,
        })
      ).statusCode,
    ).toBe(200);
    const request = { text: 'Hello', targetLanguage: 'fr' };
    // Compares the field names, since a dropped field must be absent and not merely empty.
    const keys = async () => Object.keys((await api.translate(request)).json());
    // The rule was set for two results. The first two answers each lack text and
    // detectedSourceLanguage; the third has all four fields again because the rule is used up.
    expect(await keys()).toEqual(['usedTargetLanguage', 'translationEngineName']);
    expect(await keys()).toEqual(['usedTargetLanguage', 'translationEngineName']);
    expect(await keys()).toEqual([
      'text',
      'usedTargetLanguage',
      'detectedSourceLanguage',
      'translationEngineName',
    ]);
  });

  // One row for each way to be wrong: no list, a list with a number in it, a field name that is
  // not a result field, and a count below 1.
  it.each([
    ['translation-languages', 'PUT', { languages: 'de' }],
    ['translation-languages', 'PUT', { languages: ['de', 1] }],
    ['translation-drop-fields', 'POST', { fields: ['password'] }],
    ['translation-drop-fields', 'POST', { fields: ['text'], count: 0 }],
  ] as const)('refuses a malformed %s setting', async (path, method, payload) => {
    const api = await signedIn();
    expect((await api.control(method, path, payload)).statusCode).toBe(400);
  });

  it('forgets the settings on reset', async () => {
    const api = await signedIn();
    await api.control('PUT', 'translation-languages', { languages: null });
    await app!.inject({ method: 'POST', url: '/__control/reset' });
    // The old token does not survive the reset, so a new sign-in is needed, on the same server.
    const again = await signedIn();
    expect((await again.languages()).json()).toEqual({ languages: ['de', 'en', 'fr', 'it', 'pl'] });
  });
});

// Calls the function directly, with no server involved. The last row has digits only and nothing
// to recognise a language by, which makes "en" the fallback.
describe('detectLanguage', () => {
  it.each([
    ['Please unload at gate 4 and call the dispatcher.', 'en'],
    ['Bitte an Tor 4 entladen und die Disposition anrufen.', 'de'],
    ['Merci de décharger à la porte 4 et appeler le dispatcheur.', 'fr'],
    ['Proszę rozładować przy bramie 4 i zadzwonić.', 'pl'],
    ['4711', 'en'],
  ])('takes %j as %s', (text, language) => {
    expect(detectLanguage(text)).toBe(language);
  });
});
