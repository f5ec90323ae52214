/*
 * Tells the app's registries how to build the modules' objects, repositories and state holders,
 * and offers two key steps that sign-in and login run on them. ModuleRegistrations loads this code
 * as a chunk and calls registerModuleObjects on one registry and registerModuleStateHolders on
 * another, then adds the per-driver holders to the logout lists. Nothing is built by these calls
 * themselves: each entry pairs a token with a factory, which gets a scope and looks up what its
 * object needs. The two key steps look up registered objects, so they can run only after the
 * registration.
 */
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import { TourMapMoveCameraCubit } from '../modules/tour/cubit/tour-map-move-camera-cubit';
import { TourMapTypeSelectionCubit } from '../modules/tour/cubit/tour-map-type-selection-cubit';
import { TourSelectionCubit } from '../modules/tour/cubit/tour-selection-cubit';
import { TourStateChangeCubit } from '../modules/tour/cubit/tour-state-change-cubit';
import { TourRepository, WsTourRepository } from '../modules/tour/repositories/tour-repository';
import { EcoLoaderCubit } from '../modules/eco/cubit/eco-loader-cubit';
import { EcoRepository, WsEcoRepository } from '../modules/eco/repositories/eco-repository';
import { DriveAndRestLoaderCubit } from '../modules/drive-and-rest/cubit/drive-and-rest-loader-cubit';
import {
  DriveAndRestRepository,
  WsDriveAndRestRepository,
} from '../modules/drive-and-rest/repositories/drive-and-rest-repository';
import { LanguagesLoaderCubit } from '../modules/translation/cubit/languages-loader-cubit';
import { TranslationLoaderCubit } from '../modules/translation/cubit/translation-loader-cubit';
import {
  LanguagesRepository,
  WsLanguagesRepository,
} from '../modules/translation/repositories/languages-repository';
import {
  TranslationRepository,
  WsTranslationRepository,
} from '../modules/translation/repositories/translation-repository';
import { MessageRefreshCubit } from '../modules/message/cubit/message-refresh-cubit';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { MessageSenderCubit } from '../modules/message/cubit/message-sender-cubit';
import { MessageStateChangerCubit } from '../modules/message/cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../modules/message/cubit/message-with-details-loader-cubit';
import { MessageRepository, WsMessageRepository } from '../modules/message/repositories/message-repository';
import { MessageListSession } from '../modules/message/widgets/message-list-session';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import {
  DashboardCountersRepository,
  WsDashboardCountersRepository,
} from '../modules/dashboard/repositories/dashboard-counters-repository';
import { DashboardInfoLoaderCubit } from '../modules/dashboard/cubit/dashboard-info-loader-cubit';
import {
  DashboardInfoRepository,
  WsDashboardInfoRepository,
} from '../modules/dashboard/repositories/dashboard-info-repository';
import { DocumentLoaderCubit } from '../modules/document/cubit/document-loader-cubit';
import { DocumentReadConfirmationCubit } from '../modules/document/cubit/document-read-confirmation-cubit';
import {
  DocumentRepository,
  WsDocumentRepository,
} from '../modules/document/repositories/document-repository';
import { AttachmentRepository, WsAttachmentRepository } from '../base/attachment/attachment-repository';
import { AttachmentUploaderCubit } from '../base/attachment/attachment-uploader-cubit';
import { FeedbackCubit } from '../modules/more/feedback/cubit/feedback-cubit';
import {
  FeedbackRepository,
  WsFeedbackRepository,
} from '../modules/more/feedback/repositories/feedback-repository';
import { AddEncryptionKeyCubit } from '../modules/encryption/cubit/add-encryption-key-cubit';
import { CheckEncryptionKeyCubit } from '../modules/encryption/cubit/check-encryption-key-cubit';
import { CheckDocumentPasswordCubit } from '../modules/encryption/cubit/check-document-password-cubit';
import { UnlockLapse } from '../modules/encryption/cubit/unlock-lapse';
import { OpenKeyDialogs } from '../modules/encryption/widgets/open-key-dialogs';
import { AbstractPrivateKeyStorage } from '../modules/encryption/key-store/abstract-private-key-storage';
import { DocumentPrivateKeyStorageFactory } from '../modules/encryption/key-store/document-private-key-storage-factory';
import {
  EncryptionKeyRepository,
  WsEncryptionKeyRepository,
} from '../modules/encryption/repositories/encryption-key-repository';
import { DocumentKeyCrypto } from '../base/crypto/document-key-crypto';
import { DecryptedFiles } from '../base/attachment/decrypted-files';
import { appLifecycle } from '../base/platform/app-lifecycle';
import { VexaWSFactory } from '../base/api/vexa-ws-factory';
import { PushMessageTargets } from '../base/push/push-message-targets';
import { ConfigurationStore } from '../config/store/configuration-store';
import type { Registry, Scope } from '../base/provider/registry';
import { AppPushMessageTargets } from './app-push-message-targets';

