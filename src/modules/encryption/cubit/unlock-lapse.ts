import type { AppLifecycle } from '../../../base/platform/app-lifecycle';
import type { DecryptedFiles } from '../../../base/attachment/decrypted-files';

/** How long an unlock holds. */
export const UNLOCK_VALID_MS = 1800 * 1000;

/**
 * Whether the unlock at `lastUnlockTime` (none: never) has lapsed at `now`. A clock set back
 * (negative elapsed time) counts as lapsed: it says nothing about how long ago the unlock was.
 */
export function isUnlockExpired(lastUnlockTime: number | undefined, now: number): boolean {
  const elapsed = lastUnlockTime === undefined ? undefined : now - lastUnlockTime;
  return elapsed === undefined || elapsed < 0 || elapsed > UNLOCK_VALID_MS;
}

/**
 * Decrypted documents last no longer than the unlock they were opened under: a timer removes
 * them when it lapses. A device stops timers while the app is away, so a resume and a move to
 * the background remove them too once the unlock has lapsed.
 */
export class UnlockLapse {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly files: Pick<DecryptedFiles, 'removeQuietly'>,
    private readonly lastUnlockTime: () => number | undefined,
    lifecycle: AppLifecycle,
  ) {
    lifecycle.onChange(() => void this.removeIfLapsed());
  }

  /** An unlock has just succeeded: its copies go once it lapses. */
  unlocked(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.removeIfLapsed();
    }, UNLOCK_VALID_MS + 1);
  }

  /** No removal at the lapse any more (the logout removes the copies itself). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  removeIfLapsed(): Promise<void> {
    return isUnlockExpired(this.lastUnlockTime(), Date.now())
      ? this.files.removeQuietly()
      : Promise.resolve();
  }
}
