import { PerDriverStateHolders } from '../base/auth/logout-helper';
import { EcoLoaderCubit } from '../modules/eco/cubit/eco-loader-cubit';
import { DriveAndRestLoaderCubit } from '../modules/drive-and-rest/cubit/drive-and-rest-loader-cubit';
import { AddEncryptionKeyCubit } from '../modules/encryption/cubit/add-encryption-key-cubit';
import { CheckEncryptionKeyCubit } from '../modules/encryption/cubit/check-encryption-key-cubit';
import { CheckDocumentPasswordCubit } from '../modules/encryption/cubit/check-document-password-cubit';
import { DecryptedFiles } from '../base/attachment/decrypted-files';
import { FeedbackCubit } from '../modules/more/feedback/cubit/feedback-cubit';
import { OpenKeyDialogs } from '../modules/encryption/widgets/open-key-dialogs';
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import { TourMapTypeSelectionCubit } from '../modules/tour/cubit/tour-map-type-selection-cubit';
import { TourSelectionCubit } from '../modules/tour/cubit/tour-selection-cubit';
import { TourStateChangeCubit } from '../modules/tour/cubit/tour-state-change-cubit';
import { LanguagesLoaderCubit } from '../modules/translation/cubit/languages-loader-cubit';
import { TranslationLoaderCubit } from '../modules/translation/cubit/translation-loader-cubit';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import { DocumentLoaderCubit } from '../modules/document/cubit/document-loader-cubit';
import { DocumentReadConfirmationCubit } from '../modules/document/cubit/document-read-confirmation-cubit';
import { DashboardInfoLoaderCubit } from '../modules/dashboard/cubit/dashboard-info-loader-cubit';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { MessageSenderCubit } from '../modules/message/cubit/message-sender-cubit';
import { MessageStateChangerCubit } from '../modules/message/cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../modules/message/cubit/message-with-details-loader-cubit';
import { MessageListSession } from '../modules/message/widgets/message-list-session';

/**
 * The state holders that hold one driver's data, cleared by every logout: `before`
 * ahead of the sign-in state's change, `after` behind it.
 */
export function perDriverStateHolders(): PerDriverStateHolders {
  return new PerDriverStateHolders(
    [
      // The document tree first and its read confirmation last, as the logout always had them.
      DocumentLoaderCubit,
      DashboardCountersLoaderCubit,
      DashboardInfoLoaderCubit,
      // The selection and map type go too, so the next driver sees nothing of this one's tours.
      TourLoaderCubit,
      TourSelectionCubit,
      TourMapTypeSelectionCubit,
      TourStateChangeCubit,
      DriveAndRestLoaderCubit,
      EcoLoaderCubit,
      // The key check and the last save's outcome are one driver's too; the next sign-in checks again.
      CheckEncryptionKeyCubit,
      AddEncryptionKeyCubit,
      // The unlock time goes with the driver: whoever signs in next enters the document key.
      CheckDocumentPasswordCubit,
      OpenKeyDialogs,
      // The shown message, its details, its read marking and a running send, likewise.
      MessageSelectionCubit,
      MessageWithDetailsLoaderCubit,
      MessageStateChangerCubit,
      MessageSenderCubit,
      // The message tab's lists and their loaders.
      MessageListSession,
    ],
    // The translation of the shown message, and any still running, go after signing out.
    // Decrypted documents are removed from the device, so none stays readable for the next one.
    // A feedback still on its way is this driver's, and so is how the last one ended.
    [
      LanguagesLoaderCubit,
      TranslationLoaderCubit,
      DocumentReadConfirmationCubit,
      DecryptedFiles,
      FeedbackCubit,
    ],
  );
}
