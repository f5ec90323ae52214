import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ossLicensesPlugins } from './scripts/oss-licenses.ts';
import { iconModulePackage, iconModulesPlugin } from './scripts/icon-modules.ts';
import { axiosWithoutFetchPlugin } from './scripts/axios-without-fetch.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { pageControlsPlugin } from './scripts/page-controls.ts';

type Bundle = NonNullable<
  Parameters<Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']>[1]['bundle']
>;

/** A lazily loaded module's chunk with the chunks it imports (not the start bundle), and their style sheets. */
function chunkFiles(bundle: Bundle, module: string): { scripts: string[]; sheets: string[] } {
  const chunks = new Map(
    Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])),
  );
  const scripts = new Set<string>();
  const sheets = new Set<string>();
  const add = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
    scripts.add(fileName);
    chunk.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet));
    chunk.imports.forEach(add);
  };
  const own = [...chunks.values()].find((c) => c.facadeModuleId === module);
  if (!own) throw new Error(`${module} is not loaded lazily`);
  add(own.fileName);
  return { scripts: [...scripts], sheets: [...sheets] };
}

/**
 * Two kinds of lazily loaded modules (paths relative to the build's root; a build without them,
 * such as the benchmark's yardstick, which shares this file, is left alone):
 * - `firstPage`: what the first page needs. The page lists their files, so the browser fetches
 *   them beside the start bundle instead of after it; they are evaluated only when imported.
 * - `ahead`: chunks the app fetches ahead of use, by name (`fetchAhead` in src/utils). The page
 *   names their files in a meta element; fetching them does not evaluate them.
 */
function lazyChunkFiles(options: {
  firstPage: readonly string[];
  ahead: Readonly<Record<string, string>>;
}): Plugin {
  let base = '/';
  let root = '';
  const present = (module: string) => existsSync(resolve(root, module));
  return {
    name: 'tramlex-lazy-chunk-files',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const tags = [];
        for (const module of options.firstPage.filter(present)) {
          const { scripts, sheets } = chunkFiles(bundle, resolve(root, module));
          for (const href of sheets)
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
              injectTo: 'head' as const,
            });
          for (const href of scripts)
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
              injectTo: 'head' as const,
            });
        }
        for (const [name, module] of Object.entries(options.ahead).filter(([, m]) => present(m))) {
          const { scripts, sheets } = chunkFiles(bundle, resolve(root, module));
          const content = [...scripts, ...sheets].map((file) => base + file).join(' ');
          tags.push({
            tag: 'meta',
            attrs: { name: `tramlex-chunk:${name}`, content },
            injectTo: 'head' as const,
          });
        }
        return tags;
      },
    },
  };
}

// The dev and preview servers proxy the back-end path to the stand-in back-end,
// so the browser talks to one origin and needs no CORS for Authorization headers.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backend = env.TRAMLEX_BACKEND_ORIGIN || 'http://127.0.0.1:8085';
  const proxy = { '/VexaWS': { target: backend, changeOrigin: false } };
  const licences = ossLicensesPlugins({ packageOfVirtualModule: iconModulePackage });
  return {
    plugins: [
      iconModulesPlugin(),
      pageControlsPlugin(),
      axiosWithoutFetchPlugin(),
      react(),
      licences.main,
      lazyChunkFiles({
        // A driver who is not signed in sees the login page first.
        firstPage: ['src/modules/login/pages/login-page.tsx'],
        ahead: { 'map-view': 'src/modules/tour/widgets/map/leaflet-map-view.ts' },
      }),
      contentSecurityPolicyPlugin(),
    ],
    // The licence list also counts the packages in the workers' bundles.
    worker: { plugins: () => [licences.worker()] },
    // The browser-test hooks only in the browser-test build; the others get empty ones.
    resolve: {
      alias: mode === 'e2e' ? [] : [{ find: /^(.*\/testing)\/test-hooks$/, replacement: '$1/no-test-hooks' }],
    },
    server: { proxy, host: '127.0.0.1' },
    preview: { proxy, host: '127.0.0.1' },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
    },
  };
});
