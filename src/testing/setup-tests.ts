import { beforeEach } from 'vitest';
import { signInSession } from '../base/auth/sign-in-session';

// Calendar tests are written for one zone with clock changes.
process.env.TZ = 'Europe/Berlin';

// Every test starts with a driver signed in, as the per-driver work needs one; a test of the
// signed-out app ends the sign-in itself.
beforeEach(() => {
  signInSession.begin();
});
