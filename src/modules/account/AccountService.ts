import { Config } from '../../config/Config';
import { sendAndDecode } from '../../config/backend';
import { accountDeletionHeaders } from '../../config/headers';
import { type AccountSettings, accountSettingsFromJson } from './accountSettingsModel';

export const LANDING_SETTINGS_PATH = '/api/home/applandingsetting';
export const ACCOUNT_DELETION_PATH = '/api/customer/gdprdelete';

/** The deletion was done: the answer's `StatusCode` is 200 or its `Data` is true. */
function deletionDone(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const { StatusCode, Data } = answer as { StatusCode?: unknown; Data?: unknown };
  return StatusCode === 200 || Data === true;
}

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
   * shopper without a token sends nothing. No answer, or one that is not JSON, raises.
   */
  async deleteAccount(): Promise<boolean> {
    const token = Config.user.tokenText;
    if (token === undefined) return false;
    const answer = await Config.client.post(ACCOUNT_DELETION_PATH, accountDeletionHeaders(token));
    return deletionDone(JSON.parse(answer.body));
  }
}
