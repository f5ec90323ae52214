import { useEffect, useState, type ReactNode } from 'react';
import { VexaWSFactory } from '../base/api/vexa-ws-factory';
import { TokenStorageFactory } from '../base/auth/token-storage-factory';
import { ConfigurationStore } from '../config/store/configuration-store';
import { SharedPrefsConfigurationStore } from '../config/store/shared-prefs-configuration-store';
import { ConfigurationRepository } from '../config/repositories/configuration-repository';
import { WsConfigurationsRepository } from '../config/repositories/ws-configurations-repository';
import { LoginRepository, WsLoginRepository } from '../base/auth/login-repository';
import { PasswordRecoveryRepository, WsPasswordRecoveryRepository } from '../modules/login/repositories/password-recovery-repository';
import { TourRepository, WsTourRepository } from '../modules/tour/repositories/tour-repository';
import { EcoRepository, WsEcoRepository } from '../modules/eco/repositories/eco-repository';
import { DriveAndRestRepository, WsDriveAndRestRepository } from '../modules/drive-and-rest/repositories/drive-and-rest-repository';
import { AbstractPrivateKeyStorage } from '../modules/encryption/key-store/abstract-private-key-storage';
import { DocumentPrivateKeyStorageFactory } from '../modules/encryption/key-store/document-private-key-storage-factory';
import { EncryptionKeyRepository, WsEncryptionKeyRepository } from '../modules/encryption/repositories/encryption-key-repository';
import { DocumentKeyCrypto } from '../utils/crypto/document-key-crypto';
import { DecryptedFiles } from '../utils/attachment/decrypted-files';
import { documentsDirectory } from '../base/platform/documents-directory';
import { getPreferencesStore } from '../base/platform/preferences';
import { LanguagesRepository, WsLanguagesRepository } from '../modules/translation/repositories/languages-repository';
import { TranslationRepository, WsTranslationRepository } from '../modules/translation/repositories/translation-repository';
import { MessageRepository, WsMessageRepository } from '../modules/message/repositories/message-repository';
import { DashboardCountersRepository, WsDashboardCountersRepository } from '../modules/dashboard/repositories/dashboard-counters-repository';
import { DocumentRepository, WsDocumentRepository } from '../modules/document/repositories/document-repository';
import { DashboardInfoRepository, WsDashboardInfoRepository } from '../modules/dashboard/repositories/dashboard-info-repository';
import { AttachmentRepository, WsAttachmentRepository } from '../utils/attachment/attachment-repository';
import { FeedbackRepository, WsFeedbackRepository } from '../modules/more/feedback/repositories/feedback-repository';
import { Registry } from '../base/provider/registry';
import { RegistryContext } from '../base/provider/registry-context';
import { createStateHolderRegistry } from './tramlex-bloc-provider';

/**
 * The shared objects, then the repositories, each list in dependency order.
 * Registering creates nothing: every object is made on its first lookup.
 */
export function registerSharedObjectsAndRepositories(registry: Registry): Registry {
  // Shared objects.
  registry
    .register(TokenStorageFactory, () => new TokenStorageFactory())
    .register(AbstractPrivateKeyStorage, () => DocumentPrivateKeyStorageFactory.get())
    .register(VexaWSFactory, (s) => new VexaWSFactory(s.get(TokenStorageFactory).get()))
    .register(ConfigurationStore, () => new SharedPrefsConfigurationStore())
    // The document key operations' worker is started on the first operation, not here.
    .register(DocumentKeyCrypto, () => new DocumentKeyCrypto())
    .register(DecryptedFiles, () => new DecryptedFiles(getPreferencesStore, () => documentsDirectory.current));
  // Repositories.
  registry
    .register(MessageRepository, (s) => new WsMessageRepository(s.get(VexaWSFactory)))
    .register(LoginRepository, (s) => new WsLoginRepository(s.get(VexaWSFactory)))
    .register(TourRepository, (s) => new WsTourRepository(s.get(VexaWSFactory)))
    .register(DashboardCountersRepository, (s) => new WsDashboardCountersRepository(s.get(VexaWSFactory)))
    .register(DashboardInfoRepository, (s) => new WsDashboardInfoRepository(s.get(VexaWSFactory)))
    .register(DriveAndRestRepository, (s) => new WsDriveAndRestRepository(s.get(VexaWSFactory)))
    .register(ConfigurationRepository, (s) => new WsConfigurationsRepository(s.get(VexaWSFactory)))
    .register(PasswordRecoveryRepository, (s) => new WsPasswordRecoveryRepository(s.get(VexaWSFactory)))
    .register(EcoRepository, (s) => new WsEcoRepository(s.get(VexaWSFactory)))
    .register(AttachmentRepository, (s) => new WsAttachmentRepository(s.get(VexaWSFactory)))
    .register(DocumentRepository, (s) => new WsDocumentRepository(s.get(VexaWSFactory)))
    .register(EncryptionKeyRepository, (s) => new WsEncryptionKeyRepository(s.get(VexaWSFactory)))
    .register(LanguagesRepository, (s) => new WsLanguagesRepository(s.get(VexaWSFactory)))
    .register(TranslationRepository, (s) => new WsTranslationRepository(s.get(VexaWSFactory)))
    .register(FeedbackRepository, () => new WsFeedbackRepository());
  return registry;
}

/** The app's registries: shared objects and repositories, and below them the state holders. */
export function createAppScope(): Registry {
  return createStateHolderRegistry(registerSharedObjectsAndRepositories(new Registry()));
}

/** Provides the app's registries: those given (the start-up uses them before the app is mounted), or new ones. */
export function TramlexRepositoryProvider({ scope, children }: { scope?: Registry; children?: ReactNode }) {
  const [registry] = useState(() => scope ?? createAppScope());
  // Documents left decrypted by a run that ended without a logout go at the next start.
  useEffect(() => registry.get(DecryptedFiles).clear(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}
