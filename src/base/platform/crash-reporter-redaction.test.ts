/*
 * Catches the two hooks that the reporter hands to the SDK's init and calls them directly with
 * made-up breadcrumbs and an event. Each result is turned into JSON and searched as text, so a
 * secret is found at whatever depth it sits. The same breadcrumb table serves both suites: first
 * one by one through the breadcrumb hook, then all together inside an event. Parts that must
 * survive are checked as well, since a hook that threw everything away would otherwise pass.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * The SDK takes null from a hook as the order to drop the report.
 */
type Hook = (report: Record<string, unknown>) => Record<string, unknown> | null;
const sentryInit = vi.fn<(options: { beforeSend: Hook; beforeBreadcrumb: Hook }) => void>();

// Vitest moves this call above the constants, so the factory wraps `sentryInit` in a function that
// reads it only when init runs.
vi.mock('@sentry/capacitor', () => ({ init: (options: never) => sentryInit(options) }));
vi.mock('@sentry/react', () => ({ init: vi.fn() }));

const { SentryCrashReporter } = await import('./crash-reporter');

// A presigned download of the file store and the stand-in's own presigned upload.
const SIGNATURE = '5f1c0ffee9a7b3d2e8c4';
/**
 * Kept percent-encoded, as it stands in the address, because the checks compare plain text.
 */
const CREDENTIAL = 'AKIAEXAMPLE7Q%2F20260301%2Feu-central-1%2Fs3%2Faws4_request';
const SESSION_TOKEN = 'FQoGZXIvYXdzEJrSessionToken';
/**
 * One address for several places: request data, console text, a header and an exception message.
 * Its query is also used alone, cut off at the question mark, where no address around it shows
 * that it is one.
 */
const DOWNLOAD =
  'https://files.example/fleet-7/Payslip%20March.pdf?X-Amz-Algorithm=AWS4-HMAC-SHA256' +
  `&X-Amz-Credential=${CREDENTIAL}&X-Amz-Date=20260301T101500Z&X-Amz-Expires=300` +
  `&X-Amz-Security-Token=${SESSION_TOKEN}&X-Amz-SignedHeaders=host&X-Amz-Signature=${SIGNATURE}`;
const UPLOAD_SIGNATURE = 'c2lnbmF0dXJlLW9mLXRoZS11cGxvYWQ';
/**
 * Its parameter names lack the X-Amz prefix of the download, so removal cannot depend on that
 * prefix.
 */
const UPLOAD = `http://127.0.0.1:5173/VexaWS/files/u-81?op=put&expires=1772360400&size=2048&signature=${UPLOAD_SIGNATURE}`;
/**
 * Appears unquoted after both an equals sign and a colon; the quoted form with spaces has its own
 * row in the table.
 */
const DOCUMENT_KEY = 'Harbour-Kettle-Violet-93';

let hooks: { beforeSend: Hook; beforeBreadcrumb: Hook };

beforeAll(async () => {
  await new SentryCrashReporter().init({
    dsn: 'https://key@reports.example/1',
    environment: 'Release',
    autoSessionTracking: true,
  });
  // The SDK is imported inside the reporter's init, so this call is recorded only once that
  // promise has been awaited.
  hooks = sentryInit.mock.calls[0]![0];
});

