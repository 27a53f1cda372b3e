import { Config } from '../../config/Config';
import { log } from '../../core/log';
import { OrdersService } from '../account/OrdersService';
import { HomePageController } from '../home_page/HomePageController';
import { PaymentService } from './PaymentService';
import type { WebPaymentKind } from './webPaymentWays';

// What the backend did with an order whose placing call lost its answer, found out from the
// reads the checkout already has: the order lookup by the way's key, the cart (a checkout whose
// cart is now empty was placed) and the order history (an order the shopper did not have when the
// checkout began).

/** The order ids of the history; none when it could not be read. */
export type OrderIds = ReadonlySet<number>;

/** The way's key of an order paid through a provider: the card token, Tabby's or Tamara's id. */
export interface OrderKey {
  paymentKind: WebPaymentKind;
  key: string;
}

export type OrderFinding =
  /** Placed: its number when one was found. */
  | { kind: 'placed'; orderId: number | null }
  | { kind: 'not placed' }
  /** The reads failed too: nothing can be told. */
  | { kind: 'unknown' };

type Read<T> = { ok: true; value: T } | { ok: false };

async function read<T>(what: string, call: () => Promise<T>): Promise<Read<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (e) {
    log(`${what} failed:`, e);
    return { ok: false };
  }
}

export class OrderCheck {
  constructor(
    private readonly payments = new PaymentService(),
    private readonly orders = new OrdersService(),
  ) {}

  /** The ids of the shopper's orders now; none when the history cannot be read. */
  async orderIds(): Promise<OrderIds | undefined> {
    const history = await read('the order history', () => this.orders.getOrders());
    if (!history.ok) return undefined;
    return new Set((history.value.Orders ?? []).flatMap((o) => (o.Id === undefined ? [] : [o.Id])));
  }

  /**
   * Finds out. `before` holds the orders of the shopper when the checkout began (none when they
   * were not read: the history then names no order as this one).
   */
  async find(before: OrderIds | undefined, key?: OrderKey): Promise<OrderFinding> {
    const byKey = await this.byKey(key);
    if (byKey !== undefined) return { kind: 'placed', orderId: byKey };
    const [cart, history] = await Promise.all([
      read('the cart', async () => {
        if (!(await HomePageController.getCart())) throw new Error('the cart was not read');
        return Config.cart.get().Data?.Cart.Items.length ?? 0;
      }),
      this.orderIds(),
    ]);
    const newOrder = before && history ? newestOutside(history, before) : undefined;
    if (newOrder !== undefined) return { kind: 'placed', orderId: newOrder };
    if (cart.ok)
      return cart.value === 0 ? { kind: 'placed', orderId: null } : { kind: 'not placed' };
    // Without the cart, a history read against the checkout's start still tells.
    if (before && history) return { kind: 'not placed' };
    return { kind: 'unknown' };
  }

  /**
   * The order of this checkout, when there is one: by the way's key, or the one the history holds
   * that the shopper did not have before. For a refusal that may answer a request sent again
   * (a client resends a request whose connection closed before any answer came).
   */
  async placedAnyway(before: OrderIds | undefined, key?: OrderKey): Promise<number | undefined> {
    const byKey = await this.byKey(key);
    if (byKey !== undefined || !before) return byKey;
    const history = await this.orderIds();
    return history && newestOutside(history, before);
  }

  private async byKey(key: OrderKey | undefined): Promise<number | undefined> {
    if (!key) return undefined;
    const found = await read('the order lookup', () =>
      this.payments.getGenericOrderId(key.paymentKind, key.key),
    );
    const id = found.ok ? found.value.orderId : undefined;
    return typeof id === 'number' && id > 0 ? id : undefined;
  }
}

/** The highest id of `now` that `before` does not hold. */
function newestOutside(now: OrderIds, before: OrderIds): number | undefined {
  let newest: number | undefined;
  for (const id of now) if (!before.has(id) && (newest === undefined || id > newest)) newest = id;
  return newest;
}

/**
 * The orders a checkout began with: read when the payment step opens, and read again before an
 * order is placed when that first read failed. Never read after a placing call: an order it
 * placed would count as one the shopper had.
 */
export class OrdersAtStart {
  private reading: Promise<OrderIds | undefined> | undefined;
  /** What the last read gave. */
  held: OrderIds | undefined = undefined;

  constructor(private readonly check: OrderCheck) {}

  /** The payment step opens. */
  begin(): void {
    this.reading ??= this.readNow();
  }

  /** Before a placing call: the orders at the start, read again if that read failed. */
  async beforePlacing(): Promise<void> {
    if (!(await this.reading)) this.reading = this.readNow();
    await this.reading;
  }

  /** An order number named by a placing call, unless it is one the shopper had already. */
  isNew(orderId: number): boolean {
    return this.held !== undefined && !this.held.has(orderId);
  }

  private async readNow(): Promise<OrderIds | undefined> {
    const ids = await this.check.orderIds();
    this.held = ids;
    return ids;
  }
}
