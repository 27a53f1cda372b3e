import { computed, makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { Controller, Registry } from '../../core/registry';
import { type Address, type Addresses, emptyAddresses } from '../addresses/addressesModel';
import { AddressesService } from '../addresses/AddressesService';
import type { ShippingMethod } from '../addresses/shippingMethodModel';
import { addressStepReload } from './addressStepReload';
import type { PaymentMethods } from './paymentMethodsModel';

export const ADDRESSES_SAVED = 'Addresses Saved';

/**
 * The checkout's address step: the shopper's addresses, newest first, and the save chain that
 * makes the chosen one the billing and shipping address and saves the first shipping method
 * offered. The list belongs to the shopper whose token loaded it, so no other shopper's address,
 * nor one the backend no longer lists, can be chosen and sent.
 */
export class ChooseAddressController extends Controller {
  addresses: Addresses = emptyAddresses();
  /** The token `addresses` was loaded with; none before a load succeeded. */
  owner: string | undefined = undefined;
  /** The last load failed: with no list held, the page offers a retry. */
  loadFailed = false;
  billingSaved: boolean | undefined = undefined;
  /** The chain ran to its end with the shipping method saved. */
  addressesSaved = false;
  paymentMethods: PaymentMethods | undefined = undefined;
  shippingMethods: ShippingMethod[] = [];
  selectedAddress: Address | undefined = undefined;
  /** A save chain runs: taps on "review_and_pay" are ignored. */
  saving = false;
  /** An address was just added from the step: the next load chooses the newest, the new one. */
  private chooseNewest = false;
  readonly addressesService: AddressesService;
  private loads = 0;
  private latestLoad = 0;

  constructor(service: AddressesService = new AddressesService()) {
    super();
    this.addressesService = service;
    makeObservable<ChooseAddressController, 'loads'>(this, {
      addresses: observable.ref,
      owner: observable,
      loadFailed: observable,
      selectedAddress: observable.ref,
      saving: observable,
      loads: observable,
      isLoading: computed,
    });
  }

  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The addresses to list: the signed-in shopper's own, or none when none were loaded. */
  listed(): Address[] | undefined {
    const token = Config.user.tokenText;
    if (token === undefined || this.owner !== token) return undefined;
    return this.addresses.BillingAddress.ExistingAddresses ?? [];
  }

  /** What the add-address form offers: the countries of the new-address template. */
  countries() {
    return this.addresses.BillingAddress.BillingNewAddress?.AvailableCountries ?? [];
  }

  select(address: Address): void {
    if (this.listed()?.includes(address)) runInAction(() => (this.selectedAddress = address));
  }

  /** After an add from the step: reloads, and the added address (the newest) is chosen. */
  fetchAfterAdd(): Promise<void> {
    this.chooseNewest = true;
    return this.fetch();
  }

  /** Reloads the list with the progress indicator; another shopper's list goes first. */
  async fetch(): Promise<void> {
    if (this.owner !== Config.user.tokenText) {
      runInAction(() => {
        this.addresses = emptyAddresses();
        this.owner = undefined;
        this.selectedAddress = undefined;
      });
    }
    runInAction(() => this.loads++);
    try {
      await this.getAddresses();
    } finally {
      runInAction(() => this.loads--);
    }
  }

  /**
   * Never raises. The newest address comes first. The shopper's choice stays while the book still
   * holds it; the newest is chosen at the first load, after an add from the step, or when the
   * chosen address is gone. The last load started decides. A failure keeps what is held, and says
   * so when there is something to show.
   */
  async getAddresses(): Promise<void> {
    const load = ++this.latestLoad;
    const token = Config.user.tokenText;
    try {
      const answer = await this.addressesService.getAddresses();
      if (load !== this.latestLoad || token !== Config.user.tokenText) return;
      const existing = [...(answer.BillingAddress.ExistingAddresses ?? [])].reverse();
      const chosenId = this.chooseNewest ? undefined : this.selectedAddress?.Id;
      runInAction(() => {
        this.addresses = {
          BillingAddress: { ...answer.BillingAddress, ExistingAddresses: existing },
        };
        this.owner = token;
        this.loadFailed = false;
        this.chooseNewest = false;
        this.selectedAddress = existing.find((a) => a.Id === chosenId) ?? existing[0];
      });
    } catch (e) {
      log('error in fetching the checkout addresses', e);
      if (load !== this.latestLoad) return;
      runInAction(() => (this.loadFailed = true));
      if (this.listed()) Feedback.showError(ERROR_TRY_AGAIN);
    }
  }

  /**
   * The save chain, each call awaited before the next: billing, shipping (whatever billing gave),
   * then the first shipping method offered. Every run starts from nothing saved, so a run that
   * stops early never leaves an earlier run's outcome behind. A failed call raises.
   */
  async setAddresses(id: number): Promise<void> {
    this.billingSaved = undefined;
    this.addressesSaved = false;
    this.paymentMethods = undefined;
    this.shippingMethods = [];
    this.billingSaved = await this.addressesService.setBillingAddressById(id);
    this.shippingMethods = await this.addressesService.setShippingAddressById(id);
    const first = this.shippingMethods[0];
    if (!first) return;
    const saved = await this.addressesService.setShippingMethod(first);
    if (saved.status !== 200) return;
    this.paymentMethods = saved.doc;
    this.addressesSaved = true;
  }

  /**
   * "review_and_pay": the chain under the busy overlay for the chosen address. Only when all
   * three saves succeeded does the payment step open; every other outcome says
   * "Error happened, try again" and stays, and another tap runs the whole chain again.
   */
  async reviewAndPay(): Promise<void> {
    const address = this.selectedAddress;
    if (this.saving || !address || !this.listed()?.includes(address)) return;
    runInAction(() => (this.saving = true));
    Feedback.showLoading();
    try {
      await this.setAddresses(address.Id);
    } catch (e) {
      log('saving the checkout addresses failed', e);
    } finally {
      runInAction(() => (this.saving = false));
    }
    const paymentMethods = this.paymentMethods;
    if (this.addressesSaved && this.billingSaved && paymentMethods) {
      Feedback.showSuccess(ADDRESSES_SAVED);
      Nav.toNamed('/payment', [address, this.shippingMethods, paymentMethods]);
    } else {
      Feedback.showError(ERROR_TRY_AGAIN);
    }
  }
}

let held: ChooseAddressController | undefined;

/**
 * The address step's controller for the whole process: registered on first use (an instance
 * already registered is the one kept) and held on after the soft restart empties the registry.
 * The add-address form reloads it after an add.
 */
export function chooseAddressController(): ChooseAddressController {
  if (!held) {
    const controller = Registry.put(new ChooseAddressController());
    held = controller;
    addressStepReload.run = () => void controller.fetchAfterAdd();
  }
  return held;
}
