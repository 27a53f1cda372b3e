/** The Google account the shopper chose in the account picker. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

export interface GoogleSignInSeam {
  /** Opens the account picker; null when the shopper closed it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  /**
   * The chosen account's tokens. Both are registered as log secrets before they are handed out,
   * so whatever sends them never prints them.
   */
  getTokens(): Promise<GoogleTokens>;
  /** Forgets the chosen account, so the next picker asks again. */
  signOut(): Promise<void>;
}
