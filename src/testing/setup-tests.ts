import { beforeAll, beforeEach } from 'vitest';
import { signInSession } from '../base/auth/sign-in-session';

// Calendar tests are written for one zone with clock changes.
process.env.TZ = 'Europe/Berlin';

// The app loads the back-end client's code on demand (client-code-loader.ts); tests meet it
// loaded, as every request after the first page does. Loaded in a hook, after the test file's
// own module mocks are in place.
beforeAll(async () => {
  await (await import('../base/api/client-code-loader')).loadClientCode();
});

// Every test starts with a driver signed in, as the per-driver work needs one; a test of the
// signed-out app ends the sign-in itself.
beforeEach(() => {
  signInSession.begin();
});
