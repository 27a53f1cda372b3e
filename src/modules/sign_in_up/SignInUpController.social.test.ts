/** @jest-environment node */
import { Config } from '../../config/Config';
import { setLogSink } from '../../core/log';
import { appleSignInScript, STAND_IN_APPLE_ACCOUNT } from '../../platform/appleSignIn';
import { sha256Hex } from '../../platform/crypto';
import { firebaseAuthScript } from '../../platform/firebaseAuth';
import { googleSignInScript, STAND_IN_GOOGLE_ACCOUNT } from '../../platform/googleSignIn';
import { STAND_IN_APPLE_ISSUER, standInToken } from '../../platform/standInTokens';
import { withStubBackend } from '../../testing/stubBackend';
import { EXTERNAL_LOGIN_FAILED, TOKEN_REFUSED } from '../../../stub-backend/handlers/signIn';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { NONCE_ALPHABET } from './identityToken';
import { SignInUpController } from './SignInUpController';
import { EXTERNAL_LOGIN_PATH } from './SignInUpService';

const stub = withStubBackend();
/**
 * Filters the recorded requests afresh at each call, so a test can ask before and after a step,
 * and requests on other paths do not disturb the counts.
 */
const externalLogins = () => stub.backend.requests.filter((r) => r.path === EXTERNAL_LOGIN_PATH);

/** The body as the backend must receive it: these members, in this order, every one a text. */
const body = (m: {
  token: string;
  type: '1' | '2';
  email: string;
  userName: string;
  first: string;
  last: string;
}) =>
  JSON.stringify({
    userIdToken: m.token,
    ExternalAuthType: m.type,
    Email: m.email,
    UserName: m.userName,
    FName: m.first,
    LName: m.last,
  });

beforeEach(() => {
  // These scripts are shared by the whole module: without the resets, a cancel or failure arranged
  // in one test would reach the next.
  googleSignInScript.reset();
  appleSignInScript.reset();
  // Comes after the reset, so that the reset cannot undo it.
  appleSignInScript.setAvailable(true);
  firebaseAuthScript.reset();
  // A static field that the controller sets to true and does not set back, so the tests have to
  // clear it.
  SignInUpController.googleSignedIn = false;
});
afterEach(() => {
  jest.restoreAllMocks();
  // Detaches the collecting sink, so later tests do not write into a finished test's list.
  setLogSink(undefined);
});

/**
 * Runs the two steps in the order they depend on: `googleLogin` stores the account and tokens that
 * `externalLoginToken` reads. A closed picker would give undefined and fail right here. The
 * parameter lets a test pass a subclass.
 */
async function googleSignIn(c = new SignInUpController()): Promise<SignInUpController> {
  await expect(c.googleLogin()).resolves.toBeDefined();
  await c.externalLoginToken();
  return c;
}

/**
 * The same two steps for Apple: the first stores the credential and Firebase's e-mail and display
 * name, the second sends them.
 */
async function appleSignIn(c = new SignInUpController()): Promise<SignInUpController> {
  await c.signInWithApple();
  await c.externalAppleLoginToken();
  return c;
}

