// What other modules use of the document key. The crypto worker's client is in the shared
// layer (src/base/crypto/document-key-crypto.ts), so any module reaches it directly.
export { AbstractPrivateKeyStorage } from './key-store/abstract-private-key-storage';
export { DocumentPrivateKeyStorageFactory } from './key-store/document-private-key-storage-factory';
export { EncryptionKeyRepository } from './repositories/encryption-key-repository';
export { CheckEncryptionKeyCubit } from './cubit/check-encryption-key-cubit';
export {
  CheckEncryptionKeyDriverHasAlreadyAnEncryptionKey,
  CheckEncryptionKeyDriverNeedsANewEncryptionKey,
  CheckEncryptionKeyEncryptionDisabledForDriver,
  CheckEncryptionKeyFailure,
  CheckEncryptionKeyInitial,
  CheckEncryptionKeyInProgress,
  CheckEncryptionKeyState,
} from './cubit/check-encryption-key-state';
export { AddEncryptionKeyCubit } from './cubit/add-encryption-key-cubit';
export {
  AddEncryptionKeyFailure,
  AddEncryptionKeyInitial,
  AddEncryptionKeyInProgress,
  AddEncryptionKeySuccess,
  AddEncryptionKeyState,
} from './cubit/add-encryption-key-state';
export { CheckDocumentPasswordCubit } from './cubit/check-document-password-cubit';
export {
  CheckDocumentPasswordFailure,
  CheckDocumentPasswordInitial,
  CheckDocumentPasswordInProgress,
  CheckDocumentPasswordState,
  CheckDocumentPasswordSuccess,
} from './cubit/check-document-password-state';
export { useDocumentUnlock } from './widgets/document-unlock-dialog';
export { useCreateEncryptionKeyOffer } from './widgets/create-encryption-key-alert-dialog';
export { OpenKeyDialogs, type UnlockRequest } from './widgets/open-key-dialogs';
