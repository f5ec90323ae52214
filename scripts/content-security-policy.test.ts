/*
 * Checks the Content-Security-Policy text, first built from hand-made settings and then as it
 * stands in the page a real dev server hands out. In the first group `policyOf` builds a policy
 * and `directives` splits it into a lookup, so a test compares one directive's list of sources,
 * order included. The second group starts Vite with the project's configuration, takes the policy
 * out of the transformed index.html and compares it with hashes worked out from that same page.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyInput } from './content-security-policy';

/** The policy as directive name to its sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits at ";" and then at white space: "default-src 'self'; frame-src 'none'" gives
  // default-src with ["'self'"] and frame-src with ["'none'"]. If a directive came twice, its last
  // sources would win.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

/**
 * Starts from a release build with no settings; `input` is spread last, so a test names just what
 * differs.
 */
const policyOf = (input: Partial<PolicyInput>) =>
  directives(contentSecurityPolicy({ env: {}, development: false, ...input }));

describe('contentSecurityPolicy', () => {
  it('a release build without settings: the app itself, https requests, no frames', () => {
    const policy = policyOf({});
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https:']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(policy['frame-src']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['the same-origin back-end path', { VITE_VEXA_WS_URL: '/VexaWS' }, false, ["'self'", 'https:']],
    [
      'a back-end host and a crash-report host',
      {
        VITE_VEXA_WS_URL: 'https://api.fleet.example/VexaWS',
        VITE_SENTRY_DSN: 'https://k@reports.example/4',
      },
      false,
      ["'self'", 'https://api.fleet.example', 'https://reports.example', 'https:'],
    ],
    [
      'a development back-end over http',
      { VITE_VEXA_WS_URL: 'http://192.168.1.20:8085/VexaWS' },
      true,
      ["'self'", 'http://192.168.1.20:8085', 'https:'],
    ],
  ])('connections: %s', (_case, env, development, expected) => {
    // A configured address is cut to its origin, so the crash-report one loses its user part and
    // path. '/VexaWS' maps to 'self', which is already in the list and so appears once.
    expect(policyOf({ env, development })['connect-src']).toEqual(expected);
  });

  it.each<[string, Record<string, string>, boolean, string[]]>([
    [
      'https pages of a release build, each origin once',
      {
        VITE_IMPRINT_URL_DE: 'https://fleet.example/de/impressum',
        VITE_IMPRINT_URL_EN: 'https://fleet.example/en/imprint',
        VITE_MANUAL_URL_EN: 'https://help.fleet.example:8443/manual',
      },
      false,
      ['https://fleet.example', 'https://help.fleet.example:8443'],
    ],
    [
      'an http page, a javascript: and a data: address in a release build',
      {
        VITE_IMPRINT_URL_EN: 'http://fleet.example/imprint',
        VITE_MANUAL_URL_DE: 'javascript:alert(1)',
        VITE_MANUAL_URL_EN: 'data:text/html,<p>x</p>',
      },
      false,
      ["'none'"],
    ],
    [
      'a development build: the stand-in pages and http',
      { VITE_IMPRINT_URL_EN: 'http://pages.local:8080/imprint' },
      true,
      ["'self'", 'http://pages.local:8080'],
    ],
  ])('frames: %s', (_case, env, development, expected) => {
    // The two imprint pages share an origin and collapse into one entry, while the manual keeps
    // its port. When no address has an accepted scheme the list is empty, and the directive falls
    // back to 'none'.
    expect(policyOf({ env, development })['frame-src']).toEqual(expected);
  });

  it('allows inline scripts only by the hash of their text', () => {
    const script = 'import "/@react-refresh";';
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policyOf({ inlineScripts: [script] })['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      `'sha256-${hash}'`,
    ]);
  });
});

describe('the page the dev server serves', () => {
  it('carries the policy before its first script, and it allows exactly the inline scripts there are', async () => {
    const server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      // Hot reload stays on (its preamble is the inline script), without a socket of its own.
      server: { middlewareMode: true, ws: false },
    });
    try {
      const html = await server.transformIndexHtml('/', readFileSync('index.html', 'utf8'));
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
      expect(meta).not.toBeNull();
      // Without a script in the page `indexOf` gives -1 and this fails, so it cannot pass on a
      // page that has none.
      expect(meta!.index).toBeLessThan(html.indexOf('<script'));
      expect(html.indexOf('<meta charset="utf-8" />')).toBeLessThan(meta!.index);
      const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
        (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
      );
      // The hot-reload preamble is inline; nothing else may run without the app's own files.
      expect(inline.length).toBeGreaterThan(0);
      // Both sides list the hashes in page order, so a missing, extra or reordered one fails.
      expect(directives(meta![1]!)['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", ...inline]);
      // Serving counts as development, which adds 'self'; a web page address in the loaded
      // environment would add its origin here.
      expect(directives(meta![1]!)['frame-src']).toEqual(["'self'"]);
    } finally {
      await server.close();
    }
  });
});
