/** @jest-environment node */
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { SecureStorage } from '../../config/SecureStorage';
import { Settings } from '../../config/settings';
import { setLogSink } from '../../core/log';
import { recording } from '../../testing/recording';
import { stubClient, withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER, UNVERIFIED_CUSTOMER } from '../../../stub-backend/state';
import {
  LOGIN_FAILED,
  NOT_ACTIVATED,
  PASSWORDS_DIFFER,
  REGISTRATION_FAILED,
  RESET_SENT as STAND_IN_RESET_SENT,
  WRONG_CREDENTIALS,
} from '../../../stub-backend/handlers/signIn';
import { AccountController } from '../account/AccountController';
import {
  EXTERNAL_LOGIN_PATH,
  LOGIN_PATH,
  PASSWORD_RECOVERY_PATH,
  REGISTER_PATH,
  RESET_SENT,
  SERVER_ERROR,
  SignInUpService,
} from './SignInUpService';

const stub = withStubBackend();

// Config and the signed-in flag are module state shared by the tests, so each one has to begin as
// a guest with the stub client in place.
afterEach(() => {
  Config.setClient(stubClient(stub.backend));
  Config.isSigned = false;
  AccountController.signedIn.set(false);
  setLogSink(undefined);
});

/** What a call changed of the session: the shopper, both flags. */
const session = () => ({
  user: Config.user.tokenText,
  isSigned: Config.isSigned,
  signedIn: AccountController.signedIn.get(),
});
/**
 * The session before any sign-in. Comparing with it after a failure shows that neither the shopper
 * nor a flag was touched.
 */
const GUEST = { user: undefined, isSigned: false, signedIn: false };

/**
 * Lets one table run different service methods. The result is unknown because resetPassword gives
 * a text while the others give a boolean.
 */
type Call = (s: SignInUpService) => Promise<unknown>;
const signIn: Call = (s) => s.signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
const signUp: Call = (s) => s.signUp('rana@example.com', 'Pass-1', 'Pass-1', 'Rana', 'Saleh');
const external: Call = (s) =>
  s.externalLoginTokenSave('id.token.x', 'sami@example.com', 'Sami N', 'Sami', 'Nasser', 1);
const reset: Call = (s) => s.resetPassword(FIXTURE_CUSTOMER.email);

describe('what the calls send', () => {
  // Bodies are compared as text, so the order of the keys counts too. signIn wraps its fields in
  // Data while the others are flat, the numeric login type is sent as a text ("1"), and a missing
  // e-mail or user name goes out as the text "null", not as a JSON null.
  it.each<[string, Call, string, string]>([
    [
      'signIn',
      signIn,
      LOGIN_PATH,
      `{"Data":{"Email":"${FIXTURE_CUSTOMER.email}","Password":"${FIXTURE_CUSTOMER.password}"}}`,
    ],
    [
      'signUp',
      signUp,
      REGISTER_PATH,
      '{"email":"rana@example.com","password":"Pass-1","FirstName":"Rana","LastName":"Saleh","ConfirmPassword":"Pass-1"}',
    ],
    [
      'externalLoginTokenSave',
      external,
      EXTERNAL_LOGIN_PATH,
      '{"userIdToken":"id.token.x","ExternalAuthType":"1","Email":"sami@example.com","UserName":"Sami N","FName":"Sami","LName":"Nasser"}',
    ],
    [
      'externalLoginTokenSave without e-mail or user name',
      (s) => s.externalLoginTokenSave('t', undefined, null, '', '', 2),
      EXTERNAL_LOGIN_PATH,
      '{"userIdToken":"t","ExternalAuthType":"2","Email":"null","UserName":"null","FName":"","LName":""}',
    ],
    ['resetPassword', reset, PASSWORD_RECOVERY_PATH, `{"email":"${FIXTURE_CUSTOMER.email}"}`],
  ])(
    '%s: one POST, the sign-in header set in order, the body text',
    async (_n, call, path, body) => {
      const deviceId = await DeviceInfo.getDeviceDetails();
      // The canned refusal lets every call finish normally without signing anyone in.
      const sent = recording({ status: 400, body: '{"ErrorList":[]}' });
      await call(new SignInUpService());
      // Expects an array with one entry, so a repeated or extra request fails the test. Headers
      // are listed as pairs because their order is checked as well.
      expect(sent).toEqual([
        {
          method: 'POST',
          url: `${Settings.storeUrl}${path}`,
          headers: [
            ['accept', '*/*'],
            ['Connection', 'keep-alive'],
            ['Content-Type', 'application/json;charset=UTF-8'],
            ['NST', Settings.nst],
            ['DeviceId', deviceId],
          ],
          body,
        },
      ]);
    },
  );
});

