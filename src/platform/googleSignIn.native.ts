/*
 * Signs in with Google through the native SDK, reaching it through one accessor that configures it
 * on first use. A closed picker comes back as null, while other failures reach the caller. Tokens
 * are registered with the log before they are returned.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { Settings } from '../config/settings';
import { registerSecret } from '../core/log';
import type { GoogleSignInSeam } from './googleSignIn.types';

let configured = false;

// Without the web client id Google hands out no ID token.
function client(): typeof GoogleSignin {
  if (!configured) {
    GoogleSignin.configure({ webClientId: Settings.googleWebClientId });
    configured = true;
  }
  return GoogleSignin;
}

export const googleSignIn: GoogleSignInSeam = {
  async signIn() {
    try {
      const response = await client().signIn();
      if (isCancelledResponse(response)) return null;
      const { id, email, name } = response.data.user;
      return { id, email, displayName: name };
    } catch (e) {
      // A cancel can also arrive as a coded rejection, so both forms have to end in null.
      if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw e;
    }
  },
  async getTokens() {
    const { idToken, accessToken } = await client().getTokens();
    registerSecret(idToken);
    registerSecret(accessToken);
    return { idToken, accessToken };
  },
  async signOut() {
    await client().signOut();
  },
};
