import { sendAndDecode } from '../../config/backend';
import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import {
  checkoutJsonHeaders,
  checkoutReadHeaders,
  gatewayHeaders,
  orderLookupHeaders,
} from '../../config/headers';
import { Settings } from '../../config/settings';
import { DecodeError, decodeValue, decodeWith, JsonObjectSchema } from '../../core/decode';
import { type CallOptions, type HttpAnswer, HttpStatusError } from '../../core/http';
import { registerSecret } from '../../core/log';
import type { ShippingMethod } from '../addresses/shippingMethodModel';
import {
  type CashOrder,
  cashOrderFromJson,
  emptyCashOrder,
  emptyOrderId,
  type OrderId,
  orderIdFromJson,
} from './cashOrderModel';
import { CheckoutSession } from './CheckoutSession';
import { orderVerdictOf, showRefusal, type OrderVerdict } from './orderVerdict';
import { emptyOrderTotal, type OrderTotal, orderTotalFromJson } from './orderTotalModel';
import { gatewayTokenBody, paymentMethodBody, shippingMethodBody } from './paymentBodies';
import type { PaymentMethod } from './paymentMethodsModel';
import { savedBy } from './saveAnswer';
import {
  type ApplePayCheckout,
  ApplePayCheckoutSchema,
  applePayOrderFromJson,
  type ApplePayValidation,
  applePayValidationFromJson,
  type CheckoutKey,
  checkoutKeyFromJson,
  emptyApplePayValidation,
  emptyCheckoutKey,
  emptyPaymentSuccess,
  type OrderIdObject,
  orderIdObjectFromJson,
  type PaymentSuccess,
  paymentSuccessFromJson,
  type TamaraConfirm,
  tamaraConfirmFromJson,
} from './paymentModel';

export const CHECKOUT_KEY_PATH = '/api/checkout/checkoutpayment/key';
export const CURRENCY_PATH = '/api/checkout/applepay/getcurreny';
export const SAVE_SHIPPING_METHOD_PATH = '/api/checkout/saveshippingmethod';
export const SAVE_PAYMENT_METHOD_PATH = '/api/checkout/savepaymentmethod';
export const CONFIRM_ORDER_PATH = '/api/checkout/confirmorder';
export const COMPLETED_PATH = '/api/checkout/completed';
export const TAMARA_PATH = '/api/checkout/tamaraPayment/tamara';
export const CARD_PAYMENT_PATH = '/api/checkout/checkoutpayment/ExecutePaymentForMob';
export const APPLE_PAY_COMPLETE_PATH = '/api/checkout/applepay/completeApplePay';
export const ORDER_ID_PATH = '/api/order/getOrderId';

/** Payment answers carry tokens, card details and redirect links with session ids. */
export const QUIET: CallOptions = { printBody: false };

/**
 * What the backend said to a cash order: placed (a 200 that is the document and not refused);
 * refused (`CompleteOrder` false, or another status); or unusable (a 200 that is not the
 * document, `{}` included: it confirms no order, and the backend may have placed one).
 */
export type CashOrderResult = 'placed' | 'refused' | 'unusable';

export interface CashOrderOutcome extends OrderVerdict {
  result: CashOrderResult;
  status: number;
  /** The decoded checkout state of a 200; empty otherwise, or when it did not fit. */
  order: CashOrder;
}

/** What the backend said to a Tamara order: its status and verdict beside the document. */
export interface TamaraOutcome extends OrderVerdict {
  status: number;
  /** None for a refusal or another status whose answer is not the document. */
  confirm: TamaraConfirm | undefined;
}

/**
 * A card payment's or Tabby confirmation's answer: decoded first, kept only on HTTP 200. A 200
 * that neither says whether it was accepted nor asks for a page says nothing about the payment:
 * `DecodeError`.
 */
export function paymentOutcome(answer: HttpAnswer): PaymentSuccess {
  const doc = paymentSuccessFromJson(answer.body);
  registerSecret(doc.redirectLink);
  if (answer.status !== 200) return emptyPaymentSuccess();
  if (doc.status === undefined && doc.requiresRedirect !== true) {
    throw new DecodeError('the payment answer has no status');
  }
  return doc;
}

