import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { arSY, enUS } from '../src/lang/texts';
import { billingDocument, COUNTRIES } from '../stub-backend/addressBook';
import { FIXTURE_CART_PRODUCTS, FIXTURE_CUSTOMER, SEED_CART_PRODUCTS } from '../stub-backend/state';
import { goBack, type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const BILLING_READ = '/api/checkout/getbilling';
const CHAIN = [
  '/api/checkout/savebilling',
  '/api/checkout/saveshipping',
  '/api/checkout/saveshippingmethod',
];
const UNKNOWN_COUNTRY = { Text: 'Atlantis', Value: '99' };

const customer = () => h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;

/** The customer's billing answer, with a country on offer that the stand-in refuses. */
function billingWithUnknownCountry(lang: 'en' | 'ar'): string {
  const doc = billingDocument(customer().book, customer().facts, { origin: h.backend.url, lang });
  doc.BillingAddress.BillingNewAddress.AvailableCountries.push(UNKNOWN_COUNTRY);
  return JSON.stringify(doc);
}

const rows = (page: Page) => page.getByTestId(/^choose-address-\d+$/);

async function rowIds(page: Page): Promise<number[]> {
  const ids = await rows(page).evaluateAll((els) => els.map((el) => el.dataset.testid ?? ''));
  return ids.map((id) => Number(id.replace('choose-address-', '')));
}

const isChosen = async (row: Locator) => (await row.getAttribute('aria-checked')) === 'true';

async function fillAddress(form: Locator, country: string): Promise<void> {
  for (const [label, value] of [
    ['First Name', 'Layla'],
    ['Last Name', 'Haddad'],
    ['Email', FIXTURE_CUSTOMER.email],
    ['Phone', '+96891234567'],
    ['City', 'Muscat'],
    ['Street Address', 'Way 3021, House 7'],
  ]) {
    await form.getByLabel(label as string, { exact: true }).fill(value as string);
  }
  await form.getByTestId('country-shown').click();
  await form.getByTestId('country-option').filter({ hasText: country }).click();
}

for (const lang of ['en', 'ar'] as const) {
  test(`a guest checks out in ${lang}: signs in on the way, adds an address, reviews and pays`, async () => {
    h.backend.reset();
    const t = lang === 'ar' ? arSY : enUS;
    const app = await openApp(h, lang === 'ar' ? { lang } : {});
    const { page } = app;
    try {
      await page.getByTestId('home-content').waitFor();
      await page.getByTestId('header-cart').click();
      const cart = page.getByTestId('cart-screen');
      await cart.getByTestId('cart-line-2').waitFor();
      h.backend.fail({
        path: BILLING_READ,
        status: 200,
        body: billingWithUnknownCountry(lang),
        times: 1,
      });

      // CHECKOUT as a guest: the sign-in step, where the fixture customer signs in.
      await cart.getByTestId('cart-checkout').click();
      const step = page.getByTestId('sign-in-up-to-checkout');
      await step.waitFor();
      await screenshot(page, `checkout-sign-in-${lang}`);
      const form = step.getByTestId('sign-in-form');
      await form.getByPlaceholder(t.email_address, { exact: true }).fill(FIXTURE_CUSTOMER.email);
      await form.getByPlaceholder(t.password, { exact: true }).fill(FIXTURE_CUSTOMER.password);
      await form.getByTestId('sign-in-button').click();
      await page.getByText('Signed in successfully').waitFor();

      // The address step in its place: the newest address first, and chosen.
      const choose = page.getByTestId('choose-address');
      await choose.getByTestId('choose-address-3').waitFor();
      assert.equal(await step.count(), 0);
      assert.deepEqual(await rowIds(page), [3, 2, 1]);
      assert.deepEqual(
        await Promise.all(
          [3, 2, 1].map((id) => isChosen(choose.getByTestId(`choose-address-${id}`))),
        ),
        [true, false, false],
      );
      assert.equal(
        (await choose.getByTestId('page-title').innerText()).trim(),
        t.my_addresses.trim(),
      );
      await screenshot(page, `checkout-addresses-${lang}`);

      // A new address: the stand-in refuses the unknown country and the form keeps what was typed.
      await choose.getByTestId('add-new-address').click();
      const add = page.getByTestId('add-address');
      await add.waitFor();
      await fillAddress(add, UNKNOWN_COUNTRY.Text);
      await add.getByTestId('address-save').click();
      await page.getByText('The country is not valid.').waitFor();
      assert.equal(await add.getByLabel('City', { exact: true }).inputValue(), 'Muscat');
      await screenshot(page, `checkout-address-refused-${lang}`);
      const emirates = COUNTRIES[0]!.name[lang];
      await add.getByTestId('country-shown').click();
      await add.getByTestId('country-option').filter({ hasText: emirates }).click();
      await add.getByTestId('address-save').click();
      await page.getByText('Address Saved').waitFor();
      await choose.getByTestId('choose-address-4').waitFor();
      assert.equal(await add.count(), 0);
      assert.deepEqual(await rowIds(page), [4, 3, 2, 1]);
      assert.equal(await isChosen(choose.getByTestId('choose-address-4')), true);
      await choose.getByTestId('choose-address-4').getByText('Muscat').waitFor();
      await screenshot(page, `checkout-address-added-${lang}`);

      // Review and Pay: the three saves in order, then the payment step.
      await choose.getByTestId('review-and-pay').click();
      await page.getByText('Addresses Saved').waitFor();
      await page.getByTestId('payment-screen').getByTestId('payment-totals').waitFor();
      await screenshot(page, `checkout-payment-${lang}`);
      // The payment step then saves its own first choices; the address step's chain comes first.
      const saves = h.backend.requests.filter((r) => CHAIN.includes(r.path)).slice(0, 3);
      assert.deepEqual(
        saves.map((r) => [r.path, JSON.parse(r.body).FormValues[0].Value]),
        [
          [CHAIN[0], '4'],
          [CHAIN[1], '4'],
          [CHAIN[2], 'Free Shipping___Shipping.FixedRate'],
        ],
      );
      assert.equal(customer().checkout.shippingOption, 'Free Shipping___Shipping.FixedRate');
      // The guest's lines joined the customer's own.
      assert.deepEqual(
        customer().shopper.cart.map((l) => l.productId),
        [...FIXTURE_CART_PRODUCTS, ...SEED_CART_PRODUCTS],
      );

      // Back: the address step, then the cart, now the customer's.
      await goBack(page);
      await choose.getByTestId('choose-address-4').waitFor();
      await choose.getByTestId('back-button').click();
      await choose.waitFor({ state: 'detached' });
      await cart.getByTestId(`cart-line-${customer().shopper.cart.at(-1)?.id}`).waitFor();
      assert.equal(await cart.getByTestId(/^cart-line-/).count(), 5);
      await screenshot(page, `checkout-back-to-cart-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}
