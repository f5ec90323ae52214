import type { RequestSignIn } from '../../vexa-ws/api/vexa-api';

/** What work of an ended sign-in meets at its next request, transfer, worker job or wait. */
export class SignInEndedError extends Error {
  override readonly name = 'SignInEndedError';

  constructor() {
    super('The sign-in this work began in has ended');
  }
}

/**
 * One driver's sign-in, from the stored pair to the logout. Work takes the sign-in it begins
 * in and hands it to each of its requests, transfers, worker jobs and waits: once the sign-in
 * has ended they are refused before they start, and its signal stops those still running.
 */
export class SignIn implements RequestSignIn {
  private readonly ending = new AbortController();

  /** The sign-in of work begun while nobody is signed in: it has ended before it began. */
  static ended(): SignIn {
    const signIn = new SignIn();
    signIn.end();
    return signIn;
  }

  get isActive(): boolean {
    return !this.ending.signal.aborted;
  }

  /** Aborted when the sign-in ends. */
  get signal(): AbortSignal {
    return this.ending.signal;
  }

  throwIfEnded(): void {
    if (!this.isActive) throw new SignInEndedError();
  }

  /** The outcome of `work` while the sign-in lasts; `SignInEndedError` once it ended first. */
  guard<T>(work: Promise<T>): Promise<T> {
    if (!this.isActive) {
      work.catch(() => undefined);
      return Promise.reject(new SignInEndedError());
    }
    return new Promise<T>((resolve, reject) => {
      const ended = () => reject(new SignInEndedError());
      this.signal.addEventListener('abort', ended, { once: true });
      work.then(
        (value) => {
          this.signal.removeEventListener('abort', ended);
          resolve(value);
        },
        (error: unknown) => {
          this.signal.removeEventListener('abort', ended);
          reject(error);
        },
      );
    });
  }

  /** Waits `ms`; ends in `SignInEndedError` as soon as the sign-in ends. */
  delay(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return this.guard(new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))).finally(() =>
      clearTimeout(timer),
    );
  }

  /** Calls `tick` every `ms` until the returned stop is called or the sign-in ends. */
  every(ms: number, tick: () => void): () => void {
    if (!this.isActive) return () => undefined;
    const timer = setInterval(tick, ms);
    const stop = () => {
      clearInterval(timer);
      this.signal.removeEventListener('abort', stop);
    };
    this.signal.addEventListener('abort', stop, { once: true });
    return stop;
  }

  /** Only the session ends a sign-in. */
  end(): void {
    if (this.isActive) this.ending.abort(new SignInEndedError());
  }
}
