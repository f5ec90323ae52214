import type { DeviceInfoSource } from './platform/device-info-source';

let productName: string | undefined;

export const DeviceInfo = {
  /** Reads and keeps the product name; a failed read leaves none. */
  async init(source: DeviceInfoSource, logError: (message: string, error: unknown) => void): Promise<void> {
    try {
      productName = await source.readProductName();
    } catch (error) {
      productName = undefined;
      logError('DeviceInfo - init', error);
    }
  },

  /** Whether the device is an iPad; undefined when no product name is known. */
  get isIPad(): boolean | undefined {
    return productName === undefined ? undefined : productName.toLowerCase().includes('ipad');
  },
};
