import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { STAND_IN_APPLE_ACCOUNT } from '../src/platform/appleSignIn';
import { STAND_IN_GOOGLE_ACCOUNT } from '../src/platform/googleSignIn';
import {
  type AppPage,
  boxOf,
  type Harness,
  openApp,
  screenshot,
  startHarness,
  waitInPlace,
  waitInView,
} from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const EXTERNAL_LOGIN = '/api/customer/externalLogin';
/**
 * Covers both providers, as their sign-ins go to the same path and differ in the body's
 * ExternalAuthType.
 */
const externalLogins = () => h.backend.requests.filter((r) => r.path === EXTERNAL_LOGIN);

/** From the home page to the sign-in page of the account tab. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('home-content').waitFor();
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-sign-in').click();
  // buttonTexts reads the titles without waiting, so a button must be there before this returns.
  await page.getByTestId('social-sign-in').getByRole('button').first().waitFor();
  // The tab switch fades the page in: screenshots wait until it stands in place.
  await waitInPlace(page, 'sign-in-up-screen');
}

/** The buttons' titles, without the Apple glyph (a private-use character of the icon font). */
const buttonTexts = async (page: Page) =>
  (await page.getByTestId('social-sign-in').getByRole('button').allInnerTexts()).map((t) =>
    t.replace(/[\uE000-\uF8FF]/g, '').trim(),
  );

/** Signed in: the toast, then the account tab of the shell with the shopper's name. */
async function signedInAs(page: Page, name: string, shot: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: 'Signed in successfully' }).waitFor();
  await page.getByTestId('account-name').waitFor();
  assert.equal(await page.getByTestId('account-name').innerText(), name);
  assert.equal(await page.getByTestId('sign-in-up-screen').count(), 0, 'the sign-in page is gone');
  // Waits until the toast is gone, so that it isn't in the screenshot and can't be taken for one
  // of a later step.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, shot);
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('account-logout').click();
  await page.getByTestId('account-header-guest').waitFor();
  // The row sits at the foot of the list: the guest's welcome comes into view.
  await waitInView(page, 'account-header-guest');
}

for (const lang of ['en', 'ar'] as const) {
  test(`a guest signs in with Google, and with Apple where it is offered (${lang})`, async () => {
    h.backend.reset();
    // Reassigned halfway, when the second app opens; the finally block closes the one it holds by
    // then.
    let app: AppPage | undefined = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await openSignIn(page);
      // Alone, the button reads just "Google"; next to Apple, further down, both have the longer
      // "Sign in with" titles. The titles are the same in both languages.
      assert.deepEqual(await buttonTexts(page), ['Google']);
      await screenshot(page, `social-google-only-${lang}`);

      // Cancel: the chooser closes and nothing happens.
      await page.getByTestId('google-sign-in').click();
      const chooser = page.getByTestId('google-chooser');
      await chooser.waitFor();
      assert.equal(await chooser.getAttribute('dir'), lang === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `google-chooser-${lang}`);
      await page.getByTestId('google-chooser-cancel').click();
      await chooser.waitFor({ state: 'detached' });
      // The checks below look once and don't wait, so this pause gives anything the cancel might
      // wrongly have started time to show.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      assert.equal(await page.getByTestId('toast').count(), 0);
      assert.equal(externalLogins().length, 0, 'nothing is sent after a cancel');

      await page.getByTestId('google-sign-in').click();
      await page.getByTestId('google-chooser-account').click();
      await signedInAs(
        page,
        STAND_IN_GOOGLE_ACCOUNT.name as string,
        `social-google-signed-in-${lang}`,
      );
      // Compares the whole list, so a sign-in sent twice would give ['1', '1'] and fail. The
      // cancelled attempt must not have added an entry either.
      assert.deepEqual(
        externalLogins().map((r) => JSON.parse(r.body).ExternalAuthType),
        ['1'],
      );
      await logOut(page);
      app.assertHealthy();
      await app.close();

      // The preview's Apple switch: Apple above Google.
      app = await openApp(h, { ...(lang === 'ar' ? { lang } : {}), path: '/?apple=1' });
      const apple = app.page;
      await openSignIn(apple);
      assert.deepEqual(await buttonTexts(apple), ['Sign in with Apple', 'Sign in with Google']);
      // Both boxes are in page coordinates, where y grows downwards: an Apple button ending at 148
      // stands above a Google button starting at 160. Touching edges pass, overlapping ones don't.
      const [top, bottom] = await Promise.all(
        ['apple-sign-in', 'google-sign-in'].map((id) => boxOf(apple.getByTestId(id))),
      );
      assert.ok(top!.bottom <= bottom!.top, 'Apple stands above Google');
      await screenshot(apple, `social-apple-${lang}`);
      await apple.getByTestId('apple-sign-in').click();
      const { givenName, familyName } = STAND_IN_APPLE_ACCOUNT;
      await signedInAs(apple, `${givenName} ${familyName}`, `social-apple-signed-in-${lang}`);
      // The backend isn't reset between the two apps, so the Google request is still first in the
      // list and Apple's is the last.
      const sent = JSON.parse(externalLogins().at(-1)!.body);
      // The account page shows the two names joined by a space, but the request carries them in
      // separate fields.
      assert.deepEqual(
        [sent.ExternalAuthType, sent.Email, sent.FName, sent.LName],
        ['2', STAND_IN_APPLE_ACCOUNT.email, givenName, familyName],
      );
      await logOut(apple);
      app.assertHealthy();
    } finally {
      await app?.close();
    }
  });
}