describe('the status of a refusal', () => {
  // The wildcard covers the sign-in, registration and external login paths alike. It applies to
  // one request, so a test can queue a different answer for the next call.
  const answering = (status: number, body: string) =>
    stub.backend.fail({ path: '/api/customer/*', status, body, times: 1 });
  // Two reasons are needed to tell a method that keeps the first from one that keeps the whole
  // list.
  const twoTexts = '{"Data":null,"StatusCode":0,"ErrorList":["First reason","Second reason"]}';

  // signIn reports a single text, the other two an array, so code that shows the message has to
  // cope with both shapes.
  describe.each<[string, Call, string | string[]]>([
    ['signIn', signIn, 'First reason'],
    ['signUp', signUp, ['First reason', 'Second reason']],
    ['externalLoginTokenSave', external, ['First reason', 'Second reason']],
  ])('%s', (_name, call, reasons) => {
    // HTTP 400 and 422 give 'wrong' and 502 gives 'verify', each with the backend's reasons. For
    // 500 and 404 the reasons in the body are ignored: the same twoTexts answer ends as
    // SERVER_ERROR.
    it.each<[number, string, string | string[]]>([
      [400, 'wrong', reasons],
      [422, 'wrong', reasons],
      [502, 'verify', reasons],
      [500, 'wrong', SERVER_ERROR],
      [404, 'wrong', SERVER_ERROR],
    ])('HTTP %i gives false, "%s" and its message', async (status, word, message) => {
      answering(status, twoTexts);
      const s = new SignInUpService();
      // A refusal is a normal result, false, and not a rejection; the details are left on the
      // service object.
      await expect(call(s)).resolves.toBe(false);
      expect([s.status, s.message]).toEqual([word, message]);
      expect(session()).toEqual(GUEST);
    });

    // With no reason to show, all three methods fall back to the same single text, including the
    // two that otherwise give an array.
    it.each([
      ['no ErrorList', '{"StatusCode":400}'],
      ['an empty ErrorList', '{"ErrorList":[]}'],
    ])('a refusal with %s says "Error happened, try again"', async (_n, body) => {
      answering(400, body);
      const s = new SignInUpService();
      await call(s);
      expect([s.status, s.message]).toEqual(['wrong', ERROR_TRY_AGAIN]);
    });

    it.each<[string, number, string]>([
      ['not JSON', 200, '<html>busy</html>'],
      ['JSON but no object', 400, '["First reason"]'],
    ])('an answer that is %s fails the call and keeps status and message', async (_n, st, body) => {
      const s = new SignInUpService();
      // An ordinary refusal first, so there are values to preserve. For signIn these are 'wrong'
      // and 'First reason', and the unreadable second answer must leave both as they are.
      answering(400, twoTexts);
      await call(s);
      const before = [s.status, s.message];
      answering(st, body);
      // Unlike a refusal, an answer that cannot be used rejects, so callers need to handle both
      // ways of failing.
      await expect(call(s)).rejects.toThrow();
      expect([s.status, s.message]).toEqual(before);
      expect(session()).toEqual(GUEST);
    });
  });

  it('no answer at all fails the call', async () => {
    // Here the request itself fails, so there is neither a status nor a body to judge.
    recording('no answer');
    await expect(signIn(new SignInUpService())).rejects.toThrow();
    expect(session()).toEqual(GUEST);
  });
});

describe('the stand-in backend refusing', () => {
  // Uses the backend's real handlers in place of canned bodies, which checks that their refusals
  // lead to the same words and message shapes as above.
  it.each<[string, Call, string, string | string[]]>([
    [
      'a wrong password: the first text alone',
      (s) => s.signIn(FIXTURE_CUSTOMER.email, 'wrong'),
      'wrong',
      LOGIN_FAILED,
    ],
    [
      'the e-mail awaiting verification',
      (s) => s.signIn(UNVERIFIED_CUSTOMER.email, UNVERIFIED_CUSTOMER.password),
      'verify',
      NOT_ACTIVATED,
    ],
    [
      'a registration with differing passwords: both texts',
      (s) => s.signUp('rana@example.com', 'Pass-1', 'Pass-2', 'Rana', 'Saleh'),
      'wrong',
      [REGISTRATION_FAILED, PASSWORDS_DIFFER],
    ],
  ])('%s', async (_n, call, word, message) => {
    const s = new SignInUpService();
    await expect(call(s)).resolves.toBe(false);
    expect([s.status, s.message]).toEqual([word, message]);
  });
});

