// Steps of the checkout journeys that several browser tests share: to the payment page, and
// from the order-complete page back to the history. Each step waits for the page it leads to.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { arSY, enUS } from '../src/lang/texts';
import { FIXTURE_CUSTOMER } from '../stub-backend/state';
import { type Harness, screenshot, toastShown, toastsShown } from './harness';

export type Lang = 'en' | 'ar';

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

export const paths = (h: Harness, path: string, method = 'POST') =>
  h.backend.requests.filter(
    (r) => r.path.toLowerCase() === path.toLowerCase() && r.method === method,
  );

/** The cart's CHECKOUT, tapped twice: the guest's sign-in step opens once. */
export async function checkoutAsGuest(page: Page, lang: Lang): Promise<void> {
  const t = lang === 'ar' ? arSY : enUS;
  await page.getByTestId('home-content').waitFor();
  await page.getByTestId('header-cart').click();
  const cart = page.getByTestId('cart-screen');
  await cart.getByTestId('cart-line-1').waitFor();
  await screenshot(page, `journey-cart-${lang}`);
  await cart.getByTestId('cart-checkout').dblclick();
  const step = page.getByTestId('sign-in-up-to-checkout');
  await step.waitFor();
  assert.equal(await step.count(), 1, 'a double tap on CHECKOUT opens one step');
  await screenshot(page, `journey-sign-in-${lang}`);
  const form = step.getByTestId('sign-in-form');
  await form.getByPlaceholder(t.email_address, { exact: true }).fill(FIXTURE_CUSTOMER.email);
  await form.getByPlaceholder(t.password, { exact: true }).fill(FIXTURE_CUSTOMER.password);
  await form.getByTestId('sign-in-button').click();
  await page.getByTestId('choose-address').getByTestId('choose-address-3').waitFor();
}

/** On the address step: chooses the address, then Review and Pay, tapped twice. */
export async function reviewAndPay(h: Harness, page: Page, lang: Lang, addressId: number) {
  const choose = page.getByTestId('choose-address');
  const row = choose.getByTestId(`choose-address-${addressId}`);
  await row.click();
  await until(async () => (await row.getAttribute('aria-checked')) === 'true', 'the address');
  await screenshot(page, `journey-address-${addressId}-${lang}`);
  const chains = paths(h, '/api/checkout/savebilling').length;
  await choose.getByTestId('review-and-pay').dblclick();
  const payment = page.getByTestId('payment-screen');
  await payment.getByTestId('payment-totals').waitFor();
  assert.equal(paths(h, '/api/checkout/savebilling').length, chains + 1, 'one chain');
  assert.equal(await payment.count(), 1, 'one payment page');
  return payment;
}

/**
 * Two presses at once. A real double tap would land its second press in the stand-in sheet that
 * the first one opened; Apple's own sheet takes a moment to come up.
 */
export const pressTwice = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

/** The order total the payment page shows. */
export const totalOf = (payment: Locator) => payment.getByTestId('total-order-value').innerText();

/** The order-complete page in the payment page's place, with the stand-in's order number. */
export async function orderReceived(page: Page, id: number, shot: string): Promise<Locator> {
  const complete = page.getByTestId('checkout-success');
  await complete.getByText('Order Received').waitFor();
  assert.match(
    await complete.getByTestId('order-received').innerText(),
    new RegExp(`And this is your order ID: ${id}$`),
  );
  assert.equal(await page.getByTestId('payment-screen').count(), 0);
  await screenshot(page, shot);
  return complete;
}

/** The order-complete page's home control: no cart badge, and the order first in the history. */
export async function homeWithOrder(page: Page, id: number, shot: string): Promise<void> {
  await page.getByTestId('checkout-success').getByTestId('checkout-home').click();
  await page.getByTestId('home-content').waitFor();
  await until(async () => (await page.getByTestId('cart-count').innerText()) === '', 'no badge');
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-row-orders').click();
  const first = page
    .getByTestId('order-list')
    .getByText(/^ORDER NUMBER: /)
    .first();
  await until(async () => (await first.innerText()) === `ORDER NUMBER: ${id}`, `order ${id}`);
  await screenshot(page, shot);
}

// The payment methods' rows, in the stand-in's order, and their system names.
export const CARD_ROW = ['payment-method-1', 'Payments.CheckoutPayment'] as const;
export const TABBY_ROW = ['payment-method-2', 'Payments.TabbyPayment'] as const;
export const TAMARA_ROW = ['payment-method-3', 'Payments.Tamara'] as const;

/** Chooses a way to pay and waits until the step has saved it, with its totals. */
export async function choose(
  h: Harness,
  page: Page,
  [row, systemName]: readonly [string, string],
): Promise<void> {
  const customer = () => h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
  const offers = () => h.backend.requests.filter((r) => r.path.endsWith('/tabbyProducts')).length;
  const offersBefore = offers();
  // The step's own first saves may still show their confirmation: only a later one counts.
  const toastsBefore = (await toastsShown(page)).length;
  await page.getByTestId('payment-screen').getByTestId(row).click();
  await until(async () => customer().checkout.paymentMethod === systemName, `${row} saved`);
  await toastShown(page, 'Payment method has been selected', toastsBefore);
  if (systemName === TABBY_ROW[1]) {
    // The Tabby check follows the save.
    await until(async () => offers() > offersBefore, 'the Tabby offer');
    await new Promise((r) => setTimeout(r, 300));
  }
}

export async function typeCard(payment: Locator, number: string): Promise<void> {
  await payment.getByTestId('card-number').fill(number);
  await payment.getByTestId('card-expiry').fill('0739');
  await payment.getByTestId('card-cvv').fill('737');
  await payment.getByTestId('card-holder').fill('Layla Haddad');
}

/** The provider page inside the web payment page; its button `name` pressed. */
export type ProviderButton = 'Pay' | 'Fail' | 'Cancel';

export async function onProviderPage(page: Page, shot: string, name: ProviderButton) {
  await page.getByTestId('web-launcher').waitFor();
  const provider = page.frameLocator('[data-testid="web-frame"]');
  await provider.getByRole('button', { name }).waitFor();
  await screenshot(page, shot);
  await provider.getByRole('button', { name }).click();
}
