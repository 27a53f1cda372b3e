import type { TabbyModel } from './tabbyModel';

// How the payment step judges a Tabby offer and what it sends back when the shopper confirms.

/** The one product the Tabby list offers. */
export const TABBY_INSTALLMENTS = 'Pay in 4 installment';

/**
 * The offer refuses the shopper when it has no status and offers neither way to pay. A missing
 * flag is not false: the empty offer of a failed load refuses nothing.
 */
export const tabbyRefuses = (offer: TabbyModel): boolean =>
  offer.Status === undefined && offer.ShowInstallments === false && offer.ShowPayLater === false;

/** The product kind and link sent for the shopper's choice; no choice sends two empty texts. */
export function tabbyChoice(choice: string, offer: TabbyModel): { kind: string; link: string } {
  if (choice === TABBY_INSTALLMENTS) {
    return { kind: 'Installments', link: offer.InstallmentsRedirectLink ?? '' };
  }
  return { kind: '', link: '' };
}

/** A number in its shortest decimal form; a whole number keeps a point and one zero (250.0). */
export function decimalText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

const asText = (value: string | boolean | number | undefined): string => {
  if (value === undefined) return 'null';
  return typeof value === 'number' ? decimalText(value) : String(value);
};

/** The confirmation body: the offer's 13 members, every one a text, with the choice put in. */
export function tabbyConfirmationBody(kind: string, link: string, offer: TabbyModel): string {
  const members = {
    ShowInstallments: offer.ShowInstallments,
    ShowPayLater: offer.ShowPayLater,
    InstallmentsRedirectLink: offer.InstallmentsRedirectLink,
    PayLaterRedirectLink: offer.PayLaterRedirectLink,
    Status: offer.Status,
    PaymentId: offer.PaymentId,
    SessionId: offer.SessionId,
    AvailableProducts: offer.AvailableProducts,
    SelectedProduct: kind,
    Currency: offer.Currency,
    Amount: offer.Amount,
    TabbyOrderId: offer.TabbyOrderId,
    RedirectUrl: link,
  };
  return JSON.stringify(
    Object.fromEntries(Object.entries(members).map(([k, v]) => [k, asText(v)])),
  );
}
