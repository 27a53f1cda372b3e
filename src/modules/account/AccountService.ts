import { Config } from '../../config/Config';
import { sendAndDecode } from '../../config/backend';
import { accountDeletionHeaders, signedInHeaders } from '../../config/headers';
import { parseJsonObject } from '../../core/decode';
import { HttpStatusError } from '../../core/http';
import { readAnswer, UnusableAnswer } from '../../core/lostAnswer';
import { type AccountSettings, accountSettingsFromJson } from './accountSettingsModel';

export const LANDING_SETTINGS_PATH = '/api/home/applandingsetting';
export const ACCOUNT_DELETION_PATH = '/api/customer/gdprdelete';
/** The address book: a read that only an existing account can make. */
export const ACCOUNT_CHECK_PATH = '/api/customer/addresses';

/** The deletion was done: the answer's `StatusCode` is 200 or its `Data` is true. */
const deletionDone = ({ StatusCode, Data }: Record<string, unknown>): boolean =>
  StatusCode === 200 || Data === true;

export class AccountService {
  /** The landing settings, decoded whatever the status; an answer that does not decode raises. */
  async getAccountSettings(): Promise<AccountSettings> {
    const { doc } = await sendAndDecode(
      () => Config.client.get(LANDING_SETTINGS_PATH, Config.headers),
      accountSettingsFromJson,
    );
    return doc;
  }

  /**
   * Deletes the signed-in shopper's account; the HTTP status plays no part in the outcome. A
   * shopper without a token sends nothing. No answer, or one that is not the envelope (not JSON,
   * or an object with neither `StatusCode` nor `Data`), raises: the account may be gone.
   */
  async deleteAccount(): Promise<boolean> {
    const token = Config.user.tokenText;
    if (token === undefined) return false;
    const answer = await Config.client.post(ACCOUNT_DELETION_PATH, accountDeletionHeaders(token));
    const doc = readAnswer('account deletion', answer.body, parseJsonObject);
    if (!('StatusCode' in doc || 'Data' in doc)) throw new UnusableAnswer('account deletion');
    return deletionDone(doc);
  }

  /**
   * Whether the signed-in shopper's account is still there, from a read that needs it (the
   * address book): refused as unknown (401) means it is gone. Any other outcome raises.
   */
  async accountExists(): Promise<boolean> {
    const token = Config.user.tokenText;
    if (token === undefined) return false;
    // The token whose account is checked, whatever the default headers hold now.
    const answer = await Config.client.get(ACCOUNT_CHECK_PATH, signedInHeaders(token));
    if (answer.status === 401) return false;
    if (answer.status === 200) return true;
    throw new HttpStatusError(answer.status, 'the account check');
  }
}
