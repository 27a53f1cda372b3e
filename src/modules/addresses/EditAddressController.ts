import { makeObservable, observable, runInAction } from 'mobx';

import { ALL_FIELDS_REQUIRED, Feedback } from '../../core/feedback';
import { answerLost } from '../../core/lostAnswer';
import { Nav } from '../../core/navigation';
import { AddressFields, AddressFormController, CountryChoice } from './addressForm';
import { type Address, AddressSchema } from './addressesModel';
import { AddressesService } from './AddressesService';
import { bookShows, sameAddress, tellNotDone } from './lostAddressWrite';

export const CHOOSE_A_COUNTRY = 'Choose a country';

/**
 * One opening of the edit-address form, filled from the address it was opened with (its route
 * argument). The drop-down shows the address's country name and chooses the offered country of
 * that name; when none has it, nothing is chosen until the shopper picks one.
 */
export class EditAddressController extends AddressFormController {
  /** The address being edited; none when the form was opened without one. */
  readonly addressId: number | undefined;
  readonly availableCountries: Address['AvailableCountries'];
  isEdited = false;
  readonly service: AddressesService;

  constructor(argument: unknown, service: AddressesService = new AddressesService()) {
    const parsed = AddressSchema.safeParse(argument);
    const address = parsed.success ? parsed.data : undefined;
    const countries = address?.AvailableCountries ?? [];
    super(new AddressFields(address), new CountryChoice(countries, address?.CountryName ?? ''));
    this.addressId = address?.Id;
    this.availableCountries = countries;
    this.service = service;
    makeObservable(this, { isEdited: observable });
  }

  save(): Promise<void> {
    const country = this.country.complete;
    if (this.fields.anyEmpty) Feedback.showError(ALL_FIELDS_REQUIRED);
    else if (!country || this.addressId === undefined) Feedback.showError(CHOOSE_A_COUNTRY);
    else {
      const id = this.addressId;
      return this.once(async () => {
        const address = this.fields.address(country);
        let edited: boolean;
        try {
          edited = await this.service.editAddress(address, id);
        } catch (e) {
          if (!answerLost(e)) throw e;
          const verdict = await bookShows(this.service, (book) =>
            book.some((saved) => saved.Id === id && sameAddress(saved, address)),
          );
          if (verdict !== 'done') return tellNotDone(verdict);
          edited = true;
        }
        runInAction(() => (this.isEdited = edited));
        if (!edited) return;
        Feedback.showSuccess('Address Edited');
        Nav.offNamed('/addresses_book_screen');
      });
    }
    return Promise.resolve();
  }
}