// Breadcrumbs as the SDK's fetch, XHR, history and console instrumentation records them.
const recorded: [string, Record<string, unknown>, string[], string[]][] = [
  [
    'a presigned download (fetch)',
    {
      type: 'http',
      category: 'fetch',
      level: 'info',
      data: { method: 'GET', url: DOWNLOAD, status_code: 200 },
    },
    [SIGNATURE, CREDENTIAL, SESSION_TOKEN, 'X-Amz-Date'],
    ['https://files.example/fleet-7/Payslip%20March.pdf', '"status_code":200', '"method":"GET"'],
  ],
  [
    'a presigned upload (XHR)',
    { type: 'http', category: 'xhr', data: { method: 'PUT', url: UPLOAD, status_code: 200 } },
    [UPLOAD_SIGNATURE, 'expires='],
    ['http://127.0.0.1:5173/VexaWS/files/u-81'],
  ],
  [
    'a failed download, its query split off by the SDK',
    {
      type: 'http',
      category: 'fetch',
      level: 'error',
      data: {
        method: 'GET',
        url: 'https://files.example/fleet-7/Payslip%20March.pdf',
        'http.query': DOWNLOAD.split('?')[1],
        'http.fragment': 'access_token=frag-secret',
      },
    },
    [SIGNATURE, SESSION_TOKEN, 'frag-secret'],
    ['https://files.example/fleet-7/Payslip%20March.pdf'],
  ],
  [
    'a relative back-end address (the renewal)',
    {
      type: 'http',
      category: 'xhr',
      data: {
        method: 'POST',
        url: '/VexaWS/api/Auth/RenewAccessToken?refreshToken=rt-9f8e7d',
        status_code: 401,
      },
    },
    ['rt-9f8e7d'],
    ['/VexaWS/api/Auth/RenewAccessToken'],
  ],
  [
    'a navigation with a login link',
    {
      category: 'navigation',
      data: { from: '/login?cc=DEMO&pin=5678&pw=demo-Pass-2027', to: '/vexa/dashboard' },
    },
    ['demo-Pass-2027', 'pin=5678'],
    ['"from":"/login"', '/vexa/dashboard'],
  ],
  [
    'a console line that names the address',
    {
      category: 'console',
      level: 'error',
      message: `[ERROR] Download failed GET ${DOWNLOAD} (status 403)`,
      data: { arguments: [`Download failed GET ${DOWNLOAD} (status 403)`], logger: 'console' },
    },
    [SIGNATURE, CREDENTIAL, SESSION_TOKEN],
    ['Download failed GET https://files.example/fleet-7/Payslip%20March.pdf'],
  ],
  [
    'a document key in running text',
    { category: 'app', message: `unlock failed for documentKey=${DOCUMENT_KEY}; retrying` },
    [DOCUMENT_KEY],
    ['unlock failed for documentKey=[redacted]; retrying'],
  ],
  [
    'a quoted document key with spaces',
    { category: 'app', message: `check with document key: "Harbour Kettle Violet 93" failed` },
    ['Harbour Kettle'],
    ['failed'],
  ],
];

describe('the crash reporter before a breadcrumb is kept', () => {
  // Columns: name, breadcrumb, texts that must be gone, texts that must remain. Every row names at
  // least one text to keep, so a breadcrumb dropped as null, which becomes the text "null", fails
  // too.
  it.each(recorded)('%s keeps no secret', (_case, crumb, secrets, kept) => {
    const text = JSON.stringify(hooks.beforeBreadcrumb(crumb));
    for (const secret of secrets) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });
});

describe('the crash reporter before an event is sent', () => {
  it('strips the query of the request, its breadcrumbs and its texts', () => {
    const event = {
      message: 'Message sent',
      level: 'info',
      request: {
        url: 'https://localhost/vexa/documents?pw=page-secret',
        query_string: DOWNLOAD.split('?')[1],
        cookies: { session: 'cookie-secret' },
        headers: { Referer: DOWNLOAD, 'User-Agent': 'Android' },
      },
      // Recorded before they passed the breadcrumb hook (the native layer's, say).
      breadcrumbs: recorded.map(([, crumb]) => crumb),
      exception: {
        values: [
          {
            type: 'DownloadTransferError',
            value: `Request failed for ${DOWNLOAD}`,
            stacktrace: { frames: [{ abs_path: 'https://localhost/assets/index-3f2a.js?v=7', lineno: 3 }] },
          },
        ],
      },
      extra: { error: `Error: privateKey: 'PRIV+/key=' documentKey: ${DOCUMENT_KEY}` },
    };
    // The event hook has to clean the nested breadcrumbs itself, because here they never went
    // through the breadcrumb hook.
    const text = JSON.stringify(hooks.beforeSend(event));
    for (const secret of [
      SIGNATURE,
      CREDENTIAL,
      SESSION_TOKEN,
      UPLOAD_SIGNATURE,
      'page-secret',
      'cookie-secret',
      'rt-9f8e7d',
      'demo-Pass-2027',
      'PRIV+/key=',
      DOCUMENT_KEY,
    ])
      expect(text).not.toContain(secret);
    // The field name itself must be gone, not just its value; a field left as undefined would also
    // pass, since JSON omits it.
    expect(text).not.toContain('query_string');
    // The closing quotes matter: `index-3f2a.js"` matches only if `?v=7` was cut off, so even a
    // harmless query is removed, while origin and path stay readable.
    for (const part of [
      'Message sent',
      '"url":"https://localhost/vexa/documents"',
      '"Referer":"https://files.example/fleet-7/Payslip%20March.pdf"',
      'Request failed for https://files.example/fleet-7/Payslip%20March.pdf',
      'https://localhost/assets/index-3f2a.js"',
      '"User-Agent":"Android"',
    ])
      expect(text).toContain(part);
  });
});