// The modules' objects, registered when the first sign-in begins (see ModuleRegistrations).
export { perDriverStateHolders } from './per-driver-state-holders';

/** The modules' shared objects, then their repositories, each list in dependency order. */
export function registerModuleObjects(registry: Registry): Registry {
  // UnlockLapse gets a function for the last unlock time, so it can read the static field anew
  // whenever it needs it; the plain value would stay the one from its creation. Reading the
  // class's field also avoids a circle, since CheckDocumentPasswordCubit takes UnlockLapse in its
  // constructor. The current app lifecycle, by contrast, is read once, when the factory runs, so
  // replacing it later does not reach an UnlockLapse that already exists. DecryptedFiles is not
  // registered in these functions and has to be in the app's registries already.
  registry
    .register(AbstractPrivateKeyStorage, () => DocumentPrivateKeyStorageFactory.get())
    // The document key operations' worker is started on the first operation, not here.
    .register(DocumentKeyCrypto, () => new DocumentKeyCrypto())
    .register(
      UnlockLapse,
      (s) =>
        new UnlockLapse(
          s.get(DecryptedFiles),
          () => CheckDocumentPasswordCubit.lastUnlockTime,
          appLifecycle.current,
        ),
    );
  // Each repository is registered under its general token and built as its Ws class, so the state
  // holders below depend on the token alone and a test can register another implementation under
  // it. The factories look up VexaWSFactory, which the app's registries have to provide, when the
  // repository is built and not while it is being registered. The feedback repository takes
  // nothing from the scope.
  registry
    .register(MessageRepository, (s) => new WsMessageRepository(s.get(VexaWSFactory)))
    .register(TourRepository, (s) => new WsTourRepository(s.get(VexaWSFactory)))
    .register(DashboardCountersRepository, (s) => new WsDashboardCountersRepository(s.get(VexaWSFactory)))
    .register(DashboardInfoRepository, (s) => new WsDashboardInfoRepository(s.get(VexaWSFactory)))
    .register(DriveAndRestRepository, (s) => new WsDriveAndRestRepository(s.get(VexaWSFactory)))
    .register(EcoRepository, (s) => new WsEcoRepository(s.get(VexaWSFactory)))
    .register(AttachmentRepository, (s) => new WsAttachmentRepository(s.get(VexaWSFactory)))
    .register(DocumentRepository, (s) => new WsDocumentRepository(s.get(VexaWSFactory)))
    .register(EncryptionKeyRepository, (s) => new WsEncryptionKeyRepository(s.get(VexaWSFactory)))
    .register(LanguagesRepository, (s) => new WsLanguagesRepository(s.get(VexaWSFactory)))
    .register(TranslationRepository, (s) => new WsTranslationRepository(s.get(VexaWSFactory)))
    .register(FeedbackRepository, () => new WsFeedbackRepository());
  return registry;
}

