/*
 * Drives a signed-in customer through the order history, order details, reward points and
 * favourites, and checks both the screen and the stub backend's own state. The flows run in
 * English and Arabic against the same expected texts, and the dates are checked again in two
 * far-apart time zones. Tests share one harness, so each resets the backend first, then makes any
 * change to its data, then opens the app. Screens are left through goBack, which waits for the old
 * screen to go before the next step looks anything up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FIXTURE_CUSTOMER } from '../stub-backend/state';
import { type Harness, openApp, type OpenOptions, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Newest first, as the list shows them. The times lie just before and after midnight, so a shift
 * of even one hour can change the day: 2024-02-29 23:55 would become 2024-03-01 00:55.
 */
const ORDER_DATES = [
  'Order Date: 2024-03-05 18:15:30.000',
  'Order Date: 2024-03-01 00:05:00.000',
  'Order Date: 2024-02-29 23:55:00.000',
];
/**
 * Month and day carry no leading zero here, unlike the order dates.
 */
const BOOKING_DATES = ['Date: 2024-3-5', 'Date: 2024-3-1', 'Date: 2024-2-5'];

/**
 * Reads whatever is on screen at that moment, in page order, without waiting. Callers wait for the
 * list first, or they could get an empty array.
 */
const texts = (page: Page, pattern: RegExp) => page.getByText(pattern).allInnerTexts();

/**
 * Opens the app as the fixture customer and returns once the home page is there, so callers can
 * use the tabs at once. signedIn comes after the spread and so wins over a value in the options.
 */
async function signedIn(options: OpenOptions) {
  const app = await openApp(h, { ...options, signedIn: true });
  await app.page.getByTestId('home-content').waitFor();
  return app;
}

/** A row of the account tab: Orders opens inside the tab, Reward Points over the shell. */
async function openAccountRow(page: Page, key: 'orders' | 'reward_pointss') {
  await page.getByTestId('tab-account').click();
  await page.getByTestId(`account-row-${key}`).click();
}

async function openOrders(page: Page) {
  await openAccountRow(page, 'orders');
  await page.getByTestId('order-list').waitFor();
}

/**
 * The back button is looked up inside the screen being left, because other screens carry the same
 * test id. Waiting until that screen is detached keeps the next lookup from matching a screen on
 * its way out.
 */
async function goBack(page: Page, from: string) {
  await page.getByTestId(from).getByTestId('back-button').click();
  await page.getByTestId(from).waitFor({ state: 'detached' });
}

