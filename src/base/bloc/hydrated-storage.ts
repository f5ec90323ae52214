/**
 * The store for persisted state of state holders. It is opened once at start-up
 * (all entries read into memory), so state holders can restore synchronously in
 * their constructor; writes go through to the backing store.
 */
export interface HydratedBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class HydratedStorage {
  private static instance: HydratedStorage | undefined;

  private constructor(
    private readonly backend: HydratedBackend,
    private readonly cache: Map<string, string>,
  ) {}

  static async open(backend: HydratedBackend): Promise<HydratedStorage> {
    const entries = await backend.readAll();
    return new HydratedStorage(backend, new Map(Object.entries(entries)));
  }

  /** Installs the store that persisting state holders use. */
  static install(storage: HydratedStorage | undefined): void {
    HydratedStorage.instance = storage;
  }

  static get current(): HydratedStorage {
    if (!HydratedStorage.instance) throw new Error('HydratedStorage was not opened before use.');
    return HydratedStorage.instance;
  }

  read(key: string): unknown {
    const raw = this.cache.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  write(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    this.cache.set(key, raw);
    void this.backend.write(key, raw).catch(() => undefined);
  }

  delete(key: string): void {
    this.cache.delete(key);
    void this.backend.remove(key).catch(() => undefined);
  }
}

export class MemoryHydratedBackend implements HydratedBackend {
  constructor(readonly entries: Record<string, string> = {}) {}

  readAll(): Promise<Record<string, string>> {
    return Promise.resolve({ ...this.entries });
  }

  write(key: string, value: string): Promise<void> {
    this.entries[key] = value;
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    delete this.entries[key];
    return Promise.resolve();
  }
}
