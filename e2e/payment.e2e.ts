/*
 * Takes a signed-in customer through checkout, once to a placed cash order and once through its
 * failures, in both languages. The page's totals are compared with the amounts expected after each
 * choice, while the stub backend's requests and customer state show what was really sent and
 * saved. Choices reach the backend asynchronously, so the tests poll with until before relying on
 * them. Failures are armed just before the step that meets them and apply once, which lets the
 * retry or next attempt succeed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { arSY, enUS } from '../src/lang/texts';
import { FIXTURE_CUSTOMER } from '../stub-backend/state';
import { homeWithOrder, openPayment, until } from './checkoutSteps';
import { type Harness, openApp, openNamedRoute, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const CONFIRM = '/api/checkout/confirmorder';
/**
 * Looked up afresh on each call, so the checks see the backend's present state and not a customer
 * found before a reset.
 */
const customer = () => h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
/**
 * Filtered by method as well as path, so other kinds of request to the same address do not count
 * as placing an order.
 */
const placings = () => h.backend.requests.filter((r) => r.path === CONFIRM && r.method === 'POST');

/** A row's text: its last line, after its icon's glyph. */
const textOf = async (target: Locator) => (await target.innerText()).split('\n').at(-1) ?? '';

/**
 * A single read of the row's text; after a choice that changes the totals, use totalBecomes first.
 */
const valueOf = (payment: Locator, row: string) =>
  payment.getByTestId(`total-${row}-value`).innerText();

/** The order total the page shows reaches `total`. */
const totalBecomes = (payment: Locator, total: string) =>
  until(async () => (await valueOf(payment, 'order')) === total, `the total ${total}`);

