import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { AppDefaultSettings } from '../../lang/AppDefaultSettings';
import { LocalizationService } from '../../lang/LocalizationService';
import { outcomeText } from '../../lang/outcomeTexts';
import { softRestart } from '../home_page/HomePageController';
import type { AccountSettings, Available } from './accountSettingsModel';
import { Item1, languageChoice } from './languageChoice';
import { AccountService } from './AccountService';
import { LanguageAndCountryService, type SaveAnswer } from './LanguageAndCountryService';

export { Item1 };

export const SAVED = 'Saved';
/** How long a successful save waits before the app switches language and restarts. */
export const SAVE_PAUSE_MS = 1000;

/** What the save reloads once the backend has saved: the account tab's names. */
export interface AccountNames {
  getAccountSettings(): Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One value for each of the two saves. */
interface Halves<T> {
  language: T;
  currency: T;
}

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

  /** The ids in force when the page opened. */
  private readonly inForceAtOpening: Halves<number>;

  constructor(
    settings: AccountSettings,
    private readonly account: AccountNames,
    private readonly service: LanguageAndCountryService = new LanguageAndCountryService(),
    /** The landing settings read again, to find out what a save without an answer did. */
    private readonly readSettings: () => Promise<AccountSettings> = () =>
      new AccountService().getAccountSettings(),
  ) {
    const { LanguageNavSelector: lang, CurrencyNavSelector: curr } = settings.Data;
    this.inForceAtOpening = { language: lang.CurrentLanguageId, currency: curr.CurrentCurrencyId };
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
   * Sends the chosen language, then the chosen currency whatever the first answered, and gives
   * what each answer says. With nothing on offer nothing is sent and nothing is given.
   */
  async saveData(): Promise<Halves<SaveAnswer> | undefined> {
    if (this.langItems.length === 0 || this.currItems.length === 0) return undefined;
    const C = LanguageAndCountryController;
    if (C.selectedLangItem.id === undefined) C.selectedLangItem = this.langItems[0] as Item1;
    if (C.selectedCurrItem.id === undefined) C.selectedCurrItem = this.currItems[0] as Item1;
    const language = await this.service.setLanguage(C.selectedLangItem.id as number);
    const currency = await this.service.setCurr(C.selectedCurrItem.id as number);
    return { language, currency };
  }

  /**
   * Which halves the backend now holds. A half answered saved or refused is as its answer says; a
   * half without a usable answer is judged by the settings read again. Undefined when that read
   * fails too. A half not saved goes back to the one in force, so the names shown are the
   * backend's.
   */
  private async settle(answers: Halves<SaveAnswer>): Promise<Halves<boolean> | undefined> {
    const C = LanguageAndCountryController;
    let inForce = this.inForceAtOpening;
    if (answers.language === 'unknown' || answers.currency === 'unknown') {
      const read = await this.readSettings().catch((e: unknown) => log('settings read:', e));
      if (!read) return undefined;
      inForce = {
        language: read.Data.LanguageNavSelector.CurrentLanguageId,
        currency: read.Data.CurrencyNavSelector.CurrentCurrencyId,
      };
    }
    const held = (answer: SaveAnswer, chosen: Item1, current: number) =>
      answer === 'saved' || (answer === 'unknown' && chosen.id === current);
    const saved = {
      language: held(answers.language, C.selectedLangItem, inForce.language),
      currency: held(answers.currency, C.selectedCurrItem, inForce.currency),
    };
    const back = (items: Item1[], id: number) => items.find((item) => item.id === id);
    if (!saved.language) C.selectedLangItem = back(this.langItems, inForce.language) ?? new Item1();
    if (!saved.currency) C.selectedCurrItem = back(this.currItems, inForce.currency) ?? new Item1();
    return saved;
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
   * not stop the restart: the backend has saved. When only one half was saved, the app follows
   * the backend all the same (a saved language switches it) and says which half was not.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      const answers = await this.saveData().catch((e: unknown) => {
        log('saving the language failed:', e);
      });
      const saved = answers && (await this.settle(answers));
      if (answers && !saved) {
        Feedback.showError(outcomeText('settingsUnknown'));
        return;
      }
      if (!saved?.language && !saved?.currency) {
        Feedback.showError(ERROR_TRY_AGAIN);
        return;
      }
      await pause(SAVE_PAUSE_MS);
      if (saved.language) this.changeLang();
      await this.account.getAccountSettings().catch((e: unknown) => log('names failed:', e));
      if (!saved.currency) Feedback.showError(outcomeText('currencyNotSaved'));
      else if (!saved.language) Feedback.showError(outcomeText('languageNotSaved'));
      else Feedback.showSuccess(SAVED);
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
