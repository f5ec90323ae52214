import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

/** What the page's policy follows from: the build settings and the page itself. */
export interface PolicyInput {
  readonly env: Env;
  /** Development and browser-test builds: http web pages, and the stand-in's stub pages. */
  readonly development: boolean;
  /** The page's own inline scripts (the dev server's hot-reload preamble), as source text. */
  readonly inlineScripts?: readonly string[];
}

/** The settings of the imprint, data protection and manual pages, the only framed pages. */
const WEB_PAGE_SETTINGS = [
  'VITE_IMPRINT_URL_DE',
  'VITE_IMPRINT_URL_EN',
  'VITE_DATA_PROTECTION_URL_DE',
  'VITE_DATA_PROTECTION_URL_EN',
  'VITE_MANUAL_URL_DE',
  'VITE_MANUAL_URL_EN',
];

/**
 * The origin of a configured address with one of `schemes`, "'self'" for a path of the app's
 * own origin, and nothing for an unset or unusable one.
 */
function sourceOf(address: string | undefined, schemes: readonly string[]): string | undefined {
  if (!address) return undefined;
  if (address.startsWith('/') && !address.startsWith('//')) return "'self'";
  try {
    const url = new URL(address);
    return schemes.includes(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/**
 * The page's Content-Security-Policy. Scripts come from the app only (the crypto worker's
 * WebAssembly needs 'wasm-unsafe-eval'); requests go to the app's origin (in a browser the
 * back-end's same-origin path), the configured back-end and crash-report hosts, and https,
 * where the presigned file store and the push service are; frames show only the three web pages.
 * On devices the app's origin is the web view's own (https://localhost, capacitor://localhost),
 * and the back-end clients use the platform's HTTP, which no page policy governs.
 */
export function contentSecurityPolicy({ env, development, inlineScripts = [] }: PolicyInput): string {
  const web = development ? ['https:', 'http:'] : ['https:'];
  const unique = (sources: (string | undefined)[]) => [
    ...new Set(sources.filter((s): s is string => s !== undefined)),
  ];
  const frames = unique([
    // The stand-in's stub pages, where development and browser-test builds have no address.
    development ? "'self'" : undefined,
    ...WEB_PAGE_SETTINGS.map((name) => sourceOf(env[name], web)),
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...inlineScripts.map(hashOf)]],
    // Ionic's React layer probes event support with the handler text "return;" on a detached
    // element; that one text, which does nothing, is allowed, so the probe is no violation.
    ['script-src-attr', ["'unsafe-hashes'", hashOf('return;')]],
    ['worker-src', ["'self'"]],
    [
      'connect-src',
      unique([
        "'self'",
        sourceOf(env.VITE_VEXA_WS_URL, ['https:', 'http:']),
        sourceOf(env.VITE_SENTRY_DSN, ['https:', 'http:']),
        'https:',
      ]),
    ],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    // Ionic's components set their styles inline.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Writes the policy into the page as its first element, for the dev server, the builds and the
 * native apps alike (the preview serves the built page). It runs last, so the inline scripts
 * other plugins added (the dev server's preamble) are there to be allowed by their hashes.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let input: Omit<PolicyInput, 'inlineScripts'> = { env: {}, development: false };
  return {
    name: 'tramlex-content-security-policy',
    configResolved(config) {
      input = {
        env: config.env as Env,
        development: config.command === 'serve' || config.mode === 'e2e',
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineScripts = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]!);
        const policy = contentSecurityPolicy({ ...input, inlineScripts });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;')}" />`;
        // First in the head, before every script (the dev server puts its own at the top), and
        // the character set before it, as it must come in the page's first bytes.
        const charset = /\s*(<meta charset=[^>]*>)/i.exec(html);
        const rest = charset ? html.replace(charset[0], '') : html;
        if (!/<head>/i.test(rest)) throw new Error('The page has no <head> for its security policy');
        return rest.replace(
          /<head>/i,
          (head) => `${head}\n    ${charset ? `${charset[1]}\n    ` : ''}${meta}`,
        );
      },
    },
  };
}
