import { Config } from '../../config/Config';
import { gatewayHeaders } from '../../config/headers';
import { log, registerSecret } from '../../core/log';
import type { GatewayEnvironment } from './CheckoutSession';
import { applePayValidationFromJson } from './paymentModel';
import { gatewayTokensUrl, QUIET } from './PaymentService';

// The card gateway's client: it turns the card the shopper typed into a one-time token, the only
// form in which a card leaves the payment page. The card goes to the gateway's tokens endpoint
// and nowhere else, and is neither kept nor printed.

/** The card form's four texts, as typed. */
export interface CardDetails {
  number: string;
  expiry: string;
  holder: string;
  cvv: string;
}

export const emptyCard = (): CardDetails => ({ number: '', expiry: '', holder: '', cvv: '' });

const EXPIRY = /^(\d{2})\/(\d{2})$/;

/**
 * The tokens request for a card, or none while a field is empty or the expiry date is not yet
 * two digits, a slash and two digits: such a card is not sent. Whatever else is wrong with it
 * the gateway judges.
 */
export function cardTokenBody(card: CardDetails): string | undefined {
  const number = card.number.replace(/\s+/g, '');
  const name = card.holder.trim();
  const expiry = EXPIRY.exec(card.expiry.trim());
  if (!number || !name || !card.cvv || !expiry) return undefined;
  return JSON.stringify({
    type: 'card',
    number,
    expiry_month: Number(expiry[1]),
    expiry_year: 2000 + Number(expiry[2]),
    name,
    cvv: card.cvv,
  });
}

export class CardTokenClient {
  /** Started with the gateway's public key and the environment it belongs to. */
  constructor(
    private readonly publicKey: string,
    private readonly environment: GatewayEnvironment,
  ) {}

  /**
   * The card's token: the gateway answered 200 or 201 with a token. Null when the card was not
   * sent, the gateway refused it, or there was no usable answer.
   */
  async tokenize(card: CardDetails): Promise<string | null> {
    const body = cardTokenBody(card);
    if (body === undefined) return null;
    try {
      const answer = await Config.client.post(
        gatewayTokensUrl(this.environment),
        gatewayHeaders(this.publicKey),
        body,
        QUIET,
      );
      if (answer.status !== 200 && answer.status !== 201) return null;
      const token = applePayValidationFromJson(answer.body).token;
      registerSecret(token);
      return token ?? null;
    } catch (e) {
      log('the card could not be tokenised:', e);
      return null;
    }
  }
}
