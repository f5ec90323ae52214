import type { ArgbColor } from '../../utils/color-extension';
import type { Configurations } from '../../vexa-ws/model/configurations';
import type { ConfigurationKey } from '../model/configuration-key';
import type { PreloadedConfigurations } from '../model/preloaded-configurations';

/** The one way the app reads configuration values (with their built-in defaults). */
export abstract class ConfigurationStore {
  /** The stored text, else the key's default (which may be none). */
  abstract read(key: ConfigurationKey): Promise<string | undefined>;
  /** True exactly when the text is "true" in any letter case. */
  abstract readBool(key: ConfigurationKey): Promise<boolean>;
  abstract readBoolList(keys: readonly ConfigurationKey[]): Promise<PreloadedConfigurations>;
  /** The colour of the text; red for a missing or unreadable one. Never throws. */
  abstract readColor(key: ConfigurationKey): Promise<ArgbColor>;
  /** Stores a back-end answer: non-empty values are kept, empty or missing ones removed. */
  abstract write(configurations: Configurations): Promise<void>;
}
