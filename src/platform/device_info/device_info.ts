/*
 * Copies expo-device's constants into the port's shape when read, turning each null into undefined
 * so that an unknown value looks the same as an optional field left out.
 */
import { Platform } from 'react-native';

import * as Device from 'expo-device';

import type { DeviceInfo, DeviceInfoPort } from '@/platform/device_info/device_info_port';

/** Device information through expo-device. */
export class ExpoDeviceInfo implements DeviceInfoPort {
  async read(): Promise<DeviceInfo> {
    return {
      platform: Platform.OS,
      osVersion: Device.osVersion ?? undefined,
      brand: Device.brand ?? undefined,
      manufacturer: Device.manufacturer ?? undefined,
      model: Device.modelName ?? undefined,
    };
  }
}
