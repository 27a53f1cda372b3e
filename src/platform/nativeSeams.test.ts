/*
 * Runs the native Google, Apple, Firebase and crypto seams over mocked packages, checking both
 * what each seam passes down and what it gives back. Single-use mock results script the outcome of
 * the next call, so each must be queued right before the call that consumes it. The Google seam's
 * configured flag and the log's registered secrets live in their modules and carry over from one
 * test to the next.
 */
import * as Apple from 'expo-apple-authentication';
import * as ExpoCrypto from 'expo-crypto';
import * as FirebaseAuth from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import { Settings } from '../config/settings';
import { redact } from '../core/log';
import { appleSignIn } from './appleSignIn.native';
import { secureRandomBytes, sha256Hex } from './crypto.native';
import { firebaseAuth } from './firebaseAuth.native';
import { googleSignIn } from './googleSignIn.native';

// The native seams over the packages' mocks: Google's own jest setup (its JS layer over a mocked
// native module), the Firebase mock of jest.setup.ts, and the two Expo modules mocked here.

// The file google-signin's jest setup mocks; required by path, as the package exports no subpaths.
const googleNative = jest.requireMock(
  '../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
).NativeModule as Record<string, jest.Mock>;

// Jest's Babel transform hoists these mocks above the imports, so the seams already load the
// mocked modules.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));
// The digest is in upper case and the bytes are a fixed 7, so the crypto test can tell the seam's
// own lower-casing and filling from the mock's output.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  getRandomValues: jest.fn((bytes: Uint8Array) => bytes.fill(7)),
  digestStringAsync: jest.fn(async () => 'BA7816BF'),
}));

