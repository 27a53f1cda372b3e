// Journeys where the backend's answer is not what the app needs: HTML nested beyond any page's
// depth, and a language save of which only one half is saved.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { GENERATED_DEVICE_ID_KEY } from '../src/config/SecureStorage';
import { OUTCOME_TEXTS_AR, OUTCOME_TEXTS_EN } from '../src/lang/outcomeTexts';
import { type AppPage, type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

type Lang = 'en' | 'ar';
const DEVICE = 'e2e-lost-answers-device';

/** A guest phone in `lang`, whose shop language at the stand-in is the same. */
async function openGuest(lang: Lang, path?: string): Promise<AppPage> {
  h.backend.reset();
  if (lang === 'ar') h.backend.state.shopper(`device:${DEVICE}`).languageId = 2;
  return openApp(h, {
    lang,
    path,
    secure: { [GENERATED_DEVICE_ID_KEY]: DEVICE, delete_cache_final: 'true' },
  });
}

async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('home-content').waitFor();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-country-language').waitFor();
}

const nested = (times: number, inner: string) =>
  '<div>'.repeat(times) + inner + '</div>'.repeat(times);

for (const lang of ['en', 'ar'] as const) {
  test(`pages nested thousands deep are drawn and the app goes on working (${lang})`, async () => {
    const app = await openGuest(lang);
    try {
      const { page } = app;
      const body = `<p>Our promise</p>${'<ul><li>'.repeat(800)}Deep list${'</li></ul>'.repeat(800)}${nested(2000, 'Deepest words')}`;
      h.backend.fail({
        path: '/api/topic/details/PrivacyInfo',
        status: 200,
        body: JSON.stringify({ Id: 4, Title: 'Privacy', Body: body }),
        times: 1,
      });
      await openAccountTab(page);
      await page.getByTestId('account-row-privacy_policy').click();
      const topic = page.getByTestId('topic-screen');
      await topic.getByText('Deepest words').waitFor();
      // Sixteen levels of list indent leave the list's words no width, but they are there.
      await topic.getByText('Deep list').waitFor({ state: 'attached' });
      await screenshot(page, `deep-topic-${lang}`);
      await topic.getByTestId('back-button').click();
      await page.getByTestId('account-header-guest').waitFor();

      h.backend.fail({
        path: '/api/product/productdetails/16',
        retype: { member: 'ProductDetailsModel.FullDescription', value: nested(1200, 'Deep care') },
        times: 1,
      });
      await page.goto(`${h.backend.url}/product?id=16`);
      await page.getByTestId('details-page').getByText('Deep care').waitFor({ timeout: 20_000 });
      await screenshot(page, `deep-description-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

test('a language saved without its currency: the app follows the language and says so', async () => {
  for (const [from, to] of [
    ['en', 'ar'],
    ['ar', 'en'],
  ] as const) {
    const app = await openGuest(from);
    try {
      const { page } = app;
      await openAccountTab(page);
      await page.getByTestId('account-country-language').click();
      const screen = page.getByTestId('language-screen');
      await screen.getByTestId('language-dropdown').click();
      await screen.getByTestId(`language-option-${to === 'en' ? 0 : 1}`).click();
      await screen.getByTestId('currency-dropdown').click();
      await screen.getByText(from === 'ar' ? 'ريال سعودي' : 'Saudi Riyal', { exact: true }).click();
      // An HTML page in place of the currency's answer, nothing saved: the settings read again
      // tell the app which half the backend holds.
      h.backend.fail({ path: '/api/common/setCurrency/2', status: 200, nonJson: true, times: 1 });
      await screen.getByTestId('language-save').click();
      const told = (to === 'ar' ? OUTCOME_TEXTS_AR : OUTCOME_TEXTS_EN).currencyNotSaved;
      await page.getByTestId('toast').filter({ hasText: told }).waitFor();
      // Restarted in the saved language, with the currency the backend kept.
      await page.getByTestId('language-screen').waitFor({ state: 'hidden' });
      await page.getByTestId('account-country-language').waitFor();
      assert.equal(
        await page.evaluate(() => document.documentElement.dir),
        to === 'ar' ? 'rtl' : 'ltr',
      );
      const names = (id: string) => page.getByTestId(id).textContent();
      assert.equal(await names('account-language-name'), to === 'ar' ? 'العربية' : 'English');
      // The names are those of the page's lists, as after a full save.
      assert.equal(
        await names('account-currency-name'),
        from === 'ar' ? 'درهم إماراتي' : 'UAE Dirham',
      );
      await screenshot(page, `language-half-saved-${from}-to-${to}`);
      const held = h.backend.state.shopper(`device:${DEVICE}`);
      assert.deepEqual([held.languageId, held.currencyId], [to === 'ar' ? 2 : 1, 1]);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  }
});
