// Secrets that must never reach a log line or a crash report.
const SECRET_QUERY = /([?&](?:pw|password|refreshToken|accessToken|token)=)[^&#\s"']*/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;
const SECRET_JSON =
  /("(?:password|oldPassword|newPassword|pw|accessToken|refreshToken|token|privateKey|documentKey|encryptedPrivateKey|saltPrivateKey|noncePrivateKey)"\s*:\s*")[^"]*(")/gi;

/**
 * $1 and $2 put back what surrounds the secret: '?token=abc&x=1' becomes '?token=[redacted]&x=1',
 * and the JSON form keeps its quotes.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_QUERY, '$1[redacted]')
    .replace(BEARER, '$1[redacted]')
    .replace(SECRET_JSON, '$1[redacted]$2');
}

/**
 * Written in lower case because redactDeep lower-cases a field name before the lookup: accessToken
 * is found as 'accesstoken'. A field added with capitals would never match.
 */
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

/** A deep copy of `value` with secret fields and secret-looking texts redacted. */
export function redactDeep<T>(value: T, depth = 0): T {
  if (depth > 8) return value;
  if (typeof value === 'string') return redactSecrets(value) as T;
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, depth + 1)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      // A secret field is replaced whole, whatever the type of its value; other fields are
      // searched one level deeper.
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? '[redacted]' : redactDeep(v, depth + 1);
    }
    return out as T;
  }
  return value;
}
