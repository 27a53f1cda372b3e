import { Config } from '../../config/Config';
import { parseJsonObject } from '../../core/decode';
import { NetworkError } from '../../core/http';
import { log } from '../../core/log';

export const setLanguagePath = (id: number) => `/api/common/setlanguage/${id}`;
export const setCurrencyPath = (id: number) => `/api/common/setCurrency/${id}`;

/**
 * What a language or currency save's answer says: saved; refused (another status, or an envelope
 * that says it failed); unknown (no answer, or a 200 that is not the backend's envelope, such as
 * an HTML page or `{}`: the backend may or may not have saved).
 */
export type SaveAnswer = 'saved' | 'refused' | 'unknown';

function answerOf(status: number, body: string): SaveAnswer {
  if (status !== 200) return 'refused';
  let doc: Record<string, unknown>;
  try {
    doc = parseJsonObject(body);
  } catch {
    return 'unknown';
  }
  if (!('Data' in doc)) return 'unknown';
  const { Data, StatusCode } = doc;
  const refused = Data === false || (typeof StatusCode === 'number' && StatusCode >= 400);
  return refused ? 'refused' : 'saved';
}

export class LanguageAndCountryService {
  /** Tells the backend the shopper's language. */
  setLanguage(id: number): Promise<SaveAnswer> {
    return this.save(setLanguagePath(id));
  }

  /** Tells the backend the shopper's currency. */
  setCurr(id: number): Promise<SaveAnswer> {
    return this.save(setCurrencyPath(id));
  }

  private async save(path: string): Promise<SaveAnswer> {
    try {
      const answer = await Config.client.get(path, Config.headers);
      return answerOf(answer.status, answer.body);
    } catch (e) {
      if (!(e instanceof NetworkError)) throw e;
      log('no answer to the save:', e);
      return 'unknown';
    }
  }
}
