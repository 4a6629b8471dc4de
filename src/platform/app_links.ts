import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform, Share } from 'react-native';

/** The app's ways out to other apps: pages, the share sheet and the store. */
export interface AppLinks {
  /** Opens an address in the platform's default way (browser or the app that owns it). */
  openUrl(url: string): Promise<void>;
  /** Opens the system share sheet with `text`; true when the sheet reports a share. */
  shareText(text: string): Promise<boolean>;
  /** Whether the store can show its in-app review prompt here. */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStorePage(): Promise<void>;
}

function applicationId(): string {
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
}

/** The store page: the store app on the phone, its web page in the browser. */
export function storePageUrl(id: string = applicationId(), os: string = Platform.OS): string {
  const query = `details?id=${encodeURIComponent(id)}`;
  return os === 'android' ? `market://${query}` : `https://play.google.com/store/apps/${query}`;
}

export const appLinks: AppLinks = {
  openUrl: (url) => Linking.openURL(url).then(() => undefined),
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction;
  },
  isReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  openStorePage: () => Linking.openURL(storePageUrl()).then(() => undefined),
};
