import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FIXTURE_CUSTOMER } from '../stub-backend/state';
import { type Harness, openApp, openNamedRoute, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const BOOK = '/api/customer/addresses';

/**
 * The number is the address's own id and not its place in the list, so it still finds the same
 * card after another one is deleted.
 */
const card = (page: Page, id: number) => page.getByTestId(`address-${id}`);
const book = (page: Page) => page.getByTestId('addresses-book');

async function openBook(page: Page): Promise<void> {
  await page.getByTestId('home-content').waitFor();
  await openNamedRoute(page, '/addresses_book_screen');
  await book(page).waitFor();
}

for (const lang of ['en', 'ar'] as const) {
  test(`the address book in ${lang}: three cards, an edit with a blank field, a delete`, async () => {
    h.backend.reset();
    const app = await openApp(h, { signedIn: true, ...(lang === 'ar' ? { lang } : {}) });
    const { page } = app;
    try {
      await openBook(page);
      await card(page, 3).waitFor();
      // The pattern is anchored and wants digits, so ids such as address-edit and address-save,
      // which share the prefix, are not counted.
      assert.equal(await page.getByTestId(/^address-\d+$/).count(), 3);
      assert.equal(
        (await page.getByTestId('page-title').innerText()).trim(),
        lang === 'en' ? 'My Addresses' : 'العناوين',
      );
      await screenshot(page, `addresses-book-${lang}`);

      // Edit the second one: a blank field is refused and the rest stays as it was.
      await card(page, 2).getByTestId('address-edit').click();
      const form = page.getByTestId('edit-address');
      await form.waitFor();
      assert.equal(await form.getByLabel('City').inputValue(), 'Abu Dhabi');
      await screenshot(page, `addresses-edit-${lang}`);
      // Three spaces, not an empty field: whitespace alone must count as blank. The form has to
      // stay open with its other values, which the next checks read.
      await form.getByLabel('Phone').fill('   ');
      await form.getByTestId('address-save').click();
      await page.getByText('All fields are required').waitFor();
      assert.equal(await form.getByLabel('First Name').inputValue(), 'Layla');
      assert.equal(await form.getByLabel('City').inputValue(), 'Abu Dhabi');

      await form.getByLabel('Phone').fill('+96891234567');
      await form.getByTestId('country-shown').click();
      await screenshot(page, `addresses-edit-countries-${lang}`);
      await form.getByTestId('country-option').filter({ hasText: 'Oman' }).click();
      await form.getByLabel('City').fill('Muscat');
      await form.getByTestId('address-save').click();
      await page.getByText('Address Edited').waitFor();
      await book(page).waitFor();
      await card(page, 2).getByText('Muscat').waitFor();
      // The stored list counts from 0, so index 1 is the address with id 2, edited above. Reading
      // it by the shopper's token checks what was saved and not just what the card shows.
      const edited = h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)?.book.addresses[1];
      assert.deepEqual(
        [edited?.city, edited?.countryId, edited?.phone],
        ['Muscat', 14, '+96891234567'],
      );
      await screenshot(page, `addresses-edited-${lang}`);

      // Delete the first one: its card goes with no progress indicator in between.
      h.backend.fail({ path: '/api/customer/addressdelete/1', delayMs: 400, times: 1 });
      await card(page, 1).getByTestId('address-delete').click();
      let spinner = false;
      while ((await card(page, 1).count()) > 0) {
        // Once an indicator has been seen the flag stays true, so one that shows only briefly is
        // still reported after the loop.
        spinner ||= (await page.getByTestId('addresses-loading').count()) > 0;
        await new Promise((r) => setTimeout(r, 25));
      }
      assert.equal(spinner, false);
      await page.getByText('Deleted').waitFor();
      assert.equal(await page.getByTestId(/^address-\d+$/).count(), 2);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a book that never loaded offers a retry (${lang})`, async () => {
    h.backend.reset();
    // Queued before the app opens, so the first read of the book fails whenever the app makes it,
    // and the retry succeeds.
    h.backend.fail({ path: BOOK, status: 500, times: 1 });
    const app = await openApp(h, { signedIn: true, ...(lang === 'ar' ? { lang } : {}) });
    const { page } = app;
    try {
      await openBook(page);
      await book(page).getByTestId('load-failed').waitFor();
      await screenshot(page, `addresses-failed-${lang}`);
      await book(page).getByTestId('load-failed').click();
      await card(page, 1).waitFor();
      // The add form drawn without countries: every save is refused before any request.
      await openNamedRoute(page, '/add_new_address');
      const form = page.getByTestId('add-address');
      await form.waitFor();
      await screenshot(page, `addresses-add-${lang}`);
      await form.getByTestId('address-save').click();
      await page.getByText('All fields are required').waitFor();
      // The message alone would not prove that nothing was sent, so the request log must hold no
      // add request at all.
      assert.equal(
        h.backend.requests.filter((r) => r.path === '/api/customer/addressadd').length,
        0,
      );
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