/** Decodes `text`; a body that is not the document gives none where `acceptable` allows it. */
function decodedOrNone<T>(decode: (text: string) => T, text: string, acceptable: boolean) {
  try {
    return decode(text);
  } catch (e) {
    if (acceptable && e instanceof DecodeError) return undefined;
    throw e;
  }
}

/** The checkout read and JSON header sets of the shopper in `Config.user`. */
export const readHeaders = async () =>
  checkoutReadHeaders(await DeviceInfo.getDeviceDetails(), Config.user.tokenText);
export const jsonHeaders = () => checkoutJsonHeaders(Config.user.tokenText);

/** The gateway's tokens endpoint in an environment; by default the one the key in hand names. */
export const gatewayTokensUrl = (environment = CheckoutSession.checkoutGateway) =>
  environment === 'sandbox' ? Settings.gatewaySandboxTokensUrl : Settings.gatewayTokensUrl;

/**
 * The payment step's backend calls and its one call to the card gateway. Every answer is
 * decoded before its status is looked at: a body that is not JSON, or not the document, raises
 * `DecodeError`; no answer raises `NetworkError`. No call prints a body.
 */
export class PaymentService {
  /** Also keeps the key, and the gateway environment it belongs to, for the gateway calls. */
  async getCheckoutKey(): Promise<CheckoutKey> {
    const { status, doc } = await sendAndDecode(
      async () => Config.client.get(CHECKOUT_KEY_PATH, await readHeaders(), QUIET),
      checkoutKeyFromJson,
    );
    registerSecret(doc.PublicKey);
    const key = status === 200 ? doc : emptyCheckoutKey();
    CheckoutSession.checkoutPublicKey = key.PublicKey ?? null;
    CheckoutSession.checkoutGateway = key.UseSandbox === true ? 'sandbox' : 'live';
    return key;
  }

  /** The shop's Apple Pay currency answer as text (a JSON object); any status but 200 raises. */
  async getCurrency(): Promise<string> {
    const answer = await Config.client.get(CURRENCY_PATH, await readHeaders(), QUIET);
    if (answer.status !== 200) throw new HttpStatusError(answer.status, 'the currency call');
    decodeWith(JsonObjectSchema, answer.body);
    return answer.body;
  }

  /** True for a 200 envelope, false for a refusal; an answer that says nothing raises. */
  async setShippingMethod(method: ShippingMethod): Promise<boolean> {
    const body = shippingMethodBody(method);
    return savedBy(await Config.client.post(SAVE_SHIPPING_METHOD_PATH, jsonHeaders(), body, QUIET));
  }

  /** As the shipping save. */
  async setPaymentMethod(method: PaymentMethod, useRewardPoints: boolean): Promise<boolean> {
    const body = paymentMethodBody(method, useRewardPoints);
    return savedBy(await Config.client.post(SAVE_PAYMENT_METHOD_PATH, jsonHeaders(), body, QUIET));
  }

  async getOrderTotal(): Promise<OrderTotal> {
    const { status, doc } = await sendAndDecode(
      async () => Config.client.get(CONFIRM_ORDER_PATH, await readHeaders(), QUIET),
      orderTotalFromJson,
    );
    return status === 200 ? doc : emptyOrderTotal();
  }

  /** Places the cash order. An answer that is not a JSON object raises `DecodeError`. */
  async verifyCashOrder(): Promise<CashOrderOutcome> {
    const answer = await Config.client.post(
      CONFIRM_ORDER_PATH,
      await readHeaders(),
      undefined,
      QUIET,
    );
    const verdict = orderVerdictOf(answer.body);
    showRefusal(verdict);
    const refused = answer.status !== 200 || verdict.completeOrder === false;
    const order =
      answer.status === 200 ? decodedOrNone(cashOrderFromJson, answer.body, true) : undefined;
    const result: CashOrderResult = refused ? 'refused' : order ? 'placed' : 'unusable';
    return { ...verdict, result, status: answer.status, order: order ?? emptyCashOrder() };
  }

