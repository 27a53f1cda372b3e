/*
 * Signs in to and out of the default Firebase app with a Google or Apple identity, handing back
 * plain user fields instead of the SDK's user object.
 */
import {
  AppleAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';

import type { FirebaseAuthSeam, SocialCredential } from './firebaseAuth.types';

function providerCredential(credential: SocialCredential) {
  return credential.provider === 'google.com'
    ? GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
    : AppleAuthProvider.credential(credential.identityToken, credential.rawNonce);
}

export const firebaseAuth: FirebaseAuthSeam = {
  async signInWithCredential(credential) {
    const { user } = await signInWithCredential(getAuth(), providerCredential(credential));
    return { user: { uid: user.uid, email: user.email, displayName: user.displayName } };
  },
  async signOut() {
    await signOut(getAuth());
  },
};
