/*
 * Pays for a signed-in shopper's cart by card, Tabby and Tamara in both languages, following the
 * payment to the provider's page and back where there is one. Each test is a body given to
 * journey, which opens a fresh app on the payment page, runs the body, checks the app's health and
 * closes it. Outcomes are checked on the page and often in the backend's customer state too. The
 * fixture customer starts with orders 1001 to 1003, so the first paid order is 1004.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FIXTURE_CUSTOMER } from '../stub-backend/state';
import { FIXTURE_CARDS } from '../stub-backend/webPayments';
import {
  CARD_ROW,
  choose,
  type Lang,
  onProviderPage,
  openPayment,
  orderReceived,
  TABBY_ROW,
  TAMARA_ROW,
  typeCard,
  type ProviderButton,
} from './checkoutSteps';
import { type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Looked up on each call and not kept, so a check reads the customer as the backend holds it after
 * the reset and the payment.
 */
const customer = () => h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
const orderIds = () => customer().orders.map((o) => o.id);

/** A signed-in shopper on the payment page, in `lang`. */
async function atPayment(lang: Lang) {
  // Comes before the app opens, so that the app loads the fixture cart and not what an earlier
  // payment left.
  h.backend.reset();
  const app = await openApp(h, { signedIn: true, ...(lang === 'ar' ? { lang } : {}) });
  await app.page.getByTestId('home-content').waitFor();
  return { app, payment: await openPayment(app.page) };
}

/** A journey from the payment page of a fresh, signed-in app in `lang`. */
async function journey(lang: Lang, body: (page: Page, payment: Locator) => Promise<void>) {
  const { app, payment } = await atPayment(lang);
  try {
    await body(app.page, payment);
    // Reached only when the body passed, so a failed step is reported as itself and not hidden by
    // a health error.
    app.assertHealthy();
  } finally {
    await app.close();
  }
}