for (const lang of ['en', 'ar'] as const) {
  test(`a signed-in shopper pays cash on delivery (${lang})`, async () => {
    h.backend.reset();
    // For English no language is passed at all, so that run also covers the app's default.
    const app = await openApp(h, { signedIn: true, ...(lang === 'ar' ? { lang } : {}) });
    const { page } = app;
    try {
      await page.getByTestId('home-content').waitFor();
      assert.equal(await page.getByTestId('cart-count').innerText(), '3');
      const payment = await openPayment(page);

      // The newest address, the methods with the free one's fee, the points and the totals.
      await payment.getByTestId('payment-address').getByText('King Fahd Road 45').waitFor();
      assert.equal(
        await textOf(payment.getByTestId('shipping-method-0')),
        'Free Shipping (AED 0.00)',
      );
      // The attribute is a string, so it is compared with 'true' and not with a boolean.
      assert.equal(
        await payment.getByTestId('shipping-method-0').getAttribute('aria-checked'),
        'true',
      );
      assert.equal(
        await payment.getByTestId('payment-method-0').getAttribute('aria-checked'),
        'true',
      );
      assert.match(await textOf(payment.getByTestId('use-reward-points')), /\(120\)$/);
      assert.equal(await valueOf(payment, 'sub'), 'AED 245.00');
      assert.equal(await valueOf(payment, 'order'), 'AED 245.00');
      // With no points in use the row is absent, not shown as zero.
      assert.equal(await payment.getByTestId('total-points').count(), 0);
      await screenshot(page, `payment-${lang}`);

      // Express delivery, then the points: the totals follow each choice.
      await payment.getByTestId('shipping-method-2').click();
      // 245.00 for the goods plus 35.50 for delivery.
      await totalBecomes(payment, 'AED 280.50');
      assert.equal(await valueOf(payment, 'shipping'), 'AED 35.50');
      await payment.getByTestId('use-reward-points').click();
      // The 120 points are worth AED 12.00, so 280.50 becomes 268.50. The points row below shows
      // the number of points, not their value.
      await totalBecomes(payment, 'AED 268.50');
      assert.equal(await valueOf(payment, 'points'), '120');
      await payment.getByTestId('place-order').scrollIntoViewIfNeeded();
      await screenshot(page, `payment-points-${lang}`);

      // Place Order tapped twice while the stand-in holds its answer: one order, by cash.
      await until(async () => customer().checkout.useRewardPoints, 'the points saved');
      // Holding the answer for 600 ms keeps the first request open while the second tap lands.
      // With an instant answer the page could be gone by then and the double tap would prove
      // nothing.
      h.backend.fail({ path: CONFIRM, method: 'POST', holdAnswerMs: 600, times: 1 });
      await payment.getByTestId('place-order').dblclick();
      const complete = page.getByTestId('checkout-success');
      await complete.getByText('Order Received').waitFor();
      assert.match(
        await complete.getByTestId('order-received').innerText(),
        /And this is your order ID: 1004$/,
      );
      // Counts the requests themselves; the order list below would not show a second request that
      // the backend had turned down.
      assert.equal(placings().length, 1);
      assert.deepEqual(
        customer().orders.map((o) => o.id),
        [1001, 1002, 1003, 1004],
      );
      // The payment page must be gone, not merely covered, so that the order cannot be sent again
      // from it.
      assert.equal(await payment.count(), 0);
      await screenshot(page, `checkout-complete-${lang}`);

      // Home: the shell, an empty cart, and the order first in the history.
      await homeWithOrder(page, 1004, `payment-orders-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the payment step's failures (${lang})`, async () => {
    h.backend.reset();
    const app = await openApp(h, { signedIn: true, ...(lang === 'ar' ? { lang } : {}) });
    const { page } = app;
    try {
      await page.getByTestId('home-content').waitFor();
      // A web payment's return whose order the backend cannot name: no number, a retry, the cart.
      await openNamedRoute(page, '/checkout_complete');
      const complete = page.getByTestId('checkout-success');
      await complete.getByTestId('order-not-confirmed').waitFor();
      assert.equal(await complete.getByText(/order ID/).count(), 0);
      await screenshot(page, `checkout-not-confirmed-${lang}`);
      await complete.getByTestId('checkout-to-cart').click();
      await page.getByTestId('cart-screen').waitFor();
      // Leaves the cart again, so that the checkout below starts from the home header as a shopper
      // would.
      await page.getByTestId('cart-screen').getByTestId('back-button').click();
      await page.getByTestId('cart-screen').waitFor({ state: 'detached' });

      // The first payment save fails: the title bar over a retry, which opens the page.
      h.backend.fail({ path: '/api/checkout/savepaymentmethod', status: 500, times: 1 });
      await page.getByTestId('header-cart').click();
      await page.getByTestId('cart-checkout').click();
      await page.getByTestId('review-and-pay').click();
      const payment = page.getByTestId('payment-screen');
      const retry = payment.getByTestId('load-failed');
      await retry.waitFor();
      // Even with its content failed to load, the page must leave the shopper a way back.
      assert.equal(await payment.getByTestId('back-button').isVisible(), true);
      await screenshot(page, `payment-failed-${lang}`);
      await retry.click();
      await payment.getByTestId('payment-totals').waitFor();

      // The backend refuses the order: its two texts, one after the other, and the page stays.
      h.backend.fail({
        path: CONFIRM,
        method: 'POST',
        status: 200,
        body: JSON.stringify({
          CompleteOrder: false,
          ErrorList: ['First reason', 'Second reason'],
        }),
        times: 1,
      });
      await payment.getByTestId('place-order').click();
      await page.getByText('First reason').waitFor();
      await screenshot(page, `payment-refused-${lang}`);
      // Waits for the second text after the first has been seen, so a page that showed just one of
      // the reasons fails here.
      await page.getByText('Second reason').waitFor();
      const t = lang === 'ar' ? arSY : enUS;
      // The button must carry its normal label again, in the app's language, so that the shopper
      // can try once more.
      assert.equal(await payment.getByTestId('place-order').innerText(), t.place_order);
      // The customer starts with three orders, so three means that the refused one was not stored.
      assert.equal(customer().orders.length, 3);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
