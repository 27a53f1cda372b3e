/*
 * Takes one browser page through a guest's account journey, once in English and once in Arabic:
 * registration, refused and accepted sign-ins, logout and password recovery. Both tests share one
 * harness, and each resets its backend and opens an app of its own. The steps build on each other:
 * the cart merged at the sign-in, for instance, decides the count expected after the logout.
 * Refusal messages, customers and product counts come from the stub backend's own constants, so
 * the checks follow its fixtures.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { arSY, enUS } from '../src/lang/texts';
import {
  LOGIN_FAILED,
  NOT_ACTIVATED,
  PASSWORDS_DIFFER,
  REGISTRATION_FAILED,
  RESET_SENT,
} from '../stub-backend/handlers/signIn';
import {
  FIXTURE_CART_PRODUCTS,
  FIXTURE_CUSTOMER,
  FIXTURE_WISHLIST_PRODUCTS,
  SEED_CART_PRODUCTS,
  SEED_WISHLIST_PRODUCTS,
  UNVERIFIED_CUSTOMER,
} from '../stub-backend/state';
import { type Harness, openApp, screenshot, startHarness } from './harness';

/**
 * Set by the before hook, so it can be read inside test bodies but not while the tests are being
 * declared.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * Must not be an address the backend knows after a reset, or finding it there later would prove
 * nothing about the registration.
 */
const NEW_CUSTOMER = { email: 'rana.saleh@example.com', password: 'Rana-Pass-1' };

/** Waits for a toast with exactly these lines. */
async function toast(page: Page, ...lines: string[]): Promise<void> {
  // Picks the toast by its first line alone, so a wrong second line fails in the comparison below
  // with both texts shown, not as a timeout here.
  const shown = page.getByTestId('toast').filter({ hasText: lines[0] });
  await shown.waitFor();
  const text = await shown.innerText();
  assert.deepEqual(
    // Without the icon's glyph, which the icon font draws from a private-use character.
    text.split('\n').filter((l) => l.replace(/[\uE000-\uF8FF]/g, '').trim() !== ''),
    lines,
  );
}

/**
 * Finds each input by its placeholder in the current language. The match is exact because one hint
 * may be part of a longer one, and an action on two matches throws. An input's old value is
 * replaced, so a later call need name only the fields that change.
 */
async function fill(form: Locator, values: [hint: string, value: string][]): Promise<void> {
  for (const [hint, value] of values)
    await form.getByPlaceholder(hint, { exact: true }).fill(value);
}

/** Lets a tab switch finish its cross-fade before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(500);

/**
 * The home badges; a count of 0 shows none. The favourites reload after the cart, so once their
 * badge is right the cart's is final.
 */
async function badges(page: Page, cart: number, wishList: number): Promise<void> {
  await page.getByTestId('tab-home').click();
  // The `as const` keeps each pair a tuple, so `count` stays a number and doesn't widen to a
  // string or number.
  for (const [id, count] of [
    ['wishlist-count', wishList],
    ['cart-count', cart],
  ] as const) {
    // Waiting for hidden is also met by a badge that isn't in the document at all. The exact match
    // on the other branch keeps a count of 1 from being satisfied by 12.
    if (count === 0) await page.getByTestId(id).waitFor({ state: 'hidden' });
    else await page.getByTestId(id).getByText(String(count), { exact: true }).waitFor();
  }
}

