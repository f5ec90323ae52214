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
  private readonly holds = new Map<string, { skip: number; reached: () => void; released: Promise<void> }>();

  failNextRead(error: SecureStoreError): void {
    this.readFailures.push(error);
  }

  failNextWrite(error: SecureStoreError): void {
    this.writeFailures.push(error);
  }

  /**
   * Holds the next operation named as in `operations` ("read KEY"), after `skip` of them have
   * passed, until `release()`; a held read gives what is stored when it is released, as a slow
   * store may.
   */
  holdNext(operation: string, skip = 0): { readonly reached: Promise<void>; release(): void } {
    let reached!: () => void;
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(operation, { skip, reached, released });
    return { reached: arrived, release };
  }

  async read(key: string): Promise<string | undefined> {
    await this.pass(`read ${key}`);
    const failure = this.readFailures.shift();
    if (failure) throw failure;
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.pass(`write ${key}`);
    const failure = this.writeFailures.shift();
    if (failure) throw failure;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.pass(`delete ${key}`);
    this.values.delete(key);
  }

  private async pass(operation: string): Promise<void> {
    this.operations.push(operation);
    const hold = this.holds.get(operation);
    if (!hold) return;
    if (hold.skip-- > 0) return;
    this.holds.delete(operation);
    hold.reached();
    await hold.released;
  }
}

/** The secure store of the running platform. */
export function createSecureStore(): SecureStore {
  if (isNativePlatform()) return new CapacitorSecureStore();
  if (typeof localStorage !== 'undefined') return new BrowserSecureStore();
  return new InMemorySecureStore();
}
