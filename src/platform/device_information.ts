import * as Device from 'expo-device';

/** What the phone says about itself. */
export interface DeviceInformation {
  /** The device's code name. */
  device: string;
  brand: string;
  model: string;
  /** The Android SDK level. */
  sdkInt: number;
}

export interface DeviceInformationSource {
  read(): Promise<DeviceInformation>;
}

/** The phone's own description; the browser build reports what the browser knows. */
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