/**
 * An error with a `code` property, the shape in which the native modules report failures.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('googleSignIn over @react-native-google-signin', () => {
  it('configures the web client id once, and gives the chosen account', async () => {
    await expect(googleSignIn.signIn()).resolves.toEqual({
      id: 'mockId',
      email: 'mockEmail',
      displayName: 'mockFullName',
    });
    await googleSignIn.signIn();
    // Two sign-ins but one configure call. This has to be the first test to touch the Google
    // client: the flag stays set afterwards, so later tests trigger no new call.
    expect(googleNative.configure).toHaveBeenCalledTimes(1);
    expect(googleNative.configure).toHaveBeenCalledWith({
      webClientId: Settings.googleWebClientId,
    });
  });

  it('gives null for a closed picker and raises any other failure', async () => {
    // The code has to equal the cancel status the mocked native module supplies; the second code
    // differs from it and must therefore come through as a rejection.
    googleNative.signIn!.mockRejectedValueOnce(coded('mock_SIGN_IN_CANCELLED'));
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    googleNative.signIn!.mockRejectedValueOnce(coded('mock_PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(googleSignIn.signIn()).rejects.toMatchObject({
      code: 'mock_PLAY_SERVICES_NOT_AVAILABLE',
    });
  });

  it('hands out tokens registered as log secrets, and signs out of the client', async () => {
    await expect(googleSignIn.getTokens()).resolves.toEqual({
      idToken: 'mockIdToken',
      accessToken: 'mockAccessToken',
    });
    // `redact` masks only what it knows as secret, so the two asterisk groups show that
    // `getTokens` registered both values.
    expect(redact('mockIdToken mockAccessToken')).toBe('*** ***');
    await googleSignIn.signOut();
    expect(googleNative.signOut).toHaveBeenCalled();
  });
});

describe('appleSignIn over expo-apple-authentication', () => {
  const signInAsync = jest.mocked(Apple.signInAsync);
  const credential = {
    user: 'apple-user',
    state: null,
    identityToken: 'apple-identity-token',
    authorizationCode: 'apple-authorization-code',
    email: 'r@example.com',
    fullName: {
      namePrefix: null,
      givenName: 'Rana',
      middleName: null,
      familyName: 'Khoury',
      nameSuffix: null,
      nickname: null,
    },
    realUserStatus: 1,
  };

  it('asks for the full name and e-mail with the hashed nonce, and keeps the tokens out of logs', async () => {
    signInAsync.mockResolvedValueOnce(credential);
    // The result carries no authorization code, and the full name is cut down to the given and
    // family names.
    await expect(appleSignIn.signIn('hashed')).resolves.toEqual({
      user: 'apple-user',
      identityToken: 'apple-identity-token',
      email: 'r@example.com',
      fullName: { givenName: 'Rana', familyName: 'Khoury' },
    });
    expect(signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        Apple.AppleAuthenticationScope.FULL_NAME,
        Apple.AppleAuthenticationScope.EMAIL,
      ],
      nonce: 'hashed',
    });
    // The authorization code is masked too, although the seam never hands it out.
    expect(redact('apple-identity-token apple-authorization-code')).toBe('*** ***');
  });

  it('gives null for a cancel and raises a refusal', async () => {
    signInAsync.mockRejectedValueOnce(coded('ERR_REQUEST_CANCELED'));
    await expect(appleSignIn.signIn('h')).resolves.toBeNull();
    signInAsync.mockRejectedValueOnce(coded('ERR_REQUEST_FAILED'));
    await expect(appleSignIn.signIn('h')).rejects.toMatchObject({ code: 'ERR_REQUEST_FAILED' });
  });

  it('is there on iOS only', async () => {
    await expect(appleSignIn.isAvailable()).resolves.toBe(true);
    // Replaces the platform for the rest of this test; the first expectation relies on the default
    // being iOS.
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(appleSignIn.isAvailable()).resolves.toBe(false);
    await expect(appleSignIn.signIn('h')).rejects.toThrow('iOS only');
    // Puts `Platform.OS` back, so the tests that follow do not run as Android.
    jest.restoreAllMocks();
  });
});

describe('firebaseAuth over @react-native-firebase/auth', () => {
  const signInWithCredential = jest.mocked(FirebaseAuth.signInWithCredential);

  // Each row pairs a credential with its provider's factory and the arguments expected in order:
  // ID token then access token for Google, identity token then raw nonce for Apple.
  it.each([
    [
      { provider: 'google.com', idToken: 'id', accessToken: 'access' } as const,
      FirebaseAuth.GoogleAuthProvider.credential,
      ['id', 'access'],
    ],
    [
      { provider: 'apple.com', identityToken: 'identity', rawNonce: 'raw' } as const,
      FirebaseAuth.AppleAuthProvider.credential,
      ['identity', 'raw'],
    ],
  ])('signs in with the provider credential of %o', async (credential, provider, args) => {
    // The extra `phoneNumber` is there to be dropped: `toEqual` would fail if its null came
    // through.
    signInWithCredential.mockResolvedValueOnce({
      user: { uid: 'u1', email: 'e@example.com', displayName: 'E', phoneNumber: null },
    } as never);
    await expect(firebaseAuth.signInWithCredential(credential)).resolves.toEqual({
      user: { uid: 'u1', email: 'e@example.com', displayName: 'E' },
    });
    expect(provider).toHaveBeenLastCalledWith(...args);
    // `toBe` checks identity: the object the factory returned is the very one passed to the
    // sign-in.
    expect(signInWithCredential.mock.lastCall?.[1]).toBe(
      jest.mocked(provider).mock.results.at(-1)?.value,
    );
  });

  it('signs out of the default app', async () => {
    await firebaseAuth.signOut();
    expect(FirebaseAuth.signOut).toHaveBeenCalled();
  });
});

describe('crypto over expo-crypto', () => {
  it('fills bytes from getRandomValues and gives the digest in lower case', async () => {
    expect(secureRandomBytes(3)).toEqual(Uint8Array.from([7, 7, 7]));
    await expect(sha256Hex('abc')).resolves.toBe('ba7816bf');
    expect(ExpoCrypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', 'abc', {
      encoding: 'hex',
    });
  });
});
