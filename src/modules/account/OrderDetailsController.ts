import { makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import type { PageState } from '../../components/TitledPage';
import type { OrderDetails } from './orderDetailsModel';
import { OrderDetailsService } from './OrderDetailsService';

/** What the page of one order shows; `opening` tells the openings of that order apart. */
export interface OrderView {
  state: PageState;
  details: OrderDetails | undefined;
  opening: object;
}

/**
 * The order details. Each opening of a page reads its order once; what it shows is kept per order
 * id, so an answer that comes late for an order opened before never shows on another order's
 * page, nor over a later opening of the same order.
 */
export class OrderDetailsController extends Controller {
  /** The order the page opened last. */
  orderId: number | undefined = undefined;
  readonly service: OrderDetailsService;
  private readonly views = observable.map<number, OrderView>({}, { deep: false });

  constructor(service: OrderDetailsService = new OrderDetailsService()) {
    super();
    this.service = service;
    makeObservable(this, { orderId: observable });
  }

  viewOf(orderId: number): OrderView | undefined {
    return this.views.get(orderId);
  }

  /** The details of the order opened last, once they are shown. */
  get orderDetails(): OrderDetails | undefined {
    return this.orderId === undefined ? undefined : this.viewOf(this.orderId)?.details;
  }

  /** A page of the order opens (or retries): one read. Never raises. */
  async open(orderId: number): Promise<void> {
    const opening = {};
    runInAction(() => {
      this.orderId = orderId;
      this.views.set(orderId, { state: 'loading', details: undefined, opening });
    });
    let shown: Omit<OrderView, 'opening'>;
    try {
      shown = { state: 'shown', details: await this.service.getOrders(orderId) };
    } catch (e) {
      log(`order ${orderId} failed:`, e);
      shown = { state: 'failed', details: undefined };
    }
    runInAction(() => {
      if (this.views.get(orderId)?.opening === opening) {
        this.views.set(orderId, { ...shown, opening });
      }
    });
  }
}
