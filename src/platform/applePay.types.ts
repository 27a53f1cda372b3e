/** What the Apple Pay sheet is asked with. */
export interface ApplePayConfig {
  merchantIdentifier: string;
  displayName: string;
  merchantCapabilities: readonly ('3DS' | 'debit' | 'credit')[];
  supportedNetworks: readonly ('amex' | 'visa' | 'masterCard')[];
  /** Two letters, e.g. "AE". */
  countryCode: string;
  /** Three letters, e.g. "AED". */
  currencyCode: string;
}

/** The sheet's one line: the amount is a plain decimal text such as "1234.50". */
export interface ApplePaySummaryItem {
  label: string;
  amount: string;
}

/** The encrypted payment data of an authorised Apple Pay payment, as PassKit gives it. */
export interface ApplePayPaymentData {
  version: string;
  data: string;
  signature: string;
  header: {
    ephemeralPublicKey: string;
    publicKeyHash: string;
    transactionId: string;
  };
}

export interface ApplePaySeam {
  /** True where the Apple Pay sheet can be shown (iOS with Apple Pay set up). */
  isAvailable(config: ApplePayConfig): Promise<boolean>;
  /**
   * Shows the sheet for the item. Gives the payment data once the shopper authorises, null when
   * the shopper closes the sheet; throws when the sheet cannot be shown. The sheet then waits
   * for `complete`.
   */
  pay(config: ApplePayConfig, item: ApplePaySummaryItem): Promise<ApplePayPaymentData | null>;
  /** Ends the waiting sheet with the outcome of the charge; nothing when no sheet waits. */
  complete(ok: boolean): Promise<void>;
}
