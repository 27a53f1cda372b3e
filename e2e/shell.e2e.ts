/*
 * Checks the app's frame in a browser: the five tabs, the pages pushed inside them, and the home
 * page's recovery from a failed call. The tests share one harness and its backend, which each test
 * resets before it opens an app of its own. Two of them run in English and Arabic, the others in
 * the default language only.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  assertTabLabelsWhole,
  type Harness,
  openApp,
  screenshot,
  startHarness,
  waitInPlace,
} from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

for (const lang of ['en', 'ar'] as const) {
  test(`the splash gives way to the five-tab shell, and each tab keeps its page (${lang})`, async () => {
    h.backend.reset();
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('tab-home').waitFor();
      for (const tab of [
        'tab-home',
        'tab-brands',
        'tab-reviews',
        'tab-categories',
        'tab-account',
      ]) {
        // Exactly one of each: a tab drawn twice fails as well as a missing one. The tab's id is
        // the failure message.
        assert.equal(await page.getByTestId(tab).count(), 1, tab);
      }
      const titles =
        lang === 'ar'
          ? ['الرئيسية', 'الماركات', 'الآراء', 'الفئات', 'الحساب']
          : ['Home', 'Brands', 'Reviews', 'Categories', 'Account'];
      // A title may also stand elsewhere on the page, so the first match is enough.
      for (const title of titles) await page.getByText(title, { exact: true }).first().waitFor();
      await assertTabLabelsWhole(page);
      await screenshot(page, `shell-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

// Pages pushed inside a tab by a tap while the bar is still switching to that tab: the Account
// tab on its first showing, then back to Home.
const QUICK_TAPS = [
  { tab: 'tab-account', control: 'account-sign-in', pushed: 'sign-in-up-screen' },
  { tab: 'tab-home', control: 'header-cart', pushed: 'cart-screen' },
] as const;

for (const lang of ['en', 'ar'] as const) {
  test(`a page pushed during a tab switch stands in its place (${lang})`, async () => {
    h.backend.reset();
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('home-content').waitFor();
      for (const { tab, control, pushed } of QUICK_TAPS) {
        await page.getByTestId(tab).click();
        // Nothing is waited for between the two taps on purpose: a wait for the tab's page here
        // would let the switch finish, and the case under test would not arise.
        await page.getByTestId(control).click();
        await page.getByTestId(pushed).waitFor();
        // waitFor() passes once the page is visible, which it can be while still moving, so its
        // position is waited for separately.
        await waitInPlace(page, pushed);
        await screenshot(page, `quick-tap-${pushed}-${lang}`);
      }
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

test('each tab keeps its own stack while another tab is shown', async () => {
  h.backend.reset();
  const app = await openApp(h);
  try {
    const { page } = app;
    await page.getByTestId('home-content').waitFor();
    await page.getByTestId('header-search').click();
    await page.getByPlaceholder('What are you looking for?').waitFor();
    await page.getByTestId('tab-brands').click();
    await page.getByTestId('tab-home').click();
    // The search page is back without a second tap on the header's search, so the Home tab kept it
    // while Brands was shown.
    await page.getByPlaceholder('What are you looking for?').waitFor();
    // The tab bar stays below a page pushed inside a tab.
    assert.equal(await page.getByTestId('tab-home').isVisible(), true);
    app.assertHealthy();
  } finally {
    await app.close();
  }
});

test('the shell shows even when the sliders call fails, and the home page offers a retry', async () => {
  h.backend.reset();
  // Set before the app opens, because the home page loads its sliders at the start. With times: 1
  // only the first call gets the 500; the retry below is the second call and goes through.
  h.backend.fail({ path: '/api/slider/allappzoneslider', status: 500, times: 1 });
  const app = await openApp(h);
  try {
    const { page } = app;
    await page.getByTestId('tab-home').waitFor({ timeout: 10_000 });
    await page.getByText('Error happened, try again').waitFor();
    // Read only after the error text is up, since count() doesn't wait and would also be 0 while
    // the sliders were still loading.
    assert.equal(await page.getByTestId('slide-0').count(), 0);
    await page.getByTestId('load-failed').click();
    await page.getByTestId('slide-0').waitFor();
    // A retry that works must also take the error away, not just add the slides.
    assert.equal(await page.getByTestId('load-failed').count(), 0);
    app.assertHealthy();
  } finally {
    await app.close();
  }
});
