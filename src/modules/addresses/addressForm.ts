import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { TextController } from '../../components/TextController';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import type { Address, Available } from './addressesModel';

// What the add and the edit form share: the country drop-down's entries and choice, the six
// texts, and one save at a time.

/** One entry of the country drop-down: the country's shown name and its code. */
export interface CityItems {
  name: string;
  id: string;
}

/** The drop-down's entries, the name it shows and the entry chosen. */
export class CountryChoice {
  readonly cityItems: CityItems[];
  readonly names: string[];
  selectedCity = '';
  selectedCityItem: CityItems | undefined = undefined;

  /** Shows `shown` when given (choosing the entry of that name, if any), else the first entry. */
  constructor(countries: readonly Available[], shown?: string) {
    this.cityItems = countries.map((c) => ({ name: c.Text, id: c.Value }));
    this.names = this.cityItems.map((item) => item.name);
    makeObservable(this, { selectedCity: observable, selectedCityItem: observable.ref });
    const first = this.cityItems[0];
    if (shown !== undefined) this.setSelectedCity(shown);
    else if (first) this.setSelectedCity(first.name);
  }

  /** The last entry of that name is the one chosen; none when no entry has it. */
  setSelectedCity(name: string): void {
    runInAction(() => {
      this.selectedCity = name;
      this.selectedCityItem = undefined;
      for (const item of this.cityItems) if (item.name === name) this.selectedCityItem = item;
    });
  }

  /** The chosen entry, when it has both a code and a name to send. */
  get complete(): CityItems | undefined {
    const item = this.selectedCityItem;
    return item && item.id !== '' && item.name !== '' ? item : undefined;
  }
}

/** The six texts of an address form, in the order the form shows them. */
export class AddressFields {
  readonly firstName: TextController;
  readonly lastName: TextController;
  readonly email: TextController;
  readonly phone: TextController;
  readonly city: TextController;
  readonly streetAddress: TextController;

  constructor(from?: Address) {
    this.firstName = new TextController(from?.FirstName);
    this.lastName = new TextController(from?.LastName);
    this.email = new TextController(from?.Email);
    this.phone = new TextController(from?.PhoneNumber);
    this.city = new TextController(from?.City);
    this.streetAddress = new TextController(from?.Address1);
  }

  /** A text of blanks is as empty as none. */
  get anyEmpty(): boolean {
    const { phone, firstName, lastName, email, city, streetAddress } = this;
    return [phone, firstName, lastName, email, city, streetAddress].some(
      (field) => field.text.trim() === '',
    );
  }

  /** The address to send, with the chosen country; its id goes in the request path. */
  address(country: CityItems): Address {
    return {
      FirstName: this.firstName.text,
      LastName: this.lastName.text,
      Email: this.email.text,
      CountryId: country.id,
      CountryName: country.name,
      City: this.city.text,
      Address1: this.streetAddress.text,
      PhoneNumber: this.phone.text,
      AvailableCountries: [],
      Id: 0,
    };
  }
}

/** One opening of an address form; its save ignores taps while one runs. */
export abstract class AddressFormController {
  saving = false;

  constructor(
    readonly fields: AddressFields,
    readonly country: CountryChoice,
  ) {
    makeObservable(this, { saving: observable });
  }

  abstract save(): Promise<void>;

  /** Runs one save; no answer, or one that cannot be read, shows the try-again text. */
  protected async once(run: () => Promise<void>): Promise<void> {
    if (this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      await run();
    } catch (e) {
      log('saving an address failed', e);
      Feedback.showError(ERROR_TRY_AGAIN);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}
