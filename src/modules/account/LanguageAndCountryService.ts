import { Config } from '../../config/Config';

export const setLanguagePath = (id: number) => `/api/common/setlanguage/${id}`;
export const setCurrencyPath = (id: number) => `/api/common/setCurrency/${id}`;

export class LanguageAndCountryService {
  /** Tells the backend the shopper's language. An answer that is not JSON, or none, raises. */
  async setLanguage(id: number): Promise<boolean> {
    const answer = await Config.client.get(setLanguagePath(id), Config.headers);
    JSON.parse(answer.body);
    return answer.status === 200;
  }

  /** Tells the backend the shopper's currency; its body is not read. No answer raises. */
  async setCurr(id: number): Promise<boolean> {
    const answer = await Config.client.get(setCurrencyPath(id), Config.headers);
    return answer.status === 200;
  }
}
