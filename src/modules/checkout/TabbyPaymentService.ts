import { sendAndDecode } from '../../config/backend';
import { Config } from '../../config/Config';
import { registerSecret } from '../../core/log';
import { CheckoutSession } from './CheckoutSession';
import type { PaymentSuccess } from './paymentModel';
import { jsonHeaders, paymentOutcome, QUIET, readHeaders } from './PaymentService';
import { emptyTabbyModel, type TabbyModel, tabbyModelFromJson } from './tabbyModel';
import { tabbyConfirmationBody } from './tabbyRules';

export const TABBY_OFFER_PATH = '/api/checkout/tabbypayment/tabbyProducts';
export const TABBY_CONFIRM_PATH = '/api/checkout/tabbypayment/tabby';

/** The Tabby calls: the offer for the current checkout and its confirmation. */
export class TabbyPaymentService {
  /** The offer, decoded first; the empty offer for any status but 200. */
  async getTabby(): Promise<TabbyModel> {
    const { status, doc } = await sendAndDecode(
      async () => Config.client.get(TABBY_OFFER_PATH, await readHeaders(), QUIET),
      tabbyModelFromJson,
    );
    registerSecret(doc.InstallmentsRedirectLink);
    registerSecret(doc.PayLaterRedirectLink);
    registerSecret(doc.RedirectUrl);
    return status === 200 ? doc : emptyTabbyModel();
  }

  /**
   * Sends the offer back with the chosen product kind and link. The payment id is kept first,
   * whatever the outcome: the order-complete screen looks the order up by it.
   */
  async setTabby(
    productKind: string,
    redirectLink: string,
    offer: TabbyModel,
  ): Promise<PaymentSuccess> {
    CheckoutSession.tabbyPaymentId = offer.PaymentId ?? null;
    registerSecret(redirectLink);
    const body = tabbyConfirmationBody(productKind, redirectLink, offer);
    return paymentOutcome(await Config.client.post(TABBY_CONFIRM_PATH, jsonHeaders(), body, QUIET));
  }
}