for (const lang of ['en', 'ar'] as const) {
  test(`a guest registers, signs in, signs out and asks for a new password (${lang})`, async () => {
    // The backend outlives each test: without this the Arabic run would try to register an address
    // that the English run had already taken.
    h.backend.reset();
    const t = lang === 'ar' ? arSY : enUS;
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    try {
      const { page } = app;
      await page.getByTestId('home-content').waitFor();
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-header-guest').waitFor();
      await page.getByText(t.welcome, { exact: true }).waitFor();
      // count() reads at once and doesn't wait, so it comes after the waits that show the guest
      // page has been drawn.
      assert.equal(await page.getByTestId('account-logout').count(), 0);
      await settled(page);
      await screenshot(page, `account-guest-${lang}`);

      await page.getByTestId('account-sign-in').click();
      const screen = page.getByTestId('sign-in-up-screen');
      await screen.waitFor();
      assert.equal(await page.getByTestId('tab-account').isVisible(), true, 'tab bar kept');
      await screenshot(page, `sign-in-form-${lang}`);

      // Registration: the backend decides about the two passwords.
      await page.getByTestId('form-tab-1').click();
      const up = page.getByTestId('sign-up-form');
      await fill(up, [
        [t.first_name, 'Rana'],
        [t.last_name, 'Saleh'],
        [t.email_address, NEW_CUSTOMER.email],
        [t.password, NEW_CUSTOMER.password],
        [t.password_confirm, 'Something-else-2'],
      ]);
      await screenshot(page, `sign-up-form-${lang}`);
      await page.getByTestId('register-button').click();
      await toast(page, REGISTRATION_FAILED, PASSWORDS_DIFFER);
      await screenshot(page, `sign-up-refused-${lang}`);
      // Only the confirmation is typed again, so this attempt succeeds only if the refused form
      // kept its other four values.
      await fill(up, [[t.password_confirm, NEW_CUSTOMER.password]]);
      await page.getByTestId('register-button').click();
      await toast(page, 'Signed Up successfully');
      await screenshot(page, `sign-up-done-${lang}`);
      // Asks the backend's state directly, since the toast shows only what the app believes.
      assert.ok(h.backend.state.customerByEmail(NEW_CUSTOMER.email), 'registered');
      await up.waitFor();

      // Still a guest: back on the account tab, then a fresh page with empty inputs.
      await screen.getByTestId('back-button').click();
      await page.getByTestId('account-header-guest').waitFor();
      await page.getByTestId('account-sign-in').click();
      const signIn = page.getByTestId('sign-in-form');
      await signIn.waitFor();
      assert.equal(await signIn.getByPlaceholder(t.email_address).inputValue(), '');

      // Both refusals come before the accepted sign-in, because that one closes the form they
      // need.
      await fill(signIn, [
        [t.email_address, FIXTURE_CUSTOMER.email],
        [t.password, 'not-the-password'],
      ]);
      await page.getByTestId('sign-in-button').click();
      await toast(page, LOGIN_FAILED);
      await screenshot(page, `sign-in-refused-${lang}`);

      await fill(signIn, [
        [t.email_address, UNVERIFIED_CUSTOMER.email],
        [t.password, UNVERIFIED_CUSTOMER.password],
      ]);
      await page.getByTestId('sign-in-button').click();
      await toast(page, NOT_ACTIVATED);

      // The address goes in as upper case while the fixture's own spelling may differ, so the
      // sign-in must not depend on its case.
      await fill(signIn, [
        [t.email_address, FIXTURE_CUSTOMER.email.toUpperCase()],
        [t.password, FIXTURE_CUSTOMER.password],
      ]);
      await page.getByTestId('sign-in-button').click();
      await toast(page, 'Signed in successfully');
      await screenshot(page, `sign-in-done-${lang}`);
      await page.getByTestId('account-name').waitFor();
      assert.equal(
        await page.getByTestId('account-name').innerText(),
        `${FIXTURE_CUSTOMER.firstName} ${FIXTURE_CUSTOMER.lastName}`,
      );
      assert.equal(await screen.count(), 0, 'the sign-in page is gone');
      await screenshot(page, `account-signed-in-${lang}`);
      // The guest's cart lines joined the customer's at the sign-in.
      await badges(
        page,
        FIXTURE_CART_PRODUCTS.length + SEED_CART_PRODUCTS.length,
        FIXTURE_WISHLIST_PRODUCTS.length,
      );

      // Logout: the guest form at once, and the guest's counts: its cart lines went at the sign-in.
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-logout').click();
      await page.getByTestId('account-header-guest').waitFor();
      assert.equal(await page.getByTestId('account-logout').count(), 0);
      // The favourites go back to the guest's seed count: unlike the cart lines, they stayed with
      // the guest through the sign-in.
      await badges(page, 0, SEED_WISHLIST_PRODUCTS.length);
      // getItem gives null for a key that doesn't exist, so three nulls mean the entries were
      // removed, not merely emptied.
      const stored = await page.evaluate(() =>
        ['signed in', 'jwt_token', 'email'].map((k) => localStorage.getItem(`secure:${k}`)),
      );
      assert.deepEqual(stored, [null, null, null]);

      // Password recovery from the sign-in tab's link.
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-sign-in').click();
      await page.getByTestId('forgot-password').click();
      const reset = page.getByTestId('forgot-password-screen');
      await reset.waitFor();
      await screenshot(page, `reset-password-${lang}`);
      // This hint is the same English text in both runs, unlike the translated ones used above.
      await fill(reset, [['Email address', FIXTURE_CUSTOMER.email]]);
      await page.getByTestId('reset-button').click();
      await toast(page, RESET_SENT);
      await screenshot(page, `reset-sent-${lang}`);
      await fill(reset, [['Email address', 'nobody@example.com']]);
      await page.getByTestId('reset-button').click();
      await toast(page, 'Error');
      // Two requests, one for each address: the unknown one is also sent, and it is the answer
      // that leads to the error toast.
      assert.equal(
        h.backend.requests.filter((r) => r.path === '/api/customer/passwordrecovery').length,
        2,
      );
      app.assertHealthy();
    } finally {
      // Runs after a failed step too, so no app stays open into the next test.
      await app.close();
    }
  });
}
