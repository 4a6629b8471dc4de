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
