import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { arSY, enUS } from '../src/lang/texts';
import { STAND_IN_APPLE_PAY_SWITCH } from '../src/platform/standInApplePay';
import { billingDocument, COUNTRIES, SHIPPING_METHODS } from '../stub-backend/addressBook';
import { checkoutAmounts, shippingOptionOf } from '../stub-backend/checkout';
import { FIXTURE_CART_PRODUCTS, FIXTURE_CUSTOMER, SEED_CART_PRODUCTS } from '../stub-backend/state';
import { FIXTURE_CARDS } from '../stub-backend/webPayments';
import {
  CARD_ROW,
  checkoutAsGuest,
  choose,
  type Lang,
  homeWithOrder,
  onProviderPage,
  orderReceived,
  paths,
  pressTwice,
  reviewAndPay,
  TABBY_ROW,
  TAMARA_ROW,
  totalOf,
  typeCard,
  until,
} from './checkoutSteps';
import { goBack, type Harness, openApp, screenshot, startHarness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

const BILLING_READ = '/api/checkout/getbilling';
/**
 * The order counts: the first test compares the recorded saves with these entries one by one.
 */
const CHAIN = [
  '/api/checkout/savebilling',
  '/api/checkout/saveshipping',
  '/api/checkout/saveshippingmethod',
];
const UNKNOWN_COUNTRY = { Text: 'Atlantis', Value: '99' };

/**
 * Looks the customer up at each call instead of keeping the object, so the answer reflects the
 * backend's state at that moment, also after a reset. The fixture customer must exist, or the
 * first property read throws.
 */
const customer = () => h.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;

/** The customer's billing answer, with a country on offer that the stand-in refuses. */
function billingWithUnknownCountry(lang: 'en' | 'ar'): string {
  const doc = billingDocument(customer().book, customer().facts, { origin: h.backend.url, lang });
  doc.BillingAddress.BillingNewAddress.AvailableCountries.push(UNKNOWN_COUNTRY);
  return JSON.stringify(doc);
}

/**
 * The digits and the closing anchor keep out the step's own container, whose id is
 * `choose-address` without a number.
 */
const rows = (page: Page) => page.getByTestId(/^choose-address-\d+$/);

async function rowIds(page: Page): Promise<number[]> {
  // Reads the rows in one pass, in document order, and does not wait for them; callers first wait
  // for a row they expect. The id `choose-address-3` becomes 3.
  const ids = await rows(page).evaluateAll((els) => els.map((el) => el.dataset.testid ?? ''));
  return ids.map((id) => Number(id.replace('choose-address-', '')));
}

const isChosen = async (row: Locator) => (await row.getAttribute('aria-checked')) === 'true';

/**
 * Leaves the form filled but not saved, so the caller decides when to press save. The labels are
 * the English ones for the Arabic run too.
 */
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
  // The country is picked from a list that has to be opened first, so it cannot be filled in like
  // the text fields.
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

      // Review and Pay: the three saves in order, then the payment step (whose own saves replace
      // the chain's toast at once, so the step and the stand-in's record tell).
      await choose.getByTestId('review-and-pay').click();
      await page.getByTestId('payment-screen').getByTestId('payment-totals').waitFor();
      await page.getByTestId('payment-address').getByText('Muscat').waitFor();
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

const CONFIRM = '/api/checkout/confirmorder';
const GATEWAY = '/gateway/tokens';
const COMPLETE_APPLE_PAY = '/api/checkout/applepay/completeApplePay';
const ORDER_LOOKUP = '/api/order/getOrderId';
const APPLE_PAY_NOT_COMPLETED = 'Apple Pay payment was not completed';

/** The total the stand-in's checkout comes to now, as the payment page writes it. */
const expectedTotal = () => `AED ${checkoutAmounts(customer()).total.toFixed(2)}`;

/**
 * A second checkout of the signed-in shopper, from the home page: a product without attributes,
 * CHECKOUT, the second address, then the shipping method `shipping` in place of the first one
 * the page chose; gives the payment page once its totals are the new choice's.
 */
async function checkoutAgain(page: Page, lang: Lang, shipping: number): Promise<Locator> {
  // Needs a signed-in shopper on the home page with an empty cart: the badge is awaited as exactly
  // 1, so a line left from the first order would time out.
  await page.getByTestId('new-arrivals').getByTestId('product-card-2').first().click();
  await page.getByTestId('product-details').getByTestId('add-to-cart').click();
  await page.getByText('Added to cart').waitFor();
  await page.getByTestId('product-close').click();
  await until(async () => (await page.getByTestId('cart-count').innerText()) === '1', 'badge 1');
  await page.getByTestId('header-cart').click();
  await page.getByTestId('cart-screen').getByTestId('cart-checkout').click();
  const payment = await reviewAndPay(h, page, lang, 2);
  await payment.getByTestId('payment-address').getByText('Office 804, Corniche Tower').waitFor();
  const firstMethod = payment.getByTestId('shipping-method-0');
  // The page's own choice is checked first, so that the click below is known to be a change from
  // method 0.
  assert.equal(await firstMethod.getAttribute('aria-checked'), 'true');
  await payment.getByTestId(`shipping-method-${shipping}`).click();
  const option = shippingOptionOf(SHIPPING_METHODS[shipping]!);
  // This wait must come before the one for the total. Until the save arrives, `expectedTotal` is
  // still worked out from the old method and would match the old total on the page at once.
  await until(async () => customer().checkout.shippingOption === option, 'the shipping save');
  // The expected total is worked out again at each poll, while the page catches up with the saved
  // choice.
  await until(async () => (await totalOf(payment)) === expectedTotal(), 'the new total');
  return payment;
}

/**
 * A journey of a fresh guest in `lang`: from the cart through the sign-in step to the payment
 * page with the newest address, then `body`.
 */
async function asGuest(
  lang: Lang,
  options: { applePay?: boolean },
  body: (page: Page, payment: Locator) => Promise<void>,
): Promise<void> {
  h.backend.reset();
  const app = await openApp(h, { ...options, ...(lang === 'ar' ? { lang } : {}) });
  try {
    await checkoutAsGuest(app.page, lang);
    // Address 3 is the newest of the fixture customer's addresses, so the second checkouts, which
    // take address 2, really do change it.
    await body(app.page, await reviewAndPay(h, app.page, lang, 3));
    // Reached only if the body passed, while the close below runs either way, so a failed journey
    // does not leave its app open for the next one.
    app.assertHealthy();
  } finally {
    await app.close();
  }
}

/** The order lookups the stand-in recorded, as sent. */
const lookups = () =>
  paths(h, ORDER_LOOKUP).map((r) => JSON.parse(r.body) as { Key: string; PaymentMethod: string });

/** The sessions of the provider pages opened so far. */
const pageSessions = () =>
  h.backend.requests
    .filter((r) => r.path.startsWith('/payment-pages/') && r.query.session)
    .map((r) => r.query.session as string);

/** The stand-in sheet: its amount is the payment page's total. */
async function applePaySheet(page: Page, payment: Locator) {
  const sheet = page.getByTestId('apple-pay-sheet');
  await sheet.waitFor();
  // Counted after the wait, so a second sheet opened by a double press is caught here, before
  // anything is paid.
  assert.equal(await sheet.count(), 1, 'one sheet');
  // A second press that reached the seam would have failed at once and said so.
  assert.equal(await page.getByText(APPLE_PAY_NOT_COMPLETED).count(), 0);
  // The sheet fades in; the screenshots show it whole.
  await page.waitForTimeout(400);
  const total = await totalOf(payment);
  assert.equal(await sheet.getByTestId('apple-pay-sheet-amount').innerText(), total);
  return sheet;
}

for (const lang of ['en', 'ar'] as const) {
  // The arrow returns the promise of `asGuest`, which is how the test runner knows when the
  // journey has ended and whether it failed.
  test(`a guest pays cash, then checks out again by Apple Pay, another address and shipping (${lang})`, () =>
    asGuest(lang, {}, async (page, firstPayment) => {
      let payment = firstPayment;
      await payment.getByTestId('payment-address').getByText('King Fahd Road 45').waitFor();
      assert.equal(await totalOf(payment), expectedTotal());
      assert.equal(await payment.getByTestId('apple-pay').count(), 0, 'the stand-in is off');
      await screenshot(page, `journey-cash-payment-${lang}`);

      // Place Order tapped twice while the stand-in holds its answer: one cash order.
      h.backend.fail({ path: CONFIRM, method: 'POST', holdAnswerMs: 600, times: 1 });
      await payment.getByTestId('place-order').dblclick();
      // The first order after a reset has number 1004 and a second one in the same journey 1005,
      // in both languages.
      await orderReceived(page, 1004, `journey-cash-complete-${lang}`);
      await homeWithOrder(page, 1004, `journey-cash-orders-${lang}`);
      await page.getByTestId('tab-home').click();
      assert.equal(paths(h, CONFIRM).length, 1);
      assert.equal(customer().orders.at(-1)?.paymentMethod, 'Cash On Delivery');

      // The second checkout in the same session: a product, another address, another shipping
      // method, and Apple Pay (now offered).
      const second = h.backend.requests.length;
      // The switch is set inside the running page, without a reload, so the second checkout
      // happens in the same session as the first. The key goes in as an argument because the
      // browser function cannot see the import.
      await page.evaluate((key) => localStorage.setItem(key, 'on'), STAND_IN_APPLE_PAY_SWITCH);
      payment = await checkoutAgain(page, lang, 1);
      await payment.getByTestId('apple-pay').scrollIntoViewIfNeeded();
      await screenshot(page, `journey-second-payment-${lang}`);

      // Apple Pay tapped twice: one sheet; its Pay places one order, with this checkout's choices.
      h.backend.fail({ path: COMPLETE_APPLE_PAY, holdAnswerMs: 600, times: 1 });
      await pressTwice(payment.getByTestId('apple-pay'));
      const sheet = await applePaySheet(page, payment);
      await screenshot(page, `journey-second-sheet-${lang}`);
      await sheet.getByTestId('apple-pay-sheet-pay').click();
      await orderReceived(page, 1005, `journey-second-complete-${lang}`);
      await homeWithOrder(page, 1005, `journey-second-orders-${lang}`);
      // One token request and one completion: the double press must not have doubled either of
      // them.
      assert.equal(paths(h, GATEWAY).length, 1);
      assert.equal(paths(h, COMPLETE_APPLE_PAY).length, 1);
      assert.deepEqual(
        [customer().orders.at(-1)?.paymentMethod, customer().orders.at(-1)?.shippingMethod],
        ['Apple Pay', 'Standard Delivery'],
      );
      assert.equal(customer().orders.at(-1)?.shipping.city, 'Abu Dhabi');
      // Product 2 alone: the lines of the first order must not come back in the second.
      assert.deepEqual(
        customer()
          .orders.at(-1)
          ?.lines.map((l) => l.productId),
        [2],
      );
      // Nothing of the first checkout went out again: no order lookup, the new address only.
      const sent = h.backend.requests.slice(second);
      // This looks at the whole log and not just the second part, so it also says that the cash
      // order needed no lookup.
      assert.deepEqual(paths(h, ORDER_LOOKUP), []);
      // A single billing save with address 2; a repeat of the first checkout's save would add a 3
      // to the list.
      assert.deepEqual(
        sent
          .filter((r) => r.path === '/api/checkout/savebilling')
          .map((r) => JSON.parse(r.body).FormValues[0].Value),
        ['2'],
      );
    }));

  test(`a guest pays by Apple Pay with the stand-in sheet (${lang})`, () =>
    asGuest(lang, { applePay: true }, async (page, payment) => {
      const button = payment.getByTestId('apple-pay');
      await button.scrollIntoViewIfNeeded();
      await screenshot(page, `journey-apple-pay-payment-${lang}`);

      // A closed sheet says nothing and leaves the page as it was.
      await button.click();
      await (await applePaySheet(page, payment)).getByTestId('apple-pay-sheet-cancel').click();
      // The closed sheet must be gone before the button is pressed again, since the next check
      // expects exactly one sheet.
      await page.getByTestId('apple-pay-sheet').waitFor({ state: 'detached' });
      // Closing the sheet must come before any token is asked for, so the gateway has seen no
      // request yet.
      assert.equal(paths(h, GATEWAY).length, 0);

      h.backend.fail({ path: COMPLETE_APPLE_PAY, holdAnswerMs: 600, times: 1 });
      await pressTwice(button);
      const sheet = await applePaySheet(page, payment);
      await screenshot(page, `journey-apple-pay-sheet-${lang}`);
      await sheet.getByTestId('apple-pay-sheet-pay').click();
      await orderReceived(page, 1004, `journey-apple-pay-complete-${lang}`);
      await homeWithOrder(page, 1004, `journey-apple-pay-orders-${lang}`);
      assert.equal(paths(h, COMPLETE_APPLE_PAY).length, 1);
      assert.equal(customer().orders.at(-1)?.paymentMethod, 'Apple Pay');
    }));
}

for (const lang of ['en', 'ar'] as const) {
  test(`a guest pays by card on its page, then checks out again by Tamara (${lang})`, () =>
    asGuest(lang, {}, async (page, firstPayment) => {
      let payment = firstPayment;
      await choose(h, page, CARD_ROW);
      await typeCard(payment, FIXTURE_CARDS.paysAfterPage);
      await payment.getByTestId('card-form').scrollIntoViewIfNeeded();
      await screenshot(page, `journey-card-payment-${lang}`);
      await payment.getByTestId('place-order').click();
      await onProviderPage(page, `journey-card-page-${lang}`, 'Pay');
      await orderReceived(page, 1004, `journey-card-complete-${lang}`);
      await homeWithOrder(page, 1004, `journey-card-orders-${lang}`);
      await page.getByTestId('tab-home').click();
      const [card] = lookups();
      assert.equal(card?.PaymentMethod, 'checkout');
      // Collects the values that belong to the first order alone: the key of its lookup and the
      // sessions of its provider pages. They are searched for in the second checkout's requests at
      // the end.
      const first = [card!.Key, ...pageSessions()];

      // The second checkout: a product, another address and shipping method, Tamara.
      const second = h.backend.requests.length;
      payment = await checkoutAgain(page, lang, 2);
      // The card row is chosen only to look at its fields, which must not hold the first order's
      // card; the payment itself switches to Tamara afterwards.
      await choose(h, page, CARD_ROW);
      for (const field of ['card-number', 'card-expiry', 'card-cvv', 'card-holder']) {
        assert.equal(await payment.getByTestId(field).inputValue(), '', `${field} is empty`);
      }
      await payment.getByTestId('card-form').scrollIntoViewIfNeeded();
      await screenshot(page, `journey-second-card-${lang}`);
      await choose(h, page, TAMARA_ROW);
      await payment.getByTestId('place-order').click();
      await onProviderPage(page, `journey-second-tamara-page-${lang}`, 'Pay');
      await orderReceived(page, 1005, `journey-second-tamara-complete-${lang}`);
      await homeWithOrder(page, 1005, `journey-second-tamara-orders-${lang}`);
      assert.deepEqual(
        [customer().orders.at(-1)?.paymentMethod, customer().orders.at(-1)?.shippingMethod],
        ['Tamara', 'Express Delivery'],
      );
      assert.equal(customer().orders.at(-1)?.shipping.city, 'Abu Dhabi');
      // The lookup names this checkout's Tamara order; nothing of the first one went out again.
      assert.equal(lookups().at(-1)?.PaymentMethod, 'tamara');
      // Path, query and body are joined into one text, so a leftover value is found wherever a
      // request carries it, and the message names the request and the value.
      for (const r of h.backend.requests.slice(second)) {
        const sent = JSON.stringify([r.path, r.query, r.body]);
        for (const value of first) assert.ok(!sent.includes(value), `${r.path} sent ${value}`);
      }
    }));

  // `way` names the test and its screenshots and is also the payment method the lookup must
  // report. Only Tabby has a product to pick; for Tamara `pick` is undefined and that click is
  // skipped.
  for (const [way, row, pick] of [
    ['tabby', TABBY_ROW, 'tabby-product-0'],
    ['tamara', TAMARA_ROW, undefined],
  ] as const) {
    test(`a guest pays by ${way} on its page (${lang})`, () =>
      asGuest(lang, {}, async (page, payment) => {
        await choose(h, page, row);
        if (pick) await payment.getByTestId(pick).click();
        await screenshot(page, `journey-${way}-payment-${lang}`);
        await payment.getByTestId('place-order').click();
        await onProviderPage(page, `journey-${way}-page-${lang}`, 'Pay');
        await orderReceived(page, 1004, `journey-${way}-complete-${lang}`);
        await homeWithOrder(page, 1004, `journey-${way}-orders-${lang}`);
        // The list must hold exactly one entry, so a second lookup for the same order fails here
        // just as a wrong method name does.
        assert.deepEqual(
          lookups().map((l) => l.PaymentMethod),
          [way],
        );
      }));
  }
}
