/*
 * Wraps Expo's Apple sign-in so that callers see a credential, null for a cancelled sheet, or a
 * thrown error. The tokens are registered as log secrets before anything is returned.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { registerSecret } from '../core/log';
import type { AppleSignInSeam } from './appleSignIn.types';

const isCancel = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'ERR_REQUEST_CANCELED';

export const appleSignIn: AppleSignInSeam = {
  async isAvailable() {
    // Off iOS the check stops at the platform test and the Expo call is not made.
    return Platform.OS === 'ios' && (await isAvailableAsync());
  },
  async signIn(hashedNonce) {
    if (Platform.OS !== 'ios') throw new Error('Sign in with Apple runs on iOS only');
    try {
      const c = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
        nonce: hashedNonce,
      });
      // signInAsync itself refuses a credential without a token; the check keeps the type honest.
      if (!c.identityToken) throw new Error('Apple gave no identity token');
      registerSecret(c.identityToken);
      registerSecret(c.authorizationCode);
      // A null name stays null; otherwise just these two parts are copied and the other name parts
      // are left out.
      const fullName = c.fullName && {
        givenName: c.fullName.givenName,
        familyName: c.fullName.familyName,
      };
      return { user: c.user, identityToken: c.identityToken, email: c.email, fullName };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
};
