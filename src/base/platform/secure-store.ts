import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './platform-name';

/** A platform error of the secure store; `details` holds the platform's own description. */
export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';
  constructor(
    message: string,
    readonly details?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The operating system's secure key store, text values only. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

function wrap(error: unknown): SecureStoreError {
  if (error instanceof SecureStoreError) return error;
  const e = error as { message?: unknown; code?: unknown; data?: unknown };
  const details = [e?.message, e?.code, e?.data === undefined ? undefined : JSON.stringify(e.data)]
    .filter((part) => part !== undefined && part !== '')
    .map(String)
    .join(' ');
  return new SecureStoreError('Secure store operation failed', details || String(error), { cause: error });
}

/** Keychain / Keystore on devices: readable only while unlocked, never synchronised. */
export class CapacitorSecureStore implements SecureStore {
  private ready: Promise<void> | undefined;

  private init(): Promise<void> {
    this.ready ??= (async () => {
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    })();
    return this.ready;
  }

  async read(key: string): Promise<string | undefined> {
    try {
      await this.init();
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (e) {
      throw wrap(e);
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.init();
      await SecureStorage.setItem(key, value);
    } catch (e) {
      throw wrap(e);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.init();
      await SecureStorage.removeItem(key);
    } catch (e) {
      throw wrap(e);
    }
  }
}

/**
 * Browser form for development and tests: plain localStorage under a prefix.
 * NOT secure — anything on the page can read it; never the store of a device build.
 */
export class BrowserSecureStore implements SecureStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'tramlex.secure.',
  ) {}

  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.storage.getItem(this.prefix + key) ?? undefined);
  }

  write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}

/** In-memory fake; `failNextRead` and `failNextWrite` give the platform errors a device can give. */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly operations: string[] = [];
  private readFailures: SecureStoreError[] = [];
  private writeFailures: SecureStoreError[] = [];

  failNextRead(error: SecureStoreError): void {
    this.readFailures.push(error);
  }

  failNextWrite(error: SecureStoreError): void {
    this.writeFailures.push(error);
  }

  read(key: string): Promise<string | undefined> {
    this.operations.push(`read ${key}`);
    const failure = this.readFailures.shift();
    if (failure) return Promise.reject(failure);
    return Promise.resolve(this.values.get(key));
  }

  write(key: string, value: string): Promise<void> {
    this.operations.push(`write ${key}`);
    const failure = this.writeFailures.shift();
    if (failure) return Promise.reject(failure);
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.operations.push(`delete ${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** The secure store of the running platform. */
export function createSecureStore(): SecureStore {
  if (isNativePlatform()) return new CapacitorSecureStore();
  if (typeof localStorage !== 'undefined') return new BrowserSecureStore();
  return new InMemorySecureStore();
}
