/*
 * Checks which scripts the browser fetches, and when, by comparing the backend's request log with
 * the files of the exported build on disk. The build gives the expected names, and the log gives
 * what was really asked for. Each test resets the backend before it opens an app, because the
 * comparisons are exact and must cover one app's requests only. The cases are a product opened
 * from a home row, a product opened by link, and a chunk whose first request fails.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { type Harness, openApp, screenshot, startHarness } from './harness';

// The product page's code is a chunk of its own, fetched when a product page first opens; so is
// the HTML renderer its description draws with. The URL parser comes right after the home page's
// first frame, for the link handling, apart from both.

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Used both as the start of a request path and as a folder below the build. The leading slash does
 * no harm on disk, since path.join appends it where path.resolve would start again from the root.
 */
const JS_DIR = '/_expo/static/js/web/';
/**
 * A relative folder is resolved against the directory the tests are started from.
 */
const dist = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');

/** The chunks that hold the product page and the HTML renderer, and the scripts the page names. */
function exportedScripts() {
  const dir = path.join(dist, JS_DIR);
  const chunks = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // The product chunk is recognised by its content, the quoted test id, and not by its file name.
  // The assertion after it matters: if the id turned up in a second chunk, taking the first match
  // could name the wrong file.
  const product = chunks.filter((f) =>
    readFileSync(path.join(dir, f), 'utf8').includes('"product-details"'),
  );
  assert.equal(product.length, 1, 'one chunk holds the product page');
  const html = chunks.filter((f) => f.startsWith('RenderedHtml-'));
  assert.equal(html.length, 1, 'one chunk holds the HTML renderer');
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Collects the src of the script tags in which src is the first attribute; a tag written with
  // another attribute before it would not be found.
  const named = [...index.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  // The directory is put back in front of the file names, so the results can be compared directly
  // with request paths.
  return { productChunk: JS_DIR + product[0], htmlChunk: JS_DIR + html[0], named };
}

/**
 * The URL parser loads at a moment of its own, after the first frame. Left in the list, it would
 * make the comparison with the first screen's scripts depend on timing, so it is filtered out and
 * counted separately.
 */
const isUrlParser = (p: string) => p.startsWith(`${JS_DIR}whatwg-url-minimum-`);
const fetchedScripts = () =>
  h.backend.requests
    .filter((r) => r.path.startsWith(JS_DIR) && !isUrlParser(r.path))
    .map((r) => r.path);
const urlParserFetches = () => h.backend.requests.filter((r) => isUrlParser(r.path)).length;

for (const lang of ['en', 'ar'] as const) {
  const langOption = lang === 'ar' ? { lang } : {};

  test(`a home row's product opens a page whose code is fetched only then (${lang})`, async () => {
    h.backend.reset();
    const { productChunk, htmlChunk, named } = exportedScripts();
    const app = await openApp(h, langOption);
    try {
      const { page } = app;
      await page.getByTestId('new-arrivals').getByTestId('product-card-2').first().waitFor();
      // Both lists are sorted because parallel requests have no fixed order. A script fetched
      // twice would still fail here, as the lengths would differ.
      assert.deepEqual(fetchedScripts().sort(), [...named].sort(), 'only the first screen');
      await screenshot(page, `lazy-home-${lang}`);

      await page.getByTestId('new-arrivals').getByTestId('product-card-2').first().click();
      await page.getByTestId('product-title').waitFor();
      // The description asks for the renderer once the page's own code has drawn it.
      const later = () => fetchedScripts().filter((p) => !named.includes(p));
      // Looks every 50 ms for at most 10 seconds. Running out of time raises nothing here; the
      // comparison that follows then fails and shows which chunks did arrive.
      for (const start = Date.now(); later().length < 2 && Date.now() - start < 10_000;) {
        await new Promise((r) => setTimeout(r, 50));
      }
      // Not sorted, unlike the check above: the product chunk has to be requested before the
      // renderer.
      assert.deepEqual(later(), [productChunk, htmlChunk]);
      assert.equal(urlParserFetches(), 1);
      assert.equal(await page.locator('html').getAttribute('dir'), lang === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `lazy-product-from-home-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`an opened product link fetches the product page's code on opening (${lang})`, async () => {
    h.backend.reset();
    const { productChunk, named } = exportedScripts();
    // Without this the test would prove little, since a chunk named in index.html is loaded
    // whatever page is opened.
    assert.ok(!named.includes(productChunk), 'the page does not name the product chunk');
    const app = await openApp(h, { ...langOption, path: '/product?id=16' });
    try {
      const { page } = app;
      await page.getByTestId('product-title').waitFor();
      assert.equal(fetchedScripts().filter((p) => p === productChunk).length, 1);
      const chunkAt = h.backend.requests.find((r) => r.path === productChunk)?.time ?? 0;
      // The latest request among the scripts that index.html names. The comparison below allows
      // equality, since two requests can carry the same time.
      const entryAt = Math.max(
        ...h.backend.requests.filter((r) => named.includes(r.path)).map((r) => r.time),
      );
      assert.ok(chunkAt >= entryAt, 'the chunk comes after the first screen');
      await screenshot(page, `lazy-product-from-link-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`a product page whose code fails to arrive offers a retry that opens it (${lang})`, async () => {
    h.backend.reset();
    const { productChunk } = exportedScripts();
    // Only the first request for the chunk fails, so the retry further down is answered normally.
    // The rule has to stand before the product is tapped, as that tap causes the request.
    h.backend.fail({ path: productChunk, status: 503, times: 1 });
    const app = await openApp(h, langOption);
    try {
      const { page } = app;
      await page.getByTestId('new-arrivals').getByTestId('product-card-2').first().click();
      await page.getByTestId('screen-load-failed').waitFor();
      await screenshot(page, `lazy-product-failed-${lang}`);
      await page.getByTestId('load-failed').click();
      await page.getByTestId('product-title').waitFor();
      // Two requests: the one answered with 503 and the one made by the retry. The log keeps
      // failed requests too.
      assert.equal(fetchedScripts().filter((p) => p === productChunk).length, 2);
      // A failed script load is no page error.
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
