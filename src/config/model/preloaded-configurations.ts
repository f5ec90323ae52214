/*
 * Answers flag lookups from a map filled beforehand, and throws for an absent key so that a gap is
 * not mistaken for a disabled flag.
 */
import { configurationKeyText, type ConfigurationKey } from './configuration-key';

/** Flags read ahead, so a view can decide synchronously. */
export class PreloadedConfigurations {
  constructor(private readonly values: ReadonlyMap<ConfigurationKey, boolean>) {}

  get(key: ConfigurationKey): boolean {
    const value = this.values.get(key);
    // Compares with undefined because a stored false is a valid answer.
    if (value === undefined) {
      throw new Error(
        `Invalid argument(s): ConfigurationKey ${configurationKeyText(key)} not found in preloaded configuration.`,
      );
    }
    return value;
  }
}