/** The modules' state holders, in dependency order; created on first lookup. */
export function registerModuleStateHolders(registry: Registry): Registry {
  // The factories look up repositories that load() put in a different registry, so this one has to
  // reach it, as a registry created with the other as its parent does. Some holders get the scope
  // itself and not single objects, so what they look up there does not show in this list.
  // Registering a holder does not put it on the logout lists: perDriverStateHolders() names those.
  // A new holder that keeps a driver's data has to be added there too, or the next driver finds
  // what the last one left.
  registry
    .register(MessageRefreshCubit, () => new MessageRefreshCubit())
    .register(
      MessageWithDetailsLoaderCubit,
      (s) => new MessageWithDetailsLoaderCubit(s.get(MessageRepository)),
    )
    .register(MessageSelectionCubit, (s) => new MessageSelectionCubit(s.get(MessageRepository)))
    .register(MessageSenderCubit, (s) => new MessageSenderCubit(s.get(MessageRepository), s))
    .register(MessageStateChangerCubit, (s) => new MessageStateChangerCubit(s.get(MessageRepository)))
    .register(DocumentLoaderCubit, (s) => new DocumentLoaderCubit(s.get(DocumentRepository)))
    // Registered as the app always has, though every upload makes its own uploader.
    .register(AttachmentUploaderCubit, (s) => new AttachmentUploaderCubit(s.get(AttachmentRepository)))
    .register(
      CheckEncryptionKeyCubit,
      (s) => new CheckEncryptionKeyCubit(s.get(EncryptionKeyRepository), s.get(ConfigurationStore)),
    )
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
      (s) =>
        new CheckDocumentPasswordCubit(
          s.get(EncryptionKeyRepository),
          s.get(AbstractPrivateKeyStorage),
          s.get(DocumentKeyCrypto),
          s.get(UnlockLapse),
        ),
    )
    .register(OpenKeyDialogs, (s) => new OpenKeyDialogs(s.get(AddEncryptionKeyCubit)))
    .register(TourMapTypeSelectionCubit, () => new TourMapTypeSelectionCubit())
    .register(TourSelectionCubit, (s) => new TourSelectionCubit(s.get(TourRepository)))
    .register(TourLoaderCubit, (s) => new TourLoaderCubit(s.get(TourRepository), s.get(TourSelectionCubit)))
    .register(TourStateChangeCubit, (s) => new TourStateChangeCubit(s.get(TourRepository), s))
    .register(TourMapMoveCameraCubit, () => new TourMapMoveCameraCubit())
    .register(DashboardCountersLoaderCubit, (s) => {
      // Both loaders are looked up while the counters loader is being built, not inside the
      // callbacks. Asking for the counters therefore also creates the tour and document loaders,
      // and the callbacks go on using those same two objects, the ones that pages get from the
      // registry.
      const tourLoader = s.get(TourLoaderCubit);
      const documentLoader = s.get(DocumentLoaderCubit);
      // Each callback is given the whole set of counters and passes on its own one. With a
      // toursCounter of 3, for example, the first calls onTourCounterUpdate(3) on the tour loader,
      // and the second hands documentsCounter to the document loader. The counters loader itself
      // thus needs no knowledge of tours or documents.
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
    .register(
      DashboardInfoLoaderCubit,
      (s) => new DashboardInfoLoaderCubit(s.get(DashboardInfoRepository), s.get(ConfigurationStore)),
    )
    .register(
      DriveAndRestLoaderCubit,
      (s) =>
        new DriveAndRestLoaderCubit(
          s.get(DriveAndRestRepository),
          s.get(ConfigurationStore),
          () => new Date(),
        ),
    )
    .register(EcoLoaderCubit, (s) => new EcoLoaderCubit(s.get(EcoRepository), s.get(ConfigurationStore)))
    .register(LanguagesLoaderCubit, (s) => new LanguagesLoaderCubit(s.get(LanguagesRepository)))
    .register(TranslationLoaderCubit, (s) => new TranslationLoaderCubit(s.get(TranslationRepository)))
    .register(FeedbackCubit, (s) => new FeedbackCubit(s.get(VexaWSFactory)));
  // The message tab's lists, kept while pages above the tabs cover it.
  registry.register(MessageListSession, (s) => new MessageListSession(s));
  // What push messages reload and open.
  registry.register(PushMessageTargets, (s) => new AppPushMessageTargets(s));
  // The same registry comes back so that calls can be chained; load() relies on the registrations
  // made in it and ignores this value.
  return registry;
}

/** A step of every sign-in: the document key check, once the configuration is there. */
export function checkDocumentKey(scope: Scope): Promise<void> {
  // The lookup gives the same check object that AddEncryptionKeyCubit is built with, so both work
  // on one state. Its promise is passed on as it is: the caller can wait for the check, and a
  // failure reaches the caller too.
  return scope.get(CheckEncryptionKeyCubit).check();
}

/** A step of every login: another driver's document key pair leaves the device. */
export function deletePrivateKeyFromOtherDriver(scope: Scope, driverId: number): Promise<void> {
  // Goes straight to the key storage, without a state holder in between, so no page state changes
  // through this call itself. The id is that of the driver now logging in, whose own key pair is
  // to stay. The caller has to wait for the promise before it can count on the other pair being
  // gone.
  return scope.get(AbstractPrivateKeyStorage).deletePrivateKeyFromOtherDriver(driverId);
}
