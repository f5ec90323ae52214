import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ossLicensesPlugins } from './scripts/oss-licenses.ts';

// Worker threads take the zone of the main process; `test.env` alone comes too late for them.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [react(), ossLicensesPlugins().main],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
      'bench/**/*.test.mjs',
    ],
    environment: 'node',
    setupFiles: ['src/testing/setup-tests.ts'],
    env: { TZ: 'Europe/Berlin' },
    pool: 'threads',
  },
});
