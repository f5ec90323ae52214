/*
 * Requests the web pages from a complete server through `inject`, which needs no network port, and
 * sends no credentials. Each case builds its own server into the shared `app`, which the hook
 * closes afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
// `?.` covers a first `buildServer` that fails before `app` is set.
afterEach(() => app?.close());

describe('stand-in web pages', () => {
  it.each([
    ['imprint', 'de', 'Impressum'],
    ['data-protection', 'en', 'Data protection declaration'],
    ['manual', 'de', 'Kurzanleitung'],
  ])('serves %s in %s without sign-in', async (page, language, title) => {
    app = await buildServer();
    const res = await app.inject({ method: 'GET', url: `/VexaWS/web/${page}-${language}.html` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<html lang="${language}">`);
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.body).toContain('data-page="' + page + '"');
  });

  // Each name misses the route's pattern differently: unknown language, wrong ending, encoded
  // slash, no page name.
  it.each(['imprint-fr.html', 'imprint-de.htm', '..%2Fapp.ts', 'index.html'])(
    'answers 404 for %s',
    async (file) => {
      app = await buildServer();
      expect((await app.inject({ method: 'GET', url: `/VexaWS/web/${file}` })).statusCode).toBe(404);
    },
  );
});
