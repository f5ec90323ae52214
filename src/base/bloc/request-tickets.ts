/** Whether the answer of one request may still change its state holder. */
export interface RequestTicket {
  /** True once a newer request of the same line started, or the holder was cleared or closed. */
  readonly isStale: boolean;
}

/**
 * Last started wins: every request takes a ticket, and a newer ticket or `invalidate()`
 * (a state holder's `clear()`) makes the earlier ones stale, whatever order the
 * answers arrive in. One instance per line of requests that replace each other.
 */
export class RequestTickets {
  private latest = 0;
  private epoch = 0;

  constructor(private readonly isClosed: () => boolean = () => false) {}

  next(): RequestTicket {
    const id = ++this.latest;
    const epoch = this.epoch;
    const isCurrent = () => !this.isClosed() && id === this.latest && epoch === this.epoch;
    return {
      get isStale() {
        return !isCurrent();
      },
    };
  }

  /** Makes every ticket given so far stale. */
  invalidate(): void {
    this.epoch++;
  }
}
