import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The module the HTTP client's adapter table gets for its fetch transport. */
export const FETCH_STAND_IN = fileURLToPath(
  new URL('../src/base/api/axios-without-fetch.ts', import.meta.url),
);

/** Whether `source`, imported by `importer`, is the HTTP client's fetch transport. */
export function isAxiosFetchAdapter(source: string, importer: string | undefined): boolean {
  return (
    source === './fetch.js' &&
    importer !== undefined &&
    /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
  );
}

/**
 * Leaves the HTTP client's fetch transport out of the app's builds. Its module probes the
 * browser's request and response streams as it loads, on every start; the app never sends
 * through it (XHR in browsers, the platform's HTTP on devices). The client's transport table
 * then lists fetch as "not available in the build".
 */
export function axiosWithoutFetchPlugin(): Plugin {
  return {
    name: 'tramlex-axios-without-fetch',
    enforce: 'pre',
    resolveId: (source, importer) => (isAxiosFetchAdapter(source, importer) ? FETCH_STAND_IN : null),
  };
}