for (const lang of ['en', 'ar'] as const) {
  test(`orders, their details and the reward points (${lang})`, async () => {
    h.backend.reset();
    const app = await signedIn({ lang });
    const { page } = app;
    try {
      await openOrders(page);
      assert.deepEqual(await texts(page, /^ORDER NUMBER: /), [
        'ORDER NUMBER: 1003',
        'ORDER NUMBER: 1002',
        'ORDER NUMBER: 1001',
      ]);
      assert.deepEqual(await texts(page, /^Order Date: /), ORDER_DATES);
      await screenshot(page, `orders-${lang}`);

      await page.getByTestId('order-details').first().click();
      // A locator is resolved anew at each use, so this one also serves the second order's details
      // after the first screen has gone.
      const details = page.getByTestId('order-details-screen');
      await details.getByText('ORDER NUMBER: 1003').waitFor();
      const billing = await details.getByTestId('billing-card').innerText();
      assert.match(billing, /Name: Layla Haddad/);
      assert.match(billing, /Payment Method: Cash On Delivery/);
      assert.match(
        await details.getByTestId('shipping-card').innerText(),
        /Shipping Method: Ground/,
      );
      assert.equal(await details.getByTestId('third-product-card').count(), 3);
      await details.getByText('Vitamin C Brightening Serum').waitFor();
      await screenshot(page, `order-details-${lang}`);
      await details.getByTestId('third-product-card').last().scrollIntoViewIfNeeded();
      await screenshot(page, `order-details-products-${lang}`);

      // Back, then another order: its own details, never the first one's.
      await goBack(page, 'order-details-screen');
      // nth counts from zero, so this is the second row, order 1002.
      await page.getByTestId('order-details').nth(1).click();
      await details.getByText('ORDER NUMBER: 1002').waitFor();
      await details.getByText('Desert Rose Perfume').waitFor();
      assert.equal(await details.getByText('ORDER NUMBER: 1003').count(), 0);
      await goBack(page, 'order-details-screen');
      await goBack(page, 'orders-screen');

      // The first read fails: the error with its retry, never "There are no Reward Points".
      h.backend.fail({ path: '/api/order/customerrewardpoints/1', status: 500, times: 1 });
      await openAccountRow(page, 'reward_pointss');
      const retry = page.getByTestId('reward-points-screen').getByTestId('load-failed');
      await retry.waitFor();
      assert.equal(await page.getByText('There are no Reward Points').count(), 0);
      await screenshot(page, `reward-points-failed-${lang}`);
      await retry.click();
      const sentence = page.getByTestId('balance-sentence');
      await sentence.waitFor();
      // Both amounts follow one rate of AED 0.10 a point: 120 points give 12.00 and 50 give 5.00.
      // textContent keeps the trailing space, so the expected text has it too.
      assert.equal(
        await sentence.textContent(),
        'Your current balance is (120) reward points (AED 12.00).Minimum balance allowed to use is (50) reward points (AED 5.00). ',
      );
      // The anchor matters: without it "Order Date: " texts would match this pattern as well.
      assert.deepEqual(await texts(page, /^Date: /), BOOKING_DATES);
      await screenshot(page, `reward-points-${lang}`);
      await goBack(page, 'reward-points-screen');
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the favourites page: remove one, move one into the cart (${lang})`, async () => {
    h.backend.reset();
    // Beside the fixture's favourite (product 6, line 4): product 7, which has no attributes.
    const layla = h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
    // Written straight into the backend's state, so it has to come after the reset, which would
    // drop it, and before the app opens, so that the first badge count already includes it.
    layla.shopper.wishlist.push({ id: 60, productId: 7 });
    const app = await signedIn({ lang });
    const { page } = app;
    // The badge's text as it stands now; an empty badge gives an empty string, not "0".
    const badge = (id: string) => page.getByTestId(id).innerText();
    try {
      assert.deepEqual([await badge('cart-count'), await badge('wishlist-count')], ['3', '2']);
      await page.getByTestId('header-wishlist').click();
      const list = page.getByTestId('wishlist-screen');
      await list.getByTestId('wishlist-line-60').waitFor();
      assert.equal(await list.getByTestId('second-product-card').count(), 2);
      await screenshot(page, `wishlist-${lang}`);

      await list.getByTestId('wishlist-line-4').getByTestId('wishlist-remove').click();
      await page.getByTestId('toast').getByText('Removed').waitFor();
      await list.getByTestId('wishlist-line-4').waitFor({ state: 'detached' });
      // The row leaving the screen does not prove the removal was saved, so the backend's list is
      // compared too: product 7 alone remains.
      assert.deepEqual(
        layla.shopper.wishlist.map((l) => l.productId),
        [7],
      );

      await list.getByTestId('wishlist-line-60').getByTestId('wishlist-add-to-cart').click();
      await page.getByTestId('toast').getByText('Added').waitFor();
      // Moving a favourite to the cart also takes it off this page, which is now empty.
      await list.getByTestId('wishlist-line-60').waitFor({ state: 'detached' });
      await screenshot(page, `wishlist-empty-${lang}`);
      // The three fixture lines keep their order and quantities, and product 7 follows as a new
      // line of one.
      assert.deepEqual(
        layla.shopper.cart.map((l) => [l.productId, l.quantity]),
        [
          [5, 1],
          [8, 1],
          [11, 1],
          [7, 1],
        ],
      );
      assert.deepEqual(layla.shopper.wishlist, []);

      await goBack(page, 'wishlist-screen');
      // Both badges must follow the changes made on the page above: the cart goes from 3 to 4, the
      // favourites from 2 to no number.
      assert.deepEqual([await badge('cart-count'), await badge('wishlist-count')], ['4', '']);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

// These zones are UTC+14 and UTC-11, 25 hours apart. If the app converted dates to the phone's
// zone, 2024-03-01 00:05 taken as UTC would read 14:05 the same day in the first and 13:05 on 29
// February in the second.
for (const [lang, timezoneId] of [
  ['en', 'Pacific/Kiritimati'],
  ['ar', 'Pacific/Pago_Pago'],
] as const) {
  test(`the same dates on a phone in ${timezoneId} (${lang})`, async () => {
    h.backend.reset();
    const app = await signedIn({ lang, timezoneId });
    const { page } = app;
    try {
      // Confirms that the browser took on the zone; otherwise the date checks below would pass
      // without testing anything.
      assert.equal(
        await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
        timezoneId,
      );
      await openOrders(page);
      assert.deepEqual(await texts(page, /^Order Date: /), ORDER_DATES);
      await page.getByTestId('order-details').nth(1).click();
      // The details screen formats the date separately from the list row, so it is checked on its
      // own, against the same text.
      await page.getByTestId('order-details-screen').getByText(ORDER_DATES[1]!).waitFor();
      await goBack(page, 'order-details-screen');
      await goBack(page, 'orders-screen');
      await openAccountRow(page, 'reward_pointss');
      await page.getByTestId('balance-sentence').waitFor();
      assert.deepEqual(await texts(page, /^Date: /), BOOKING_DATES);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
