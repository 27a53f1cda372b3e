import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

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
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('home-content').waitFor();
      for (const id of SECTIONS) await page.getByTestId(id).first().waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId('cart-count').innerText(), '2');
      assert.equal(await page.getByTestId('wishlist-count').innerText(), '3');
      const titles =
        lang === 'ar'
          ? ['وصلنا حديثاً', 'الأفضل مبيعاً, رخصة كبرى']
          : ['NEW ARRIVALS', 'BEST SELLERS SPECIAL SALE !'];
      for (const t of titles) await page.getByText(t, { exact: true }).waitFor();
      assert.ok((await page.getByTestId('product-card-2').count()) > 0);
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

test('the carousel moves on by itself and a dot tap moves it there', async () => {
  h.backend.reset();
  const app = await openApp(h);
  try {
    const { page } = app;
    const selected = (i: number) =>
      page.getByTestId(`dot-${i}`).and(page.locator('[aria-selected="true"]'));
    await page.getByTestId('dot-0').waitFor();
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
    await page
      .getByTestId(/^placeholder-ProductDetailsScreen$|^product-details/)
      .first()
      .waitFor();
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
