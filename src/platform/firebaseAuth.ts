import { sha256Hex } from './crypto';
import type {
  FirebaseAuthSeam,
  FirebaseUser,
  FirebaseUserCredential,
  SocialCredential,
} from './firebaseAuth.types';
import { readStandInToken, STAND_IN_APPLE_ISSUER, STAND_IN_GOOGLE_ISSUER } from './standInTokens';

// Firebase Authentication off native. It accepts the Google and Apple stand-ins' tokens and, as
// the real service does, refuses an Apple token whose nonce is not the SHA-256 of the raw nonce.
// Tests script refusals through `firebaseAuthScript`.

export type {
  FirebaseAuthSeam,
  FirebaseUser,
  FirebaseUserCredential,
  SocialCredential,
} from './firebaseAuth.types';

let refusal: Error | undefined;
let signOutError: Error | undefined;
let currentUser: FirebaseUser | null = null;
const credentials: SocialCredential[] = [];
let signOutCalls = 0;

function refused(message: string): Error {
  return Object.assign(new Error(message), { code: 'auth/invalid-credential' });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

async function userOf(credential: SocialCredential): Promise<FirebaseUser> {
  if (credential.provider === 'google.com') {
    const claims = readStandInToken(credential.idToken, STAND_IN_GOOGLE_ISSUER);
    if (!claims) throw refused('not a Google ID token');
    return {
      uid: `google:${text(claims.sub)}`,
      email: text(claims.email),
      displayName: text(claims.name),
    };
  }
  const claims = readStandInToken(credential.identityToken, STAND_IN_APPLE_ISSUER);
  if (!claims) throw refused('not an Apple identity token');
  if (claims.nonce !== (await sha256Hex(credential.rawNonce))) {
    throw refused('the nonce does not match the identity token');
  }
  // Apple's token has no names, so the Firebase user starts without a display name.
  return { uid: `apple:${text(claims.sub)}`, email: text(claims.email), displayName: null };
}

export const firebaseAuth: FirebaseAuthSeam = {
  async signInWithCredential(credential): Promise<FirebaseUserCredential> {
    credentials.push(credential);
    if (refusal) throw refusal;
    currentUser = await userOf(credential);
    return { user: { ...currentUser } };
  },
  async signOut(): Promise<void> {
    signOutCalls += 1;
    if (signOutError) throw signOutError;
    currentUser = null;
  },
};

/** Test controls; each setting holds until it is changed or `reset`. */
export const firebaseAuthScript = {
  /** Firebase refuses every sign-in (`undefined` accepts again). */
  fail(error: Error | undefined = refused('Firebase refused the credential')): void {
    refusal = error;
  },
  failSignOut(error: Error | undefined = new Error('Firebase sign-out failed')): void {
    signOutError = error;
  },
  /** Every credential signed in with, oldest first. */
  credentials: (): readonly SocialCredential[] => [...credentials],
  signOutCalls: (): number => signOutCalls,
  currentUser: (): FirebaseUser | null => currentUser,
  reset(): void {
    refusal = undefined;
    signOutError = undefined;
    currentUser = null;
    credentials.length = 0;
    signOutCalls = 0;
  },
};
