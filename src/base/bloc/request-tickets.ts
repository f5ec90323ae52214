import type { SignIn } from '../auth/sign-in';
import { signInSession } from '../auth/sign-in-session';

/** Whether the answer of some work may still change its state holder, and whose work it is. */
export interface RequestTicket {
  /**
   * True once a newer request of the same line started (for a line where the last started
   * wins), the holder was cleared or closed, or the sign-in changed since the work began.
   */
  readonly isStale: boolean;
  /** The sign-in the work began in: every request, transfer, worker job and wait of it carries this. */
  readonly signIn: SignIn;
}

/**
 * Tickets of one state holder. With `next()` the last started wins: a newer ticket makes the
 * earlier ones stale, whatever order the answers arrive in (one instance per line of
 * requests that replace each other). `invalidate()` (a state holder's `clear()`) and a new
 * sign-in or its end make every ticket given so far stale.
 */
export class RequestTickets {
  private latest = 0;
  private epoch = 0;

  constructor(private readonly isClosed: () => boolean = () => false) {}

  /**
   * A ticket that a newer one replaces. `of` is the sign-in of the caller's work when that
   * began earlier (a page's continuation); by default the one current now.
   */
  next(of?: SignIn): RequestTicket {
    const id = ++this.latest;
    return this.ticket(() => id === this.latest, of);
  }

  /** A ticket of work that runs beside the others of its holder (markings of different messages). */
  beside(of?: SignIn): RequestTicket {
    return this.ticket(() => true, of);
  }

  /** Makes every ticket given so far stale. */
  invalidate(): void {
    this.epoch++;
  }

  private ticket(isLatest: () => boolean, of: SignIn | undefined): RequestTicket {
    const epoch = this.epoch;
    const signInEpoch = signInSession.epoch;
    const signIn = of ?? signInSession.current;
    // Work of a sign-in that is over already is stale from its start.
    const begunBefore = signIn !== signInSession.current;
    const isCurrent = () =>
      !begunBefore &&
      !this.isClosed() &&
      isLatest() &&
      epoch === this.epoch &&
      signInEpoch === signInSession.epoch;
    return {
      get isStale() {
        return !isCurrent();
      },
      signIn,
    };
  }
}
