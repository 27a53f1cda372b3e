import { Settings } from '../config/settings';
import { registerSecret } from '../core/log';
import { chooseGoogleAccount } from './googleChooser';
import type { GoogleAccount, GoogleSignInSeam, GoogleTokens } from './googleSignIn.types';
import { STAND_IN_GOOGLE_ISSUER, standInToken } from './standInTokens';

// Google Sign-In off native. The web preview shows a chooser with one stand-in account; tests
// script each outcome through `googleSignInScript`. Its ID token is an unsigned stand-in token.

export type { GoogleAccount, GoogleSignInSeam, GoogleTokens } from './googleSignIn.types';

/** A Google account as its ID token describes it; a null name is left out of the token. */
export interface StandInGoogleAccount {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
}

export const STAND_IN_GOOGLE_ACCOUNT: Readonly<StandInGoogleAccount> = {
  id: '104729300000000000001',
  email: 'sami.nasser@example.com',
  name: 'Sami Nasser',
  givenName: 'Sami',
  familyName: 'Nasser',
};

type Outcome = { account: StandInGoogleAccount } | { cancel: true } | { error: Error };

let scripted: Outcome | undefined;
let idTokenOverride: string | undefined;
let signOutError: Error | undefined;
let chosen: StandInGoogleAccount | undefined;
let pickerOpen = false;
const calls = { signIn: 0, getTokens: 0, signOut: 0 };

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function claimsOf(account: StandInGoogleAccount): Record<string, unknown> {
  const claims: Record<string, unknown> = {
    iss: STAND_IN_GOOGLE_ISSUER,
    aud: Settings.googleWebClientId,
    sub: account.id,
    email: account.email,
    email_verified: true,
  };
  if (account.name !== null) claims.name = account.name;
  if (account.givenName !== null) claims.given_name = account.givenName;
  if (account.familyName !== null) claims.family_name = account.familyName;
  return claims;
}

async function pick(): Promise<Outcome> {
  if (scripted) return scripted;
  const account = { ...STAND_IN_GOOGLE_ACCOUNT };
  if (typeof document === 'undefined') return { account };
  return (await chooseGoogleAccount(document, account)) ? { account } : { cancel: true };
}

export const googleSignIn: GoogleSignInSeam = {
  async signIn(): Promise<GoogleAccount | null> {
    calls.signIn += 1;
    if (pickerOpen) throw codedError('IN_PROGRESS', 'the account picker is already open');
    pickerOpen = true;
    try {
      const outcome = await pick();
      if ('error' in outcome) throw outcome.error;
      if ('cancel' in outcome) return null;
      chosen = outcome.account;
      return { id: chosen.id, email: chosen.email, displayName: chosen.name };
    } finally {
      pickerOpen = false;
    }
  },
  async getTokens(): Promise<GoogleTokens> {
    calls.getTokens += 1;
    if (!chosen) throw codedError('SIGN_IN_REQUIRED', 'no Google account is signed in');
    const tokens = {
      idToken: idTokenOverride ?? standInToken(claimsOf(chosen)),
      accessToken: `stand-in-access-${chosen.id}`,
    };
    registerSecret(tokens.idToken);
    registerSecret(tokens.accessToken);
    return tokens;
  },
  async signOut(): Promise<void> {
    calls.signOut += 1;
    if (signOutError) throw signOutError;
    chosen = undefined;
  },
};

/** Test controls; each setting holds until it is changed or `reset`. */
export const googleSignInScript = {
  /** The picker gives this account (the stand-in one, with these fields changed). */
  chooseAccount(account: Partial<StandInGoogleAccount> = {}): void {
    scripted = { account: { ...STAND_IN_GOOGLE_ACCOUNT, ...account } };
  },
  /** The shopper closes the picker. */
  cancel(): void {
    scripted = { cancel: true };
  },
  /** Google refuses the sign-in. */
  fail(error: Error = codedError('SIGN_IN_FAILED', 'Google sign-in failed')): void {
    scripted = { error };
  },
  /** `getTokens` gives this ID token instead of the account's. */
  overrideIdToken(idToken: string | undefined): void {
    idTokenOverride = idToken;
  },
  failSignOut(error: Error | undefined = new Error('Google sign-out failed')): void {
    signOutError = error;
  },
  calls: (): Readonly<typeof calls> => ({ ...calls }),
  reset(): void {
    scripted = undefined;
    idTokenOverride = undefined;
    signOutError = undefined;
    chosen = undefined;
    pickerOpen = false;
    Object.assign(calls, { signIn: 0, getTokens: 0, signOut: 0 });
  },
};
