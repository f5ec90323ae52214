import { beforeAll } from 'vitest';
// Calendar tests are written for one zone with clock changes.
process.env.TZ = 'Europe/Berlin';

// The app loads the back-end client's code on demand (client-code-loader.ts); tests meet it
// loaded, as every request after the first page does. Loaded in a hook, after the test file's
// own module mocks are in place.
beforeAll(async () => {
  await (await import('../base/api/client-code-loader')).loadClientCode();
});
