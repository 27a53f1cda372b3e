// Calls that fail, in the shopper's journeys: what the pages say, and that a retry mends them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppPage, type Harness, openApp, screenshot, startHarness } from './harness';

/**
 * One harness serves all the tests here, so each begins with a backend reset. The exact request
 * lists compared below count on the log holding only the running test's calls.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const TRY_AGAIN = 'Error happened, try again';

/**
 * Looks every 50 ms and fails after 10 seconds, naming what was awaited. The check runs before the
 * clock is read, so a condition that already holds returns without waiting.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > 10_000) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A fresh phone in the language, opened at `path`; the stand-in answers in that language. */
async function openIn(lang: 'en' | 'ar', path: string): Promise<AppPage> {
  const app = await openApp(h, { ...(lang === 'ar' ? { lang } : {}), path });
  if (lang === 'ar') await app.context.setExtraHTTPHeaders({ 'Accept-Language': 'ar' });
  return app;
}

/**
 * Compares the path alone, since the query is kept apart, so page 1 and page 2 of a list both
 * count, in logged order.
 */
const requestsTo = (path: string) => h.backend.requests.filter((r) => r.path === path);

/** Scrolls the product grid of the list page on top to its end. */
async function scrollGridToEnd(page: Page): Promise<void> {
  await page
    .getByTestId('product-grid')
    .last()
    .evaluate((grid) => {
      // The test id may sit on the scrolling element or on a wrapper around it, so the grid itself
      // is tried first and then its descendants. The extra pixel passes over elements whose
      // heights differ only by rounding.
      const scroller = [grid, ...grid.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('the grid does not scroll');
      scroller.scrollTop = scroller.scrollHeight;
    });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a failed rating read shows no count, and the reviews page reads again (${lang})`, async () => {
    h.backend.reset();
    // Set before the page opens, because opening it sends this read. With one failure only,
    // another read would succeed, so the error seen on the reviews page comes from the same failed
    // read, and the tap on the retry brings the rows.
    h.backend.fail({ path: '/reviews-service/api/widget/badges', status: 500, times: 1 });
    const app = await openIn(lang, '/product?id=16');
    const { page } = app;
    try {
      const row = page.getByTestId('rating-row');
      await row.waitFor({ timeout: 20_000 });
      assert.equal(await row.textContent(), 'Reviews', 'no count after a failed read');
      assert.equal(await row.getByTestId('star-bar').count(), 0);
      await screenshot(page, `failure-rating-${lang}`);

      await row.click();
      const reviews = page.getByTestId('reviews-screen');
      await reviews.getByText(TRY_AGAIN).waitFor();
      assert.equal(await reviews.getByTestId('comment-card').count(), 0, 'never an empty list');
      await screenshot(page, `failure-reviews-page-${lang}`);
      await reviews.getByTestId('load-failed').click();
      await until(async () => (await reviews.getByTestId('comment-card').count()) === 2, 'rows');
      await screenshot(page, `failure-reviews-read-again-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`a failed page 2 ends the list with a retry, which loads it (${lang})`, async () => {
    h.backend.reset();
    const outlet = '/api/catalog/category/90';
    const app = await openIn(lang, '/category?id=90');
    const { page } = app;
    try {
      // A card on screen means page 1 has been answered. The failures set next name only the path,
      // which page 1 shares, so setting them earlier would spend one on page 1.
      await page.getByTestId('product-grid').last().getByTestId('product-card').first().waitFor({
        timeout: 20_000,
      });
      // Page 2 fails, and so does the one automatic second ask.
      h.backend.fail({ path: outlet, status: 500, times: 2 });
      await scrollGridToEnd(page);
      const failed = page.getByTestId('later-page-failed');
      await failed.getByText(TRY_AGAIN).waitFor();
      assert.deepEqual(
        requestsTo(outlet).map((r) => r.query['pagenumber']),
        ['1', '2', '2'],
      );
      await scrollGridToEnd(page);
      await screenshot(page, `failure-list-page2-${lang}`);

      await failed.getByTestId('load-failed').click();
      await page
        .getByText(lang === 'ar' ? 'منتج التخفيضات 21' : 'Outlet Item 021', { exact: true })
        .waitFor();
      await failed.waitFor({ state: 'detached' });
      // The one added '2' is the tapped retry, so a tap asks for the failed page once and does not
      // start again from page 1.
      assert.deepEqual(
        requestsTo(outlet).map((r) => r.query['pagenumber']),
        ['1', '2', '2', '2'],
      );
      await screenshot(page, `failure-list-page2-loaded-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`an add to cart answered too late ends with the product in the cart once (${lang})`, async () => {
    h.backend.reset();
    const add = '/api/shoppingCart/AddProductToCart/details/3/1';
    const app = await openIn(lang, '/product?id=3');
    const { page } = app;
    try {
      await page.getByTestId('product-bottom-bar').waitFor({ timeout: 20_000 });
      // The backend stores the add at once but its answer comes after the app's 30 s time-out;
      // the page's clock is moved on rather than waited for.
      await page.clock.install();
      // The hold runs on the backend's own clock, which the page's clock does not move. The app's
      // time-out at 30 s falls inside the 31 s jump, while the 45 s answer is still held.
      h.backend.fail({ path: add, holdAnswerMs: 45_000, times: 1 });
      await page.getByTestId('add-to-cart').click();
      // The add must have reached the backend before the clock jumps, or the time-out could fire
      // with nothing stored.
      await until(() => requestsTo(add).length === 1, 'the add');
      await page.clock.fastForward(31_000);
      await page.getByText('Added to cart', { exact: true }).waitFor();
      await screenshot(page, `failure-late-add-${lang}`);

      // The cart is read under the device id the page itself sent, as another id would not name
      // this phone's cart. Node gives header names in lower case.
      const deviceId = requestsTo(add)[0]?.headers['deviceid'] ?? '';
      const res = await fetch(`${h.backend.url}/api/shoppingcart/cart`, {
        headers: { DeviceId: deviceId },
      });
      const cart = (await res.json()) as {
        Data: { Cart: { Items: { ProductId: number; Quantity: number }[] } };
      };
      const lines = cart.Data.Cart.Items.filter((l) => l.ProductId === 3);
      // [1] rules out both ways of adding twice: two lines would give [1, 1], one raised line [2].
      assert.deepEqual(
        lines.map((l) => l.Quantity),
        [1],
      );
      assert.equal(requestsTo(add).length, 1, 'added once');
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
