/*
 * Drives the home screen in a browser through Playwright, with one harness and its stub backend
 * shared by the tests below. Each test resets that backend and only then opens an app, so that
 * exact counts and texts do not depend on the test before. The first two groups run in English and
 * Arabic and measure element boxes for both reading directions; the last two tests follow the
 * carousel and the ways out of the page. The health check ends the test body, while the app is
 * closed in a finally block, so a failed assertion still releases it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertTabLabelsWhole,
  boxOf,
  glyphBox,
  type Harness,
  openApp,
  screenshot,
  startHarness,
} from './harness';

/**
 * Set by the before hook, so it may be read only inside hooks and test bodies, not while the tests
 * are being declared.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/** A home tile's name, former price and price all start at the tile's leading edge. */
async function assertTileTextsLead(page: Page, lang: 'en' | 'ar') {
  // Not every tile need carry a former price, so the filter picks the first one that does; without
  // it the look-up of the old price below could wait for an element that tile lacks.
  const tile = page
    .getByTestId('product-card-2')
    .filter({ has: page.getByTestId('product-old-price') })
    .first();
  const card = await boxOf(tile);
  const texts = [
    tile.getByTestId('product-name'),
    tile.getByTestId('product-old-price'),
    tile.getByTestId('product-price'),
  ];
  for (const text of texts) {
    const glyphs = await glyphBox(text);
    // Arabic reads from the right, so there the right edges are compared. With a card ending at
    // 372 and glyphs ending at 371 the difference is 1, which is under the limit of 2 and passes.
    const [edge, cardEdge] = lang === 'ar' ? [glyphs.right, card.right] : [glyphs.left, card.left];
    assert.ok(
      Math.abs(edge - cardEdge) < 2,
      `${lang}: tile text at ${edge}, tile edge ${cardEdge}`,
    );
  }
}

/**
 * Test ids the page must contain. Each is waited for separately, so their order on the page is not
 * checked.
 */
const SECTIONS = [
  'carousel',
  'new-arrivals',
  'best-sellers',
  'first-list',
  'top-brands',
  'trending',
  'second-list',
];

for (const lang of ['en', 'ar'] as const) {
  test(`the home page shows every section and the counts (${lang})`, async () => {
    h.backend.reset();
    // English passes no language at all, so that run also depends on the app starting in English
    // by itself.
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('home-content').waitFor();
      // "attached" asks only for presence in the DOM, so a section that has no visible size yet
      // still counts.
      for (const id of SECTIONS) await page.getByTestId(id).first().waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId('cart-count').innerText(), '2');
      assert.equal(await page.getByTestId('wishlist-count').innerText(), '3');
      const titles =
        lang === 'ar'
          ? ['وصلنا حديثاً', 'الأفضل مبيعاً, رخصة كبرى']
          : ['NEW ARRIVALS', 'BEST SELLERS SPECIAL SALE !'];
      // An exact match compares the whole text of an element, so a title with extra words around
      // it does not pass.
      for (const t of titles) await page.getByText(t, { exact: true }).waitFor();
      assert.ok((await page.getByTestId('product-card-2').count()) > 0);
      await assertTileTextsLead(page, lang);
      // The hyphen at the end of the pattern matters: it keeps the section's own id, top-brands,
      // out of the count.
      assert.equal(await page.getByTestId(/^top-brand-/).count(), 12);
      await screenshot(page, `home-${lang}`);
      await page.getByTestId('top-brands').scrollIntoViewIfNeeded();
      await screenshot(page, `home-${lang}-brands`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a desktop window shows the home page in a phone-wide column, titled with the shop's name (${lang})`, async () => {
    h.backend.reset();
    const window = { width: 1280, height: 800 };
    const app = await openApp(h, { ...(lang === 'ar' ? { lang } : {}), desktop: window });
    try {
      const { page } = app;
      await page.getByTestId('home-content').waitFor();
      await page.getByTestId('product-card-2').first().waitFor();
      const column = await boxOf(page.getByTestId('preview-column'));
      const width = column.right - column.left;
      assert.ok(width >= 360 && width <= 430, `column ${width} wide`);
      // Centred means equal margins. A column from 440 to 840 in the 1280 window leaves 440 on the
      // left and 1280 - 840 = 440 on the right, a difference of 0.
      assert.ok(Math.abs(column.left - (window.width - column.right)) < 1, 'the column is centred');
      assert.equal(column.bottom - column.top, window.height);
      // Sizes follow the column: the tabs and their labels fit in it, icons stay phone-sized.
      for (const tab of ['home', 'brands', 'reviews', 'categories', 'account']) {
        const box = await boxOf(page.getByTestId(`tab-${tab}`));
        // One pixel of slack on either side allows for fractional positions in the browser's
        // layout.
        assert.ok(box.left >= column.left - 1 && box.right <= column.right + 1, `${tab} tab fits`);
      }
      await assertTabLabelsWhole(page);
      const cart = await boxOf(page.getByTestId('header-cart'));
      assert.ok(cart.right - cart.left < 60, `cart control ${cart.right - cart.left} wide`);
      await assertTileTextsLead(page, lang);
      assert.equal(await page.title(), 'Quorvel');
      await screenshot(page, `home-desktop-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

test('the carousel moves on by itself and a dot tap moves it there', async () => {
  h.backend.reset();
  const app = await openApp(h);
  try {
    const { page } = app;
    // Matches only when the same element is both dot i and marked as selected, so waiting for it
    // waits for the carousel to reach slide i.
    const selected = (i: number) =>
      page.getByTestId(`dot-${i}`).and(page.locator('[aria-selected="true"]'));
    await page.getByTestId('dot-0').waitFor();
    // Nothing has been tapped yet, so only the carousel's own movement can select the second dot.
    // This must come before the tap: dot 0 has then lost the selection, and getting it back shows
    // that the tap worked.
    await selected(1).waitFor({ timeout: 10_000 });
    await page.getByTestId('dot-0').click();
    await selected(0).waitFor({ timeout: 5_000 });
    app.assertHealthy();
  } finally {
    await app.close();
  }
});

test('a product tile opens the product page and "see all" the product list', async () => {
  h.backend.reset();
  const app = await openApp(h);
  try {
    const { page } = app;
    await page.getByTestId('new-arrivals').waitFor();
    await page.getByTestId('new-arrivals').getByTestId('product-card-2').first().click();
    // Accepts either the placeholder screen's exact id or any id that begins with product-details.
    await page
      .getByTestId(/^placeholder-ProductDetailsScreen$|^product-details/)
      .first()
      .waitFor();
    // The first app has left the home page, so "see all" is tried in a second app that starts
    // there afresh. The backend is not reset in between, and both apps use it.
    const app2 = await openApp(h);
    await app2.page.getByTestId('new-arrivals-see-all').click();
    await app2.page
      .getByTestId(/^placeholder-ProductListScreen$|^product-list/)
      .first()
      .waitFor();
    app.assertHealthy();
    app2.assertHealthy();
    await app2.close();
  } finally {
    await app.close();
  }
});
