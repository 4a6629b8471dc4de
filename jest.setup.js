/* global jest */
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The native cloud libraries have no JavaScript side in Jest: each call is a mock that
// the adapters' tests script.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  getIdToken: jest.fn(),
  linkWithCredential: jest.fn(),
  signInAnonymously: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  GoogleAuthProvider: {
    credential: jest.fn((idToken, accessToken) => ({
      providerId: 'google.com',
      token: idToken,
      secret: accessToken,
    })),
  },
  PhoneAuthProvider: {
    credential: jest.fn((verificationId, code) => ({
      providerId: 'phone',
      token: verificationId,
      secret: code,
    })),
  },
  PhoneAuthState: {
    CODE_SENT: 'sent',
    AUTO_VERIFY_TIMEOUT: 'timeout',
    AUTO_VERIFIED: 'verified',
    ERROR: 'error',
  },
}));
// The empty object merely stands for the handle; logEvent resolves, so code that awaits it carries
// on.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(() => Promise.resolve()),
}));
// Unlike logEvent, these calls return nothing, so a caller cannot chain on them.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
}));
// Defaults describe an app not opened from a notification: the initial one is null. Subscribing
// returns a function, so clean-up code can call it.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('native-fcm-token')),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));
// fetchAndActivate resolves to true, the answer for newly activated values; a test of the other
// case has to script false.
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(() => Promise.resolve(true)),
  getString: jest.fn(() => ''),
}));
// signIn and getTokens return undefined until a test scripts them. isSuccessResponse really
// inspects its argument, so a scripted sign-in counts as successful only with type 'success'.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
  isSuccessResponse: jest.fn((response) => response.type === 'success'),
}));
