import { createSecureStore, type SecureStore } from '../platform/secure-store';
import { SecureTokenStorage } from './secure-token-storage';

/** Hands out the app's one token store, created on first use. */
export class TokenStorageFactory {
  private storage: SecureTokenStorage | undefined;

  constructor(private readonly makeStore: () => SecureStore = createSecureStore) {}

  get(): SecureTokenStorage {
    this.storage ??= new SecureTokenStorage(this.makeStore());
    return this.storage;
  }
}
