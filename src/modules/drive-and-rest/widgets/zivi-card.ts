import { durationSeconds } from '../../../vexa-ws/model/duration';
import type { AbstractDriveAndRestTimesResultEntry } from '../../../vexa-ws/model/abstract-drive-and-rest-times-result-entry';

/** What a time card is given to open: the detail page of its entry, with the answer's last update. */
export interface ZiviCardDetail<
  E extends AbstractDriveAndRestTimesResultEntry = AbstractDriveAndRestTimesResultEntry,
> {
  readonly entry: E;
  readonly lastUpdateTimestamp: Date | undefined;
}

/**
 * A time card: how much of a maximum remains. The values are taken when the card is made
 * (its title in the language current then); a missing length counts as 0 seconds.
 */
export abstract class ZiviCard {
  /** Remaining seconds. */
  readonly value: number;
  /** Maximum seconds. */
  readonly maxValue: number;
  readonly lastUpdateTimestamp: Date | undefined;

  protected constructor(
    /** A code point of the app's icon font. */
    readonly icon: number,
    readonly title: string,
    /** What a tap opens; the card shows the values of its entry. */
    readonly detailPage: ZiviCardDetail,
    /** Whether a tap opens the entry's detail page. */
    readonly clickable: boolean,
  ) {
    this.value = durationSeconds(detailPage.entry.remainingDuration);
    this.maxValue = durationSeconds(detailPage.entry.maxAllowedDuration);
    this.lastUpdateTimestamp = detailPage.lastUpdateTimestamp;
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
