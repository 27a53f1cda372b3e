import { runInAction } from 'mobx';

import { ERROR_TRY_AGAIN, errorTexts } from '../../config/backend';
import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { signInHeaders } from '../../config/headers';
import { localUserFromJson } from '../../config/LocalUser';
import { DecodeError, parseJsonObject } from '../../core/decode';
import { readAnswer, UnusableAnswer } from '../../core/lostAnswer';
import { AccountController } from '../account/AccountController';

export const LOGIN_PATH = '/api/customer/login';
export const REGISTER_PATH = '/api/customer/register';
export const EXTERNAL_LOGIN_PATH = '/api/customer/externalLogin';
export const PASSWORD_RECOVERY_PATH = '/api/customer/passwordrecovery';

export type SignInStatus = 'done' | 'wrong' | 'verify';

/** What the backend's refusals say when its reasons are missing: a server fault. */
export const SERVER_ERROR = 'Error in server, Try again';
/** What password recovery gives for every refusal. */
export const RESET_REFUSED = 'Error';
/** What a recovery the backend accepted gives when it sends no text of its own. */
export const RESET_SENT = 'A message to reset your password has been sent to your e-mail.';

/** Google and Apple identity tokens, as the external login names them. */
export const GOOGLE_AUTH_TYPE = 1;
export const APPLE_AUTH_TYPE = 2;

type Envelope = Record<string, unknown>;

/** An absent value travels as the four letters null, every value as text. */
const asText = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? 'null' : String(value);

/**
 * The backend's calls about who the shopper is. Each call gives a plain result and leaves a status
 * word and the backend's reasons in `status` and `message` for the caller to read. It shows and
 * navigates nothing: the sign-in page and the checkout's sign-in step do that.
 */
export class SignInUpService {
  /** The reasons of the last refusal; a success leaves them as they were. */
  message: string | string[] | undefined = undefined;
  status: SignInStatus | undefined = undefined;

  /** True when the shopper is now signed in. */
  async signIn(email: string, password: string): Promise<boolean> {
    const { status, answer } = await this.post(LOGIN_PATH, {
      Data: { Email: email, Password: password },
    });
    return this.signedInOr(status, answer, firstText(answer));
  }

  /** True when the backend registered the shopper; nobody is signed in by it. */
  async signUp(
    email: string,
    password: string,
    confirmPassword: string,
    firstName: string,
    lastName: string,
  ): Promise<boolean> {
    const { status, answer } = await this.post(REGISTER_PATH, {
      email,
      password,
      FirstName: firstName,
      LastName: lastName,
      ConfirmPassword: confirmPassword,
    });
    if (status === 200) {
      this.status = 'done';
      return true;
    }
    this.refused(status, allTexts(answer));
    return false;
  }

  /** Signs in with a Google (1) or Apple (2) identity token; true when the shopper is signed in. */
  async externalLoginTokenSave(
    userIdToken: string,
    email: string | null | undefined,
    userName: string | null | undefined,
    firstName: string,
    lastName: string,
    authType: number,
  ): Promise<boolean> {
    const { status, answer } = await this.post(EXTERNAL_LOGIN_PATH, {
      userIdToken: asText(userIdToken),
      ExternalAuthType: asText(authType),
      Email: asText(email),
      UserName: asText(userName),
      FName: asText(firstName),
      LName: asText(lastName),
    });
    return this.signedInOr(status, answer, allTexts(answer));
  }

  /**
   * Asks the backend to mail a reset link. Gives its success text, or "Error" for a refusal. The
   * answer's own `StatusCode` is read before the HTTP status.
   */
  async resetPassword(email: string): Promise<string> {
    const { status, answer } = await this.post(PASSWORD_RECOVERY_PATH, { email });
    if (answer.StatusCode === 200) {
      const text = answer.SuccessMessage;
      return typeof text === 'string' && text.trim() !== '' ? text : RESET_SENT;
    }
    if (answer.StatusCode === 400) {
      this.status = 'wrong';
      this.message = allTexts(answer);
    } else {
      this.refused(status, allTexts(answer));
    }
    return RESET_REFUSED;
  }

  /**
   * Posts the body as JSON text and decodes the answer before its status is looked at. A 200 that
   * is not JSON raises as unusable, as no answer does: the backend may have done the call.
   */
  private async post(path: string, body: object): Promise<{ status: number; answer: Envelope }> {
    const deviceId = await DeviceInfo.getDeviceDetails();
    const reply = await Config.client.post(path, signInHeaders(deviceId), JSON.stringify(body));
    let answer: Envelope;
    try {
      answer = parseJsonObject(reply.body);
    } catch (e) {
      if (reply.status === 200) throw new UnusableAnswer(path, e);
      throw new DecodeError('the answer is not a JSON object');
    }
    return { status: reply.status, answer };
  }

  /** HTTP 200 signs the shopper in with the answer's `Data`; anything else is a refusal. */
  private signedInOr(status: number, answer: Envelope, reasons: string | string[]): boolean {
    if (status !== 200) {
      this.refused(status, reasons);
      return false;
    }
    // Read in full before anything changes: an answer without the shopper changes nothing, and
    // says nothing of whether the backend signed the shopper in.
    const user = readAnswer('sign-in', JSON.stringify(answer.Data ?? null), localUserFromJson);
    if (user.tokenText === undefined) throw new UnusableAnswer('the sign-in answer has no Token');
    user.saveData();
    Config.user = user;
    runInAction(() => AccountController.signedIn.set(true));
    this.status = 'done';
    Config.isSigned = true;
    return true;
  }

  private refused(status: number, reasons: string | string[]): void {
    if (status === 400 || status === 422) {
      this.status = 'wrong';
      this.message = reasons;
    } else if (status === 502) {
      this.status = 'verify';
      this.message = reasons;
    } else {
      this.status = 'wrong';
      this.message = SERVER_ERROR;
    }
  }
}

/** The answer's first reason; without one, the shared error text. */
function firstText(answer: Envelope): string {
  return errorTexts(answer.ErrorList)[0] ?? ERROR_TRY_AGAIN;
}

/** Every reason of the answer; without any, the shared error text. */
function allTexts(answer: Envelope): string | string[] {
  const texts = errorTexts(answer.ErrorList);
  return texts.length > 0 ? texts : ERROR_TRY_AGAIN;
}
