import { durationSeconds } from '../../../vexa-ws/model/duration';
import type { ZiviDetailPage } from '../pages/zivi-detail-page';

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
    /** What a tap opens: the same entry and last-update time. */
    readonly detailPage: ZiviDetailPage,
    /** Whether a tap opens the entry's detail page. */
    readonly clickable: boolean,
    readonly lastUpdateTimestamp: Date | undefined,
  ) {
    this.value = durationSeconds(detailPage.entry.remainingDuration);
    this.maxValue = durationSeconds(detailPage.entry.maxAllowedDuration);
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
