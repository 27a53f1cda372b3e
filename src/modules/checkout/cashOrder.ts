import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { unlessLost } from './lostAnswer';
import { type LostOrder, tryAgain } from './lostOrder';
import type { PaymentService } from './PaymentService';

/** What the cash order uses of the payment step. */
export interface CashOrderHost {
  readonly paymentService: PaymentService;
  readonly lostOrder: LostOrder;
}

/**
 * The cash order. Only a confirmation the backend took leads on, to the order-complete page with
 * the order's number, or without one when it cannot be read; a refusal shows the backend's texts
 * (or the try-again text) and the shopper stays, unless this checkout's order is in the history all
 * the same. An answer that is lost, or that is not the document, is looked up before anything is
 * said.
 */
export async function payByCash(host: CashOrderHost): Promise<void> {
  const outcome = await unlessLost(() => host.paymentService.verifyCashOrder());
  if (!outcome || outcome.result === 'unusable') return host.lostOrder.settle(tryAgain);
  if (outcome.result === 'refused') {
    // A confirmation sent again by the transport is refused once the first one placed the order.
    if (await host.lostOrder.placedAnyway()) return;
    const explained = outcome.completeOrder === false && outcome.errors.length > 0;
    if (!explained) Feedback.showToast(ERROR_TRY_AGAIN);
    return;
  }
  Nav.offNamed('/checkout_complete', await placedOrderNumber(host));
}

/**
 * The number of the order just placed: the backend's newest order, unless the shopper had it
 * before this checkout; null when it cannot be read or told apart.
 */
async function placedOrderNumber(host: CashOrderHost): Promise<number | null> {
  try {
    const id = (await host.paymentService.getOrderId()).Data.CompletedModel.OrderId;
    return id > 0 && host.lostOrder.atStart.isNew(id) ? id : null;
  } catch (e) {
    log('the order number was not read:', e);
    return null;
  }
}
