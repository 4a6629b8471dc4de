/*
 * Describes the phone from expo-device's values, with a fallback for each field, so that `read`
 * fills the whole description even where the platform reports null.
 */
import * as Device from 'expo-device';
import type { DeviceInformationSource } from './device_information_types';

export type { DeviceInformation, DeviceInformationSource } from './device_information_types';

/** The phone's own description. */
export const deviceInformationSource: DeviceInformationSource = {
  async read() {
    return {
      device: Device.designName ?? Device.deviceName ?? 'web',
      brand: Device.brand ?? Device.manufacturer ?? 'unknown',
      model: Device.modelName ?? 'unknown',
      sdkInt: Device.platformApiLevel ?? 0,
    };
  },
};
