import { S } from '../../../config/localization/s';
import { toShortOrFullString } from '../../../config/localization/date-formats';
import { toHourMinutes } from '../../../utils/duration-extension';
import type { AbstractDriveAndRestTimesResultEntry } from '../../../vexa-ws/model/abstract-drive-and-rest-times-result-entry';
import { durationSeconds, type Duration } from '../../../vexa-ws/model/duration';
import type { ZiviCard, ZiviCardDetail } from '../widgets/zivi-card';

/** One labelled value of a detail page, its value already written out. */
export class ZiviDetailCardValueContentListItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** What a row shows for a value the entry lacks. */
export const MISSING_VALUE = '–';

/** A length of time; a missing one counts as 0, one that cannot be shown reads as missing. */
export function lengthText(duration: Duration | undefined): string {
  return toHourMinutes(durationSeconds(duration)) ?? MISSING_VALUE;
}

export function timestampText(timestamp: Date | undefined): string {
  return timestamp === undefined ? MISSING_VALUE : toShortOrFullString(timestamp);
}

/** "Yes" or "No"; a missing flag is neither. */
export function truthText(flag: boolean | undefined): string {
  if (flag === undefined) return MISSING_VALUE;
  return flag ? S.current.yes : S.current.no;
}

/**
 * The content of one entry's detail page: its card, the rule that applies and its values.
 * It shows the answer the card was made from and loads nothing; texts come from the language
 * current when they are asked for.
 */
export abstract class ZiviDetailPage<
  E extends AbstractDriveAndRestTimesResultEntry = AbstractDriveAndRestTimesResultEntry,
> implements ZiviCardDetail<E> {
  constructor(
    readonly entry: E,
    readonly lastUpdateTimestamp: Date | undefined,
  ) {}

  /** The entry's card, given this page, which does not react to taps here. */
  abstract getZiviDataOverview(): ZiviCard;

  abstract getTitle(): string;

  abstract getDescription(): string;

  /** The rows in page order; a pure function of the entry. */
  abstract getValueListItems(): ZiviDetailCardValueContentListItem[];
}
