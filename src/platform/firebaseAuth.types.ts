/** What Firebase Authentication is signed in with: a Google or an Apple identity. */
export type SocialCredential =
  | { provider: 'google.com'; idToken: string; accessToken: string | null }
  /** The raw nonce whose SHA-256 Apple was asked with. */
  | { provider: 'apple.com'; identityToken: string; rawNonce: string };

export interface FirebaseUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

export interface FirebaseUserCredential {
  user: FirebaseUser;
}

export interface FirebaseAuthSeam {
  /** Signs in to the default app's Authentication; throws when Firebase refuses. */
  signInWithCredential(credential: SocialCredential): Promise<FirebaseUserCredential>;
  signOut(): Promise<void>;
}
