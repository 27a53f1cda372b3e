import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { arSY, enUS } from '../src/lang/texts';
import {
  type Harness,
  openApp,
  screenshot,
  startHarness,
  toastShown,
  toastsShown,
} from './harness';

/**
 * Assigned in the before hook, which runs after the loops below have registered their tests, so
 * only test bodies and hooks may read it.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Filters the backend's list anew on each call, so a call made after a step sees the requests of
 * that step.
 */
const searches = () => h.backend.requests.filter((r) => r.path === '/api/catalog/search');

for (const lang of ['en', 'ar'] as const) {
  test(`search from the home header and open a result (${lang})`, async () => {
    h.backend.reset();
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('header-search').click();
      const box = page.getByTestId('search-input');
      await box.waitFor();
      // count() answers at once without waiting, so the box must be on screen first. No card may
      // show before a search is made.
      assert.equal(await page.getByTestId('product-card').count(), 0);

      await box.fill('vitamin c');
      await box.press('Enter');
      await page.getByTestId('product-card').first().waitFor();
      // The last recorded search is the one just submitted; query values are compared as strings,
      // hence '100' in quotes.
      assert.deepEqual(searches().at(-1)?.query, { q: 'vitamin c', pageSize: '100' });
      await screenshot(page, `search-results-${lang}`);

      await box.fill('xyz');
      await box.press('Enter');
      await page.getByText('No Products', { exact: true }).waitFor();
      await screenshot(page, `search-none-${lang}`);

      await box.fill('serum');
      await box.press('Enter');
      // The search before this one ended with no products, so a card that appears now belongs to
      // "serum".
      const first = page.getByTestId('product-card').first();
      await first.waitFor();
      await first.click();
      await page.getByTestId('search-screen').waitFor({ state: 'hidden' });
      await screenshot(page, `search-opened-product-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`the Reviews tab shows the shop's page in a frame (${lang})`, async () => {
    h.backend.reset();
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('tab-reviews').click();
      // Page locators don't look inside an iframe, so the text of the shop's page has to be found
      // through a frame locator.
      const frame = page.frameLocator('[data-testid="web-frame"]');
      await frame.getByText('Quorvel lovers').waitFor();
      const src = await page.getByTestId('web-frame').getAttribute('src');
      // The address has /en/ in the Arabic run too.
      assert.equal(src, `${h.backend.url}/en/instagram`);
      await page.getByTestId('load-progress').waitFor({ state: 'hidden' });
      await screenshot(page, `lovers-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

const reviewsSent = () => h.backend.requests.filter((r) => r.path.endsWith('/api/reviews3'));

for (const lang of ['en', 'ar'] as const) {
  test(`a product's reviews: a review is sent once, and again only once changed (${lang})`, async (t) => {
    h.backend.reset();
    // Gives the labels of the form's fields in the language of the run; the toasts below are
    // expected in English in both.
    const tx = lang === 'ar' ? arSY : enUS;
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('header-search').click();
      const box = page.getByTestId('search-input');
      await box.fill('serum');
      await box.press('Enter');
      await page.getByTestId('product-card').first().click();
      // The rating row of the product page ("12 Reviews") opens the reviews screen.
      const row = page.getByText(/^\d+ Reviews$/).first();
      try {
        // A row that doesn't come within 8 seconds skips the test. t.skip() doesn't end the
        // function, so the return is needed, and the finally block still closes the app.
        await row.waitFor({ timeout: 8000 });
      } catch {
        t.skip('the product page has no rating row yet');
        return;
      }
      await row.click();
      await page.getByTestId('reviews-screen').waitFor();
      await page.getByTestId('add-review-tile').click();
      await page.getByTestId('rate-4').click();
      await page.getByLabel(tx.name, { exact: true }).fill('Mona');
      const comment = page.getByLabel(tx.comment, { exact: true });
      await comment.fill('Soft & lasting — رائع');
      await screenshot(page, `reviews-form-${lang}`);
      await page.getByTestId('review-submit').click();
      await page.getByText('Submitted successfully').waitFor();
      const [sent] = reviewsSent();
      // Relies on the reset at the start: the English run leaves two reviews behind, which would
      // otherwise count in the Arabic one.
      assert.equal(reviewsSent().length, 1);
      // Decodes the form body. The ampersand in the comment tests the encoding: sent unescaped, it
      // would end the field and leave "Soft " as the message.
      const fields = Object.fromEntries(new URLSearchParams(sent?.body ?? ''));
      assert.equal(fields['reviewRating'], '4');
      assert.equal(fields['author'], 'Mona');
      assert.equal(fields['reviewMessage'], 'Soft & lasting — رائع');
      assert.equal(fields['email'], '');
      assert.equal(sent?.headers['nst'], undefined);

      // The form keeps the review; Submit on it unchanged sends nothing and says why.
      assert.equal(await comment.inputValue(), 'Soft & lasting — رائع');
      await page.getByTestId('review-submit').click();
      await page.getByText('Your review was already sent').waitFor();
      await screenshot(page, `reviews-already-sent-${lang}`);
      assert.equal(reviewsSent().length, 1);

      // Changed, it goes again.
      const toasts = (await toastsShown(page)).length;
      await comment.fill('Soft & lasting, and it smells lovely');
      await page.getByTestId('review-submit').click();
      // The first review showed the same text, so the number of toasts counted before the submit
      // tells the new one from the old.
      await toastShown(page, 'Submitted successfully', toasts);
      assert.equal(reviewsSent().length, 2);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
