/**
 * Which sign-in the stored token pair belongs to. Every begin and end starts a new epoch, so
 * work started for one driver (a renewal, a token write, a re-sent request) can tell that its
 * sign-in is over and must not reach the store or the back-end any more.
 */
export class SignInSession {
  private current = 0;
  private signedIn = false;
  private readonly beginListeners = new Set<() => void>();

  get epoch(): number {
    return this.current;
  }

  get isSignedIn(): boolean {
    return this.signedIn;
  }

  /** Whether work started in `epoch` still belongs to the driver signed in now. */
  isCurrent(epoch: number | undefined): boolean {
    return this.signedIn && epoch === this.current;
  }

  /** A driver's pair is stored: at login, or found by the start-up check. */
  begin(): void {
    this.current++;
    this.signedIn = true;
    for (const listener of [...this.beginListeners]) listener();
  }

  /** The logout (or the loss of the pair) ends the sign-in at once, before anything is cleared. */
  end(): void {
    this.current++;
    this.signedIn = false;
  }

  /** Returns the function that removes the listener. */
  onBegin(listener: () => void): () => void {
    this.beginListeners.add(listener);
    return () => {
      this.beginListeners.delete(listener);
    };
  }
}
