import { loadClientCode } from '../api/client-code-loader';
import { getPreferencesStore } from '../platform/preferences';
import type { WireCodec } from '../../vexa-ws/model/wire';

export const LOCAL_OBJECT_STORAGE_DRIVER_KEY = 'LocalObjectStorageKey.Driver';

/**
 * The signed-in driver as JSON in the preferences. Kept across logouts and
 * overwritten at the next login.
 */
export const LocalObjectStorage = {
  async save<T>(codec: WireCodec<T>, value: T): Promise<boolean> {
    // The codecs' helpers come with the back-end client's code, which the first page goes without.
    const { encodeWith } = await loadClientCode();
    await getPreferencesStore().set(
      LOCAL_OBJECT_STORAGE_DRIVER_KEY,
      JSON.stringify(encodeWith(codec, value)),
    );
    return true;
  },

  /** Undefined when nothing is stored; a stored text that does not fit the model throws. */
  async load<T>(codec: WireCodec<T>): Promise<T | undefined> {
    const text = await getPreferencesStore().get(LOCAL_OBJECT_STORAGE_DRIVER_KEY);
    if (text === null) return undefined;
    const { decodeWith } = await loadClientCode();
    return decodeWith(codec, JSON.parse(text));
  },
};