  /** The number of the order just placed, decoded whatever the status. */
  async getOrderId(): Promise<OrderIdObject> {
    const answer = await Config.client.get(COMPLETED_PATH, await readHeaders(), QUIET);
    const doc = orderIdObjectFromJson(answer.body);
    showRefusal(orderVerdictOf(answer.body));
    return doc;
  }

  /**
   * Starts a Tamara payment; keeps its order guid whatever the status. The document comes back
   * decoded whatever the status, with the status and the verdict: only a 200 that is not
   * refused may open the payment page. An answer that is not a JSON object, or a 200 taken that
   * is not the document, raises `DecodeError`.
   */
  async verifyTamaraOrder(): Promise<TamaraOutcome> {
    const answer = await Config.client.post(TAMARA_PATH, await readHeaders(), undefined, QUIET);
    const verdict = orderVerdictOf(answer.body);
    const refused = answer.status !== 200 || verdict.completeOrder === false;
    const confirm = decodedOrNone(tamaraConfirmFromJson, answer.body, refused);
    if (confirm) {
      registerSecret(confirm.paymentInfoModel.CheckoutUrl);
      CheckoutSession.tamaraOrderGuid = confirm.paymentInfoModel.OrderGuid;
    }
    showRefusal(verdict);
    return { ...verdict, status: answer.status, confirm };
  }

  /** Pays with the gateway's card token. */
  async sendCheckoutToken(cardToken: string): Promise<PaymentSuccess> {
    registerSecret(cardToken);
    const body = JSON.stringify({ CardToken: cardToken });
    return paymentOutcome(await Config.client.post(CARD_PAYMENT_PATH, jsonHeaders(), body, QUIET));
  }

  /**
   * Exchanges an Apple Pay token for a gateway token, with the key in hand as the bearer. A token
   * that lacks a part raises `DecodeError` before anything is sent.
   */
  async validateWithCheckout(checkout: ApplePayCheckout): Promise<ApplePayValidation> {
    const parts = decodeValue(ApplePayCheckoutSchema, checkout);
    registerSecret(parts.data);
    registerSecret(parts.signature);
    const key = CheckoutSession.checkoutPublicKey ?? '';
    const answer = await Config.client.post(
      gatewayTokensUrl(),
      gatewayHeaders(key),
      gatewayTokenBody(parts),
      QUIET,
    );
    const doc = applePayValidationFromJson(answer.body);
    registerSecret(doc.token);
    // The gateway answers a new token with 201 Created.
    return answer.status === 200 || answer.status === 201 ? doc : emptyApplePayValidation();
  }

  /** Charges the gateway token; the new order's number, or 0 for any status but 200. */
  async sendAppleCheckoutToken(gatewayToken: string): Promise<number> {
    registerSecret(gatewayToken);
    const body = JSON.stringify({ Token: gatewayToken });
    const answer = await Config.client.post(APPLE_PAY_COMPLETE_PATH, jsonHeaders(), body, QUIET);
    if (answer.status !== 200) {
      decodeWith(JsonObjectSchema, answer.body);
      return 0;
    }
    return applePayOrderFromJson(answer.body).OrderId;
  }

  /**
   * The number of an order paid on a web payment page, by the key that way left: the card token
   * ("checkout"), the Tabby payment id ("tabby") or the Tamara order guid ("tamara").
   */
  async getGenericOrderId(paymentKind: string, key: string | null): Promise<OrderId> {
    registerSecret(key);
    const headers = orderLookupHeaders(await DeviceInfo.getDeviceDetails(), Config.user.tokenText);
    const body = JSON.stringify({ Key: key, PaymentMethod: paymentKind });
    const answer = await Config.client.post(ORDER_ID_PATH, headers, body, QUIET);
    const doc = orderIdFromJson(answer.body);
    return answer.status === 200 ? doc : emptyOrderId();
  }
}
