import { createSecureStore } from '../../../base/platform/secure-store';
import { PersistentDocumentPrivateKeyStorage } from './persistent-document-private-key-storage';

/** Every store made here works on the one record "KEY_PAIR" of the platform's secure store. */
export const DocumentPrivateKeyStorageFactory = {
  get(): PersistentDocumentPrivateKeyStorage {
    return new PersistentDocumentPrivateKeyStorage(createSecureStore());
  },
};
