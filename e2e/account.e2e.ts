import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { GENERATED_DEVICE_ID_KEY } from '../src/config/SecureStorage';
import { arSY, enUS } from '../src/lang/texts';
import { NEW_ARRIVALS_ID, productsInCategory } from '../stub-backend/catalog';
import { FIXTURE_CUSTOMER } from '../stub-backend/state';
import {
  type AppPage,
  fontsOf,
  type Harness,
  openApp,
  screenshot,
  startHarness,
  waitInView,
} from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

type Lang = 'en' | 'ar';
const texts = (lang: Lang) => (lang === 'ar' ? arSY : enUS);
/**
 * Ties the phone to its record: the app finds this id in its secure storage, and the tests look
 * the same shopper up under `device:` plus the id.
 */
const DEVICE = 'e2e-account-device';
const newArrival = productsInCategory(NEW_ARRIVALS_ID)[0]!.name;

/**
 * A guest phone in `lang`: in Arabic the stand-in also holds the shopper's shop language as
 * Arabic, as it would after an earlier switch, so its texts come in Arabic too.
 */
async function openGuest(lang: Lang): Promise<AppPage> {
  // Reset comes before the language is set, so the Arabic choice is made on the state the app is
  // about to meet.
  h.backend.reset();
  if (lang === 'ar') h.backend.state.shopper(`device:${DEVICE}`).languageId = 2;
  return openApp(h, {
    lang,
    secure: { [GENERATED_DEVICE_ID_KEY]: DEVICE, delete_cache_final: 'true' },
  });
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('home-content').waitFor();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-country-language').waitFor();
  // Lets the tab switch finish its cross-fade before a screenshot.
  await page.waitForTimeout(500);
}

const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).waitFor();

/**
 * Waiting for the exact names is itself the check: a wrong or missing name ends in a timeout.
 */
async function namesShown(page: Page, currency: string, language: string): Promise<void> {
  await page.getByTestId('account-currency-name').getByText(currency, { exact: true }).waitFor();
  await page.getByTestId('account-language-name').getByText(language, { exact: true }).waitFor();
}

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);

// The HTML pages' text is drawn in the app's fonts: the heading bold, the rest regular.
const FONTS = ['NunitoBold', 'NunitoRegular'];

