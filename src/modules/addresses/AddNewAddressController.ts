import { makeObservable, observable, runInAction } from 'mobx';
import { z } from 'zod';

import { ALL_FIELDS_REQUIRED, Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { addressStepReload } from '../checkout/addressStepReload';
import { AddressFields, AddressFormController, CountryChoice } from './addressForm';
import { type Available, AvailableSchema } from './addressesModel';
import { AddressesService } from './AddressesService';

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
      const added = await this.service.addAddress(this.fields.address(country));
      runInAction(() => (this.isAdded = added));
      if (!added) return;
      addressStepReload.run();
      Nav.backToOrOffNamed('/choose_address');
    });
  }
}
