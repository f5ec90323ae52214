/*
 * Gets the device's model from Capacitor's Device plugin, or from a fixed value or error handed to
 * the constructor.
 */
import { Device } from '@capacitor/device';

/** Reads the device's product name (model). */
export interface DeviceInfoSource {
  readProductName(): Promise<string | undefined>;
}

export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async readProductName(): Promise<string | undefined> {
    const info = await Device.getInfo();
    // An empty model becomes undefined too, so callers have one case for a missing name.
    return info.model || undefined;
  }
}

export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly answer: string | undefined | Error) {}

  readProductName(): Promise<string | undefined> {
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
