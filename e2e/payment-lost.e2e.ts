// Each way of paying, with the stand-in placing the order (or opening its payment) and then losing
// the answer: the journey ends on the order-complete page with the order, or on the plain "look
// in your orders" panel, and the stand-in never holds a second order.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ERROR_TRY_AGAIN } from '../src/config/backend';
import { OUTCOME_TEXTS_AR, OUTCOME_TEXTS_EN } from '../src/lang/outcomeTexts';
import type { FailRule } from '../stub-backend/server';
import { FIXTURE_CUSTOMER } from '../stub-backend/state';
import { FIXTURE_CARDS } from '../stub-backend/webPayments';
import {
  CARD_ROW,
  choose,
  homeWithOrder,
  type Lang,
  onProviderPage,
  openPayment,
  orderReceived,
  paths,
  TABBY_ROW,
  TAMARA_ROW,
  typeCard,
  until,
} from './checkoutSteps';
import { type Harness, openApp, screenshot, startHarness } from './harness';

/**
 * One harness serves all the journeys, which is why each of them starts by resetting its backend.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * These paths name the requests whose answers are spoiled. Some are also counted through paths(),
 * to show that the app did not send a payment twice.
 */
const CONFIRM = '/api/checkout/confirmorder';
const CARD_PAYMENT = '/api/checkout/checkoutpayment/ExecutePaymentForMob';
const APPLE_PAY = '/api/checkout/applepay/completeApplePay';
const TABBY_CONFIRM = '/api/checkout/tabbypayment/tabby';
const TAMARA_CALL = '/api/checkout/tamaraPayment/tamara';
const HISTORY = '/api/order/history';
const CART = '/api/shoppingcart/cart';
// Handled, then the answer cut short: a browser sends a request again after a plain drop.
const LOST: Omit<FailRule, 'path'> = { method: 'POST', cut: true, times: 1 };

/**
 * Looked up anew at each call, so the checks see the orders and cart as they are now and not a
 * copy taken before the reset.
 */
const customer = () => h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
/**
 * A fresh customer holds orders 1001 to 1003, so one successful payment gives 1004. Comparing the
 * whole list also catches a second order, which a look at the newest number alone could miss.
 */
const orderIds = () => customer().orders.map((o) => o.id);

/** A journey from the payment page of a fresh, signed-in app in `lang`. */
async function journey(
  lang: Lang,
  options: { applePay?: boolean; arrange?: () => void },
  body: (page: Page, payment: Locator) => Promise<void>,
) {
  // The order of steps matters. The reset comes first, as a later one would disturb the open app;
  // arrange runs before the payment page is opened, so its rules can catch requests that page
  // makes while loading.
  h.backend.reset();
  const { applePay, arrange } = options;
  const app = await openApp(h, { signedIn: true, applePay, ...(lang === 'ar' ? { lang } : {}) });
  arrange?.();
  try {
    await app.page.getByTestId('home-content').waitFor();
    await body(app.page, await openPayment(app.page));
    app.assertHealthy();
  } finally {
    await app.close();
  }
}

/** The look-up that follows the lost answer cannot read the history or the cart either. */
function lookUpFails(): void {
  // Each rule works once, so only the first look-up is lost. The "look again" button later reads
  // the history and the cart normally.
  for (const path of [HISTORY, CART])
    h.backend.fail({ path, status: 503, nonJson: true, times: 1 });
}

/** The page stays, says the way's failure, and offers Place Order again; nothing was placed. */
async function notPlaced(page: Page, payment: Locator, shot: string): Promise<void> {
  // Waiting for the error text first gives the page time to settle; the count after it does not
  // wait and would otherwise pass too early.
  await page.getByText(ERROR_TRY_AGAIN).waitFor();
  await screenshot(page, shot);
  assert.equal(await payment.getByTestId('order-in-doubt').count(), 0);
  await payment.getByTestId('place-order').waitFor();
  // Unchanged from the start of the journey, which shows that the backend itself placed nothing,
  // whatever the page says.
  assert.deepEqual(orderIds(), [1001, 1002, 1003]);
}

test('cash: the order placed and its answer cut short opens the order-complete page (en)', () =>
  journey('en', {}, async (page, payment) => {
    h.backend.fail({ path: CONFIRM, ...LOST });
    await payment.getByTestId('place-order').click();
    await orderReceived(page, 1004, 'lost-cash-complete-en');
    // One confirmation only: the app reached order 1004 without sending the purchase again.
    assert.equal(paths(h, CONFIRM).length, 1);
    await homeWithOrder(page, 1004, 'lost-cash-orders-en');
    assert.deepEqual(orderIds(), [1001, 1002, 1003, 1004]);
  }));

