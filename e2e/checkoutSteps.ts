// Steps of the checkout journeys that several browser tests share.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** Polls `check` every 100 ms for up to 10 s. */
export async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** From the home page through the cart's CHECKOUT and the address step's Review and Pay. */
export async function openPayment(page: Page): Promise<Locator> {
  await page.getByTestId('header-cart').click();
  await page.getByTestId('cart-screen').getByTestId('cart-line-1').waitFor();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('choose-address').getByTestId('review-and-pay').click();
  const payment = page.getByTestId('payment-screen');
  await payment.getByTestId('payment-totals').waitFor();
  return payment;
}
