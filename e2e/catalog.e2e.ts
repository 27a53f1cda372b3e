import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppPage, type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
// The arrow function puts off reading `h` until the hook runs; when this line is evaluated the
// harness has not started yet.
after(() => h.close());

/** A fresh phone in the language; the stand-in answers in it too. */
async function openIn(lang: 'en' | 'ar'): Promise<AppPage> {
  const app = await openApp(h, lang === 'ar' ? { lang } : {});
  await app.page.getByTestId('tab-home').waitFor();
  // The catalog tabs read their lists when first shown, so from here on the answers are Arabic.
  if (lang === 'ar') await app.context.setExtraHTTPHeaders({ 'Accept-Language': 'ar' });
  return app;
}

/**
 * Page numbers in the order they were asked for, repeats included. A request without the parameter
 * shows up as NaN, so it makes a comparison with [1] fail instead of going unnoticed.
 */
const listPages = (path: string) =>
  h.backend.requests.filter((r) => r.path === path).map((r) => Number(r.query['pagenumber']));

async function until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  // The check comes before the clock, so a condition that already holds returns without any wait,
  // and a late success still counts if it is seen before the time is tested.
  while (!check()) {
    if (Date.now() - start > timeoutMs) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Scrolls the product grid of the list page on top to its start or its end; gives the offset it
 * had before.
 */
function scrollGrid(page: Page, to: 'start' | 'end'): Promise<number> {
  return page
    .getByTestId('product-grid')
    .last()
    .evaluate((grid, end) => {
      // The element with the test id need not be the one that scrolls, so it and its descendants
      // are searched in document order. The extra pixel keeps rounded heights from passing as
      // overflow, and an element with visible overflow has no scroll offset to set.
      const scroller = [grid, ...grid.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('the grid does not scroll');
      const was = scroller.scrollTop;
      // The browser limits the offset to the last possible one, so the full scroll height is
      // enough to land at the end.
      scroller.scrollTop = end ? scroller.scrollHeight : 0;
      // This callback runs in the browser and cannot see `to`; the comparison is therefore worked
      // out here and handed over as `end`.
      return was;
    }, to === 'end');
}

async function scrollGridToEnd(page: Page): Promise<void> {
  await scrollGrid(page, 'end');
}

/**
 * Back to the grid's start, until it stays there: after a long jump the grid measures the cells
 * it draws anew and may move its offset again, which moves the chip row under the header.
 */
async function scrollGridToStart(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000;
  // Three zero readings in a row are needed. A reading is the offset found before the new jump, so
  // zero means the grid stayed put since the last round. Readings of 5200, 0, 340, 0, 0, 0 take
  // `still` through 0, 1, 0, 1, 2, 3.
  for (let still = 0; still < 3;) {
    if (Date.now() > deadline) assert.fail('the grid did not stay at its start');
    still = (await scrollGrid(page, 'start')) === 0 ? still + 1 : 0;
    // Past the scroll view's 100 ms scroll end, which reports the last offset once more.
    await new Promise((r) => setTimeout(r, 150));
  }
}

const visibleCards = (page: Page) =>
  page.getByTestId('product-list').last().getByTestId('product-card');

for (const lang of ['en', 'ar'] as const) {
  test(`a category list pages by scrolling and its chips open a child list (${lang})`, async () => {
    h.backend.reset();
    const app = await openIn(lang);
    const { page } = app;
    try {
      await page.getByTestId('tab-categories').click();
      await page.getByTestId('category-90').waitFor();
      await page.getByTestId('category-1').click();
      await page.getByTestId('category-11').waitFor();
      await screenshot(page, `catalog-tree-${lang}`);

      await page.getByTestId('category-90').click();
      await visibleCards(page).first().waitFor();
      const outlet = '/api/catalog/category/90';
      // Only page 1 may have been read before any scrolling; a list that fetched ahead would fail
      // here.
      assert.deepEqual(listPages(outlet), [1]);
      await page.getByTestId('chip-91').waitFor();
      await screenshot(page, `catalog-list-${lang}`);

      await scrollGridToEnd(page);
      await until(() => listPages(outlet).length === 2, 'page 2');
      // Item 21 is awaited after page 2 and item 41 after page 3, which fits pages of 20 items.
      await page
        .getByText(lang === 'ar' ? 'منتج التخفيضات 21' : 'Outlet Item 021', { exact: true })
        .waitFor();
      // The next scroll has to start from a list that has finished with page 2, so the loading row
      // must be gone first.
      await page.getByTestId('loading-more').waitFor({ state: 'detached' });
      await scrollGridToEnd(page);
      await until(() => listPages(outlet).length === 3, 'page 3');
      await page
        .getByText(lang === 'ar' ? 'منتج التخفيضات 41' : 'Outlet Item 041', { exact: true })
        .waitFor();
      assert.deepEqual(listPages(outlet), [1, 2, 3]);
      await screenshot(page, `catalog-list-paged-${lang}`);

      // Back at the top the chips show again; a chip replaces the list by the child's page 1.
      await scrollGridToStart(page);
      await page.getByTestId('chip-91').click();
      await until(() => listPages('/api/catalog/category/91').length === 1, 'the chip list');
      await page
        .getByText(lang === 'ar' ? 'تخفيضات العناية بالبشرة' : 'Outlet Skin Care')
        .first()
        .waitFor();
      await page
        .getByText(lang === 'ar' ? 'منتج التخفيضات 1' : 'Outlet Item 001', { exact: true })
        .waitFor();
      // `count()` does not wait, so this is read only once the child's first item is up. The exact
      // match matters in Arabic, where item 2 is also the beginning of item 21.
      assert.equal(
        await page
          .getByText(lang === 'ar' ? 'منتج التخفيضات 2' : 'Outlet Item 002', { exact: true })
          .count(),
        0,
      );
      await screenshot(page, `catalog-chip-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`a brand tile opens the brand's list, without chips (${lang})`, async () => {
    h.backend.reset();
    const app = await openIn(lang);
    const { page } = app;
    try {
      await page.getByTestId('tab-brands').click();
      await page.getByTestId('brand-card').first().waitFor();
      assert.equal(await page.getByTestId('brand-card').count(), 12);
      await screenshot(page, `catalog-brands-${lang}`);
      await page.getByLabel(lang === 'ar' ? 'هناء بيوتي' : 'Hana Beauty').click();
      await visibleCards(page).first().waitFor();
      assert.deepEqual(listPages('/api/catalog/manufacturer/5'), [1]);
      // Zero chips mean something only after the cards have come, since a count taken earlier
      // would be zero in any case.
      assert.equal(await page.getByTestId('chip-row').count(), 0);
      await screenshot(page, `catalog-brand-list-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

for (const [tab, path, ready] of [
  ['tab-categories', '/api/home/categorytree', 'category-90'],
  ['tab-brands', '/api/home/manufacturers', 'brand-card'],
] as const) {
  test(`a failed read of ${path} offers a retry that works`, async () => {
    h.backend.reset();
    // Set after the reset and before the app opens, so the tab's first read meets the failure.
    // With `times: 1` the retry gets the normal answer.
    h.backend.fail({ path, status: 500, times: 1 });
    const app = await openIn('en');
    const { page } = app;
    try {
      await page.getByTestId(tab).click();
      await page.getByText('Error happened, try again').waitFor();
      await screenshot(page, `catalog-failed-${tab}`);
      await page.getByTestId('load-failed').click();
      await page.getByTestId(ready).first().waitFor();
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

test('a failed first page of a list offers a retry that works', async () => {
  h.backend.reset();
  const app = await openIn('en');
  const { page } = app;
  try {
    await page.getByTestId('tab-categories').click();
    h.backend.fail({ path: '/api/catalog/category/4', status: 500, times: 1 });
    await page.getByTestId('category-4').click();
    await page.getByText('Error happened, try again').waitFor();
    await screenshot(page, 'catalog-failed-list');
    await page.getByTestId('load-failed').click();
    await visibleCards(page).first().waitFor();
    // Both the failed read and the retry are in the log, and both ask for page 1: a failure must
    // not move the list on to page 2.
    assert.deepEqual(listPages('/api/catalog/category/4'), [1, 1]);
    app.assertHealthy();
  } finally {
    await app.close();
  }
});
