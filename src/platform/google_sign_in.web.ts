import { LocalGoogleSignIn, type GoogleSignIn } from './local_google_sign_in';

export * from './local_google_sign_in';

/** The browser has no account picker: a local one that hands out the sample account. */
export const googleSignIn: GoogleSignIn = new LocalGoogleSignIn();
