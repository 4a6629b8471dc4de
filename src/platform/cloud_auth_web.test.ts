/*
 * Tests how the browser's authentication start uses the settings kept by an earlier start. Each
 * page is a new load of the adapter, so its module variables begin empty while localStorage
 * carries over within a test. Firebase is mocked, and the counts of apps made and deleted show
 * whether an early start was taken, dropped or never begun. The adapter is imported as a type
 * only, so nothing loads it before a page does.
 */
import type * as WebAuth from './cloud_auth.web';

jest.mock('firebase/app', () => ({
  initializeApp: jest.fn((options: unknown) => ({ options })),
  deleteApp: jest.fn(() => Promise.resolve()),
}));
// `settings` must be an object because the emulator branch sets a flag on it.
jest.mock('firebase/auth', () => ({
  getAuth: jest.fn((app: unknown) => ({
    app,
    settings: {},
    currentUser: null,
    authStateReady: jest.fn(() => Promise.resolve()),
  })),
  connectAuthEmulator: jest.fn(),
}));

const settings = { apiKey: 'key-1', projectId: 'demo-ravo', emulatorUrl: 'http://127.0.0.1:9099' };

class MemoryStorage {
  private values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** A fresh page: the adapter's module loaded anew, over the storage the browser keeps. */
function freshPage() {
  let adapter!: typeof WebAuth;
  let firebaseApp!: { initializeApp: jest.Mock; deleteApp: jest.Mock };
  // The callback runs at once, which the compiler cannot see, hence the `!` above. Asking for the
  // mock inside it gives the same instance that this page's adapter uses.
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof WebAuth>('./cloud_auth.web');
    firebaseApp = jest.requireMock('firebase/app');
  });
  return { adapter, firebaseApp };
}

beforeEach(() => {
  jest.clearAllMocks();
  // New storage for each test, so kept settings never leak; `configurable` lets the next test
  // define it again.
  Object.defineProperty(globalThis, 'localStorage', {
    value: new MemoryStorage(),
    configurable: true,
  });
});

describe('the browser authentication start', () => {
  it('waits for the asset on a first start, and keeps its settings for the next', async () => {
    const { adapter, firebaseApp } = freshPage();
    adapter.prepareCloudAuth();
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
    await adapter.configureCloudAuth(settings);
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(adapter.lastSettingsKey)).toBe(
      JSON.stringify(['key-1', 'demo-ravo', 'http://127.0.0.1:9099']),
    );
  });

  it('begins a returning start before the asset and takes that start for the same settings', async () => {
    await freshPage().adapter.configureCloudAuth(settings);
    const { adapter, firebaseApp } = freshPage();
    jest.clearAllMocks();
    adapter.prepareCloudAuth();
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    await adapter.configureCloudAuth(settings);
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.deleteApp).not.toHaveBeenCalled();
  });

  // Both rows delete the early app once. Other settings then start a second app (2 in all); no
  // settings leave only the early one (1).
  it.each([
    ['other settings', { ...settings, emulatorUrl: 'http://127.0.0.1:9199' }, 2],
    ['no settings', undefined, 1],
  ])('drops the early start when the asset names %s', async (_, given, starts) => {
    await freshPage().adapter.configureCloudAuth(settings);
    const { adapter, firebaseApp } = freshPage();
    jest.clearAllMocks();
    adapter.prepareCloudAuth();
    await adapter.configureCloudAuth(given);
    expect(firebaseApp.deleteApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(starts);
    if (given) {
      expect(firebaseApp.initializeApp).toHaveBeenLastCalledWith(
        expect.objectContaining({ apiKey: 'key-1' }),
      );
      expect(localStorage.getItem(adapter.lastSettingsKey)).toContain('9199');
    }
  });
});
