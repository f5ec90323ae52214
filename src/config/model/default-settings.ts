/*
 * Supplies the fallback text for configuration keys through a lookup in one constant table. A
 * caller gets the stored kind of value, a string, and has to interpret it itself.
 */
import { ConfigurationKey } from './configuration-key';

/**
 * Flags are the words 'true' and 'false', not booleans. 'false' is a non-empty string and so
 * truthy, which means a bare truth test would turn the demo mode on.
 */
const DEFAULTS: Readonly<Partial<Record<ConfigurationKey, string>>> = {
  [ConfigurationKey.VEXA_BRANDING_PRIMARY_COLOR]: '#fff28e12',
  [ConfigurationKey.VEXA_BRANDING_ACCENT_COLOR]: '#ff007bff',
  [ConfigurationKey.VEXA_ECO_ENABLED]: 'true',
  [ConfigurationKey.VEXA_LRZ_ENABLED]: 'true',
  [ConfigurationKey.VEXA_LRZ_WORK_TIME_ENABLED]: 'true',
  [ConfigurationKey.VEXA_DMS_ENABLED]: 'true',
  [ConfigurationKey.VEXA_TOURS_ENABLED]: 'true',
  [ConfigurationKey.VEXA_TEXT_MESSAGES_ENABLED]: 'true',
  [ConfigurationKey.VEXA_DEMO_MODE_ENABLED]: 'false',
  [ConfigurationKey.VEXA_DEMO_WARNING_ENABLED]: 'true',
  [ConfigurationKey.VEXA_TRANSLATION_ENABLED]: 'true',
  [ConfigurationKey.VEXA_TOUR_READ_TOUR_ENABLED]: 'true',
  [ConfigurationKey.VEXA_TOUR_READ_TOUR_AUTOMATIC_ON_OPEN_ENABLED]: 'false',
  [ConfigurationKey.VEXA_DOCUMENT_READ_CONFIRMATION_ENABLED]: 'true',
  [ConfigurationKey.ENCRYPTED_DOCUMENTS_ENABLED]: 'true',
  [ConfigurationKey.LOCAL_ENCRYPTION_KEY_RESTORE_ENABLED]: 'true',
};

/** The built-in values used while the store holds nothing for a key; the logos have none. */
export const DefaultSettings = {
  // A key without an entry gives undefined, so callers need to handle that case.
  getDefaultValue(key: ConfigurationKey): string | undefined {
    return DEFAULTS[key];
  },
};
