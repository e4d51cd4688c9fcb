/*
 * Answers each read from a description the test can replace, or with one prepared failure.
 */
import type { DeviceInfo, DeviceInfoPort } from '@/platform/device_info/device_info_port';

/** A device the test describes. */
export class FakeDeviceInfo implements DeviceInfoPort {
  failNext: Error | undefined;

  constructor(
    public info: DeviceInfo = {
      platform: 'android',
      osVersion: '14',
      brand: 'google',
      manufacturer: 'Google',
      model: 'Pixel 8',
    },
  ) {}

  async read(): Promise<DeviceInfo> {
    const failure = this.failNext;
    // Cleared before the throw, so one prepared error fails one read.
    this.failNext = undefined;
    if (failure) throw failure;
    return { ...this.info };
  }
}
