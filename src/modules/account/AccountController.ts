import { action, makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import { answerLost } from '../../core/lostAnswer';
import { Controller, Registry } from '../../core/registry';
import type { AccountSettings, Available } from './accountSettingsModel';
import { AccountService } from './AccountService';
import { Item1, languageChoice } from './languageChoice';

/**
 * The name to show for the entry in force: the language screen's chosen name wins over the
 * backend's; without an entry carrying the current id the old name stays.
 */
function nameInForce(entries: Available[], currentId: number, chosen: Item1, old: string) {
  let name = old;
  for (const entry of entries) {
    if (entry.Id === currentId) name = chosen.name ? chosen.name : entry.Name;
  }
  return name;
}

/** What became of an account deletion, as far as the app can tell. */
export type Deletion = 'deleted' | 'kept' | 'unknown';

/** The account tab's controller: the shop's language and currency names, and account deletion. */
export class AccountController extends Controller {
  /** The app-wide signed-in flag: set by the splash, sign-in and sign-out. */
  static readonly signedIn = observable.box(false);

  isLoading = true;
  languageName = '';
  currencyName = '';
  /** The last settings load failed: the tab offers a retry. */
  loadFailed = false;
  private settings: AccountSettings | undefined = undefined;
  readonly service: AccountService;

  constructor(service: AccountService = new AccountService()) {
    super();
    this.service = service;
    makeObservable<AccountController, 'settings'>(this, {
      isLoading: observable,
      languageName: observable,
      currencyName: observable,
      loadFailed: observable,
      settings: observable.ref,
      retry: action,
    });
  }

  /** The last loaded settings, or none before the first successful load. */
  get loadedSettings(): AccountSettings | undefined {
    return this.settings;
  }

  /** The last loaded settings; reading them before a load has succeeded is an error. */
  get accountSettings(): AccountSettings {
    if (!this.settings) throw new Error('the account settings have not been loaded');
    return this.settings;
  }

  override async onReady(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    await this.getAccountSettings();
  }

  /**
   * Loads the settings and the names in force. Never raises: a failure sets `loadFailed`. Ends the
   * loading state whoever called, so a held controller that the soft restart removed before its
   * ready step does not spin for good.
   */
  async getAccountSettings(): Promise<void> {
    try {
      const settings = await this.service.getAccountSettings();
      const { LanguageNavSelector: lang, CurrencyNavSelector: curr } = settings.Data;
      runInAction(() => {
        this.settings = settings;
        this.languageName = nameInForce(
          lang.AvailableLanguages,
          lang.CurrentLanguageId,
          languageChoice.lang,
          this.languageName,
        );
        this.currencyName = nameInForce(
          curr.AvailableCurrencies,
          curr.CurrentCurrencyId,
          languageChoice.curr,
          this.currencyName,
        );
        this.loadFailed = false;
      });
    } catch (e) {
      log('account settings failed:', e);
      runInAction(() => {
        this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Loads the settings again, with the progress indicator; ignored while a load runs. */
  retry(): void {
    if (this.isLoading) return;
    void this.onReady();
  }

  /**
   * Deletes the shopper's account: 'deleted' when the backend says it was done; 'kept' after a
   * refusal (and for a shopper without a token). Without a usable answer the account is checked
   * again: gone is 'deleted', still there 'kept', and 'unknown' when the check fails too.
   */
  async deleteAccount(): Promise<Deletion> {
    try {
      return (await this.service.deleteAccount()) ? 'deleted' : 'kept';
    } catch (e) {
      log('account deletion failed:', e);
      if (!answerLost(e)) return 'kept';
    }
    try {
      return (await this.service.accountExists()) ? 'kept' : 'deleted';
    } catch (e) {
      log('the account check after a lost deletion failed:', e);
      return 'unknown';
    }
  }
}

let held: AccountController | undefined;

/**
 * The account tab's controller for the whole process: registered on first use (an instance
 * already registered is the one kept) and held on after the soft restart empties the registry.
 */
export function accountScreenController(): AccountController {
  return (held ??= Registry.put(new AccountController()));
}
