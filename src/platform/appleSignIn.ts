import { Settings } from '../config/settings';
import { registerSecret } from '../core/log';
import type { AppleCredential, AppleSignInSeam } from './appleSignIn.types';
import { STAND_IN_APPLE_ISSUER, standInToken } from './standInTokens';

// Sign in with Apple off iOS. The web preview offers it only when its address carries the switch
// `apple=1` (for example `/?apple=1`), so by default it shows the Android layout; opened-link
// handling reads only the path and "id", so the switch never opens a page. Tests script each
// outcome through `appleSignInScript`. Its identity token is an unsigned stand-in token.

export type { AppleCredential, AppleFullName, AppleSignInSeam } from './appleSignIn.types';

export interface StandInAppleAccount {
  user: string;
  email: string | null;
  /** What the credential's full name holds; both null, as at a later authorisation, gives none. */
  givenName: string | null;
  familyName: string | null;
}

export const STAND_IN_APPLE_ACCOUNT: Readonly<StandInAppleAccount> = {
  user: '001842.standin0apple0shopper.0901',
  email: 'rana.khoury@privaterelay.example.com',
  givenName: 'Rana',
  familyName: 'Khoury',
};

const PREVIEW_SWITCH = /[?&]apple=1(?:&|$)/;

type Outcome = { account: StandInAppleAccount } | { cancel: true } | { error: Error };

let available: boolean | undefined;
let scripted: Outcome | undefined;
let identityTokenOverride: string | undefined;
const nonces: string[] = [];

function previewSwitchOn(): boolean {
  const query = globalThis.location?.search;
  return typeof query === 'string' && PREVIEW_SWITCH.test(query);
}

function credentialOf(account: StandInAppleAccount, nonce: string): AppleCredential {
  const claims: Record<string, unknown> = {
    iss: STAND_IN_APPLE_ISSUER,
    aud: Settings.iosBundleId,
    sub: account.user,
    nonce,
  };
  if (account.email !== null) claims.email = account.email;
  const named = account.givenName !== null || account.familyName !== null;
  return {
    user: account.user,
    identityToken: identityTokenOverride ?? standInToken(claims),
    email: account.email,
    fullName: named ? { givenName: account.givenName, familyName: account.familyName } : null,
  };
}

export const appleSignIn: AppleSignInSeam = {
  async isAvailable() {
    return available ?? previewSwitchOn();
  },
  async signIn(hashedNonce) {
    nonces.push(hashedNonce);
    if (!(await appleSignIn.isAvailable())) {
      throw new Error('Sign in with Apple is not available here');
    }
    const outcome = scripted ?? { account: STAND_IN_APPLE_ACCOUNT };
    if ('error' in outcome) throw outcome.error;
    if ('cancel' in outcome) return null;
    const credential = credentialOf(outcome.account, hashedNonce);
    registerSecret(credential.identityToken);
    return credential;
  },
};

/** Test controls; each setting holds until it is changed or `reset`. */
export const appleSignInScript = {
  setAvailable(next: boolean | undefined): void {
    available = next;
  },
  /** Apple gives this account (the stand-in one, with these fields changed). */
  chooseAccount(account: Partial<StandInAppleAccount> = {}): void {
    scripted = { account: { ...STAND_IN_APPLE_ACCOUNT, ...account } };
  },
  /** The shopper cancels Apple's sheet. */
  cancel(): void {
    scripted = { cancel: true };
  },
  /** Apple refuses the authorisation. */
  fail(error: Error = Object.assign(new Error('Apple refused'), { code: 'ERR_REQUEST_FAILED' })) {
    scripted = { error };
  },
  /** The credential carries this identity token instead of the account's. */
  overrideIdentityToken(token: string | undefined): void {
    identityTokenOverride = token;
  },
  /** The nonces Apple was asked with, oldest first. */
  nonces: (): readonly string[] => [...nonces],
  reset(): void {
    available = undefined;
    scripted = undefined;
    identityTokenOverride = undefined;
    nonces.length = 0;
  },
};
