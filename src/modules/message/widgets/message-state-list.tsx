/*
 * Renders the state history of one message from the details held by a shared loader cubit. It
 * starts no load itself: it subscribes to the cubit and turns the current state into an indicator,
 * an error text or a list of rows. The heading stays in place throughout, so only the part below
 * it changes.
 */
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { useS } from '../../../config/localization/use-s';
import { toFullString } from '../../../config/localization/date-formats';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { MessageWithDetailsLoaderCubit } from '../cubit/message-with-details-loader-cubit';
import {
  MessageWithDetailsLoaderFailure,
  MessageWithDetailsLoaderLoading,
  MessageWithDetailsLoaderSuccess,
} from '../cubit/message-with-details-loader-state';
import { TextMessageStateChangeExtension } from '../models/text-message-state-change-extension';
import { TextMessageStateIcon } from './text-message-state-icon';

/** The states the message went through, as the details report them. */
export function MessageStateList({ message }: { message: TextMessage }) {
  const s = useS();
  const details = useCubitState(useProvided(MessageWithDetailsLoaderCubit));
  // Stays null, which React renders as nothing, when no branch below matches: another loader
  // state, details of a different message, or details without stateChanges.
  let view = null;
  // Loading and failure do not look at the message; only the success branch compares it, so that
  // the history of another message is not listed here.
  if (details instanceof MessageWithDetailsLoaderLoading) view = <DataLoadingIndicator text={s.loading} />;
  else if (details instanceof MessageWithDetailsLoaderFailure)
    view = <p className="message-details-error">{details.errorMessage}</p>;
  else if (
    details instanceof MessageWithDetailsLoaderSuccess &&
    details.isSelectedMsg(message) &&
    details.textMessageWithDetails.stateChanges
  ) {
    // An empty array still passes the check and gives a list without rows. An entry without a
    // timestamp keeps its row, with the time left blank.
    view = (
      <ul className="message-state-list-body" data-key="messageStateListBody">
        {details.textMessageWithDetails.stateChanges.map((entry, index) => (
          <li key={index} className="message-state-row">
            <span className="message-state-icon" aria-hidden="true">
              <TextMessageStateIcon state={TextMessageStateChangeExtension.getState(entry)} />
            </span>
            <span className="message-state-title">
              {TextMessageStateChangeExtension.getStateTranslated(entry)}
            </span>
            <span className="message-state-time">{entry.timeStamp ? toFullString(entry.timeStamp) : ''}</span>
          </li>
        ))}
      </ul>
    );
  }
  return (
    <section className="message-state-list" data-key="messageStateList">
      <div className="message-grey-line">{s.history}</div>
      {view}
    </section>
  );
}
