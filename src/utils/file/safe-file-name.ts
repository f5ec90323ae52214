/**
 * A file name from the back-end never decides a path by itself: only its last segment
 * after "/" or "\" is kept, and "", "." and ".." (or what is left of them) give `fallback`.
 * Equal names still map to the same file, so a new download overwrites the old one.
 */
export function safeFileName(name: string | undefined | null, fallback: string): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  // NUL and other control characters are refused by some file systems; they never belong in a name.
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return fallback;
  return cleaned;
}
