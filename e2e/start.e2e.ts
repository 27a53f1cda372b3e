/*
 * Checks how the app comes up: the document's direction and language in English and Arabic, and a
 * stored shopper whose badges count the customer's cart and favourites. The three tests share one
 * harness, and each opens and closes its own app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  FIXTURE_CART_PRODUCTS,
  FIXTURE_CUSTOMER,
  FIXTURE_WISHLIST_PRODUCTS,
} from '../stub-backend/state';
import { type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

for (const lang of ['en', 'ar'] as const) {
  test(`the app starts in ${lang === 'en' ? 'English, left to right' : 'Arabic, right to left'}`, async () => {
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      // The splash may already be gone when the test looks, so the home tab counts as started too.
      // With both present, first() avoids the error for two matches.
      await page.getByTestId('splash').or(page.getByTestId('tab-home')).first().waitFor();
      const html = await page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
      }));
      assert.deepEqual(
        html,
        lang === 'ar' ? { dir: 'rtl', lang: 'ar' } : { dir: 'ltr', lang: 'en' },
      );
      await screenshot(page, `start-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

test('a stored shopper starts signed in: the badges count the customer cart and favourites', async () => {
  // The counts below are those of the untouched fixtures, so changes left by an earlier test must
  // go.
  h.backend.reset();
  const app = await openApp(h, { signedIn: true });
  try {
    const { page } = app;
    await page.getByTestId('home-content').waitFor();
    await page.getByTestId('cart-count').getByText(String(FIXTURE_CART_PRODUCTS.length)).waitFor();
    assert.equal(
      await page.getByTestId('wishlist-count').innerText(),
      String(FIXTURE_WISHLIST_PRODUCTS.length),
    );
    // The length is checked as well because every() is true for an empty list, which would pass
    // with no cart read at all.
    const cartReads = h.backend.requests.filter((r) => r.path === '/api/shoppingcart/cart');
    // Compared, never printed: a failure must not show the token.
    assert.ok(
      cartReads.length > 0 && cartReads.every((r) => r.headers['token'] === FIXTURE_CUSTOMER.token),
      'every cart read carries the fixture customer token',
    );
    // The function runs in the browser and can't see this test's variables, so the token is passed
    // in as an argument.
    const kept = await page.evaluate(
      (token) => localStorage.getItem('secure:jwt_token') === token,
      FIXTURE_CUSTOMER.token,
    );
    assert.ok(kept, 'the splash kept the stored shopper');
    await screenshot(page, 'start-signed-in');
    app.assertHealthy();
  } finally {
    await app.close();
  }
});
