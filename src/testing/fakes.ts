/** Small fakes shared by tests: secure storage in memory, a navigator that records, app-wide state by name. */
import type { AppNavigator } from '@/navigation/app_navigator';
import type { AppStates } from '@/providers/app_states';
import type { SecureStore } from '@/services/device/device_service';

export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** A navigator that writes each call to `log` ("push /chat", "replace /", "back", "popToFirst"). */
export function recordingNavigator(log: string[]): AppNavigator {
  return {
    push: (path) => void log.push(`push ${path}`),
    replace: (path) => void log.push(`replace ${path}`),
    back: () => void log.push('back'),
    canGoBack: () => true,
    popToFirst: () => void log.push('popToFirst'),
  };
}

/** App-wide state objects given by name; reading one the test did not give fails. */
export function fakeAppStates(objects: Record<string, unknown>): AppStates {
  return {
    read: (key: string) => {
      if (!(key in objects)) throw new Error(`${key} is not available in this test`);
      return objects[key];
    },
  } as unknown as AppStates;
}
