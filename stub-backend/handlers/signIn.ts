// Sign-in, registration and password recovery on the customer store. Each call checks the body's
// members by name and kind, so a body that drifted from the backend's gets 400.
import { randomUUID } from 'node:crypto';

import {
  readStandInToken,
  STAND_IN_APPLE_ISSUER,
  STAND_IN_GOOGLE_ISSUER,
} from '../../src/platform/standInTokens';
import { HttpError, ok, parseJsonBody, type Reply, type Route, type StubRequest } from '../http';
import type { Customer } from '../state';

export const LOGIN_FAILED = 'Login was unsuccessful. Please correct the errors and try again.';
export const WRONG_CREDENTIALS = 'The credentials provided are incorrect';
export const NO_SUCH_CUSTOMER = 'No customer account found';
export const NOT_ACTIVATED = 'Your account is not activated yet. Please check your e-mail.';
export const REGISTRATION_FAILED = 'Registration was unsuccessful.';
export const PASSWORDS_DIFFER = 'The password and confirmation password do not match.';
export const EMAIL_TAKEN = 'The specified email already exists';
export const RESET_SENT = 'Email with instructions has been sent to you.';
export const EMAIL_NOT_FOUND = 'Email not found.';
export const EXTERNAL_LOGIN_FAILED = 'The external authentication failed.';
export const TOKEN_REFUSED = 'The identity token is not valid.';

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The body as an object holding exactly these members, each of its kind. */
function members<K extends string>(
  value: unknown,
  kinds: Record<K, 'text' | 'object'>,
): Record<K, unknown> {
  if (!isObject(value)) throw new HttpError(400, 'The request body must be a JSON object');
  const extra = Object.keys(value).filter((k) => !(k in kinds));
  if (extra.length > 0) throw new HttpError(400, `Unknown members: ${extra.join(', ')}`);
  for (const [name, kind] of Object.entries(kinds)) {
    const v = value[name];
    if (kind === 'text' ? typeof v !== 'string' : !isObject(v)) {
      throw new HttpError(
        400,
        `The member ${name} must be ${kind === 'text' ? 'a text' : 'an object'}`,
      );
    }
  }
  return value as Record<K, unknown>;
}

const texts = <K extends string>(value: unknown, ...names: K[]) =>
  members(value, Object.fromEntries(names.map((n) => [n, 'text'])) as Record<K, 'text'>) as Record<
    K,
    string
  >;

const refusal = (status: number, errors: string[]): Reply => ({
  status,
  body: { Data: null, Message: errors[0], StatusCode: status, ErrorList: errors },
});

const customerInfo = (c: Customer) => ({
  Email: c.facts.email,
  Username: c.facts.email,
  FirstName: c.facts.firstName,
  LastName: c.facts.lastName,
  Phone: c.facts.phone,
});

/**
 * The customer signed in on a new token of its own. The cart lines of the request's device move
 * into the customer's cart, as the shop's backend does.
 */
function signedIn(r: StubRequest, customer: Customer): Reply {
  r.state.moveGuestCart(r.headers['deviceid'], customer);
  const token = r.state.issueToken(customer, `stub-token-${randomUUID()}`);
  return ok({
    Data: { CustomerInfo: customerInfo(customer), Token: token },
    Message: null,
    StatusCode: 200,
    ErrorList: [],
  });
}

function login(r: StubRequest): Reply {
  const { Data } = members(parseJsonBody(r.body), { Data: 'object' });
  const { Email, Password } = texts(Data, 'Email', 'Password');
  const customer = r.state.customerByEmail(Email);
  if (!customer) return refusal(400, [LOGIN_FAILED, NO_SUCH_CUSTOMER]);
  if (customer.facts.password !== Password) return refusal(400, [LOGIN_FAILED, WRONG_CREDENTIALS]);
  if (!customer.verified) return refusal(502, [NOT_ACTIVATED]);
  return signedIn(r, customer);
}

/** The issuer whose tokens each external auth type takes: "1" Google, "2" Apple. */
const EXTERNAL_ISSUERS: Readonly<Record<string, string>> = {
  '1': STAND_IN_GOOGLE_ISSUER,
  '2': STAND_IN_APPLE_ISSUER,
};

/**
 * Signs in with a stand-in Google or Apple identity token: the customer of the token's e-mail,
 * made from the body's names on first use.
 */
function externalLogin(r: StubRequest): Reply {
  const body = texts(
    parseJsonBody(r.body),
    'userIdToken',
    'ExternalAuthType',
    'Email',
    'UserName',
    'FName',
    'LName',
  );
  const issuer = EXTERNAL_ISSUERS[body.ExternalAuthType];
  const claims = issuer === undefined ? undefined : readStandInToken(body.userIdToken, issuer);
  const email = claims?.email;
  if (typeof email !== 'string' || email.trim() === '') {
    return refusal(400, [EXTERNAL_LOGIN_FAILED, TOKEN_REFUSED]);
  }
  const customer =
    r.state.customerByEmail(email) ??
    r.state.addCustomer({
      email: email.trim(),
      // Nobody knows it: such a customer signs in through its provider only.
      password: randomUUID(),
      firstName: body.FName,
      lastName: body.LName,
      phone: '',
    });
  return signedIn(r, customer);
}

function register(r: StubRequest): Reply {
  const body = texts(
    parseJsonBody(r.body),
    'email',
    'password',
    'FirstName',
    'LastName',
    'ConfirmPassword',
  );
  if (body.password !== body.ConfirmPassword) {
    return refusal(422, [REGISTRATION_FAILED, PASSWORDS_DIFFER]);
  }
  if (r.state.customerByEmail(body.email)) return refusal(422, [REGISTRATION_FAILED, EMAIL_TAKEN]);
  r.state.addCustomer({
    email: body.email.trim(),
    password: body.password,
    firstName: body.FirstName,
    lastName: body.LastName,
    phone: '',
  });
  return ok({ Data: true, Message: 'Your registration completed', StatusCode: 200, ErrorList: [] });
}

/** Always HTTP 200: the outcome is the answer's own `StatusCode`. */
function passwordRecovery(r: StubRequest): Reply {
  const { email } = texts(parseJsonBody(r.body), 'email');
  if (!r.state.customerByEmail(email)) {
    return ok({ Data: null, StatusCode: 400, ErrorList: [EMAIL_NOT_FOUND] });
  }
  return ok({ Data: null, SuccessMessage: RESET_SENT, StatusCode: 200, ErrorList: [] });
}

export const signInRoutes: Route[] = [
  { method: 'POST', pattern: /^\/api\/customer\/login$/i, handler: login },
  { method: 'POST', pattern: /^\/api\/customer\/register$/i, handler: register },
  { method: 'POST', pattern: /^\/api\/customer\/externalLogin$/i, handler: externalLogin },
  { method: 'POST', pattern: /^\/api\/customer\/passwordrecovery$/i, handler: passwordRecovery },
];
