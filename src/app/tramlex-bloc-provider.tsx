import { ConfigurationLoaderCubit } from '../config/cubit/configuration-loader-cubit';
import { ConfigurationRepository } from '../config/repositories/configuration-repository';
import { ConfigurationStore } from '../config/store/configuration-store';
import { ThemeCubit } from '../config/themes/theme-cubit';
import { ChangePasswordCubit } from '../modules/login/cubit/change-password-cubit';
import { LoginPrefillDialogCubit } from '../modules/login/cubit/login-prefill-dialog-cubit';
import { ResetPasswordCubit } from '../modules/login/cubit/reset-password-cubit';
import { LoginRepository } from '../base/auth/login-repository';
import { PasswordRecoveryRepository } from '../modules/login/repositories/password-recovery-repository';
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import { TourMapMoveCameraCubit } from '../modules/tour/cubit/tour-map-move-camera-cubit';
import { TourMapTypeSelectionCubit } from '../modules/tour/cubit/tour-map-type-selection-cubit';
import { TourSelectionCubit } from '../modules/tour/cubit/tour-selection-cubit';
import { TourStateChangeCubit } from '../modules/tour/cubit/tour-state-change-cubit';
import { TourRepository } from '../modules/tour/repositories/tour-repository';
import { EcoLoaderCubit } from '../modules/eco/cubit/eco-loader-cubit';
import { EcoRepository } from '../modules/eco/repositories/eco-repository';
import { DriveAndRestLoaderCubit } from '../modules/drive-and-rest/cubit/drive-and-rest-loader-cubit';
import { DriveAndRestRepository } from '../modules/drive-and-rest/repositories/drive-and-rest-repository';
import { LanguagesLoaderCubit } from '../modules/translation/cubit/languages-loader-cubit';
import { TranslationLoaderCubit } from '../modules/translation/cubit/translation-loader-cubit';
import { LanguagesRepository } from '../modules/translation/repositories/languages-repository';
import { TranslationRepository } from '../modules/translation/repositories/translation-repository';
import { MessageRefreshCubit } from '../modules/message/cubit/message-refresh-cubit';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { MessageSenderCubit } from '../modules/message/cubit/message-sender-cubit';
import { MessageStateChangerCubit } from '../modules/message/cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../modules/message/cubit/message-with-details-loader-cubit';
import { MessageRepository } from '../modules/message/repositories/message-repository';
import { MessageListSession } from '../modules/message/widgets/message-list-session';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import { DashboardCountersRepository } from '../modules/dashboard/repositories/dashboard-counters-repository';
import { DocumentLoaderCubit } from '../modules/document/cubit/document-loader-cubit';
import { DocumentReadConfirmationCubit } from '../modules/document/cubit/document-read-confirmation-cubit';
import { DocumentRepository } from '../modules/document/repositories/document-repository';
import { DashboardInfoLoaderCubit } from '../modules/dashboard/cubit/dashboard-info-loader-cubit';
import { DashboardInfoRepository } from '../modules/dashboard/repositories/dashboard-info-repository';
import { AttachmentRepository } from '../utils/attachment/attachment-repository';
import { AttachmentUploaderCubit } from '../utils/attachment/attachment-uploader-cubit';
import { FeedbackCubit } from '../modules/more/feedback/cubit/feedback-cubit';
import { VexaWSFactory } from '../base/api/vexa-ws-factory';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { LogoutHelper, PerDriverStateHolders } from '../base/auth/logout-helper';
import { AddEncryptionKeyCubit } from '../modules/encryption/cubit/add-encryption-key-cubit';
import { CheckEncryptionKeyCubit } from '../modules/encryption/cubit/check-encryption-key-cubit';
import { CheckDocumentPasswordCubit } from '../modules/encryption/cubit/check-document-password-cubit';
import { OpenKeyDialogs } from '../modules/encryption/widgets/open-key-dialogs';
import { AbstractPrivateKeyStorage } from '../modules/encryption/key-store/abstract-private-key-storage';
import { EncryptionKeyRepository } from '../modules/encryption/repositories/encryption-key-repository';
import { DocumentKeyCrypto } from '../utils/crypto/document-key-crypto';
import { perDriverStateHolders } from './per-driver-state-holders';
import { PushMessageTargets } from '../base/push/push-message-targets';
import { AppPushMessageTargets } from './app-push-message-targets';
import { TokenStorageFactory } from '../base/auth/token-storage-factory';
import { NavigationItemsLoaderCubit } from '../base/navigation/navigation-items-loader-cubit';
import { Registry, type Scope } from '../base/provider/registry';

