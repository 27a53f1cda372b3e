import { computed, makeObservable, observable, runInAction } from 'mobx';

import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { applePay, type ApplePayConfig, type ApplePaySummaryItem } from '../../platform/applePay';
import { applePayConfigOf, applePayItemOf } from './applePayRequest';
import { unlessLost } from './lostAnswer';
import type { LostOrder } from './lostOrder';
import type { OrderTotal } from './orderTotalModel';
import { type ApplePayCheckout, applePayCheckoutOf, type ApplePayValidation } from './paymentModel';
import type { PaymentService } from './PaymentService';

export const APPLE_PAY_NOT_COMPLETED = 'Apple Pay payment was not completed';
export const LOADING = 'Loading';

/** What Apple Pay reads of the payment step it runs in. */
export interface ApplePayHost {
  readonly paymentService: PaymentService;
  readonly orderTotal: OrderTotal;
  readonly currencyCode: string | undefined;
  readonly countryCode: string | undefined;
  /** The gateway's key, without which no Apple Pay token can be exchanged. */
  readonly keyInHand: boolean | undefined;
  /** Nothing is being saved, loaded or placed, so the totals shown are the order's. */
  readonly isSettled: boolean;
  /** Orders whose placing call lost its answer, and the orders the checkout began with. */
  readonly lostOrder: LostOrder;
  /** The whole page turns into its progress indicator while the charge runs. */
  setCharging(on: boolean): void;
}

/** Why a press ended without an order; the sheet is completed as failed. */
class NotPaid extends Error {}

/**
 * Apple Pay beside Place Order: the sheet for the order total, the gateway's exchange of its
 * token, and the backend's charge of the gateway token, which places the order.
 *
 * The sheet's amount is taken from the totals shown at each press, never from an earlier one, and
 * a press is ignored while anything that changes the totals runs or while a press runs.
 */
export class ApplePayPayment {
  /** The sheet's one line; the last press's, or the start's before any press. */
  paymentItems: ApplePaySummaryItem[] = [];
  /** Whether this device can pay with Apple Pay at all, with the shop's currency. */
  isAvailable = false;
  isPaying = false;
  applePayCheckout: ApplePayCheckout | undefined = undefined;
  applePayValidation: ApplePayValidation | undefined = undefined;
  applePayToken = '';

  constructor(private readonly host: ApplePayHost) {
    makeObservable(this, {
      paymentItems: observable.ref,
      isAvailable: observable,
      isPaying: observable,
      config: computed,
      item: computed,
      isShown: computed,
    });
  }

  /** The sheet's request; none without both of the shop's codes. */
  get config(): ApplePayConfig | null {
    const { currencyCode, countryCode } = this.host;
    return currencyCode && countryCode ? applePayConfigOf({ currencyCode, countryCode }) : null;
  }

  /** The line for the totals shown now; none when their total cannot be read. */
  get item(): ApplePaySummaryItem | null {
    return applePayItemOf(this.host.orderTotal);
  }

  /** The button: where Apple Pay can pay, with the gateway's key, a currency and a total. */
  get isShown(): boolean {
    return (
      this.isAvailable && this.host.keyInHand === true && this.config !== null && this.item !== null
    );
  }

  /** The start's step: the line of the first totals, and whether the device offers Apple Pay. */
  async initApplePayItems(): Promise<boolean> {
    const { item, config } = this;
    runInAction(() => (this.paymentItems = item ? [item] : []));
    let available = false;
    try {
      available = config !== null && (await applePay.isAvailable(config));
    } catch (e) {
      log('Apple Pay availability was not read:', e);
    }
    runInAction(() => (this.isAvailable = available));
    // Without Apple Pay the other ways stay: this step never stops the start.
    return true;
  }

  /** The button's press. */
  async pay(): Promise<void> {
    const { config, item } = this;
    if (this.isPaying || !this.host.isSettled || !this.isShown || !config || !item) return;
    runInAction(() => {
      this.isPaying = true;
      this.paymentItems = [item];
    });
    // Nothing of an earlier press can be sent again.
    this.applePayCheckout = undefined;
    this.applePayValidation = undefined;
    this.applePayToken = '';
    // A confirmation of an earlier choice would still be showing on the next page.
    Feedback.dismiss();
    try {
      const paymentData = await applePay.pay(config, item);
      // A closed sheet ends the press without a word.
      if (paymentData === null) return;
      await this.charge(paymentData);
    } catch (e) {
      log('the Apple Pay payment failed:', e);
      await this.complete(false);
      Feedback.showError(APPLE_PAY_NOT_COMPLETED);
    } finally {
      runInAction(() => (this.isPaying = false));
    }
  }

  private async charge(paymentData: unknown): Promise<void> {
    this.generateAppleToken(paymentData);
    await this.generateApplePayment();
    await this.sendApplePayToken();
  }

  /** The sheet's token as the gateway takes it; a token that lacks a part is not sent. */
  generateAppleToken(paymentData: unknown): void {
    this.applePayCheckout = applePayCheckoutOf(paymentData);
  }

  /** The gateway's exchange, under the busy overlay. */
  async generateApplePayment(): Promise<void> {
    Feedback.showLoading(LOADING);
    try {
      await this.validateWithCheckout();
    } finally {
      Feedback.dismiss();
    }
  }

  async validateWithCheckout(): Promise<void> {
    const checkout = this.applePayCheckout;
    if (!checkout) throw new NotPaid('no Apple Pay token');
    this.applePayValidation = await this.host.paymentService.validateWithCheckout(checkout);
    const token = this.applePayValidation.token;
    if (!token) throw new NotPaid('the gateway gave no token');
    this.applePayToken = token;
  }

  /**
   * The backend charges the gateway token: the new order's number, or 0 for none. A charge whose
   * answer was lost is looked up before the sheet is completed and the shopper told.
   */
  async sendApplePayToken(): Promise<void> {
    await this.host.lostOrder.atStart.beforePlacing();
    this.host.setCharging(true);
    let orderNumber: number | undefined;
    try {
      const token = this.applePayToken;
      orderNumber = await unlessLost(() => this.host.paymentService.sendAppleCheckoutToken(token));
    } finally {
      this.host.setCharging(false);
    }
    if (orderNumber === undefined) {
      const finding = await this.host.lostOrder.find();
      await this.complete(finding.kind === 'placed');
      this.host.lostOrder.tell(finding, () => Feedback.showError(APPLE_PAY_NOT_COMPLETED));
      return;
    }
    // A charge sent again by the transport is refused once the first one placed the order.
    if (orderNumber === 0) orderNumber = (await this.host.lostOrder.orderAnyway()) ?? 0;
    await this.complete(orderNumber > 0);
    if (orderNumber > 0) {
      Nav.offNamed('/checkout_complete', orderNumber);
      return;
    }
    Feedback.showError(APPLE_PAY_NOT_COMPLETED);
    Nav.offNamed('/cart');
  }

  private async complete(ok: boolean): Promise<void> {
    try {
      await applePay.complete(ok);
    } catch (e) {
      log('the Apple Pay sheet was not completed:', e);
    }
  }
}
