import { SignIn } from './sign-in';

/**
 * The app's one sign-in at a time. Every begin and end starts a new epoch, so a state holder can
 * tell that the sign-in its work began in is over; `current` is what work starting now carries.
 */
export class SignInSession {
  private latest = SignIn.ended();
  private counter = 0;
  private readonly beginListeners = new Set<(signIn: SignIn) => void>();

  /** The driver's sign-in; while nobody is signed in, the last one, ended. */
  get current(): SignIn {
    return this.latest;
  }

  /** Changes at every begin and every end. */
  get epoch(): number {
    return this.counter;
  }

  get isSignedIn(): boolean {
    return this.latest.isActive;
  }

  /** A driver's pair is stored: at login, or found by the start-up check. */
  begin(): SignIn {
    this.latest.end();
    this.latest = new SignIn();
    this.counter++;
    const signIn = this.latest;
    for (const listener of [...this.beginListeners]) listener(signIn);
    return signIn;
  }

  /** The logout (or the loss of the pair) ends the sign-in at once, before anything is cleared. */
  end(): void {
    if (!this.latest.isActive) return;
    this.latest.end();
    this.counter++;
  }

  /** Returns the function that removes the listener. */
  onBegin(listener: (signIn: SignIn) => void): () => void {
    this.beginListeners.add(listener);
    return () => {
      this.beginListeners.delete(listener);
    };
  }
}

/** The app's session: the token store keeps its pair, and every state holder's work asks it. */
export const signInSession = new SignInSession();