test('cash: its answer dropped, the browser sends it again, refused: the order-complete page all the same (en)', () =>
  journey('en', {}, async (page, payment) => {
    // A browser sends a request again once when a connection it reused closes without an answer;
    // the backend then refuses the second confirmation of a checkout already placed.
    h.backend.fail({ path: CONFIRM, method: 'POST', afterHandling: true, drop: true, times: 1 });
    await payment.getByTestId('place-order').click();
    await orderReceived(page, 1004, 'lost-cash-sent-again-en');
    // Whether the browser repeats the request depends on its having reused a connection, so one
    // and two are both accepted. The order list below must hold a single new order either way.
    assert.ok(paths(h, CONFIRM).length <= 2);
    assert.deepEqual(orderIds(), [1001, 1002, 1003, 1004]);
  }));

test('cash: a {} answer is no order; the page stays, and Place Order places it (ar)', () =>
  journey('ar', {}, async (page, payment) => {
    // This rule answers in place of the real handling, so no order exists afterwards. It is used
    // up by the first tap, and the second Place Order reaches the backend as usual.
    h.backend.fail({ path: CONFIRM, method: 'POST', status: 200, body: '{}', times: 1 });
    await payment.getByTestId('place-order').click();
    await notPlaced(page, payment, 'lost-cash-empty-answer-ar');
    assert.equal(await page.getByTestId('checkout-success').count(), 0);
    // The three lines are still in the cart, so the second attempt has something to order.
    assert.equal(customer().shopper.cart.length, 3);
    await payment.getByTestId('place-order').click();
    await orderReceived(page, 1004, 'lost-cash-empty-then-placed-ar');
  }));

test('a card paid at once, answered with a text status: its order is found by the card (ar)', () =>
  journey('ar', {}, async (page, payment) => {
    await choose(h, page, CARD_ROW);
    await typeCard(payment, FIXTURE_CARDS.paysAtOnce);
    // The payment is handled, and only the type of one member changes: status arrives as the text
    // "true" and not as a boolean. The order therefore exists although the answer is not in the
    // expected form.
    h.backend.fail({ path: CARD_PAYMENT, retype: { member: 'status', value: 'true' }, times: 1 });
    await payment.getByTestId('place-order').click();
    await orderReceived(page, 1004, 'lost-card-at-once-ar');
    assert.equal(paths(h, CARD_PAYMENT).length, 1);
    assert.deepEqual(orderIds(), [1001, 1002, 1003, 1004]);
  }));

test('a card paid on its page, answered with an error page: refresh, and the order is found (en)', () =>
  journey(
    'en',
    // The gateway key read fails first: the card is not offered until its retry.
    {
      // Passed as arrange because the rule has to be in place before the payment page opens and
      // reads the key.
      arrange: () =>
        h.backend.fail({ path: '/api/checkout/checkoutpayment/key', status: 500, times: 1 }),
    },
    async (page, payment) => {
      const notice = payment.getByTestId('card-unavailable');
      await notice.waitFor();
      await screenshot(page, 'lost-card-key-unavailable-en');
      assert.equal(await payment.getByText('Credit / Debit Card').count(), 0);
      // Tapping the notice is the retry. The failing rule is used up by then, so the card row
      // appears.
      await notice.click();
      await payment.getByTestId(CARD_ROW[0]).waitFor();

      await choose(h, page, CARD_ROW);
      await typeCard(payment, FIXTURE_CARDS.paysAfterPage);
      await payment.getByTestId('place-order').click();
      // Paid, and a proxy's error page comes back in place of the return page.
      const pay = '/payment-pages/provider/*';
      const errorPage = { afterHandling: true, status: 502, nonJson: true, times: 1 };
      // With afterHandling the payment goes through first and the 502 page replaces only the
      // answer. The order check a few lines down confirms this: 1004 is there while the frame
      // shows the error.
      h.backend.fail({ path: pay, method: 'POST', ...errorPage });
      await onProviderPage(page, 'lost-card-page-en', 'Pay');
      const frame = page.frameLocator('[data-testid="web-frame"]');
      await frame.getByText('502 Service unavailable').waitFor();
      assert.deepEqual(orderIds(), [1001, 1002, 1003, 1004]);
      await screenshot(page, 'lost-card-page-error-en');
      // The refresh sends Pay again: the session is paid, and it goes on to the return page.
      await page.getByTestId('web-launcher-refresh').click();
      await orderReceived(page, 1004, 'lost-card-page-complete-en');
      // Still four orders after the refresh, so sending Pay a second time did not place another.
      assert.deepEqual(orderIds(), [1001, 1002, 1003, 1004]);
    },
  ));

