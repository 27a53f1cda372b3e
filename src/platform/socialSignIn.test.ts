/*
 * Drives the scripted Google, Apple and Firebase sign-ins through whole flows: a script object
 * sets the coming outcome, the sign-in call gives an account or credential, and its identity token
 * is decoded here or handed on to Firebase. The script objects keep their state between calls, so
 * every test starts from a reset. Order counts within a test too: Google tokens need a finished
 * sign-in, and an Apple sign-in needs its availability switched on.
 */
import { redact } from '../core/log';
import { parseJwt } from '../modules/sign_in_up/identityToken';
import { appleSignIn, appleSignInScript, STAND_IN_APPLE_ACCOUNT } from './appleSignIn';
import { sha256Hex } from './crypto';
import { firebaseAuth, firebaseAuthScript, type SocialCredential } from './firebaseAuth';
import { googleSignIn, googleSignInScript, STAND_IN_GOOGLE_ACCOUNT } from './googleSignIn';

// The exact call counts and recorded lists expected below, such as signIn: 1 after one call, hold
// only when counting starts over for each test.
beforeEach(() => {
  googleSignInScript.reset();
  appleSignInScript.reset();
  firebaseAuthScript.reset();
});

describe('Google stand-in', () => {
  it('gives the stand-in account and an ID token with its claims, both tokens kept out of logs', async () => {
    await expect(googleSignIn.signIn()).resolves.toEqual({
      id: STAND_IN_GOOGLE_ACCOUNT.id,
      email: 'sami.nasser@example.com',
      displayName: 'Sami Nasser',
    });
    const { idToken, accessToken } = await googleSignIn.getTokens();
    expect(parseJwt(idToken)).toMatchObject({
      email: 'sami.nasser@example.com',
      name: 'Sami Nasser',
      given_name: 'Sami',
      family_name: 'Nasser',
    });
    // The words around the tokens must survive, so the redaction has to take out each token whole
    // and not the entire line.
    expect(redact(`sent ${idToken} and ${accessToken}`)).toBe('sent *** and ***');
  });

  it('leaves a missing name out of the token', async () => {
    // The Arabic name also checks that text outside Latin letters survives the token's encoding
    // and decoding.
    googleSignInScript.chooseAccount({ familyName: null, givenName: 'سامي' });
    await googleSignIn.signIn();
    const claims = parseJwt((await googleSignIn.getTokens()).idToken);
    expect(claims).toMatchObject({ given_name: 'سامي' });
    // The claim must be absent, not null: a family_name key holding null would fail here.
    expect(claims).not.toHaveProperty('family_name');
  });

  it('gives null for a closed picker, and no tokens without an account', async () => {
    // Closing the picker resolves to null and does not reject, so a caller can tell a cancel from
    // a failure. It leaves no account behind, hence the rejected token request.
    googleSignInScript.cancel();
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    await expect(googleSignIn.getTokens()).rejects.toMatchObject({ code: 'SIGN_IN_REQUIRED' });
  });

  it('raises a scripted failure, and a sign-out failure when asked to', async () => {
    googleSignInScript.fail();
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'SIGN_IN_FAILED' });
    googleSignInScript.failSignOut();
    await expect(googleSignIn.signOut()).rejects.toThrow('Google sign-out failed');
    // Calls are counted even when they reject: both the failed sign-in and the failed sign-out
    // show up as 1.
    expect(googleSignInScript.calls()).toEqual({ signIn: 1, getTokens: 0, signOut: 1 });
  });

  it('forgets the account at sign-out', async () => {
    await googleSignIn.signIn();
    await googleSignIn.signOut();
    // After a sign-out the error code is the same as when nobody has signed in.
    await expect(googleSignIn.getTokens()).rejects.toMatchObject({ code: 'SIGN_IN_REQUIRED' });
  });
});

