import { S } from '../../../config/localization/s';
import { hoursAndMinutes } from '../../../utils/duration-extension';
import { getCurrentIntlLocale } from '../../../config/localization/locale-utils';
import { formatWholeNumber } from '../../../utils/eco/eco-number-format';
import type { DashBoardCounters } from '../../../vexa-ws/model/dash-board-counters';
import type { Duration } from '../../../vexa-ws/model/duration';

/** A count in the user-interface language, with its grouping separators. */
export function formatCount(count: number): string {
  return new Intl.NumberFormat(getCurrentIntlLocale(), {
    maximumFractionDigits: 0,
    useGrouping: true,
  }).format(count);
}

/** Whole kilometres, halves away from zero, never grouped: 1234.5 gives "1235 km"; none when they cannot be shown. */
export function formatKilometers(kilometers: number | undefined): string | undefined {
  const text = formatWholeNumber(kilometers);
  return text === undefined ? undefined : `${text} km`;
}

/** What the documents tile shows: the pending read confirmations, when there are any to show, else all documents. */
export function documentsTileOf(
  counters: DashBoardCounters,
  documentReadConfirmationEnabled: boolean,
): { pending: boolean; count: number } {
  const pending = counters.documentsPendingReadConfirmationsCounter ?? 0;
  if (documentReadConfirmationEnabled && pending > 0) return { pending: true, count: pending };
  return { pending: false, count: counters.documentsCounter ?? 0 };
}

/** The kind of rest by the back-end's rule name; unknown names read as nothing. */
export function getZiviTypeText(algorithmName: string): string {
  const name = algorithmName.charAt(0).toLowerCase() + algorithmName.slice(1);
  const s = S.current;
  if (name === 'dailyRest') return s.dailyRestTitle;
  if (name === 'workingPause') return s.workingPauseTime;
  if (name === 'weeklyRest') return s.weeklyRestTimeTitle;
  return '';
}

/** "Minimum duration: 9h 0m"; a length without seconds counts as 0, one that cannot be shown gives none. */
export function minDurationText(minDuration: Duration): string | undefined {
  const parts = hoursAndMinutes(minDuration.totalSeconds ?? 0);
  return parts && S.current.minDuration(`${parts.negative ? '-' : ''}${parts.hours}`, parts.minutes);
}