describe('a sign-in that succeeds', () => {
  it('makes the customer the shopper, sets both flags and stores it', async () => {
    const s = new SignInUpService();
    // The e-mail is entered in capitals, yet the customer is found: the lookup does not depend on
    // case.
    await expect(
      s.signIn(FIXTURE_CUSTOMER.email.toUpperCase(), FIXTURE_CUSTOMER.password),
    ).resolves.toBe(true);
    expect(s.status).toBe('done');
    const token = Config.user.tokenText as string;
    expect(stub.backend.state.customerByToken(token)?.facts.email).toBe(FIXTURE_CUSTOMER.email);
    expect(Config.user.CustomerInfo?.FirstName).toBe(FIXTURE_CUSTOMER.firstName);
    // The shopper and both flags have to change together, as other parts read them separately.
    expect(session()).toEqual({ user: token, isSigned: true, signedIn: true });
    const store = SecureStorage._storage;
    // The writes are started, not awaited, by the sign-in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Stored as the text 'true', not as a boolean.
    expect(await store.readValue('signed in')).toBe('true');
    expect(await store.readValue('jwt_token')).toBe(token);
    // The address kept is the customer's own spelling, not the capitals entered above.
    expect(await store.readValue('email')).toBe(FIXTURE_CUSTOMER.email);
  });

  // Success does not clear the message: after a refusal and then a sign-in, status is 'done' while
  // message still holds the old reason. Read status first to know whether message applies.
  it('keeps the message of an earlier refusal', async () => {
    const s = new SignInUpService();
    await s.signIn(FIXTURE_CUSTOMER.email, 'wrong');
    await s.signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
    expect([s.status, s.message]).toEqual(['done', LOGIN_FAILED]);
  });

  // Each body lacks a usable part of the pair needed for a session, a CustomerInfo object and a
  // Token. Having just one of them must not sign the shopper in halfway.
  it.each([
    ['Data without CustomerInfo', '{"Data":{"Token":"tok-1"},"ErrorList":[]}'],
    ['no Data', '{"ErrorList":[]}'],
    ['CustomerInfo that is a text', '{"Data":{"CustomerInfo":"Layla","Token":"tok-1"}}'],
    ['CustomerInfo without a Token', '{"Data":{"CustomerInfo":{"Email":"a@b.c"},"Token":null}}'],
  ])('an HTTP 200 with %s fails the call and changes nothing', async (_n, body) => {
    stub.backend.fail({ path: LOGIN_PATH, status: 200, body });
    const s = new SignInUpService();
    await expect(signIn(s)).rejects.toThrow();
    // Still undefined on a fresh service, so status is not set to 'done' before the answer has
    // proved usable.
    expect(s.status).toBeUndefined();
    expect(session()).toEqual(GUEST);
    expect(await SecureStorage._storage.readValue('signed in')).toBeUndefined();
  });

  it('an external sign-in accepted by the backend signs the shopper in the same way', async () => {
    const customer = '{"Email":"sami@example.com","FirstName":"Sami"}';
    // A canned answer replaces the backend's handler, so the identity token passed by the call
    // need not be a real one.
    stub.backend.fail({
      path: EXTERNAL_LOGIN_PATH,
      status: 200,
      body: `{"Data":{"CustomerInfo":${customer},"Token":"tok-sami"},"ErrorList":[]}`,
    });
    await expect(external(new SignInUpService())).resolves.toBe(true);
    // The same three values change as after a sign-in by e-mail, with the token taken from the
    // answer.
    expect(session()).toEqual({ user: 'tok-sami', isSigned: true, signedIn: true });
  });
});

// Status is 'done' here as well, so that word alone does not mean a shopper is signed in.
it('a registration that succeeds signs nobody in and stores nothing', async () => {
  const s = new SignInUpService();
  await expect(signUp(s)).resolves.toBe(true);
  expect(s.status).toBe('done');
  expect(session()).toEqual(GUEST);
  // Shows the account was really created; a call that did nothing would also leave the guest
  // session unchanged.
  expect(stub.backend.state.customerByEmail('rana@example.com')).toBeDefined();
  expect(await SecureStorage._storage.readValue('signed in')).toBeUndefined();
});

