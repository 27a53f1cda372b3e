import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { AppDefaultSettings } from '../../lang/AppDefaultSettings';
import { LocalizationService } from '../../lang/LocalizationService';
import { softRestart } from '../home_page/HomePageController';
import type { AccountSettings, Available } from './accountSettingsModel';
import { Item1, languageChoice } from './languageChoice';
import { LanguageAndCountryService } from './LanguageAndCountryService';

export { Item1 };

export const SAVED = 'Saved';
/** How long a successful save waits before the app switches language and restarts. */
export const SAVE_PAUSE_MS = 1000;

/** What the save reloads once the backend has saved: the account tab's names. */
export interface AccountNames {
  getAccountSettings(): Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One opening of the language and country page. Its lists and shown names start from the
 * settings it is given, so an earlier opening's unsaved pick does not carry over.
 */
export class LanguageAndCountryController {
  /** The language to save, kept for the process (see `languageChoice`). */
  static get selectedLangItem(): Item1 {
    return languageChoice.lang;
  }
  static set selectedLangItem(item: Item1) {
    languageChoice.lang = item;
  }

  /** The currency to save, kept for the process. */
  static get selectedCurrItem(): Item1 {
    return languageChoice.curr;
  }
  static set selectedCurrItem(item: Item1) {
    languageChoice.curr = item;
  }

  readonly languages: string[];
  readonly currencies: string[];
  readonly langItems: Item1[];
  readonly currItems: Item1[];
  selectedLanguages = '';
  selectedCurrency = '';
  /** A save runs: further taps on Save are ignored. */
  saving = false;

  constructor(
    settings: AccountSettings,
    private readonly account: AccountNames,
    private readonly service: LanguageAndCountryService = new LanguageAndCountryService(),
  ) {
    const { LanguageNavSelector: lang, CurrencyNavSelector: curr } = settings.Data;
    [this.languages, this.langItems] = offered(lang.AvailableLanguages);
    [this.currencies, this.currItems] = offered(curr.AvailableCurrencies);
    makeObservable(this, {
      selectedLanguages: observable,
      selectedCurrency: observable,
      saving: observable,
    });
    // The drop-downs open on the language and the currency in force.
    for (const e of lang.AvailableLanguages) {
      if (e.Id === lang.CurrentLanguageId) this.setLanguage(e.Name);
    }
    for (const e of curr.AvailableCurrencies) {
      if (e.Id === curr.CurrentCurrencyId) this.setCurrency(e.Name);
    }
  }

  /** Shows the name and makes the last offered language of that name the one to save. */
  setLanguage(name: string): void {
    runInAction(() => (this.selectedLanguages = name));
    for (const item of this.langItems) {
      if (item.name === name) LanguageAndCountryController.selectedLangItem = item;
    }
  }

  setCurrency(name: string): void {
    runInAction(() => (this.selectedCurrency = name));
    for (const item of this.currItems) {
      if (item.name === name) LanguageAndCountryController.selectedCurrItem = item;
    }
  }

  /**
   * Sends the chosen language, then the chosen currency whatever the first answered; true when
   * both answered 200. With nothing on offer nothing is sent. Raises when a call gets no answer
   * or the language answer is not JSON.
   */
  async saveData(): Promise<boolean> {
    if (this.langItems.length === 0 || this.currItems.length === 0) return false;
    const C = LanguageAndCountryController;
    if (C.selectedLangItem.id === undefined) C.selectedLangItem = this.langItems[0] as Item1;
    if (C.selectedCurrItem.id === undefined) C.selectedCurrItem = this.currItems[0] as Item1;
    const language = await this.service.setLanguage(C.selectedLangItem.id as number);
    const currency = await this.service.setCurr(C.selectedCurrItem.id as number);
    return language && currency;
  }

  /** The app's language follows the chosen name: exactly "English" is English, all else Arabic. */
  changeLang(): void {
    const code = LanguageAndCountryController.selectedLangItem.name === 'English' ? 'en' : 'ar';
    LocalizationService.changeLocale(code);
    AppDefaultSettings.saveLocal(code);
    AppDefaultSettings.lang = code;
  }

  /**
   * "Save": the backend first; once it has saved, a pause, the app's own language, the account
   * tab's names, "Saved" and the soft restart to the splash. A failed reload of the names does
   * not stop the restart: the backend has saved.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      let saved = false;
      try {
        saved = await this.saveData();
      } catch (e) {
        log('saving the language failed:', e);
      }
      if (!saved) {
        Feedback.showError(ERROR_TRY_AGAIN);
        return;
      }
      await pause(SAVE_PAUSE_MS);
      this.changeLang();
      await this.account.getAccountSettings().catch((e: unknown) => log('names failed:', e));
      Feedback.showSuccess(SAVED);
      softRestart();
      Nav.offAllNamed('/splash');
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}

function offered(entries: Available[]): [string[], Item1[]] {
  return [entries.map((e) => e.Name), entries.map((e) => new Item1(e.Name, e.Id))];
}
