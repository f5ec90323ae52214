// Secrets that must never reach a log line or a crash report.
const SECRET_QUERY =
  /([?&](?:pw|password|refreshToken|accessToken|token|signature|x-amz-signature|x-amz-credential|x-amz-security-token)=)[^&#\s"']*/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;
const SECRET_JSON =
  /("(?:password|oldPassword|newPassword|pw|accessToken|refreshToken|token|privateKey|documentKey|encryptedPrivateKey|saltPrivateKey|noncePrivateKey)"\s*:\s*")[^"]*(")/gi;
// The document key and the private key named in running text ("documentKey=…", "privateKey: '…'").
const SECRET_TEXT =
  /\b((?:document[ _-]?key|(?:encrypted|salt|nonce)?private[ _-]?key)\s*[:=]\s*)(?:"[^"]*"|'[^']*'|[^\s,;&)}\]]+)/gi;

export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_QUERY, '$1[redacted]')
    .replace(BEARER, '$1[redacted]')
    .replace(SECRET_JSON, '$1[redacted]$2')
    .replace(SECRET_TEXT, '$1[redacted]');
}

const SECRET_KEYS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'pw',
  'accesstoken',
  'refreshtoken',
  'token',
  'authorization',
  'privatekey',
  'documentkey',
  'encryptedprivatekey',
  'saltprivatekey',
  'nonceprivatekey',
]);

const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

/** What becomes of one field: `undefined` leaves it out. */
type FieldRule = (key: string, value: unknown, redact: (value: unknown) => unknown) => unknown;

/** A deep copy with every text passed through `text` and every field of a plain object through `field`. */
function redactTree(value: unknown, text: (text: string) => string, field: FieldRule, depth = 0): unknown {
  // What lies deeper is not looked at, so it does not go out either.
  if (depth > MAX_DEPTH) return REDACTED;
  if (typeof value === 'string') return text(value);
  const inner = (v: unknown) => redactTree(v, text, field, depth + 1);
  if (Array.isArray(value)) return value.map(inner);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      const kept = field(key, v, inner);
      if (kept !== undefined) out[key] = kept;
    }
    return out;
  }
  return value;
}

const secretField: FieldRule = (key, value, redact) =>
  SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(value);

/** A deep copy of `value` with secret fields and secret-looking texts redacted. */
export function redactDeep<T>(value: T): T {
  return redactTree(value, redactSecrets, secretField) as T;
}

// Query and fragment of an address in running text: presigned file addresses carry their
// signature, credential and session token there.
const ADDRESS_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;

/** Fields that hold one address (request breadcrumbs, navigation, the event's request), relative ones too. */
const ADDRESS_FIELDS = new Set(['url', 'from', 'to']);
/** Fields that hold only the query, the fragment or cookies of a request. */
const QUERY_FIELDS = new Set(['query_string', 'http.query', 'http.fragment', 'cookies']);

function reportText(text: string): string {
  return redactSecrets(text.replace(ADDRESS_QUERY, '$1'));
}

const reportField: FieldRule = (key, value, redact) => {
  if (QUERY_FIELDS.has(key)) return undefined;
  if (ADDRESS_FIELDS.has(key) && typeof value === 'string') return reportText(value.replace(/[?#].*$/s, ''));
  return secretField(key, value, redact);
};

/**
 * A crash report (an event or a breadcrumb) as it may leave the device: every address without
 * its query and fragment, query fields left out, and secrets redacted as in the logs.
 */
export function redactCrashReport<T>(report: T): T {
  return redactTree(report, reportText, reportField) as T;
}