describe('the external login body', () => {
  it.each<[string, () => void, { email: string; userName: string; first: string; last: string }]>([
    [
      'Google: the account and the names of its ID token',
      () => {},
      {
        email: STAND_IN_GOOGLE_ACCOUNT.email,
        userName: 'Sami Nasser',
        first: 'Sami',
        last: 'Nasser',
      },
    ],
    [
      'Google without a family name or a display name',
      () => googleSignInScript.chooseAccount({ name: null, familyName: null, givenName: 'سامي' }),
      { email: STAND_IN_GOOGLE_ACCOUNT.email, userName: 'null', first: 'سامي', last: '' },
    ],
  ])('%s', async (_n, arrange, fields) => {
    // Has to run before the sign-in, which reads the arranged account.
    arrange();
    const c = await googleSignIn();
    const token = c.googleAuth?.idToken as string;
    // Comparing the raw body text pins the order of the members as well as their values, and the
    // list of one proves that a single request was sent.
    expect(externalLogins().map((r) => r.body)).toEqual([body({ token, type: '1', ...fields })]);
    expect([c.externalLoginResult, c.status, Config.isSigned]).toEqual([true, 'done', true]);
  });

  // The claims are spread after `iss`, so a row could replace the issuer as well.
  const namedToken = (claims: Record<string, unknown>) =>
    standInToken({ iss: STAND_IN_APPLE_ISSUER, ...claims });

  it.each<[string, () => Promise<void>, { email: string; first: string; last: string }]>([
    [
      "Apple's first authorisation: the credential's names",
      async () => {},
      { email: STAND_IN_APPLE_ACCOUNT.email as string, first: 'Rana', last: 'Khoury' },
    ],
    [
      "the credential's names before the token's",
      async () => {
        // The controller gives Apple the hash and Firebase the raw nonce, so a token made by hand
        // must carry the hash of the very nonce the controller will use. That is why the nonce is
        // fixed to "raw".
        const nonce = await sha256Hex('raw');
        // The spy takes effect because `signInWithApple` calls the generator through the static
        // field, not through the imported function.
        jest.spyOn(SignInUpController, 'generateNonce').mockReturnValue('raw');
        const claims = { nonce, email: 'r@example.com', given_name: 'Tok', family_name: 'En' };
        appleSignInScript.overrideIdentityToken(namedToken(claims));
        // The given name of the credential wins over "Tok", while the null family name falls back
        // to the token's "En". The expected body therefore mixes both sources.
        appleSignInScript.chooseAccount({ givenName: 'رنا', familyName: null });
      },
      { email: 'r@example.com', first: 'رنا', last: 'En' },
    ],
    [
      'a later authorisation: no names, and no e-mail as the text null',
      async () =>
        appleSignInScript.chooseAccount({ givenName: null, familyName: null, email: null }),
      { email: 'null', first: '', last: '' },
    ],
  ])('%s', async (_n, arrange, fields) => {
    await arrange();
    const c = await appleSignIn();
    // Read from the controller after the sign-in, so the expected body holds the same token that
    // was sent.
    const token = c.appleCredential?.identityToken as string;
    // Firebase gives no display name for an Apple user.
    const expected = body({ token, type: '2', userName: 'null', ...fields });
    expect(externalLogins().map((r) => r.body)).toEqual([expected]);
  });

  it('prints neither identity token', async () => {
    const lines: string[] = [];
    // Set before the sign-ins, so that their log lines are collected from the start.
    setLogSink((line) => lines.push(line));
    const google = await googleSignIn();
    const apple = await appleSignIn();
    const printed = lines.join('\n');
    // Proves that the requests were logged at all; with an empty log the checks below would pass
    // without testing anything.
    expect(printed).toContain(EXTERNAL_LOGIN_PATH);
    for (const token of [google.googleAuth?.idToken, apple.appleCredential?.identityToken]) {
      expect(printed.includes(token as string)).toBe(false);
    }
  });
});

describe('Apple sign-in', () => {
  it('asks Apple with the hash of a fresh nonce, and Firebase with the raw nonce', async () => {
    const c = new SignInUpController();
    await c.signInWithApple();
    // The second sign-in on the same controller is there to give a second nonce to compare with
    // the first.
    await c.signInWithApple();
    // A credential of another provider becomes an empty text, which the 32-character pattern below
    // would reject.
    const raws = firebaseAuthScript
      .credentials()
      .map((k) => (k.provider === 'apple.com' ? k.rawNonce : ''));
    expect(raws).toHaveLength(2);
    expect(raws[0]).not.toBe(raws[1]);
    // The hyphen is escaped because inside a character class it could be taken as a range between
    // its neighbours.
    for (const raw of raws)
      expect(raw).toMatch(new RegExp(`^[${NONCE_ALPHABET.replace('-', '\\-')}]{32}$`));
    // Compares by position: the first nonce given to Apple is the hash of the first raw nonce
    // given to Firebase, and likewise for the second.
    expect(appleSignInScript.nonces()).toEqual(await Promise.all(raws.map(sha256Hex)));
    expect([c.appleEmail, c.appleDisplayName]).toEqual([STAND_IN_APPLE_ACCOUNT.email, null]);
  });

  // The last column is the error's name. It matters to the button flows, which end quietly on
  // `SignInCancelled` and show an error toast for anything else.
  it.each<[string, () => void, string]>([
    ['a cancel', () => appleSignInScript.cancel(), 'SignInCancelled'],
    ['a refusal of Apple', () => appleSignInScript.fail(), 'Error'],
    ['a refusal of Firebase', () => firebaseAuthScript.fail(), 'Error'],
    ['a platform without it', () => appleSignInScript.setAvailable(false), 'Error'],
  ])('raises on %s and sends nothing', async (_n, arrange, name) => {
    arrange();
    await expect(new SignInUpController().signInWithApple()).rejects.toMatchObject({ name });
    expect(externalLogins()).toHaveLength(0);
  });
});

