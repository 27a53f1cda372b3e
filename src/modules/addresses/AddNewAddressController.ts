import { makeObservable, observable, runInAction } from 'mobx';
import { z } from 'zod';

import { ALL_FIELDS_REQUIRED, Feedback } from '../../core/feedback';
import { answerLost } from '../../core/lostAnswer';
import { Nav } from '../../core/navigation';
import { addressStepReload } from '../checkout/addressStepReload';
import { AddressFields, AddressFormController, CountryChoice } from './addressForm';
import { type Address, type Available, AvailableSchema } from './addressesModel';
import { AddressesService } from './AddressesService';
import { bookShows, sameAddress, tellNotDone } from './lostAddressWrite';

const RouteArgument = z.tuple([z.array(AvailableSchema), z.string()]).rest(z.unknown());

/**
 * One opening of the add-address form, made from that opening's route argument: [the countries
 * offered, the origin]. The first country is chosen until the shopper picks another.
 */
export class AddNewAddressController extends AddressFormController {
  readonly availableCountries: Available[];
  readonly origin: string;
  isAdded = false;
  readonly service: AddressesService;

  constructor(argument: unknown, service: AddressesService = new AddressesService()) {
    const parsed = RouteArgument.safeParse(argument);
    const [countries, origin] = parsed.success ? parsed.data : [[], ''];
    super(new AddressFields(), new CountryChoice(countries));
    this.availableCountries = countries;
    this.origin = origin;
    this.service = service;
    makeObservable(this, { isAdded: observable });
  }

  /** Every text and a country with a code and a name are needed; the backend checks the rest. */
  save(): Promise<void> {
    const country = this.country.complete;
    if (this.fields.anyEmpty || !country) {
      Feedback.showError(ALL_FIELDS_REQUIRED);
      return Promise.resolve();
    }
    return this.once(async () => {
      const address = this.fields.address(country);
      let added: boolean;
      try {
        added = await this.service.addAddress(address);
      } catch (e) {
        if (!answerLost(e)) throw e;
        added = await this.settleLostAdd(address);
      }
      runInAction(() => (this.isAdded = added));
      if (!added) return;
      addressStepReload.run();
      Nav.backToOrOffNamed('/choose_address');
    });
  }

  /**
   * An add without a usable answer: an address equal to the one typed that is now in the book was
   * saved, so adding it again would add it twice.
   */
  private async settleLostAdd(address: Address): Promise<boolean> {
    const verdict = await bookShows(this.service, (book) =>
      book.some((saved) => sameAddress(saved, address)),
    );
    if (verdict !== 'done') {
      tellNotDone(verdict);
      return false;
    }
    Feedback.showSuccess('Address Saved');
    return true;
  }
}
