/*
 * Opens the app at link addresses in a real browser and checks which page, if any, comes up. The
 * tests share one harness and stub backend, so each resets the backend before opening an app of
 * its own, waits for a marker on the page, checks the app's health and closes it even when a check
 * fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, openApp, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Either of two test ids counts as the page; the anchors keep out longer ids that merely contain
 * one of them.
 */
const PRODUCT_PAGE = /^placeholder-ProductDetailsScreen$|^product-details$/;
const PRODUCT_LIST = /^placeholder-ProductListScreen$|^product-list$/;

test('a product link opens that product page over the shell', async () => {
  h.backend.reset();
  const app = await openApp(h, { path: '/product?id=16' });
  try {
    await app.page.getByTestId(PRODUCT_PAGE).first().waitFor();
    app.assertHealthy();
  } finally {
    await app.close();
  }
});

test('a category link opens that category list, once', async () => {
  h.backend.reset();
  const app = await openApp(h, { path: '/category?id=11' });
  try {
    await app.page.getByTestId(PRODUCT_LIST).first().waitFor();
    // The wait above is content with the first match, so a list opened twice would get past it;
    // the count would not.
    assert.equal(await app.page.getByTestId(PRODUCT_LIST).count(), 1);
    app.assertHealthy();
  } finally {
    await app.close();
  }
});

test('a link whose id is not a positive whole number opens nothing', async () => {
  h.backend.reset();
  // The id decodes to "5/../../admin". It starts with a digit, so a lenient number parse would
  // read 5 and open a product.
  const app = await openApp(h, { path: '/product?id=5%2F..%2F..%2Fadmin' });
  try {
    // count() reads once without waiting, so a zero means something only after the home page has
    // appeared.
    await app.page.getByTestId('home-content').waitFor();
    assert.equal(await app.page.getByTestId(PRODUCT_PAGE).count(), 0);
    app.assertHealthy();
  } finally {
    await app.close();
  }
});
