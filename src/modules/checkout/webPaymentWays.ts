import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { CardTokenClient } from './CardTokenClient';
import type { CardForm } from './cardForm';
import { CheckoutSession } from './CheckoutSession';
import { unlessLost } from './lostAnswer';
import { type LostOrder, tryAgain } from './lostOrder';
import type { OrderKey } from './orderCheck';
import type { PaymentSuccess } from './paymentModel';
import type { PaymentService } from './PaymentService';
import { tabbyChoice } from './tabbyRules';
import type { TabbyState } from './tabbyState';
import { isSecurePage } from './webPaymentRules';

// The ways of placing an order that are paid with a provider: the card (through the gateway),
// Tabby and Tamara. Each may end on the web payment page, or straight on the order-complete page
// when the provider needs no page; a refusal keeps the shopper on the payment page, and so does a
// server failure, which says so in its own words. A call whose answer was lost, or says nothing,
// is looked up before anything is said or offered again.

export const BUSY = 'Loading';
export const VERIFIED = 'Verified';
export const NOT_VERIFIED = 'Error in verifying';
export const CARD_NOT_ACCEPTED = 'The card payment was not accepted';
export const CONFIRMED = 'Confirmed successfully';
export const CHOOSE_ANOTHER = 'Choose another Payment method';
export const TABBY_NOT_ACCEPTED =
  'Tabby did not accept this payment, choose another payment method';

export type WebPaymentKind = 'checkout' | 'tabby' | 'tamara';

/** What the ways use of the payment step. */
export interface PaymentWayHost {
  readonly card: CardForm;
  readonly tabby: TabbyState;
  readonly paymentService: PaymentService;
  readonly lostOrder: LostOrder;
  /** The page turns into its progress indicator while a card is being charged. */
  setCharging(on: boolean): void;
}

/**
 * Leaves for the web payment page of an accepted payment that asks for one, or for the
 * order-complete page of one that does not. False when the page it asks for is missing.
 */
function leaveFor(kind: WebPaymentKind, answer: PaymentSuccess): boolean {
  if (answer.requiresRedirect !== true) {
    Nav.offNamed('/checkout_complete', kind);
    return true;
  }
  if (!answer.redirectLink) return false;
  CheckoutSession.paymentPageUrl = answer.redirectLink;
  Nav.offNamed('/web_launcher', kind);
  return true;
}

/**
 * The card: tokenised by the gateway, then charged by the backend. The security code goes after
 * every attempt; the other fields stay for a second try and go once the card has paid.
 */
export async function payByCard(host: PaymentWayHost): Promise<void> {
  Feedback.showLoading(BUSY);
  const key = CheckoutSession.checkoutPublicKey;
  let token: string | null = null;
  try {
    if (key) {
      token = await new CardTokenClient(key, CheckoutSession.checkoutGateway).tokenize(
        host.card.details,
      );
    }
  } finally {
    host.card.clearCvv();
  }
  if (!token) {
    Feedback.showError(NOT_VERIFIED);
    return;
  }
  Feedback.showSuccess(VERIFIED);
  CheckoutSession.checkoutCardToken = token;
  host.setCharging(true);
  let answer: PaymentSuccess | undefined;
  try {
    answer = await unlessLost(() => host.paymentService.sendCheckoutToken(token));
  } finally {
    host.setCharging(false);
  }
  const byToken: OrderKey = { paymentKind: 'checkout', key: token };
  if (!answer) return host.lostOrder.settle(tryAgain, byToken);
  // A payment that asks for its page goes there whatever its status: the card check on that
  // page decides it.
  if (answer.status !== true && answer.requiresRedirect !== true) {
    // A charge sent again by the transport is refused once the first one paid.
    if (await host.lostOrder.placedAnyway(byToken)) return;
    // Only the payment's own refusal is the card's; another status is the server's.
    if (answer.status === false) Feedback.showError(CARD_NOT_ACCEPTED);
    else Feedback.showToast(ERROR_TRY_AGAIN);
    return;
  }
  host.card.clear();
  if (!leaveFor('checkout', answer)) Feedback.showToast(ERROR_TRY_AGAIN);
}

/** Tabby: a fresh offer goes back with the shopper's product, and Tabby decides. */
export async function payByTabby(host: PaymentWayHost): Promise<void> {
  Feedback.showLoading(BUSY);
  const { tabby } = host;
  if (!tabby.isTabbyAvailable) {
    Feedback.showError(CHOOSE_ANOTHER);
    return;
  }
  const offer = await tabby.getTabbyProducts();
  const { kind, link } = tabbyChoice(tabby.selectedTabbyProduct, offer);
  const answer = await unlessLost(() => tabby.tabbyPaymentService.setTabby(kind, link, offer));
  if (!answer) {
    const key: OrderKey | undefined = offer.PaymentId
      ? { paymentKind: 'tabby', key: offer.PaymentId }
      : undefined;
    return host.lostOrder.settle(tryAgain, key);
  }
  if (answer.status !== true) {
    // Only Tabby's own refusal says Tabby did not accept it; another status is the server's.
    if (answer.status === false) Feedback.showError(TABBY_NOT_ACCEPTED);
    else Feedback.showToast(ERROR_TRY_AGAIN);
    return;
  }
  Feedback.showSuccess(CONFIRMED);
  if (!leaveFor('tabby', answer)) Feedback.showToast(ERROR_TRY_AGAIN);
}

/**
 * Tamara: its page opens only for an order the backend took (200, not refused) with a secure
 * page to open; otherwise the backend's texts show, or the try-again text.
 */
export async function payByTamara(host: PaymentWayHost): Promise<void> {
  const outcome = await unlessLost(() => host.paymentService.verifyTamaraOrder());
  // Its order id came in the answer that was lost: only the cart and the history can tell.
  if (!outcome) return host.lostOrder.settle(tryAgain);
  const page = outcome.confirm?.paymentInfoModel.CheckoutUrl;
  if (outcome.status === 200 && outcome.completeOrder !== false && page && isSecurePage(page)) {
    CheckoutSession.paymentPageUrl = page;
    Nav.offNamed('/web_launcher', 'tamara');
    return;
  }
  const explained = outcome.completeOrder === false && outcome.errors.length > 0;
  if (!explained) Feedback.showToast(ERROR_TRY_AGAIN);
}