describe('Apple stand-in', () => {
  // The query cases put a location on globalThis. Removing it keeps one case's query from deciding
  // the next, and lets the refusal test run with no address at all.
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
  });

  // The parameter must be named exactly apple and hold exactly 1. Both ?apple=10 and ?xapple=1
  // contain the text "apple=1", so a plain substring search would wrongly accept them.
  it.each([
    [undefined, false],
    ['?apple=1', true],
    ['?lang=ar&apple=1', true],
    ['?apple=10', false],
    ['?apple=0', false],
    ['?xapple=1', false],
  ])('is available with the address query %p: %p', async (search, available) => {
    // The undefined row sets no location, so the check must cope with a runtime that has none and
    // answer false.
    if (search !== undefined) Object.assign(globalThis, { location: { search } });
    await expect(appleSignIn.isAvailable()).resolves.toBe(available);
  });

  it('refuses where it is not available', async () => {
    await expect(appleSignIn.signIn('hash')).rejects.toThrow('not available');
  });

  it('gives the full name in the credential, and the nonce and e-mail in the token only', async () => {
    // No location is set here, so the scripted switch alone makes the sign-in available.
    appleSignInScript.setAvailable(true);
    const credential = await appleSignIn.signIn('hashed-nonce');
    expect(credential).toMatchObject({
      user: STAND_IN_APPLE_ACCOUNT.user,
      email: STAND_IN_APPLE_ACCOUNT.email,
      fullName: { givenName: 'Rana', familyName: 'Khoury' },
    });
    const claims = parseJwt(credential?.identityToken ?? '');
    expect(claims).toMatchObject({ nonce: 'hashed-nonce', email: STAND_IN_APPLE_ACCOUNT.email });
    // The name travels only in the credential, so code that needs it must read it there and not
    // from the token.
    expect(claims).not.toHaveProperty('given_name');
    expect(claims).not.toHaveProperty('family_name');
    expect(redact(credential?.identityToken ?? '')).toBe('***');
    expect(appleSignInScript.nonces()).toEqual(['hashed-nonce']);
  });

  it('gives no full name at a later authorisation, null for a cancel, and raises a refusal', async () => {
    appleSignInScript.setAvailable(true);
    // With both names null, fullName as a whole is null, not an object with two empty fields.
    appleSignInScript.chooseAccount({ givenName: null, familyName: null });
    await expect(appleSignIn.signIn('n')).resolves.toMatchObject({ fullName: null });
    appleSignInScript.cancel();
    await expect(appleSignIn.signIn('n')).resolves.toBeNull();
    appleSignInScript.fail();
    await expect(appleSignIn.signIn('n')).rejects.toMatchObject({ code: 'ERR_REQUEST_FAILED' });
  });
});

describe('Firebase Authentication stand-in', () => {
  // Passes the nonce on as given: hashing is the caller's part. The availability is set on each
  // call because the reset before every test comes first.
  async function appleToken(hashedNonce: string): Promise<string> {
    appleSignInScript.setAvailable(true);
    return (await appleSignIn.signIn(hashedNonce))?.identityToken ?? '';
  }

  it('signs in with a Google credential and gives its e-mail and name', async () => {
    await googleSignIn.signIn();
    const { idToken, accessToken } = await googleSignIn.getTokens();
    const { user } = await firebaseAuth.signInWithCredential({
      provider: 'google.com',
      idToken,
      accessToken,
    });
    expect(user).toMatchObject({ email: 'sami.nasser@example.com', displayName: 'Sami Nasser' });
    expect(firebaseAuthScript.currentUser()).toEqual(user);
  });

  it('accepts an Apple token only with the raw nonce whose SHA-256 Apple was given', async () => {
    // Apple receives the SHA-256 of 'raw-nonce' and Firebase the raw text, which must hash to the
    // nonce claim in the token.
    const identityToken = await appleToken(await sha256Hex('raw-nonce'));
    await expect(
      firebaseAuth.signInWithCredential({
        provider: 'apple.com',
        identityToken,
        rawNonce: 'raw-nonce',
      }),
    ).resolves.toEqual({
      user: expect.objectContaining({ email: STAND_IN_APPLE_ACCOUNT.email, displayName: null }),
    });
    // The same token was accepted just above, so only the nonce can cause these refusals. The
    // second value is the hash itself: hashed once more it no longer matches, which catches a
    // caller that sends the hash to both sides.
    for (const rawNonce of ['other-nonce', await sha256Hex('raw-nonce')]) {
      await expect(
        firebaseAuth.signInWithCredential({ provider: 'apple.com', identityToken, rawNonce }),
      ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    }
  });

  // The rows hold functions because the table is built while tests are collected. Calling them
  // inside the test runs appleToken after the reset and lets it be awaited.
  it.each<[string, () => Promise<SocialCredential>]>([
    [
      'an unreadable Google token',
      async () => ({ provider: 'google.com', idToken: 'x.y.z', accessToken: null }),
    ],
    [
      'an Apple token as a Google one',
      async () => ({ provider: 'google.com', idToken: await appleToken('n'), accessToken: null }),
    ],
    [
      'an unreadable Apple token',
      async () => ({ provider: 'apple.com', identityToken: 'a.b', rawNonce: 'n' }),
    ],
  ])('refuses %s', async (_name, credential) => {
    await expect(firebaseAuth.signInWithCredential(await credential())).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // A refused credential must leave nobody signed in.
    expect(firebaseAuthScript.currentUser()).toBeNull();
  });

  it('records credentials and sign-outs, and fails when scripted to', async () => {
    firebaseAuthScript.fail();
    const credential = { provider: 'apple.com', identityToken: 't', rawNonce: 'raw' } as const;
    await expect(firebaseAuth.signInWithCredential(credential)).rejects.toThrow('refused');
    // The credential is recorded although the sign-in was refused, and the failed sign-out below
    // is counted likewise.
    expect(firebaseAuthScript.credentials()).toEqual([credential]);
    firebaseAuthScript.failSignOut();
    await expect(firebaseAuth.signOut()).rejects.toThrow('Firebase sign-out failed');
    expect(firebaseAuthScript.signOutCalls()).toBe(1);
  });
});
