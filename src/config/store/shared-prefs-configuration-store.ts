/*
 * Keeps configuration values as text in the preferences and interprets that text only on reading.
 * Both readBool and readColor go through read, which prefers the stored entry and otherwise takes
 * the built-in default. Removing an entry in write therefore brings the default back. The class
 * caches nothing, so every read asks the preferences again.
 */
import { fromHex, type ArgbColor } from '../../utils/color-extension';
import { LogEx } from '../../utils/log-ex';
import type { Configurations } from '../../vexa-ws/model/configurations';
import { getPreferencesStore, type PreferencesStore } from '../../base/platform/preferences';
import { configurationKeyText, type ConfigurationKey } from '../model/configuration-key';
import { DefaultSettings } from '../model/default-settings';
import { PreloadedConfigurations } from '../model/preloaded-configurations';
import { ConfigurationStore } from './configuration-store';

/** Material red, shown where a colour is missing or unreadable. */
export const FALLBACK_COLOR: ArgbColor = 0xfff44336;

/**
 * Back-end values live under their own prefix in the preferences, so an answer (which may
 * name any key) can never overwrite or delete the app's own preferences.
 */
export const CONFIGURATION_PREFIX = 'VexaConfiguration.';

/** The configuration values in the device's preferences. */
export class SharedPrefsConfigurationStore extends ConfigurationStore {
  /**
   * Taking a function delays the lookup to each call, so the preferences are not needed while this
   * object is built.
   */
  constructor(private readonly preferences: () => PreferencesStore = getPreferencesStore) {
    super();
  }

  async read(key: ConfigurationKey): Promise<string | undefined> {
    const stored = await this.preferences().get(CONFIGURATION_PREFIX + key);
    // Only null and undefined lead to the default; an empty text would be returned as it is, which
    // is why write removes such entries.
    return stored ?? DefaultSettings.getDefaultValue(key);
  }

  async readBool(key: ConfigurationKey): Promise<boolean> {
    const value = await this.read(key);
    return value !== undefined && value.toLowerCase() === 'true';
  }

  async readBoolList(keys: readonly ConfigurationKey[]): Promise<PreloadedConfigurations> {
    const values = new Map<ConfigurationKey, boolean>();
    // The keys are read one after another, and a single failing read rejects the whole call
    // instead of giving a partial set.
    for (const key of keys) values.set(key, await this.readBool(key));
    return new PreloadedConfigurations(values);
  }

  async readColor(key: ConfigurationKey): Promise<ArgbColor> {
    let text: string | undefined;
    // Reading and parsing are caught separately because the text can only be logged once it has
    // been read.
    try {
      text = await this.read(key);
    } catch (e) {
      LogEx.error(`No valid color found for ${configurationKeyText(key)}`, e);
      return FALLBACK_COLOR;
    }
    if (text === undefined) {
      LogEx.warning(`No color found for ${configurationKeyText(key)}`);
      return FALLBACK_COLOR;
    }
    try {
      return fromHex(text);
    } catch (e) {
      LogEx.error(`No valid color found for ${configurationKeyText(key)} - ${text}`, e);
      return FALLBACK_COLOR;
    }
  }

  async write(configurations: Configurations): Promise<void> {
    const list = configurations.configurationList;
    // Keys an answer does not name keep their stored values, so a missing list has the same effect
    // as an empty one.
    if (list === undefined) return;
    const preferences = this.preferences();
    for (const item of list) {
      if (item.key === undefined) continue;
      // Each step is awaited, so for a key listed twice the later entry wins. A failure stops the
      // loop with the earlier entries already changed.
      if (item.value !== undefined && item.value !== '')
        await preferences.set(CONFIGURATION_PREFIX + item.key, item.value);
      else await preferences.remove(CONFIGURATION_PREFIX + item.key);
    }
  }
}
