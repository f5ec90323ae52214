/** Test-mode switches that change how the next requests are answered. */
export interface FailRule {
  remaining: number;
  readonly status: number;
  readonly body?: unknown;
  readonly pathPrefix?: string;
}

export interface DelayRule {
  remaining: number;
  readonly ms: number;
  readonly pathPrefix?: string;
}

export class ControlSwitches {
  readonly failRules: FailRule[] = [];
  readonly delayRules: DelayRule[] = [];
  refuseRenewal = { remaining: 0, status: 400 };
  /** The demo driver must change the password before the next login (code 7); the required change clears it. */
  passwordChangeRequired = false;
  /** The demo driver has no e-mail address, so no reset e-mail can go out (code 11). */
  driverWithoutEmail = false;
  /** Reset e-mails "sent" since the last reset. */
  resetMailsSent = 0;
  /** Ends the delays now running early; tests release a held request with it. */
  private readonly runningDelays = new Set<() => void>();

  reset(): void {
    this.failRules.length = 0;
    this.delayRules.length = 0;
    this.refuseRenewal = { remaining: 0, status: 400 };
    this.passwordChangeRequired = false;
    this.driverWithoutEmail = false;
    this.resetMailsSent = 0;
    this.release();
  }

  /** Waits out a delay rule's time, or less when `release()` comes first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.runningDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.runningDelays.add(done);
    });
  }

  /** Requests held by a delay rule right now. */
  get held(): number {
    return this.runningDelays.size;
  }

  release(): void {
    for (const done of [...this.runningDelays]) done();
  }

  /** Takes one use of the first matching rule, if any. `path` is below /VexaWS. */
  takeFailure(path: string): FailRule | undefined {
    return take(this.failRules, path);
  }

  takeDelay(path: string): DelayRule | undefined {
    return take(this.delayRules, path);
  }

  takeRenewalRefusal(): number | undefined {
    if (this.refuseRenewal.remaining <= 0) return undefined;
    this.refuseRenewal.remaining--;
    return this.refuseRenewal.status;
  }
}

function take<R extends { remaining: number; readonly pathPrefix?: string }>(
  rules: R[],
  path: string,
): R | undefined {
  const index = rules.findIndex(
    (r) => r.remaining > 0 && (r.pathPrefix === undefined || path.startsWith(r.pathPrefix)),
  );
  if (index < 0) return undefined;
  const rule = rules[index]!;
  rule.remaining--;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}