/** The app-wide state holders, in dependency order; created on first lookup. */
export function registerStateHolders(registry: Registry): Registry {
  registry
    .register(NavigationItemsLoaderCubit, (s) => new NavigationItemsLoaderCubit(s.get(ConfigurationStore)))
    .register(MessageRefreshCubit, () => new MessageRefreshCubit())
    .register(MessageWithDetailsLoaderCubit, (s) => new MessageWithDetailsLoaderCubit(s.get(MessageRepository)))
    .register(MessageSelectionCubit, (s) => new MessageSelectionCubit(s.get(MessageRepository)))
    .register(MessageSenderCubit, (s) => new MessageSenderCubit(s.get(MessageRepository), s))
    .register(MessageStateChangerCubit, (s) => new MessageStateChangerCubit(s.get(MessageRepository)))
    .register(DocumentLoaderCubit, (s) => new DocumentLoaderCubit(s.get(DocumentRepository)))
    // Registered as the app always has, though every upload makes its own uploader.
    .register(AttachmentUploaderCubit, (s) => new AttachmentUploaderCubit(s.get(AttachmentRepository)))
    .register(
      ConfigurationLoaderCubit,
      (s) =>
        new ConfigurationLoaderCubit(s.get(ConfigurationRepository), s.get(ConfigurationStore), s.get(NavigationItemsLoaderCubit)),
    )
    .register(CheckEncryptionKeyCubit, (s) => new CheckEncryptionKeyCubit(s.get(EncryptionKeyRepository), s.get(ConfigurationStore)))
    .register(AuthenticationCubit, (s) => {
      const configurationLoader = s.get(ConfigurationLoaderCubit);
      const checkEncryptionKey = s.get(CheckEncryptionKeyCubit);
      const keyStorage = s.get(AbstractPrivateKeyStorage);
      return new AuthenticationCubit(
        s.get(LoginRepository),
        s.get(TokenStorageFactory).get(),
        [() => configurationLoader.updateSettings(), () => checkEncryptionKey.check()],
        [(driverId) => keyStorage.deletePrivateKeyFromOtherDriver(driverId)],
      );
    })
    .register(
      AddEncryptionKeyCubit,
      (s) =>
        new AddEncryptionKeyCubit(
          s.get(EncryptionKeyRepository),
          s.get(CheckEncryptionKeyCubit),
          s.get(AbstractPrivateKeyStorage),
          s.get(DocumentKeyCrypto),
        ),
    )
    .register(
      CheckDocumentPasswordCubit,
      (s) => new CheckDocumentPasswordCubit(s.get(EncryptionKeyRepository), s.get(AbstractPrivateKeyStorage), s.get(DocumentKeyCrypto)),
    )
    .register(OpenKeyDialogs, (s) => new OpenKeyDialogs(s.get(AddEncryptionKeyCubit)))
    .register(TourMapTypeSelectionCubit, () => new TourMapTypeSelectionCubit())
    .register(ResetPasswordCubit, (s) => new ResetPasswordCubit(s.get(PasswordRecoveryRepository)))
    .register(ChangePasswordCubit, (s) => new ChangePasswordCubit(s.get(PasswordRecoveryRepository)))
    .register(TourSelectionCubit, (s) => new TourSelectionCubit(s.get(TourRepository)))
    .register(TourLoaderCubit, (s) => new TourLoaderCubit(s.get(TourRepository), s.get(TourSelectionCubit)))
    .register(TourStateChangeCubit, (s) => new TourStateChangeCubit(s.get(TourRepository), s))
    .register(TourMapMoveCameraCubit, () => new TourMapMoveCameraCubit())
    .register(DashboardCountersLoaderCubit, (s) => {
      const tourLoader = s.get(TourLoaderCubit);
      const documentLoader = s.get(DocumentLoaderCubit);
      return new DashboardCountersLoaderCubit(s.get(DashboardCountersRepository), s.get(ConfigurationStore), [
        (counters) => tourLoader.onTourCounterUpdate(counters.toursCounter),
        (counters) => documentLoader.onDocumentsCounterUpdate(counters.documentsCounter),
      ]);
    })
    // After the counters, which a sent confirmation clears; each upload makes its own uploader.
    .register(
      DocumentReadConfirmationCubit,
      (s) =>
        new DocumentReadConfirmationCubit(
          s.get(DocumentRepository),
          () => new AttachmentUploaderCubit(s.get(AttachmentRepository)),
          s.get(DashboardCountersLoaderCubit),
        ),
    )
    .register(DashboardInfoLoaderCubit, (s) => new DashboardInfoLoaderCubit(s.get(DashboardInfoRepository), s.get(ConfigurationStore)))
    .register(DriveAndRestLoaderCubit, (s) => new DriveAndRestLoaderCubit(s.get(DriveAndRestRepository), s.get(ConfigurationStore), () => new Date()))
    .register(ThemeCubit, () => new ThemeCubit())
    .register(LoginPrefillDialogCubit, () => new LoginPrefillDialogCubit())
    .register(EcoLoaderCubit, (s) => new EcoLoaderCubit(s.get(EcoRepository), s.get(ConfigurationStore)))
    .register(LanguagesLoaderCubit, (s) => new LanguagesLoaderCubit(s.get(LanguagesRepository)))
    .register(TranslationLoaderCubit, (s) => new TranslationLoaderCubit(s.get(TranslationRepository)))
    // App-wide and not cleared at logout: it keeps no driver data.
    .register(FeedbackCubit, (s) => new FeedbackCubit(s.get(VexaWSFactory)));
  // The message tab's lists, kept while pages above the tabs cover it.
  registry.register(MessageListSession, (s) => new MessageListSession(s));
  // What push messages reload and open.
  registry.register(PushMessageTargets, (s) => new AppPushMessageTargets(s));
  // What the logout returns to the initial state, before and after signing out.
  registry.register(PerDriverStateHolders, () => perDriverStateHolders());
  return registry;
}

/** The state holders' registry below the repositories' one. */
export function createStateHolderRegistry(parent: Scope): Registry {
  const blocs = registerStateHolders(new Registry(parent));
  // Each sign-in starts from initial per-driver holders, whatever ran while no one was signed in.
  parent.get(TokenStorageFactory).get().session.onBegin(() => LogoutHelper.clearPerDriverStateHolders(blocs));
  return blocs;
}
