/**
 * Fetches the files of a lazily loaded chunk ahead of its import, without evaluating it: the
 * build names them in the page (`tramlex-chunk:<name>`, see vite.config.ts). Where the page
 * names none (development, unit tests) nothing happens, and the import fetches them itself.
 */
export function fetchAhead(name: string): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="tramlex-chunk:${name}"]`);
  for (const href of meta?.content.split(' ').filter(Boolean) ?? []) {
    if ([...document.head.querySelectorAll('link')].some((link) => link.getAttribute('href') === href))
      continue;
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      // Only fetched: the import applies the style sheet when the chunk is used.
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}
