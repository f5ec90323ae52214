/** One answered request, without any secret value. */
export interface RequestLogEntry {
  readonly time: string;
  readonly method: string;
  /** Path below the server root, without the query. */
  readonly path: string;
  /** Query values; secret ones show as "[redacted]" (or "" when sent empty). */
  readonly query: Record<string, string | string[]>;
  readonly bearer: 'none' | 'valid' | 'invalid';
  readonly retryCount?: string;
  readonly userAgent?: string;
  readonly contentType?: string;
  readonly status: number;
}

const SECRET_QUERY_NAMES = new Set(['refreshtoken', 'token', 'password', 'pw', 'accesstoken']);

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

/** The single stdout line of a request. */
export function formatLogLine(entry: RequestLogEntry): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(entry.query)) {
    for (const v of Array.isArray(value) ? value : [value]) query.append(name, v);
  }
  const q = query.toString();
  const extras = [`bearer=${entry.bearer}`, entry.retryCount ? `retry=${entry.retryCount}` : '', entry.userAgent ? `ua=${entry.userAgent}` : '']
    .filter(Boolean)
    .join(' ');
  return `${entry.method} ${entry.path}${q ? `?${q}` : ''} -> ${entry.status} (${extras})`;
}
