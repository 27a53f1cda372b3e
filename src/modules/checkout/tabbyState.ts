import { makeObservable, observable, runInAction } from 'mobx';

import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { TABBY, TABBY_NAME } from './paymentArgument';
import type { PaymentMethod } from './paymentMethodsModel';
import { emptyTabbyModel, type TabbyModel } from './tabbyModel';
import { TabbyPaymentService } from './TabbyPaymentService';
import { TABBY_INSTALLMENTS, tabbyRefuses } from './tabbyRules';

export const TABBY_REFUSED =
  'Sorry, We are not good to fit you at this time, Please choose another payment method';

/**
 * The Tabby method goes by its display name, or by its system name when the backend names it in
 * another language.
 */
export const isTabbyMethod = (m: PaymentMethod) =>
  m.Name === TABBY_NAME || m.PaymentMethodSystemName === TABBY;

/** Tabby on one opening of the payment page: the offer, the shopper's product, and a refusal. */
export class TabbyState {
  /** False once an offer has refused the shopper; it stays so for the opening. */
  isTabbyAvailable = true;
  /** The Tabby list's choice; none at first. */
  selectedTabbyProduct = '';
  readonly tabbyProducts: readonly string[] = [TABBY_INSTALLMENTS];
  /** The last offer. */
  tabby: TabbyModel = emptyTabbyModel();

  constructor(readonly tabbyPaymentService = new TabbyPaymentService()) {
    makeObservable(this, {
      isTabbyAvailable: observable,
      selectedTabbyProduct: observable,
      tabby: observable.ref,
    });
  }

  chooseProduct(product: string): void {
    runInAction(() => (this.selectedTabbyProduct = product));
  }

  /** A fresh offer, kept as the last one. */
  async getTabbyProducts(): Promise<TabbyModel> {
    const offer = await this.tabbyPaymentService.getTabby();
    runInAction(() => (this.tabby = offer));
    return offer;
  }

  /**
   * After a save of the payment method, whatever its outcome: a fresh offer for the Tabby
   * method, which may refuse the shopper. An offer that did not load refuses nothing.
   */
  async check(method: PaymentMethod): Promise<void> {
    if (!isTabbyMethod(method)) return;
    let offer: TabbyModel;
    try {
      offer = await this.getTabbyProducts();
    } catch (e) {
      log('the Tabby offer was not read:', e);
      return;
    }
    if (!tabbyRefuses(offer)) return;
    runInAction(() => (this.isTabbyAvailable = false));
    Feedback.showError(TABBY_REFUSED);
  }
}
