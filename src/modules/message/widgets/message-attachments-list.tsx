/*
 * Lists a message's attachments under a line with their number. The number comes from the message
 * itself and is there at once, while names and URLs come from the details that a shared cubit
 * loads. The cubit's state decides what stands below the line: a loading indicator, an error text
 * or the buttons. This component only reads that state; the loading is started elsewhere.
 */
import { IonIcon } from '@ionic/react';
import { documentOutline } from 'ionicons/icons';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useErrorDialog } from '../../../base/dialog/error-dialog';
import { useProgressDialog } from '../../../base/dialog/progress-dialog';
import { useProvided } from '../../../base/provider/registry-context';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { useS } from '../../../config/localization/use-s';
import { AttachmentRepository } from '../../../base/attachment/attachment-repository';
import { AttachmentUtils } from '../../../base/attachment/attachment-utils';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import { MessageWithDetailsLoaderCubit } from '../cubit/message-with-details-loader-cubit';
import {
  MessageWithDetailsLoaderFailure,
  MessageWithDetailsLoaderLoading,
  MessageWithDetailsLoaderSuccess,
} from '../cubit/message-with-details-loader-state';

/** Not in the catalogue: the name shown for an attachment without one. */
const UNNAMED_FILE = 'File';

/** The attachments of the message; a tap downloads one and opens it. */
export function MessageAttachmentsList({ message }: { message: TextMessage }) {
  const s = useS();
  const details = useCubitState(useProvided(MessageWithDetailsLoaderCubit));
  const attachmentRepository = useProvided(AttachmentRepository);
  const progressDialog = useProgressDialog();
  const errorDialog = useErrorDialog();
  // A missing number is treated as zero, so the line reads 0 and nothing appears below it, not
  // even a loading or error state.
  const count = message.nrOfAttachments ?? 0;

  // Stays null when there is nothing to show yet, for instance before loading has begun or when
  // the loaded details belong to another message. The cubit is shared, so a success has to be
  // matched with this message first.
  let view = null;
  if (count > 0) {
    if (details instanceof MessageWithDetailsLoaderLoading)
      view = <DataLoadingIndicator text={s.attachmentsLoadingInfo} />;
    else if (details instanceof MessageWithDetailsLoaderFailure)
      view = <p className="message-details-error">{details.errorMessage}</p>;
    else if (details instanceof MessageWithDetailsLoaderSuccess && details.isSelectedMsg(message)) {
      // The index in the key keeps two entries apart that have the same URL or none.
      view = (
        <ul className="message-attachments">
          {(details.textMessageWithDetails.attachments ?? []).map((attachment, index) => (
            <li key={`${attachment.url ?? ''}-${index}`}>
              <button
                type="button"
                className="message-attachment"
                onClick={() =>
                  void AttachmentUtils.downloadAndOpenAttachment(
                    { attachmentRepository, progressDialog, errorDialog },
                    attachment,
                  )
                }
              >
                <IonIcon icon={documentOutline} aria-hidden="true" />
                <span>{attachment.name ?? UNNAMED_FILE}</span>
              </button>
            </li>
          ))}
        </ul>
      );
    }
  }
  return (
    <section className="message-attachments-section" data-testid="message-attachments">
      <div className="message-grey-line">{`${s.attachments}: ${count}`}</div>
      {view}
      {progressDialog.element}
    </section>
  );
}
