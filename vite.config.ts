import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ossLicensesPlugin } from './scripts/oss-licenses.ts';

/**
 * Lists lazily loaded modules (and the chunks and style sheets they need) in the page, so the
 * browser fetches them beside the start bundle instead of after it. The start bundle itself
 * stays as it is: they are evaluated only when imported. Paths are relative to the build's root;
 * a build without them (the benchmark's yardstick shares this file) is left alone.
 */
function loadBesideStart(modules: readonly string[]): Plugin {
  let base = '/';
  let wanted: string[] = [];
  return {
    name: 'tramlex-load-beside-start',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
      wanted = modules.map((module) => resolve(config.root, module)).filter((file) => existsSync(file));
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = new Map<string, { imports: string[]; css: string[] }>();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || output.isEntry) continue;
          chunks.set(output.fileName, { imports: output.imports, css: [...(output.viteMetadata?.importedCss ?? [])] });
        }
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || scripts.has(fileName)) return;
          scripts.add(fileName);
          chunk.css.forEach((sheet) => sheets.add(sheet));
          chunk.imports.forEach(add);
        };
        for (const module of wanted) {
          const chunk = Object.values(bundle).find((o) => o.type === 'chunk' && o.facadeModuleId === module);
          if (!chunk) throw new Error(`loadBesideStart: ${module} is not loaded lazily`);
          add(chunk.fileName);
        }
        return [
          ...[...sheets].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
          ...[...scripts].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + href }, injectTo: 'head' as const })),
        ];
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
  return {
    // A driver who is not signed in sees the login page first.
    plugins: [react(), ossLicensesPlugin(), loadBesideStart(['src/modules/login/pages/login-page.tsx'])],
    server: { proxy, host: '127.0.0.1' },
    preview: { proxy, host: '127.0.0.1' },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
    },
  };
});
