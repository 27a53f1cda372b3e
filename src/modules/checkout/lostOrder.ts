import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { OrderCheck, type OrderFinding, type OrderKey, OrdersAtStart } from './orderCheck';

/** How a way tells the shopper that its order was not placed. */
export type Failure = () => void;

/** The way's failure as a plain toast. */
export const tryAgain: Failure = () => Feedback.showToast(ERROR_TRY_AGAIN);

/** What is in doubt: the way's key to look the order up by, and the way's failure. */
interface Doubt {
  key: OrderKey | undefined;
  failure: Failure;
}

/**
 * The payment step's orders whose placing call lost its answer. Nothing is offered again until
 * the backend has been asked: a placed order leads on to the order-complete page, one that was
 * not placed shows the way's failure and Place Order stays, and when nothing can be found out the
 * page stays in doubt, with the order history and another look, and places nothing.
 */
export class LostOrder {
  inDoubt: Doubt | undefined = undefined;
  checking = false;
  readonly atStart: OrdersAtStart;

  constructor(private readonly check = new OrderCheck()) {
    this.atStart = new OrdersAtStart(check);
    makeObservable(this, { inDoubt: observable.ref, checking: observable });
  }

  /** What the backend did; the sheet of Apple Pay is completed on it before the shopper is told. */
  find(key?: OrderKey): Promise<OrderFinding> {
    return this.check.find(this.atStart.held, key);
  }

  /**
   * Before a refusal is told: an order of this checkout that the backend holds all the same
   * leads on to the order-complete page. True when it did.
   */
  async placedAnyway(key?: OrderKey): Promise<boolean> {
    const id = await this.orderAnyway(key);
    if (id === undefined) return false;
    this.tell({ kind: 'placed', orderId: id }, tryAgain);
    return true;
  }

  /** The same, without telling: the order's number, or none. */
  orderAnyway(key?: OrderKey): Promise<number | undefined> {
    return this.check.placedAnyway(this.atStart.held, key);
  }

  /** Tells the shopper what was found; nothing of the way's busy overlay stays up. */
  tell(finding: OrderFinding, failure: Failure, key?: OrderKey): void {
    runInAction(() => (this.inDoubt = finding.kind === 'unknown' ? { key, failure } : undefined));
    if (finding.kind === 'not placed') {
      failure();
      return;
    }
    Feedback.dismiss();
    if (finding.kind === 'placed') Nav.offNamed('/checkout_complete', finding.orderId);
  }

  /** Finds out and tells. */
  async settle(failure: Failure, key?: OrderKey): Promise<void> {
    this.tell(await this.find(key), failure, key);
  }

  /** The doubt's "look again". */
  async lookAgain(): Promise<void> {
    const doubt = this.inDoubt;
    if (!doubt || this.checking) return;
    runInAction(() => (this.checking = true));
    try {
      await this.settle(doubt.failure, doubt.key);
    } finally {
      runInAction(() => (this.checking = false));
    }
  }
}
