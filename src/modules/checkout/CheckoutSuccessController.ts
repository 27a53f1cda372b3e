import { makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { Controller } from '../../core/registry';
import { ordersScreenController } from '../account/OrdersController';
import { CartController } from '../cart/CartController';
import { HomePageController, softRestart } from '../home_page/HomePageController';
import type { OrderId } from './cashOrderModel';
import { CheckoutSession } from './CheckoutSession';
import { PaymentService } from './PaymentService';

/**
 * How the page ends: the order and its number; an order placed whose number could not be read;
 * or a web payment whose order the backend did not confirm.
 */
export type Confirmation = 'numbered' | 'unnumbered' | 'unconfirmed';

/**
 * The order-complete page of one opening. Its argument is the number of an order the payment
 * step placed (cash, Apple Pay), null for one placed whose number could not be read, or the kind
 * of web payment ("checkout", "tabby", "tamara") whose order is looked up by the key that payment
 * left. After that the history and the cart are read again and the purchase is logged, once.
 */
export class CheckoutSuccessController extends Controller {
  isLoading = true;
  readonly paymentKind: unknown;
  /** The order number shown and logged. */
  id: number | undefined = undefined;
  orderId: OrderId | undefined = undefined;
  confirmation: Confirmation | undefined = undefined;
  /** The home control runs. */
  goingHome = false;
  paymentService = new PaymentService();

  private confirming = false;
  private logged = false;

  constructor(paymentKind: unknown) {
    super();
    this.paymentKind = paymentKind;
    makeObservable(this, {
      isLoading: observable,
      id: observable,
      confirmation: observable,
      goingHome: observable,
    });
  }

  override onReady(): Promise<void> {
    return this.confirm();
  }

  /** The ready step, and the retry of an order the backend did not confirm. */
  async confirm(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    runInAction(() => (this.isLoading = true));
    try {
      const id = await this.orderNumber();
      runInAction(() => {
        this.id = id;
        this.confirmation =
          id !== undefined ? 'numbered' : this.paymentKind === null ? 'unnumbered' : 'unconfirmed';
      });
      // Neither reload raises: a failed one keeps what was held.
      await ordersScreenController().getOrders();
      await HomePageController.getCart();
      if (id !== undefined && !this.logged) {
        this.logged = true;
        await this.googleAddLogPurchase();
      }
    } finally {
      this.confirming = false;
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The argument's own number, or the looked-up one; none when there is none to show. */
  private async orderNumber(): Promise<number | undefined> {
    const kind = this.paymentKind;
    if (typeof kind === 'number') return Number.isInteger(kind) && kind > 0 ? kind : undefined;
    if (kind === null) return undefined;
    try {
      if (kind === 'tabby') await this.tabbyOrderID();
      else if (kind === 'checkout') await this.checkoutOrderID();
      else await this.tamaraOrderID();
    } catch (e) {
      log('the order lookup failed:', e);
      return undefined;
    }
    const found = this.orderId?.orderId;
    return typeof found === 'number' && found > 0 ? found : undefined;
  }

  async tabbyOrderID(): Promise<void> {
    await this.lookUp('tabby', CheckoutSession.tabbyPaymentId);
  }

  async checkoutOrderID(): Promise<void> {
    await this.lookUp('checkout', CheckoutSession.checkoutCardToken);
  }

  async tamaraOrderID(): Promise<void> {
    await this.lookUp('tamara', CheckoutSession.tamaraOrderGuid);
  }

  private async lookUp(kind: string, key: string | null): Promise<void> {
    this.orderId = undefined;
    this.orderId = await this.paymentService.getGenericOrderId(kind, key);
  }

  googleAddLogPurchase(): Promise<void> {
    return CartController.logCheckoutEvent('purchase', {
      affiliation: Platform.OS === 'ios' ? 'IOS' : 'Android',
      transaction_id: String(this.id),
    });
  }

  /** The home control: a soft restart, the cart read again, and the shell alone on the stack. */
  async goHome(): Promise<void> {
    if (this.goingHome) return;
    runInAction(() => (this.goingHome = true));
    try {
      softRestart();
      await HomePageController.getCart();
      Nav.offAllNamed('/my_app');
    } finally {
      runInAction(() => (this.goingHome = false));
    }
  }
}
