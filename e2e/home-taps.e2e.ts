/*
 * Taps images and tiles on the home page, in English and Arabic, and checks where each one leads.
 * Every row of TAPS gets a backend reset and a fresh phone; tapOnHome does the tap, then the
 * landing element is awaited. Where a row names a path, until polls the backend's request log for
 * it through asked, so the log must not carry over from the row before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * The whole path must match, so a request for category 110 would not pass for category 11.
 */
const asked = (path: string) => h.backend.requests.some((r) => r.path === path);

async function until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// Where the stand-in's home images lead: slide 1 to category 11, the first banner list's second
// image to product 16, trending tiles to their sub-category, the last brand tile to all brands.
const TAPS: [what: string, tap: string, lands: string, asks: string | undefined][] = [
  ['a slide opens its category list', 'slide-0', 'product-list', '/api/catalog/category/11'],
  [
    'a banner opens its product',
    'first-list-1',
    'product-details',
    '/api/product/productdetails/16',
  ],
  ['a trending tile opens its list', 'trending-103', 'product-list', '/api/catalog/category/103'],
  ['the all-brands tile switches to the Brands tab', 'top-brand-0', 'brands-screen', undefined],
];

async function tapOnHome(page: Page, testId: string): Promise<void> {
  await page.getByTestId('home-content').waitFor();
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

for (const lang of ['en', 'ar'] as const) {
  test(`home images and tiles open where they lead (${lang})`, async () => {
    for (const [what, tap, lands, asks] of TAPS) {
      h.backend.reset();
      const app = await openApp(h, lang === 'ar' ? { lang } : {});
      try {
        await tapOnHome(app.page, tap);
        await app.page.getByTestId(lands).last().waitFor();
        // Polled because the landing page can be on screen before its request is in the log.
        if (asks) await until(() => asked(asks), `${what}: ${asks}`);
        // This row has no request to look for, so the selected tab is the proof that the tap
        // switched tabs.
        if (tap === 'top-brand-0') {
          assert.equal(
            await app.page.getByTestId('tab-brands').getAttribute('aria-selected'),
            'true',
            what,
          );
          await screenshot(app.page, `home-all-brands-${lang}`);
        }
        app.assertHealthy();
      } finally {
        await app.close();
      }
    }
  });
}
