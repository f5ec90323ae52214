import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { ossLicensesPlugin } from './scripts/oss-licenses.ts';

// The dev and preview servers proxy the back-end path to the stand-in back-end,
// so the browser talks to one origin and needs no CORS for Authorization headers.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const backend = env.TRAMLEX_BACKEND_ORIGIN || 'http://127.0.0.1:8085';
  const proxy = { '/VexaWS': { target: backend, changeOrigin: false } };
  return {
    plugins: [react(), ossLicensesPlugin()],
    server: { proxy, host: '127.0.0.1' },
    preview: { proxy, host: '127.0.0.1' },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
    },
  };
});
