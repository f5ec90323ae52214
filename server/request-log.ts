/** One answered request, without any secret value. */
export interface RequestLogEntry {
  readonly time: string;
  readonly method: string;
  /** Path below the server root, without the query. */
  readonly path: string;
  /** Query values; secret ones show as "[redacted]" (or "" when sent empty). */
  readonly query: Record<string, string | string[]>;
  /** The query as it arrived, still percent-encoded, secret values as "[redacted]". */
  readonly rawQuery: string;
  readonly bearer: 'none' | 'valid' | 'invalid';
  /** The driver whose valid access token the request carried. */
  readonly driverId?: number;
  readonly retryCount?: string;
  readonly userAgent?: string;
  readonly contentType?: string;
  readonly status: number;
}

// The signature of a presigned file address is that file's credential.
const SECRET_QUERY_NAMES = new Set(['refreshtoken', 'token', 'password', 'pw', 'accesstoken', 'signature']);

export function redactQuery(query: Record<string, string | string[]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(query)) {
    out[name] = SECRET_QUERY_NAMES.has(name.toLowerCase())
      ? Array.isArray(value)
        ? value.map((v) => (v === '' ? '' : '[redacted]'))
        : value === ''
          ? ''
          : '[redacted]'
      : value;
  }
  return out;
}

/** The query text of a request url as sent, with the values of secret names replaced. */
export function redactRawQuery(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return '';
  return url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // A malformed name is kept as sent.
      }
      return eq >= 0 && SECRET_QUERY_NAMES.has(decoded.toLowerCase()) && pair.length > eq + 1
        ? `${name}=[redacted]`
        : pair;
    })
    .join('&');
}

/** The single stdout line of a request. */
export function formatLogLine(entry: RequestLogEntry): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(entry.query)) {
    for (const v of Array.isArray(value) ? value : [value]) query.append(name, v);
  }
  const q = query.toString();
  const extras = [
    `bearer=${entry.bearer}`,
    entry.retryCount ? `retry=${entry.retryCount}` : '',
    entry.userAgent ? `ua=${entry.userAgent}` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return `${entry.method} ${entry.path}${q ? `?${q}` : ''} -> ${entry.status} (${extras})`;
}
