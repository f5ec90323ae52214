import { Preferences } from '@capacitor/preferences';
import type { HydratedBackend } from '../bloc/hydrated-storage';

// A key prefix rather than Preferences.configure: the plugin's group is global
// state, and switching it would race with other preference reads.
const PREFIX = 'hydrated.';

/** The store for persisted state on the preferences plugin (localStorage in a browser). */
export class PreferencesHydratedBackend implements HydratedBackend {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries: Record<string, string> = {};
    for (const key of keys.filter((k) => k.startsWith(PREFIX))) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries[key.slice(PREFIX.length)] = value;
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key: PREFIX + key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: PREFIX + key });
  }
}