describe('Google sign-in', () => {
  it('gives nothing for a closed picker, changes no field and signs nothing in', async () => {
    googleSignInScript.cancel();
    const c = new SignInUpController();
    // A shallow copy of the controller's own fields, taken before the call, so that a change to
    // one of them would show in the comparison.
    const before = { ...c };
    await expect(c.googleLogin()).resolves.toBeUndefined();
    expect({ ...c }).toEqual(before);
    expect(firebaseAuthScript.credentials()).toHaveLength(0);
    // The picker's empty answer ends `googleLogin` before it asks for tokens, and so before
    // Firebase too.
    expect(googleSignInScript.calls().getTokens).toBe(0);
  });

  it('signs in to Firebase with both tokens', async () => {
    const c = new SignInUpController();
    const signedIn = await c.googleLogin();
    expect(signedIn?.user.email).toBe(STAND_IN_GOOGLE_ACCOUNT.email);
    // Spreading `googleAuth` checks that Firebase got the same ID and access tokens that the
    // controller kept for the backend step.
    expect(firebaseAuthScript.credentials()).toEqual([{ provider: 'google.com', ...c.googleAuth }]);
  });

  it('marks googleSignedIn whatever the backend says, except in a subclass that opts out', async () => {
    // The answer is a refusal with a readable reason list, so the call does not raise: the list
    // ["A"] becomes the message "A" with a line break after it.
    stub.backend.fail({ path: EXTERNAL_LOGIN_PATH, status: 502, body: '{"ErrorList":["A"]}' });
    const c = await googleSignIn();
    expect([c.externalLoginResult, c.status, c.message]).toEqual([false, 'verify', 'A\n']);
    expect(SignInUpController.googleSignedIn).toBe(true);

    // Cleared by hand, since the first half of the test left it true and the second half must show
    // that it stays false.
    SignInUpController.googleSignedIn = false;
    class Checkout extends SignInUpController {
      protected override readonly marksGoogleSignIn = false;
    }
    await googleSignIn(new Checkout());
    expect(SignInUpController.googleSignedIn).toBe(false);
  });

  it('joins the reasons of a refusal, one per line', async () => {
    const c = new SignInUpController();
    // Set directly, without the picker or Firebase, so the refusal comes from the backend alone.
    c.googleAuth = { idToken: foreignToken(), accessToken: 'a' };
    await c.externalLoginToken();
    // The last reason ends in a line break too, as `joinMessage` adds one after each entry instead
    // of between them.
    expect(c.message).toBe(`${EXTERNAL_LOGIN_FAILED}\n${TOKEN_REFUSED}\n`);
  });
});

/** Readable, but from an issuer the stand-in backend does not take for Google. */
function foreignToken(): string {
  return standInToken({ iss: 'https://elsewhere.invalid', email: FIXTURE_CUSTOMER.email });
}

describe('the external logins raise before sending', () => {
  it.each<[string, (c: SignInUpController) => Promise<void>]>([
    ['Google without googleLogin', (c) => c.externalLoginToken()],
    ['Apple without signInWithApple', (c) => c.externalAppleLoginToken()],
    [
      'an ID token of two parts',
      (c) => {
        // A token of this kind has three parts separated by dots, so "a.b" cannot be parsed.
        c.googleAuth = { idToken: 'a.b', accessToken: 'x' };
        return c.externalLoginToken();
      },
    ],
    [
      'an identity token whose payload is a list',
      (c) => {
        // Three parts, the last one empty, and a payload that decodes to valid JSON, a list
        // instead of an object. The names in the credential do not help: the token is checked
        // before they are looked at.
        c.appleCredential = {
          user: 'u',
          identityToken: `x.${Buffer.from('[1]').toString('base64url')}.`,
          email: null,
          fullName: { givenName: 'Rana', familyName: 'Khoury' },
        };
        return c.externalAppleLoginToken();
      },
    ],
  ])('%s', async (_n, call) => {
    const c = new SignInUpController();
    // A missing token and an unreadable one raise the same error, so one text covers all four
    // rows.
    await expect(call(c)).rejects.toThrow('cannot be read');
    expect(externalLogins()).toHaveLength(0);
    // Still undefined, not false: the backend was not asked, so there is no refusal to report.
    expect(c.externalLoginResult).toBeUndefined();
  });
});