describe('password recovery', () => {
  // Columns are name, HTTP status, body, returned text, then status and message. The StatusCode in
  // the body outweighs the HTTP status: HTTP 400 with StatusCode 200 returns 'Sent!', while HTTP
  // 200 with StatusCode 400 returns 'Error'. On success status and message stay undefined, as the
  // text is the whole result.
  it.each<[string, number, string, string, string | undefined, unknown]>([
    [
      'StatusCode 200: its text',
      200,
      '{"StatusCode":200,"SuccessMessage":"Sent!"}',
      'Sent!',
      undefined,
      undefined,
    ],
    [
      'HTTP 400 with StatusCode 200: its text',
      400,
      '{"StatusCode":200,"SuccessMessage":"Sent!"}',
      'Sent!',
      undefined,
      undefined,
    ],
    [
      'StatusCode 200 without a text: a fixed one',
      200,
      '{"StatusCode":200}',
      RESET_SENT,
      undefined,
      undefined,
    ],
    [
      'HTTP 200 with StatusCode 400: "Error"',
      200,
      '{"StatusCode":400,"ErrorList":["No such e-mail"]}',
      'Error',
      'wrong',
      ['No such e-mail'],
    ],
    ['HTTP 422', 422, '{"ErrorList":["Bad e-mail"]}', 'Error', 'wrong', ['Bad e-mail']],
    ['HTTP 502', 502, '{"ErrorList":["Later"]}', 'Error', 'verify', ['Later']],
    ['HTTP 500', 500, '{"StatusCode":500}', 'Error', 'wrong', SERVER_ERROR],
  ])('%s', async (_n, status, body, result, word, message) => {
    stub.backend.fail({ path: PASSWORD_RECOVERY_PATH, status, body });
    const s = new SignInUpService();
    await expect(s.resetPassword('a@b.c')).resolves.toBe(result);
    // The reasons are kept here although the caller just gets 'Error', and they stay an array even
    // when there is one.
    expect([s.status, s.message]).toEqual([word, message]);
  });

  // Both calls share one service, so a success does not stop a later refusal from being reported.
  it('gives the stand-in text for a known e-mail and "Error" for an unknown one', async () => {
    const s = new SignInUpService();
    expect(await s.resetPassword(FIXTURE_CUSTOMER.email)).toBe(STAND_IN_RESET_SENT);
    expect(await s.resetPassword('who@example.com')).toBe('Error');
  });

  it('an answer that is not JSON fails the call', async () => {
    stub.backend.fail({ path: PASSWORD_RECOVERY_PATH, status: 200, nonJson: true });
    // Other failures resolve to 'Error', but an unreadable answer rejects and has to be caught by
    // the caller.
    await expect(reset(new SignInUpService())).rejects.toThrow();
  });
});

it('prints no password, identity token or sign-in token', async () => {
  const lines: string[] = [];
  // Installed before the first call, so the lines of all four are searched together.
  setLogSink((line) => lines.push(line));
  const s = new SignInUpService();
  await s.signIn(FIXTURE_CUSTOMER.email, 'wrong-Secret-9');
  await s.signIn(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
  await s.signUp('rana@example.com', 'Rana-Secret-1', 'Rana-Secret-1', 'Rana', 'Saleh');
  // The marked word sits in the middle part of the token, so a log line that prints just that part
  // is caught too.
  await s.externalLoginTokenSave('eyJ.identity-token-Secret.sig', 'a@b.c', 'A', 'A', 'B', 1);
  const printed = lines.join('\n');
  // These two checks guard the rest: with an empty log, every search for a secret would succeed
  // without proving anything.
  expect(printed).toContain(LOGIN_PATH);
  expect(printed).toContain(WRONG_CREDENTIALS);
  // The sign-in token is read after the calls, since it exists only once a sign-in has succeeded.
  for (const secret of [
    'wrong-Secret-9',
    FIXTURE_CUSTOMER.password,
    'Rana-Secret-1',
    'identity-token-Secret',
    Config.user.tokenText as string,
  ]) {
    expect(printed).not.toContain(secret);
  }
});
