import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

for (const lang of ['en', 'ar'] as const) {
  test(`the app starts in ${lang === 'en' ? 'English, left to right' : 'Arabic, right to left'}`, async () => {
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('splash').or(page.getByTestId('tab-home')).first().waitFor();
      const html = await page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
      }));
      assert.deepEqual(
        html,
        lang === 'ar' ? { dir: 'rtl', lang: 'ar' } : { dir: 'ltr', lang: 'en' },
      );
      await screenshot(page, `start-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
