import type { DeviceInformation, DeviceInformationSource } from './device_information_types';

export type { DeviceInformation, DeviceInformationSource } from './device_information_types';

/** What a Chromium browser says about the device beside its user-agent text. */
interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

/** What the description needs of the browser's navigator. */
export interface BrowserNavigator {
  userAgent?: string;
  userAgentData?: UserAgentData;
}

const appleDevice = /\b(iPhone|iPad|iPod)\b/;

/** The model a Chromium browser names (Android phones), or undefined. */
async function chromiumModel(data: UserAgentData | undefined): Promise<string | undefined> {
  try {
    const model = (await data?.getHighEntropyValues?.(['model']))?.model?.trim();
    return model || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device as a browser can describe it: no code name and no Android SDK level; the
 * model where the browser names it (Chromium on a phone, or an Apple device in the
 * user-agent text), and Apple as the brand of an Apple device. Read from the navigator
 * when asked, without a user-agent parser evaluated as the page loads.
 */
export async function readBrowserDevice(browser: BrowserNavigator): Promise<DeviceInformation> {
  const apple = appleDevice.exec(browser.userAgent ?? '')?.[1];
  const model = (await chromiumModel(browser.userAgentData)) ?? apple;
  return {
    device: 'web',
    brand: apple ? 'Apple' : 'unknown',
    model: model ?? 'unknown',
    sdkInt: 0,
  };
}

/** The browser's description of the device it runs on. */
export const deviceInformationSource: DeviceInformationSource = {
  read: () => readBrowserDevice(typeof navigator === 'undefined' ? {} : navigator),
};