// Declares three tests for each language, six in all. They run one after another, which the shared
// backend and its request log depend on.
for (const lang of ['en', 'ar'] as const) {
  test(`a guest sees the account tab and reads the terms, then goes back (${lang})`, async () => {
    const t = texts(lang);
    const app = await openGuest(lang);
    try {
      const { page } = app;
      // The tab's first settings load fails: the list shows, with a retry in the row.
      h.backend.fail({ path: '/api/home/applandingsetting', status: 500, times: 1 });
      await openAccountTab(page);
      const row = page.getByTestId('account-country-language');
      await row.getByTestId('load-failed').waitFor();
      await screenshot(page, `account-settings-failed-${lang}`);
      // The planned failure covers one request only, so the reload started by this tap gets the
      // real answer.
      await row.getByTestId('load-failed').click();
      await namesShown(
        page,
        lang === 'ar' ? 'درهم إماراتي' : 'UAE Dirham',
        lang === 'ar' ? 'العربية' : 'English',
      );
      await page.getByTestId('account-header-guest').waitFor();
      for (const key of ['about_us', 'terms_conditions', 'delivery_return'] as const) {
        await page.getByTestId(`account-row-${key}`).getByText(t[key], { exact: true }).waitFor();
      }
      // count() does not wait, so these absences mean something only because the guest header and
      // rows above have already been shown.
      for (const id of ['account-row-orders', 'account-logout', 'account-delete']) {
        assert.equal(await page.getByTestId(id).count(), 0, id);
      }
      await screenshot(page, `account-guest-${lang}`);
      await page.getByTestId('about-us').scrollIntoViewIfNeeded();
      await screenshot(page, `account-guest-foot-${lang}`);

      await page.getByTestId('account-row-terms_conditions').click();
      const topic = page.getByTestId('topic-screen');
      const title = lang === 'ar' ? 'الشروط والأحكام' : 'Terms & Conditions';
      await topic.getByTestId('page-title').getByText(title, { exact: true }).waitFor();
      await topic.getByText(lang === 'ar' ? 'شروط البيع' : 'Terms of sale').waitFor();
      // The whole list has to match: an extra fallback font fails this just as a missing bold
      // heading does.
      assert.deepEqual(await fontsOf(topic.getByTestId('topic-body')), FONTS);
      assert.equal(await page.getByTestId('tab-account').isVisible(), true, 'tab bar kept');
      await screenshot(page, `topic-terms-${lang}`);
      await topic.getByTestId('back-button').click();
      await page.getByTestId('account-header-guest').waitFor();

      await page.getByTestId('account-row-contact_us').click();
      await page.getByTestId('topic-screen').getByText('care@quorvel.example').waitFor();
      await screenshot(page, `topic-contact-${lang}`);

      // A failed page ends on a retry with the back control.
      h.backend.fail({ path: '/api/topic/details/PrivacyInfo', status: 500, times: 1 });
      // The failure is planned while the contact page is still open, so it is in place before the
      // privacy row asks for its page.
      await page.getByTestId('topic-screen').getByTestId('back-button').click();
      await page.getByTestId('account-row-privacy_policy').click();
      await page.getByTestId('topic-screen').getByTestId('load-failed').waitFor();
      await screenshot(page, `topic-failed-${lang}`);
      await page.getByTestId('load-failed').click();
      await page.getByTestId('topic-screen').locator('h2, [role="heading"]').first().waitFor();
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`Country & Language switches the app's language and the shop's, and back (${lang})`, async () => {
    const other: Lang = lang === 'en' ? 'ar' : 'en';
    const app = await openGuest(lang);
    try {
      const { page } = app;
      await openAccountTab(page);
      // Makes one full switch from the account tab and ends on that tab again, so it can be called
      // twice in a row. `currency` is the name as the page shows it before the switch, and `shot`
      // keeps the two runs' screenshots apart.
      const switchTo = async (to: Lang, currency: string, shot: string) => {
        await page.getByTestId('account-country-language').click();
        const screen = page.getByTestId('language-screen');
        await screen.getByTestId('language-dropdown').waitFor();
        await screenshot(page, `language-page-${shot}`);
        await screen.getByTestId('language-dropdown').click();
        // The dropdown's options count from 0 (English 0, Arabic 1), while the shop's language ids
        // count from 1 (English 1, Arabic 2).
        await screen.getByTestId(`language-option-${to === 'en' ? 0 : 1}`).click();
        await screen.getByTestId('currency-dropdown').click();
        await screen.getByText(currency, { exact: true }).click();
        await screenshot(page, `language-picked-${shot}`);
        // Marks the end of the request log before the save, so earlier loads of the home page
        // cannot pass for the reload.
        const sentBefore = h.backend.requests.length;
        await screen.getByTestId('language-save').click();
        await toast(page, 'Saved');
        await screenshot(page, `language-saved-${shot}`);
        // The restart: the page is gone, the shell is built again in the new language and
        // direction, on the tab it showed, and a fresh home controller loads the home page.
        await page.getByTestId('language-screen').waitFor({ state: 'hidden' });
        await page.getByTestId('account-country-language').waitFor();
        assert.equal(await direction(page), to === 'ar' ? 'rtl' : 'ltr');
        await page.getByText(texts(to).account, { exact: true }).first().waitFor();
        // Both slices start at the same mark, so a position found in this one can be compared with
        // a position in the later, longer one.
        const after = h.backend.requests.slice(sentBefore).map((r) => r.path.toLowerCase());
        const currencyAt = after.findIndex((p) => p.startsWith('/api/common/setcurrency/'));
        assert.ok(currencyAt >= 0, 'currency saved');
        await page.getByTestId('tab-home').click();
        await page.getByTestId('home-content').waitFor();
        await page.getByText(newArrival[to], { exact: true }).first().waitFor();
        const reloads = h.backend.requests.slice(sentBefore).map((r) => r.path.toLowerCase());
        // A slider request that never came gives -1, which is not above `currencyAt` (0 or more),
        // so a missing reload fails here as well as one sent too early.
        assert.ok(
          reloads.indexOf('/api/slider/allappzoneslider') > currencyAt,
          'the home page loaded again after the save',
        );
        await page.waitForTimeout(500);
        await screenshot(page, `language-home-${shot}`);
        await page.getByTestId('tab-account').click();
      };

      // Named in the starting language, because the page is still in it when the currency is
      // picked.
      const riyal = lang === 'ar' ? 'ريال سعودي' : 'Saudi Riyal';
      await switchTo(other, riyal, `${lang}-to-${other}`);
      await namesShown(page, riyal, other === 'ar' ? 'العربية' : 'English');
      await page.waitForTimeout(500);
      await screenshot(page, `account-after-switch-${lang}-to-${other}`);
      const saved = h.backend.state.shopper(`device:${DEVICE}`);
      // Language id first, then currency id. Starting in English, the switch to Arabic and riyal
      // gives [2, 2], and the way back to English and dirham gives [1, 1].
      assert.deepEqual([saved.languageId, saved.currencyId], [other === 'ar' ? 2 : 1, 2]);

      // Back again; the page now offers the shop's names in the other language.
      await switchTo(lang, other === 'ar' ? 'درهم إماراتي' : 'UAE Dirham', `${other}-to-${lang}`);
      assert.deepEqual([saved.languageId, saved.currencyId], [lang === 'ar' ? 2 : 1, 1]);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });

  test(`a signed-in shopper's rows, and a refused deletion before a done one (${lang})`, async () => {
    const t = texts(lang);
    h.backend.reset();
    const customer = h.backend.state.customerByEmail(FIXTURE_CUSTOMER.email)!;
    // For a signed-in shopper the shop language sits on the customer's own shopper record, not on
    // one found by device id.
    if (lang === 'ar') customer.shopper.languageId = 2;
    const app = await openApp(h, { lang, signedIn: true });
    try {
      const { page } = app;
      await openAccountTab(page);
      await page.getByTestId('account-name').getByText('Layla Haddad').waitFor();
      for (const key of ['orders', 'my_addresses', 'reward_pointss'] as const) {
        await page.getByTestId(`account-row-${key}`).getByText(t[key].trim()).waitFor();
      }
      await screenshot(page, `account-signed-in-${lang}`);
      await page.getByTestId('account-delete').scrollIntoViewIfNeeded();
      await screenshot(page, `account-signed-in-foot-${lang}`);

      // The refusal arrives with HTTP status 200 and only the body says no, so the app has to read
      // the body to notice it.
      h.backend.fail({
        path: '/api/customer/gdprdelete',
        status: 200,
        body: '{"Data":false,"StatusCode":400}',
        times: 1,
      });
      await page.getByTestId('account-delete').click();
      await page.getByText(t.delete_account_confirmation).waitFor();
      await screenshot(page, `delete-dialog-${lang}`);
      await page.getByTestId('delete-confirm').click();
      // The same English text is expected in both languages.
      await toast(page, 'Error happened, try again');
      await page.getByTestId('delete-dialog').waitFor({ state: 'hidden' });
      await screenshot(page, `delete-refused-${lang}`);
      // A refused deletion must leave the shopper signed in, on the page as well as in the
      // backend.
      await page.getByTestId('account-name').waitFor();
      assert.ok(h.backend.state.customerByEmail(FIXTURE_CUSTOMER.email), 'still there');

      await page.getByTestId('account-delete').click();
      await page.getByTestId('delete-confirm').click();
      await page.getByTestId('account-header-guest').waitFor();
      // Tapped at the foot of the list, the deletion leaves the guest's welcome in view.
      await waitInView(page, 'account-header-guest');
      assert.equal(await page.getByTestId('account-delete').count(), 0);
      // Looked up again by email, since the `customer` object held from the start would still
      // exist after its removal.
      assert.equal(h.backend.state.customerByEmail(FIXTURE_CUSTOMER.email), undefined);
      await screenshot(page, `deleted-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