test('Apple Pay whose answer and look-up are lost: no answer came, the orders, look again (en)', () =>
  journey('en', { applePay: true }, async (page, payment) => {
    const t = OUTCOME_TEXTS_EN;
    h.backend.fail({ path: APPLE_PAY, ...LOST });
    // The lost payment answer alone would be settled by the look-up. Failing that as well leaves
    // the app unable to tell whether an order exists, which is the state tested here.
    lookUpFails();
    await payment.getByTestId('apple-pay').click();
    const sheet = page.getByTestId('apple-pay-sheet');
    await sheet.getByTestId('apple-pay-sheet-pay').click();
    const doubt = payment.getByTestId('order-in-doubt');
    await doubt.getByText(t.orderInDoubt).waitFor();
    await doubt.scrollIntoViewIfNeeded();
    await screenshot(page, 'lost-apple-pay-in-doubt-en');
    // While the order is in doubt, neither way of paying is offered, so the shopper cannot place a
    // second order by tapping again.
    assert.equal(await payment.getByTestId('place-order').count(), 0);
    assert.equal(await payment.getByTestId('apple-pay').count(), 0);

    await doubt.getByText(t.myOrders).click();
    const orders = page.getByTestId('order-list').getByText(/^ORDER NUMBER: /);
    // Polls the first row because the list may still be loading; the new order has to be at the
    // top.
    await until(async () => (await orders.first().innerText()) === 'ORDER NUMBER: 1004', '1004');
    await screenshot(page, 'lost-apple-pay-orders-en');
    // Takes the last back button in the DOM, since screens underneath may still be mounted with
    // buttons of their own.
    await page.getByTestId('back-button').last().click();
    await doubt.getByText(t.lookAgain).click();
    await orderReceived(page, 1004, 'lost-apple-pay-complete-en');
    // Neither the visit to the orders nor "look again" sent the payment again.
    assert.equal(paths(h, APPLE_PAY).length, 1);
    assert.deepEqual(orderIds(), [1001, 1002, 1003, 1004]);
  }));

test("Tabby's confirmation lost: nothing was placed, so Place Order again, paid on its page (ar)", () =>
  journey('ar', {}, async (page, payment) => {
    await choose(h, page, TABBY_ROW);
    await payment.getByTestId('tabby-product-0').click();
    // Only the confirmation is lost here. The look-up still works, so the app can learn that no
    // order was placed and offers Place Order again, without the in-doubt panel.
    h.backend.fail({ path: TABBY_CONFIRM, ...LOST });
    await payment.getByTestId('place-order').click();
    await notPlaced(page, payment, 'lost-tabby-not-placed-ar');
    await payment.getByTestId('place-order').click();
    await onProviderPage(page, 'lost-tabby-page-ar', 'Pay');
    await orderReceived(page, 1004, 'lost-tabby-complete-ar');
    // Two calls are right in this case: the lost one and the one that led to the provider's page.
    assert.equal(paths(h, TABBY_CONFIRM).length, 2);
  }));

test('the Tamara call lost with its look-up: in doubt, look again, then paid on its page (ar)', () =>
  journey('ar', {}, async (page, payment) => {
    const t = OUTCOME_TEXTS_AR;
    await choose(h, page, TAMARA_ROW);
    h.backend.fail({ path: TAMARA_CALL, ...LOST });
    // Together with the rule above, this hides both the call's answer and the state of the orders,
    // so the page first shows the in-doubt panel.
    lookUpFails();
    await payment.getByTestId('place-order').click();
    const doubt = payment.getByTestId('order-in-doubt');
    await doubt.getByText(t.orderInDoubt).waitFor();
    await doubt.scrollIntoViewIfNeeded();
    await screenshot(page, 'lost-tamara-in-doubt-ar');
    // The look-up succeeds this time and finds no new order, so the page goes from doubt to the
    // plain failure, where paying again is allowed.
    await doubt.getByText(t.lookAgain).click();
    await notPlaced(page, payment, 'lost-tamara-not-placed-ar');
    await payment.getByTestId('place-order').click();
    await onProviderPage(page, 'lost-tamara-page-ar', 'Pay');
    await orderReceived(page, 1004, 'lost-tamara-complete-ar');
  }));
