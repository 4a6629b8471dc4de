import Constants from 'expo-constants';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { GoogleAccount, GoogleSignIn } from './local_google_sign_in';
import { logger } from './logger';

export * from './local_google_sign_in';

/** The OAuth web client id the build took from the Google services file (it names the ID tokens' audience). */
function webClientId(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.googleWebClientId;
  return typeof value === 'string' && value ? value : undefined;
}

/** The account picker of the phone (Google Sign-In, standard sign-in, no extra scopes). */
export class NativeGoogleSignIn implements GoogleSignIn {
  private configured = false;

  constructor(private readonly clientId: () => string | undefined = webClientId) {}

  async signIn(): Promise<GoogleAccount | null> {
    if (!this.configured) {
      GoogleSignin.configure({ webClientId: this.clientId() });
      this.configured = true;
    }
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) {
      logger.debug('Google account picker closed without an account');
      return null;
    }
    const tokens = await GoogleSignin.getTokens();
    return {
      idToken: response.data.idToken ?? tokens.idToken,
      accessToken: tokens.accessToken,
      email: response.data.user.email,
    };
  }
}

export const googleSignIn: GoogleSignIn = new NativeGoogleSignIn();
