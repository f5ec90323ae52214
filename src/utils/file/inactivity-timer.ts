/** How long a transfer may go without a byte moving before it is given up. */
export const TRANSFER_INACTIVITY_MS = 20_000;

/** Calls `onSilence` once when `restart` has not been called for `ms`; `stop` ends the watch. */
export class InactivityTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onSilence: () => void,
    private readonly ms: number = TRANSFER_INACTIVITY_MS,
  ) {}

  /** Starts the watch, or starts it again from zero. */
  restart(): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.onSilence();
    }, this.ms);
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
