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
 * Scrolls the product grid of the list page on top to its start, its end or an offset; gives the
 * offset it had before.
 */
function scrollGrid(page: Page, to: 'start' | 'end' | number): Promise<number> {
  return page
    .getByTestId('product-grid')
    .last()
    .evaluate((grid, target) => {
      const scroller = [grid, ...grid.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) throw new Error('the grid does not scroll');
      const was = scroller.scrollTop;
      scroller.scrollTop =
        target === 'end' ? scroller.scrollHeight : target === 'start' ? 0 : target;
      return was;
    }, to);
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

/**
 * The tiles of the list on top whose picture has not arrived yet and whose picture box stands
 * wholly in the grid's view, clear of the loading-more indicator: where each box is drawn, and
 * whether the tile's cell showed another product when first seen here.
 */
const waitingPictures = (page: Page) =>
  page
    .getByTestId('product-grid')
    .last()
    .evaluate((grid) => {
      const view = grid.getBoundingClientRect();
      const spinner = document
        .querySelector('[data-testid="loading-more"]')
        ?.getBoundingClientRect();
      return [...grid.querySelectorAll<HTMLElement>('[data-testid="product-card"]')].flatMap(
        (card) => {
          const name = card.querySelector('[data-testid="product-name"]')?.textContent ?? '';
          card.dataset.firstShown ??= name;
          const img = card.querySelector('img');
          const box = card.querySelector('[data-testid="product-image"]')?.getBoundingClientRect();
          if (!img || !box || (img.complete && img.naturalWidth > 0)) return [];
          if (box.top < view.top + 8 || box.bottom > view.bottom) return [];
          if (spinner && spinner.bottom > box.top && spinner.top < box.bottom) return [];
          const recycled = card.dataset.firstShown !== name;
          return [
            { name, recycled, clip: { x: box.x, y: box.y, width: box.width, height: box.height } },
          ];
        },
      );
    });

/** Whether a PNG is one plain colour, as an empty picture box is. */
const isPlain = (page: Page, png: Buffer) =>
  page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
    return px.every((v, i) => v === px[i % 4]);
  }, png.toString('base64'));

test("a recycled grid cell shows no other product's picture while its own is on the way", async () => {
  h.backend.reset();
  const app = await openIn('en');
  const { page } = app;
  try {
    await page.getByTestId('tab-categories').click();
    await page.getByTestId('category-90').click();
    await visibleCards(page).first().waitFor();
    // The pictures in view first (the ones further down load as they come near).
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="product-card"] img')]
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => (img as HTMLImageElement).complete),
    );
    // From here on every picture comes late, while the grid hands its cells to later rows.
    h.backend.fail({ path: '/images/*', holdAnswerMs: 4000 });
    const recycled = new Set<string>();
    for (let y = 400; y <= 3200; y += 400) {
      await scrollGrid(page, y);
      await page.waitForTimeout(150);
      for (const tile of await waitingPictures(page)) {
        const plain = await isPlain(page, await page.screenshot({ clip: tile.clip }));
        assert.ok(plain, `${tile.name} shows a picture before its own arrived`);
        if (tile.recycled) recycled.add(tile.name);
      }
    }
    await screenshot(page, 'catalog-pictures-held');
    assert.ok(recycled.size > 0, 'recycled cells were seen while their pictures were held');
    app.assertHealthy();
  } finally {
    await app.close();
  }
});
