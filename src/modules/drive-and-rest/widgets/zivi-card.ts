import type { AbstractDriveAndRestTimesResultEntry } from '../../../vexa-ws/model/abstract-drive-and-rest-times-result-entry';
import { durationSeconds } from '../../../vexa-ws/model/duration';

/**
 * A time card: how much of a maximum remains. The values are taken when the card is made
 * (its title in the language current then); a missing length counts as 0 seconds.
 */
export abstract class ZiviCard {
  /** Remaining seconds. */
  readonly value: number;
  /** Maximum seconds. */
  readonly maxValue: number;

  protected constructor(
    /** A code point of the app's icon font. */
    readonly icon: number,
    readonly title: string,
    readonly entry: AbstractDriveAndRestTimesResultEntry,
    /** Whether a tap opens the entry's detail page. */
    readonly clickable: boolean,
    readonly lastUpdateTimestamp: Date | undefined,
  ) {
    this.value = durationSeconds(entry.remainingDuration);
    this.maxValue = durationSeconds(entry.maxAllowedDuration);
  }
}

/** A count card: how many of the allowed uses of a rule are used. */
export abstract class ZiviCardUsedOf {
  protected constructor(
    readonly title: string,
    readonly used: number,
    readonly allowed: number,
  ) {}
}
