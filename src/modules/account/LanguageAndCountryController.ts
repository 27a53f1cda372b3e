import { Controller } from '../../core/registry';

/** One offered language or currency as the language screen holds it; a new one has neither. */
export class Item1 {
  constructor(
    public name?: string,
    public id?: number,
  ) {}
}

/** The language and country screen's controller. */
export class LanguageAndCountryController extends Controller {
  /**
   * The shopper's choices for this process: what the save sends and whose names the account tab
   * shows. Never reset, not even by the soft restart; writers replace the whole item.
   */
  static selectedLangItem = new Item1();
  static selectedCurrItem = new Item1();
}
