import { Preferences } from '@capacitor/preferences';

/** The key-value preference store: texts under keys, asynchronous. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's preference store; on the web it keeps its data in localStorage. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** A store in memory, for tests. */
export class InMemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let store: PreferencesStore | undefined;

/** The app's one preference store, created on first use. */
export function getPreferencesStore(): PreferencesStore {
  store ??= new CapacitorPreferencesStore();
  return store;
}

/** Replaces the app's preference store (tests use the in-memory one). */
export function setPreferencesStore(replacement: PreferencesStore): void {
  store = replacement;
}
