import { observable } from 'mobx';

import { Controller, Registry } from '../../core/registry';
import { emptyOrders, type Orders } from './ordersModel';
import { OrdersService } from './OrdersService';
import { ShopperDocument } from './ShopperDocument';

/** The order history: the page's opening read, and the reload after a completed order. */
export class OrdersController extends Controller {
  /** The history last loaded, for one shopper; the start value has no list. */
  static readonly orders = observable.box<Orders>(emptyOrders(), { deep: false });

  readonly service: OrdersService;
  private readonly history: ShopperDocument<Orders>;

  constructor(service: OrdersService = new OrdersService()) {
    super();
    this.service = service;
    this.history = new ShopperDocument('order history', OrdersController.orders, emptyOrders, () =>
      this.service.getOrders(),
    );
  }

  get isLoading(): boolean {
    return this.history.isLoading;
  }

  get loadFailed(): boolean {
    return this.history.loadFailed;
  }

  override async onReady(): Promise<void> {
    await this.openPage();
  }

  /** The page opens: reads once per shopper, and again after a failed read. */
  openPage(): Promise<void> {
    return this.history.open();
  }

  /** Reads the history again (the retry, and the order-complete screen). Never raises. */
  getOrders(): Promise<void> {
    return this.history.load();
  }

  /** Sign-out: the history is the signed-out shopper's and goes. */
  static forget(): void {
    held?.history.forget();
  }
}

let held: OrdersController | undefined;

/**
 * The order history's controller for the whole run: registered on first use (an instance already
 * registered is the one kept) and held on after the soft restart empties the registry. The
 * order-complete screen reaches the reload through it.
 */
export function ordersScreenController(): OrdersController {
  return (held ??= Registry.put(new OrdersController()));
}
