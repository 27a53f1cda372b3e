import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Compared with the logged path letter for letter, so the capitals must match what the app sends.
 */
const UPDATE = '/api/ShoppingCart/UpdateCart';
const updates = () => h.backend.requests.filter((r) => r.path === UPDATE);

/** The stand-in's cart of the phone that sent the last update. */
async function cartOfPhone(): Promise<Record<number, number>> {
  // Needs an earlier update from the app, because its header tells which device's cart to read.
  // Node gives incoming header names in lower case, hence 'deviceid' here and DeviceId in the
  // request below.
  const deviceId = updates().at(-1)?.headers['deviceid'] ?? '';
  const res = await fetch(`${h.backend.url}/api/shoppingcart/cart`, {
    headers: { DeviceId: deviceId },
  });
  const cart = (await res.json()) as {
    Data: { Cart: { Items: { Id: number; Quantity: number }[] } };
  };
  return Object.fromEntries(cart.Data.Cart.Items.map((l) => [l.Id, l.Quantity]));
}

const line = (page: Page, id: number) => page.getByTestId(`cart-line-${id}`);
const quantityOf = (row: Locator) => row.getByTestId('cart-quantity').textContent();
const subTotal = (page: Page) => page.getByTestId('cart-subtotal').textContent();

/**
 * Checks at once and then after pauses of 100 ms, up to 100 times, so it gives up after roughly
 * ten seconds plus the time the checks take. The description ends up in the failure message.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

async function openCart(page: Page): Promise<void> {
  await page.getByTestId('header-cart').click();
  await page.getByTestId('cart-screen').waitFor();
}

for (const lang of ['en', 'ar'] as const) {
  test(`the cart in ${lang}: quantities, removal, a coupon, and CHECKOUT`, async () => {
    h.backend.reset();
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    const { page } = app;
    try {
      await page.getByTestId('home-content').waitFor();
      await openCart(page);
      // The seed lines: products 2 and 9, one each.
      await line(page, 1).waitFor();
      await line(page, 2).waitFor();
      await screenshot(page, `cart-${lang}`);

      await line(page, 1).getByTestId('cart-plus').click();
      await until(async () => (await quantityOf(line(page, 1))) === '2', 'quantity 2');
      assert.deepEqual(await cartOfPhone(), { 1: 2, 2: 1 });

      // A double tap while the first update is held makes one update.
      h.backend.fail({ path: UPDATE, delayMs: 600, times: 1 });
      const before = updates().length;
      await line(page, 1).getByTestId('cart-plus').dblclick();
      await until(async () => (await quantityOf(line(page, 1))) === '3', 'quantity 3');
      // A second update could be sent after the quantity already shows 3, so the test waits a
      // little longer before counting. Two updates would give before + 2.
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(updates().length, before + 1);

      await line(page, 1).getByTestId('cart-minus').click();
      await until(async () => (await quantityOf(line(page, 1))) === '2', 'quantity back to 2');
      assert.deepEqual(await cartOfPhone(), { 1: 2, 2: 1 });

      await line(page, 2).getByTestId('cart-remove').click();
      // Detached means gone from the page, not just hidden, so the backend is asked only after the
      // app has dropped the line.
      await line(page, 2).waitFor({ state: 'detached' });
      assert.deepEqual(await cartOfPhone(), { 1: 2 });
      assert.equal(await page.getByTestId('cart-count').first().textContent(), '1');

      // SAVE10 lowers the sub-total; removing the code restores it.
      const full = await subTotal(page);
      await page.getByTestId('coupon-toggle').click();
      await page.getByTestId('coupon-field').fill('SAVE10');
      await page.getByTestId('coupon-apply').click();
      await page.getByText('Applied Discount').waitFor();
      await page.getByTestId('applied-code-1').getByText('SAVE10').waitFor();
      assert.equal(await subTotal(page), 'AED 216.00');
      assert.equal(full, 'AED 240.00');
      await screenshot(page, `cart-coupon-${lang}`);
      await page.getByTestId('remove-code-1').click();
      await page.getByText('Removed Discount').waitFor();
      await page.getByTestId('applied-code-1').waitFor({ state: 'detached' });
      assert.equal(await subTotal(page), full);

      // The back control closes the cart; the home badge counts the lines left.
      await page.getByTestId('cart-screen').getByTestId('back-button').click();
      await page.getByTestId('cart-screen').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('cart-count').innerText(), '1');

      // From the cart's search, add the out-of-stock product: the cart shows it on return, and
      // CHECKOUT is refused until its line is removed.
      await openCart(page);
      await page.getByTestId('cart-screen').getByTestId('header-search').click();
      const box = page.getByTestId('search-input');
      await box.fill('Amber');
      await box.press('Enter');
      await page.getByTestId('search-screen').getByTestId('product-card').first().click();
      await page.getByTestId('product-details').getByTestId('add-to-cart').click();
      await page.getByText('Added to cart').waitFor();
      await page.getByTestId('product-close').click();
      await page.getByTestId('search-screen').getByTestId('back-button').click();
      await page.getByTestId('search-screen').waitFor({ state: 'detached' });
      // Found by product name, since the id of the new line is not known here.
      const blocked = page.getByTestId(/^cart-line-/).filter({ hasText: 'Amber Glow Body Oil' });
      await blocked.waitFor();
      await page.getByTestId('cart-checkout').click();
      await page.getByText('Amber Glow Body Oil is Out of stock').waitFor();
      await screenshot(page, `cart-blocked-${lang}`);
      // Checked after the out-of-stock message has shown, so the refusal has already happened and
      // the sign-in step must not have opened.
      assert.equal(await page.getByTestId('sign-in-up-to-checkout').count(), 0);
      await blocked.getByTestId('cart-remove').click();
      await blocked.waitFor({ state: 'detached' });
      // The same button now leads on, which shows that the blocked line alone was holding checkout
      // back; this shopper is a guest and so is asked to sign in.
      await page.getByTestId('cart-checkout').click();
      await page.getByTestId('sign-in-up-to-checkout').waitFor();
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a cart that never loaded offers a retry; an emptied cart says it is empty (${lang})`, async () => {
    h.backend.reset();
    // Both the start load and the cart page's own read fail.
    h.backend.fail({ path: '/api/shoppingcart/cart', status: 500, times: 2 });
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    const { page } = app;
    try {
      await page.getByTestId('home-content').waitFor();
      await openCart(page);
      const retry = page.getByTestId('cart-screen').getByTestId('load-failed');
      await retry.waitFor();
      await screenshot(page, `cart-failed-${lang}`);
      await retry.click();
      // One line at a time, waiting for each to go, so the second removal starts from a settled
      // cart.
      for (const id of [1, 2]) {
        await line(page, id).getByTestId('cart-remove').click();
        await line(page, id).waitFor({ state: 'detached' });
      }
      await page.getByTestId('cart-empty').waitFor();
      // The empty message is awaited first because count() does not wait; an empty cart must offer
      // no checkout.
      assert.equal(await page.getByTestId('cart-checkout').count(), 0);
      await screenshot(page, `cart-empty-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
