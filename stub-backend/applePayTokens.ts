// The stand-in gateway's Apple Pay tokens: it exchanges only the web preview's stand-in payment
// data, and each gateway token it issues can be charged once, as a real gateway's.
import { randomUUID } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';

import { STAND_IN_APPLE_PAY_DATA } from '../src/platform/standInApplePay';

/** The token_data of a gateway request is exactly the stand-in sheet's payment data. */
export const isStandInPaymentData = (tokenData: unknown): boolean =>
  isDeepStrictEqual(tokenData, STAND_IN_APPLE_PAY_DATA);

export class ApplePayTokens {
  private unused = new Set<string>();

  issue(): string {
    const token = `tok_${randomUUID().replace(/-/g, '')}`;
    this.unused.add(token);
    return token;
  }

  /** Whether the token was issued and not charged yet; charging it uses it up. */
  charge(token: string): boolean {
    return this.unused.delete(token);
  }

  reset(): void {
    this.unused.clear();
  }
}
