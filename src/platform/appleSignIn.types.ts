/** Apple shares the name only at the shopper's first authorisation; later both parts are null. */
export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

export interface AppleCredential {
  /** Apple's stable id of the shopper. */
  user: string;
  /** Carries the nonce it was asked with and the e-mail, never the names. */
  identityToken: string;
  email: string | null;
  fullName: AppleFullName | null;
}

export interface AppleSignInSeam {
  /** True where Sign in with Apple can run (iOS 13 and later). */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for the full name and the e-mail, with the hashed nonce. Null when the shopper cancels;
   * throws when Apple refuses or the platform has no Sign in with Apple. The identity token is
   * registered as a log secret before it is handed out.
   */
  signIn(hashedNonce: string): Promise<AppleCredential | null>;
}
