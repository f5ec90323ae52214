/*
 * Exercises both translation calls on a client whose adapter returns a fixed body with status 200.
 * The recorded request shows what was sent, and the returned promise shows how the body was read.
 * Because the status is a success throughout, a rejection here comes from the body not fitting the
 * declared model.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { fakeHttpAdapter } from '../../testing/fake-http-adapter';
import type { TranslationRequest } from '../model/translation-request';
import { VexaWS } from '../vexa-ws';

/** A client whose every request gets `body` with status 200; records what went out. */
function answering(body: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const ws = new VexaWS({ basePathOverride: 'http://backend.test/VexaWS' });
  ws.dio.defaults.adapter = fakeHttpAdapter((config) => {
    sent.push(config);
    return { status: 200, body };
  });
  // uri is a function because sent is still empty at this point; it may be called only after a
  // request has gone out.
  return { api: ws.getTranslationApi(), sent, uri: () => ws.dio.getUri(sent[0]!) };
}

describe('TranslationApi.translationGetLanguagesList', () => {
  it('sends GET /api/Translation/SupportedTargetLanguages without query or body', async () => {
    const { api, sent, uri } = answering({ languages: ['de', 'en'] });
    const { data } = await api.translationGetLanguagesList();
    expect(sent[0]!.method).toBe('get');
    expect(uri()).toBe('http://backend.test/VexaWS/api/Translation/SupportedTargetLanguages');
    expect(sent[0]!.data).toBeUndefined();
    expect(data).toStrictEqual({ languages: ['de', 'en'] });
  });

  // A caller must tell two cases apart: a missing or null list leaves the key out, while an empty
  // list stays an empty list.
  it.each([
    ['an empty object as an absent list', {}, {}],
    ['a null list as an absent list', { languages: null }, {}],
    ['an empty list as an empty list', { languages: [] }, { languages: [] }],
    ['unknown keys by ignoring them', { languages: ['fr'], engines: ['x'] }, { languages: ['fr'] }],
  ])('reads %s', async (_, body, expected) => {
    const { api } = answering(body);
    expect((await api.translationGetLanguagesList()).data).toStrictEqual(expected);
  });

  // A single wrong element spoils the whole list: ['de', 7] is not shortened to ['de']. Null is
  // accepted in place of the list, as tested above, but not inside it.
  it.each([
    ['a text where the list belongs', { languages: 'de' }],
    ['a number in the list', { languages: ['de', 7] }],
    ['a null in the list', { languages: ['de', null] }],
    ['an empty body', undefined],
  ])('fails on %s as kind unknown, carrying the answer', async (_, body) => {
    const { api } = answering(body);
    await expect(api.translationGetLanguagesList()).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      response: { status: 200 },
    });
  });
});

describe('TranslationApi.translationGetTranslationData', () => {
  // Each row pairs a request with the exact JSON text expected. Fields that are not set are left
  // out instead of being sent as null or as an empty text.
  it.each<[string, TranslationRequest, string]>([
    [
      'both fields',
      { text: 'Gate 4, 10:00', targetLanguage: 'de' },
      '{"text":"Gate 4, 10:00","targetLanguage":"de"}',
    ],
    ['an unset target left out', { text: 'Hello' }, '{"text":"Hello"}'],
    ['an unset text left out', { targetLanguage: 'pl' }, '{"targetLanguage":"pl"}'],
  ])('posts JSON with %s', async (_, request, json) => {
    const { api, sent, uri } = answering({ text: 'x' });
    await api.translationGetTranslationData(request);
    expect(sent[0]!.method).toBe('post');
    expect(uri()).toBe('http://backend.test/VexaWS/api/Translation');
    expect(sent[0]!.headers.getContentType()).toBe('application/json');
    // The body is compared as text, so the key order, text before targetLanguage, is checked along
    // with the values.
    expect(sent[0]!.data).toBe(json);
  });

  // The answer also has a score, which is missing from the expected result: an unknown key is
  // dropped, and the absent detected language does not appear as an undefined key.
  it('reads a result without a detected language with that field absent', async () => {
    const { api } = answering({
      text: '[de] Hallo',
      usedTargetLanguage: 'de',
      translationEngineName: 'Engine',
      score: 1,
    });
    const { data } = await api.translationGetTranslationData({ text: 'Hallo', targetLanguage: 'de' });
    expect(data).toStrictEqual({
      text: '[de] Hallo',
      usedTargetLanguage: 'de',
      translationEngineName: 'Engine',
    });
  });

  // None of these bodies is turned into a result. A bare text is not taken as the translation, and
  // the number 5 is not converted to '5'.
  it.each([
    ['an empty body', undefined],
    ['a text as the whole answer', 'Hallo'],
    ['a number as the translated text', { text: 5 }],
  ])('fails on %s as kind unknown', async (_, body) => {
    const { api } = answering(body);
    await expect(
      api.translationGetTranslationData({ text: 'a', targetLanguage: 'de' }),
    ).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
    });
  });
});