/** Pays by the card that asks for its check, up to the provider page, where `button` is pressed. */
async function cardOnProviderPage(
  page: Page,
  payment: Locator,
  shot: string,
  button: ProviderButton,
) {
  await choose(h, page, CARD_ROW);
  await typeCard(payment, FIXTURE_CARDS.paysAfterPage);
  await payment.getByTestId('place-order').click();
  await onProviderPage(page, shot, button);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a card paid on the card check page (${lang})`, () =>
    journey(lang, async (page, payment) => {
      await choose(h, page, CARD_ROW);
      // Typed as bare digits; the field must then hold the number just as the fixture writes it.
      await typeCard(payment, '4000000000003220');
      assert.equal(
        await payment.getByTestId('card-number').inputValue(),
        FIXTURE_CARDS.paysAfterPage,
      );
      assert.equal(await payment.getByTestId('card-expiry').inputValue(), '07/39');
      assert.equal(await payment.getByTestId('card-cvv').getAttribute('type'), 'password');
      await payment.getByTestId('card-form').scrollIntoViewIfNeeded();
      await screenshot(page, `card-form-${lang}`);

      await payment.getByTestId('place-order').click();
      await onProviderPage(page, `card-provider-page-${lang}`, 'Pay');
      await orderReceived(page, 1004, `card-paid-${lang}`);
      assert.deepEqual(orderIds(), [1001, 1002, 1003, 1004]);
      assert.equal(customer().orders.at(-1)?.paymentMethod, 'Credit / Debit Card');
      // The card left the app only for the gateway.
      const cardSent = h.backend.requests.filter((r) => r.body.includes('4000000000003220'));
      // One path in the list means one request: the number went to the gateway a single time, and
      // no request to the shop's own API carried it.
      assert.deepEqual(
        cardSent.map((r) => r.path),
        ['/gateway/tokens'],
      );
    }));

  test(`a card failed on the card check page: back to the cart (${lang})`, () =>
    journey(lang, async (page, payment) => {
      await cardOnProviderPage(page, payment, `card-fail-${lang}`, 'Fail');
      // The cart page the payment started from is still under the new one.
      const cart = page.getByTestId('cart-screen').last();
      await cart.getByTestId('cart-line-1').waitFor();
      await screenshot(page, `card-failed-cart-${lang}`);
      assert.deepEqual(orderIds(), [1001, 1002, 1003]);
      // A failed payment leaves the three cart lines in place, so the shopper can try again.
      assert.equal(customer().shopper.cart.length, 3);
    }));

  test(`a card cancelled on the card check page: no order to confirm (${lang})`, () =>
    journey(lang, async (page, payment) => {
      await cardOnProviderPage(page, payment, `card-cancel-${lang}`, 'Cancel');
      // The same screen serves paid and unconfirmed orders, so its text, not its presence, tells
      // the outcome.
      const complete = page.getByTestId('checkout-success');
      await complete.getByText('We could not confirm your order').waitFor();
      await screenshot(page, `card-cancelled-${lang}`);
      assert.deepEqual(orderIds(), [1001, 1002, 1003]);
    }));

  test(`a card paid without a page, after a declined one (${lang})`, () =>
    journey(lang, async (page, payment) => {
      await choose(h, page, CARD_ROW);
      await typeCard(payment, FIXTURE_CARDS.declined);
      await payment.getByTestId('place-order').click();
      await page.getByText('The card payment was not accepted').waitFor();
      await screenshot(page, `card-declined-${lang}`);
      // The card stays as typed, but for its security code.
      assert.equal(await payment.getByTestId('card-holder').inputValue(), 'Layla Haddad');
      assert.equal(await payment.getByTestId('card-cvv').inputValue(), '');

      // Only the number and the security code are entered again; the holder and expiry come from
      // the first attempt.
      await payment.getByTestId('card-number').fill(FIXTURE_CARDS.paysAtOnce);
      await payment.getByTestId('card-cvv').fill('737');
      await payment.getByTestId('place-order').click();
      // Still 1004: the declined attempt used up no order number.
      await orderReceived(page, 1004, `card-at-once-${lang}`);
      assert.equal(await page.getByTestId('web-launcher').count(), 0);
    }));

  test(`Tabby with a product, then Tamara, each paid on its page (${lang})`, () =>
    journey(lang, async (page, payment) => {
      await choose(h, page, TABBY_ROW);
      // The product is picked before the order is placed, while the list is still on the page.
      await payment.getByTestId('tabby-product-0').click();
      await payment.getByTestId('tabby-products').scrollIntoViewIfNeeded();
      await screenshot(page, `tabby-list-${lang}`);
      await payment.getByTestId('place-order').click();
      await onProviderPage(page, `tabby-page-${lang}`, 'Pay');
      await orderReceived(page, 1004, `tabby-paid-${lang}`);

      // A new cart for Tamara, from the order-complete page's home control.
      await page.getByTestId('checkout-home').click();
      await page.getByTestId('home-content').waitFor();
      // Written straight into the backend's state, so the app learns of these lines only by
      // reading the cart again on the way to payment.
      customer().shopper.cart = [{ id: 1, productId: 5, quantity: 2, attributes: {} }];
      // A new locator for the second checkout; `payment` was obtained for the first.
      const tamara = await openPayment(page);
      await choose(h, page, TAMARA_ROW);
      await tamara.getByTestId('place-order').click();
      await onProviderPage(page, `tamara-page-${lang}`, 'Pay');
      await orderReceived(page, 1005, `tamara-paid-${lang}`);

      // Both orders head the history.
      await page.getByTestId('checkout-home').click();
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-row-orders').click();
      const numbers = page.getByTestId('order-list').getByText(/^ORDER NUMBER: /);
      // allInnerTexts doesn't wait and would return an empty list if the orders were still
      // loading.
      await numbers.first().waitFor();
      // Newest first: 1005 was paid after 1004. The slice leaves out the older orders that follow.
      assert.deepEqual((await numbers.allInnerTexts()).slice(0, 2), [
        'ORDER NUMBER: 1005',
        'ORDER NUMBER: 1004',
      ]);
      await screenshot(page, `web-payments-orders-${lang}`);
    }));
}
