import { computed, makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import type { Address } from '../addresses/addressesModel';
import { blankShippingMethod, type ShippingMethod } from '../addresses/shippingMethodModel';
import { CartController } from '../cart/CartController';
import { ApplePayPayment } from './ApplePayPayment';
import { type ApplePayCurrency, applePayCurrencyFromJson } from './applePayRequest';
import { CardForm } from './cardForm';
import { heldPayment, heldShippingMethod } from './heldChoices';
import { isLostAnswer } from './lostAnswer';
import { LostOrder } from './lostOrder';
import { emptyOrderTotal, type OrderTotal } from './orderTotalModel';
import { CARD, CASH, isCard, paymentArgumentOf, TABBY, TAMARA } from './paymentArgument';
import { blankPaymentMethod, type PaymentMethod, type PaymentMethods } from './paymentMethodsModel';
import { PaymentService } from './PaymentService';
import { TabbyState } from './tabbyState';
import { payByCash } from './cashOrder';
import { payByCard, payByTabby, payByTamara, type PaymentWayHost } from './webPaymentWays';

export const SHIPPING_SELECTED = 'Shipping method has been selected';
export const PAYMENT_SELECTED = 'Payment method has been selected';

/** What a save's answer said: saved, refused, or nothing (lost, or not the envelope). */
type SaveOutcome = 'saved' | 'refused' | 'lost';

/** One save of the shopper's choices, as `saveInTurn` runs it. */
interface ChoiceSave {
  what: string;
  send: () => Promise<boolean>;
  /**
   * Takes the outcome into the controller's state. A lost answer is judged by the totals read
   * after it: what they name is what the backend holds. Gives whether the choice is saved.
   */
  settle: (outcome: SaveOutcome) => boolean;
  logEvent: () => Promise<void>;
  confirmation: string;
  /** Runs last, whatever the outcome. */
  after?: () => Promise<void>;
}

/** Why the page cannot offer a checkout at all: no usable argument, or nothing to choose. */
export type Unavailable = 'argument' | 'shipping' | 'payment';

/**
 * The payment step of one opening of the page: the address, shipping and payment methods the
 * address step handed over, the saves of the shopper's choices and the totals that follow them,
 * and the placing of the order.
 *
 * Saves and totals loads run one at a time, in the order they were asked for, so the totals shown
 * always follow the latest choice. A refused save puts the choice back on what the backend saved
 * last; a save whose answer was lost shows what the totals read after it name, and until they
 * could be read, the choice waits for them. The order is placed only when what the page shows is
 * what the backend holds.
 */
export class PaymentController extends Controller implements PaymentWayHost {
  isLoading = true;
  /** A start step failed: the page offers to go on from it. */
  startFailed = false;
  readonly address: Address | undefined;
  readonly shippingMethods: readonly ShippingMethod[];
  readonly paymentMethods: PaymentMethods | undefined;
  selectedShippingMethod: ShippingMethod = blankShippingMethod();
  selectedPaymentMethod: PaymentMethod = blankPaymentMethod();
  useRewardPoints = false;
  /** Whether the last save of each kind went through. */
  isShippingMethodSaved = false;
  isPaymentMethodSaved = false;
  /** What the backend holds: the choices of the last saves that went through. */
  savedShippingMethod: ShippingMethod | undefined = undefined;
  savedPaymentMethod: PaymentMethod | undefined = undefined;
  savedUseRewardPoints = false;
  isPlacingOrder = false;
  orderTotal: OrderTotal = emptyOrderTotal();
  /** The card gateway's key: none takes the card (and Apple Pay) away; unknown before its read. */
  keyInHand: boolean | undefined = undefined;
  /** The shop's Apple Pay currency and country; none when their read failed. */
  currencyCode: string | undefined = undefined;
  countryCode: string | undefined = undefined;
  /** Saves and totals loads asked for and not yet ended. */
  writes = 0;
  /** Kinds of choice whose save lost its answer while the totals could not be read either. */
  private inDoubt = new Set<'shipping' | 'payment'>();
  paymentService = new PaymentService();
  /** The card as typed, for this opening only. */
  readonly card = new CardForm();
  readonly tabby = new TabbyState();
  /** Orders whose placing call lost its answer. */
  readonly lostOrder = new LostOrder();
  /** Apple Pay beside Place Order, on this controller's totals. */
  readonly applePay: ApplePayPayment = new ApplePayPayment(this);

  private queue: Promise<unknown> = Promise.resolve();
  private nextStartStep = 0;
  private starting = false;
  private closed = false;

  /** The start, step by step; a step that gives false stops it with a retry. */
  private readonly startSteps: (() => Promise<boolean>)[] = [
    () => this.getCheckoutKey(),
    () => this.getCurrency(),
    async () => {
      this.chooseFirstPaymentMethod();
      return true;
    },
    () => this.setDefaultShippingMethod(),
    () => this.setPaymentMethods(),
    () => this.initApplePayItems(),
  ];

  constructor(argument: unknown) {
    super();
    const parts = paymentArgumentOf(argument);
    this.address = parts?.[0];
    this.shippingMethods = parts?.[1] ?? [];
    this.paymentMethods = parts?.[2];
    makeObservable(this, {
      isLoading: observable,
      startFailed: observable,
      selectedShippingMethod: observable.ref,
      selectedPaymentMethod: observable.ref,
      useRewardPoints: observable,
      savedShippingMethod: observable.ref,
      savedPaymentMethod: observable.ref,
      savedUseRewardPoints: observable,
      isPlacingOrder: observable,
      orderTotal: observable.ref,
      keyInHand: observable,
      currencyCode: observable,
      countryCode: observable,
      writes: observable,
      offeredPaymentMethods: computed,
      cardUnavailable: computed,
      unavailable: computed,
    });
  }

  /** The ways to pay the page offers, in the document's order. */
  get offeredPaymentMethods(): PaymentMethod[] {
    const all = this.paymentMethods?.Data.PaymentMethodModel.PaymentMethods ?? [];
    return this.keyInHand === false ? all.filter((m) => !isCard(m)) : all;
  }

  /** The card is one of the shop's ways, but its gateway key could not be read. */
  get cardUnavailable(): boolean {
    const all = this.paymentMethods?.Data.PaymentMethodModel.PaymentMethods ?? [];
    return this.keyInHand === false && all.some(isCard);
  }

  get unavailable(): Unavailable | undefined {
    if (!this.paymentMethods) return 'argument';
    if (this.shippingMethods.length === 0) return 'shipping';
    if (this.offeredPaymentMethods.length === 0) return 'payment';
    return undefined;
  }

  override onReady(): Promise<void> {
    return this.start();
  }

  override onClose(): void {
    this.closed = true;
    this.card.clear();
  }

  /** Runs the start from the step that has not yet succeeded (the first, or the failed one). */
  async start(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    runInAction(() => {
      this.isLoading = true;
      this.startFailed = false;
    });
    try {
      if (!this.unavailable) this.lostOrder.atStart.begin();
      while (this.nextStartStep < this.startSteps.length) {
        if (this.closed || this.unavailable) return;
        const step = this.startSteps[this.nextStartStep] as () => Promise<boolean>;
        if (!(await step())) {
          runInAction(() => (this.startFailed = true));
          return;
        }
        this.nextStartStep += 1;
      }
    } finally {
      this.starting = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Keeps the gateway's key for the card; without one the card is not offered, and the page says
   * so with a retry.
   */
  async getCheckoutKey(): Promise<boolean> {
    let inHand = false;
    try {
      inHand = Boolean((await this.paymentService.getCheckoutKey()).PublicKey);
    } catch (e) {
      log('the checkout key was not read:', e);
    }
    runInAction(() => (this.keyInHand = inHand));
    return true;
  }

  /** The card's retry: reads the key again, and goes on with a start it held up. */
  async retryCheckoutKey(): Promise<void> {
    await this.getCheckoutKey();
    if (this.nextStartStep < this.startSteps.length) await this.start();
  }

  /** The shop's Apple Pay currency and country; a failed read only takes Apple Pay away. */
  async getCurrency(): Promise<boolean> {
    let currency: ApplePayCurrency | null = null;
    try {
      currency = applePayCurrencyFromJson(await this.paymentService.getCurrency());
    } catch (e) {
      log('the currency was not read:', e);
    }
    runInAction(() => {
      this.currencyCode = currency?.currencyCode;
      this.countryCode = currency?.countryCode;
    });
    return true;
  }

  /** The sheet's line of the first totals, and whether this device offers Apple Pay. */
  initApplePayItems(): Promise<boolean> {
    return this.applePay.initApplePayItems();
  }

  /** Apple Pay may start: what the page shows is what the backend holds, and nothing runs. */
  get isSettled(): boolean {
    return this.canPlaceOrder && !this.isPlacingOrder;
  }

  private chooseFirstPaymentMethod(): void {
    const first = this.offeredPaymentMethods[0];
    if (first) runInAction(() => (this.selectedPaymentMethod = first));
  }

  setDefaultShippingMethod(): Promise<boolean> {
    const first = this.shippingMethods[0];
    if (first) runInAction(() => (this.selectedShippingMethod = first));
    return this.setShippingMethod();
  }

  /** The shipping radio: saves the new choice. Ignored while the order is being placed. */
  chooseShippingMethod(method: ShippingMethod): void {
    if (this.isPlacingOrder || method === this.selectedShippingMethod) return;
    runInAction(() => (this.selectedShippingMethod = method));
    void this.setShippingMethod();
  }

  /** The payment radio: saves the new choice. Ignored while the order is being placed. */
  choosePaymentMethod(method: PaymentMethod): void {
    if (this.isPlacingOrder || method === this.selectedPaymentMethod) return;
    runInAction(() => (this.selectedPaymentMethod = method));
    void this.setPaymentMethods();
  }

  /** The reward points box: saved with the payment method. */
  chooseRewardPoints(use: boolean): void {
    if (this.isPlacingOrder || use === this.useRewardPoints) return;
    runInAction(() => (this.useRewardPoints = use));
    void this.setPaymentMethods();
  }

  /** Saves the shipping method chosen now, then reloads the totals. */
  setShippingMethod(): Promise<boolean> {
    const choice = this.selectedShippingMethod;
    return this.saveInTurn({
      what: 'the shipping save',
      send: () => this.paymentService.setShippingMethod(choice),
      settle: (outcome) => {
        const held = outcome === 'lost' ? this.heldShipping() : undefined;
        const saved = held ? held === choice : outcome === 'saved';
        this.isShippingMethodSaved = saved;
        if (saved) this.savedShippingMethod = choice;
        else if (held) this.savedShippingMethod = held;
        if (!saved && this.selectedShippingMethod === choice && this.savedShippingMethod) {
          this.selectedShippingMethod = this.savedShippingMethod;
        }
        this.doubt('shipping', outcome === 'lost' && !held);
        return saved;
      },
      logEvent: () => this.googleLogAddShippingInfo(choice.Name),
      confirmation: SHIPPING_SELECTED,
    });
  }

  /** Saves the payment method and the use of points chosen now, then reloads the totals. */
  setPaymentMethods(): Promise<boolean> {
    const method = this.selectedPaymentMethod;
    const points = this.useRewardPoints;
    return this.saveInTurn({
      what: 'the payment save',
      send: () => this.paymentService.setPaymentMethod(method, points),
      settle: (outcome) => {
        const held = outcome === 'lost' ? this.heldPayment() : undefined;
        const saved = held
          ? held.method === method && held.useRewardPoints === points
          : outcome === 'saved';
        this.isPaymentMethodSaved = saved;
        if (saved) {
          this.savedPaymentMethod = method;
          this.savedUseRewardPoints = points;
        } else if (held) {
          this.savedPaymentMethod = held.method;
          this.savedUseRewardPoints = held.useRewardPoints;
        }
        if (
          !saved &&
          this.selectedPaymentMethod === method &&
          this.useRewardPoints === points &&
          this.savedPaymentMethod
        ) {
          this.selectedPaymentMethod = this.savedPaymentMethod;
          this.useRewardPoints = this.savedUseRewardPoints;
        }
        this.doubt('payment', outcome === 'lost' && !held);
        return saved;
      },
      logEvent: () => this.googleAddPaymentInfo(method.Name),
      confirmation: PAYMENT_SELECTED,
      after: () => this.tabby.check(method),
    });
  }

  /** The shipping method the totals in hand name. */
  private heldShipping(): ShippingMethod | undefined {
    return heldShippingMethod(this.orderTotal, this.shippingMethods);
  }

  /** The payment choice the totals in hand name, of the ways the page offers. */
  private heldPayment() {
    return heldPayment(this.orderTotal, this.offeredPaymentMethods);
  }

  private doubt(kind: 'shipping' | 'payment', inDoubt: boolean): void {
    if (inDoubt) this.inDoubt.add(kind);
    else this.inDoubt.delete(kind);
  }

  /**
   * A save in its turn: sent, followed by the totals, settled (a refusal puts back a choice
   * nothing newer has replaced; a lost answer takes what the totals name), then its event and
   * confirmation, or the error.
   */
  private saveInTurn(save: ChoiceSave): Promise<boolean> {
    return this.inTurn(async () => {
      let outcome: SaveOutcome = 'refused';
      try {
        outcome = (await save.send()) ? 'saved' : 'refused';
      } catch (e) {
        log(`${save.what} failed:`, e);
        if (isLostAnswer(e)) outcome = 'lost';
      }
      await this.loadTotals();
      const saved = runInAction(() => save.settle(outcome));
      if (saved) {
        await save.logEvent();
        Feedback.showSuccess(save.confirmation);
      } else if (!this.isLoading) {
        // During the start a failed save stops it with a retry instead.
        Feedback.showToast(ERROR_TRY_AGAIN);
      }
      await save.after?.();
      return saved;
    });
  }

  /**
   * The totals' retry after a failed load. A choice whose save lost its answer takes what they
   * name, unless the shopper has chosen again since.
   */
  retryTotals(): Promise<void> {
    return this.inTurn(async () => {
      await this.loadTotals();
      runInAction(() => {
        const shipping = this.inDoubt.has('shipping') ? this.heldShipping() : undefined;
        if (shipping) {
          if (this.selectedShippingMethod === this.savedShippingMethod) {
            this.selectedShippingMethod = shipping;
          }
          this.savedShippingMethod = shipping;
          this.inDoubt.delete('shipping');
        }
        const payment = this.inDoubt.has('payment') ? this.heldPayment() : undefined;
        if (payment) {
          if (
            this.selectedPaymentMethod === this.savedPaymentMethod &&
            this.useRewardPoints === this.savedUseRewardPoints
          ) {
            this.selectedPaymentMethod = payment.method;
            this.useRewardPoints = payment.useRewardPoints;
          }
          this.savedPaymentMethod = payment.method;
          this.savedUseRewardPoints = payment.useRewardPoints;
          this.inDoubt.delete('payment');
        }
      });
    });
  }

  /** Totals that did not load are none: totals of an earlier choice would mislead. */
  private async loadTotals(): Promise<void> {
    let total = emptyOrderTotal();
    try {
      total = await this.paymentService.getOrderTotal();
    } catch (e) {
      log('the totals did not load:', e);
    }
    runInAction(() => (this.orderTotal = total));
  }

  /** Runs `task` after every save and load asked for before it. */
  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    runInAction(() => (this.writes += 1));
    const run = this.queue.then(task).finally(() => runInAction(() => (this.writes -= 1)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** What the page shows is what the backend holds, with its totals, and nothing is saving. */
  get canPlaceOrder(): boolean {
    return (
      !this.isLoading &&
      !this.startFailed &&
      this.unavailable === undefined &&
      this.writes === 0 &&
      this.savedShippingMethod === this.selectedShippingMethod &&
      this.savedPaymentMethod === this.selectedPaymentMethod &&
      this.savedUseRewardPoints === this.useRewardPoints &&
      this.orderTotal.Data !== undefined &&
      this.lostOrder.inDoubt === undefined
    );
  }

  /** The ways of placing an order, by the chosen method's system name. */
  private readonly ways: Readonly<Record<string, () => Promise<void>>> = {
    [CASH]: () => this.verifyCashOrder(),
    [CARD]: () => payByCard(this),
    [TABBY]: () => payByTabby(this),
    [TAMARA]: () => payByTamara(this),
  };

  setCharging(on: boolean): void {
    runInAction(() => (this.isLoading = on));
  }

  /**
   * Place Order. Taps while an order is being placed, by either control, are ignored, and so are
   * taps while an earlier order is in doubt: the page offers to look again instead.
   */
  async placeOrder(): Promise<void> {
    if (this.isPlacingOrder || this.applePay.isPaying || this.lostOrder.inDoubt) return;
    if (!this.canPlaceOrder) {
      Feedback.showToast(ERROR_TRY_AGAIN);
      return;
    }
    runInAction(() => (this.isPlacingOrder = true));
    // A confirmation of an earlier choice would still be showing on the next page.
    Feedback.dismiss();
    try {
      const way = this.ways[this.selectedPaymentMethod.PaymentMethodSystemName];
      await this.lostOrder.atStart.beforePlacing();
      if (way) await way();
    } catch (e) {
      log('placing the order failed:', e);
      Feedback.showToast(ERROR_TRY_AGAIN);
    } finally {
      runInAction(() => (this.isPlacingOrder = false));
    }
  }

  /** The cash order, placed at once. */
  verifyCashOrder(): Promise<void> {
    return payByCash(this);
  }

  googleLogAddShippingInfo(shippingTier: string): Promise<void> {
    return CartController.logCheckoutEvent('add_shipping_info', { shipping_tier: shippingTier });
  }

  googleAddPaymentInfo(paymentType: string): Promise<void> {
    return CartController.logCheckoutEvent('add_payment_info', { payment_type: paymentType });
  }
}
