// What one checkout hands from step to step besides the route arguments. There is one copy per
// process; CHECKOUT empties it when a checkout starts, so no key, token, identifier or page
// address of an earlier checkout can reach the next (the order-complete lookup would otherwise
// report an earlier order as this one). Values added here are emptied with the others.

export type GatewayEnvironment = 'live' | 'sandbox';

const blank = () => ({
  /** The card gateway's public key, from the backend's checkout key answer. */
  checkoutPublicKey: null as string | null,
  /** Which gateway environment that key belongs to; every gateway call goes there. */
  checkoutGateway: 'live' as GatewayEnvironment,
  /** The gateway's token for the card of a card payment. */
  checkoutCardToken: null as string | null,
  /** The Tamara order identifier. */
  tamaraOrderGuid: null as string | null,
  /** The Tabby payment identifier. */
  tabbyPaymentId: null as string | null,
  /** The address of the web payment page to open. */
  paymentPageUrl: null as string | null,
});

export type CheckoutValues = ReturnType<typeof blank>;

export const CheckoutSession: CheckoutValues & { reset(): void } = {
  ...blank(),
  reset() {
    Object.assign(CheckoutSession, blank());
  },
};
