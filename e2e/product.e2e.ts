/*
 * Follows a shopper through the product page and checks both what the screen shows and what the
 * backend received. The long test runs in English and Arabic and is one continuous visit: the
 * attribute choices and the quantity set early on are relied on by later steps, so its parts
 * cannot be reordered freely. Two shorter tests cover product pages stacked above one another and
 * a favourite that keeps its choices on the way to the cart. The helpers at the top read the
 * request log, poll for conditions and measure positions. The backend is reset before each app
 * opens, because requests are counted exactly.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxOf,
  fontsOf,
  glyphBox,
  type Harness,
  openApp,
  overlap,
  screenshot,
  startHarness,
  toastShown,
  toastsShown,
} from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

/**
 * The last path segment tells the two lists apart: 1 adds to the cart, 2 to the favourites. The
 * pattern is anchored at both ends and names product 16, so adds of other products are not
 * counted.
 */
const posts = (kind: 1 | 2) =>
  h.backend.requests.filter((r) =>
    new RegExp(`^/api/shoppingCart/AddProductToCart/details/16/${kind}$`).test(r.path),
  );

/** The stand-in's cart of the phone that made the last add. */
async function cartOfPhone(): Promise<{ ProductId: number; Quantity: number }[]> {
  // A guest's cart belongs to a device id, which is read from the header of the latest cart add.
  // At least one add must therefore have been sent before this is called.
  const deviceId = posts(1).at(-1)?.headers['deviceid'] ?? '';
  const res = await fetch(`${h.backend.url}/api/shoppingcart/cart`, {
    headers: { DeviceId: deviceId },
  });
  const cart = (await res.json()) as {
    Data: { Cart: { Items: { ProductId: number; Quantity: number }[] } };
  };
  return cart.Data.Cart.Items.map(({ ProductId, Quantity }) => ({ ProductId, Quantity }));
}

/**
 * Checks up to 100 times with 100 ms between, so it gives up after about 10 seconds plus the time
 * the checks take. The first check runs at once, and a condition already met costs no wait.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

const heart = (page: Page, state: 'filled' | 'outlined') =>
  page.getByTestId(`heart-${state}`).waitFor();

/**
 * The toast drawn after the page's first `since` toasts is what a finger at its middle would
 * touch: drawn above the dialog, not behind. An earlier toast of the same text that still stands
 * does not count: the next one replaces it.
 */
async function assertToastOnTop(page: Page, text: string, since: number) {
  await toastShown(page, text, since);
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await toast.waitFor();
  // Runs in the browser. A toast at left 40, top 700, 300 wide and 50 high is probed at (190,
  // 725). The topmost element there must be the toast or something inside it; a point outside the
  // window gives null and fails.
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  assert.ok(onTop, `"${text}" is covered`);
}

/** The cross and every attribute title are apart, and each title starts at the leading side. */
async function assertDialogTitlesClear(page: Page, lang: 'en' | 'ar') {
  const dialog = await boxOf(page.getByTestId('attribute-dialog'));
  const cross = await boxOf(page.getByTestId('dialog-close'));
  const names = await page.getByTestId('attribute-name').all();
  // With no titles found the loop below would run zero times and pass without checking anything.
  assert.ok(names.length > 0, 'the dialog shows attribute titles');
  for (const name of names) {
    const title = await glyphBox(name);
    assert.ok(!overlap(title, cross), `${lang}: a title runs under the close control`);
    // The gap is measured inwards from the side where reading starts. In Arabic, a dialog ending
    // at 390 and a title ending at 374 give 16, within 0 to 30. A negative gap would mean the
    // title sticks out of the dialog.
    const [gap, side] =
      lang === 'ar' ? [dialog.right - title.right, 'right'] : [title.left - dialog.left, 'left'];
    assert.ok(gap >= 0 && gap < 30, `${lang}: title ${gap} from the dialog's ${side} side`);
  }
}

for (const lang of ['en', 'ar'] as const) {
  test(`product page in ${lang}: attributes, cart, favourites, share, related`, async () => {
    h.backend.reset();
    const app = await openApp(h, { ...(lang === 'ar' ? { lang } : {}), path: '/product?id=16' });
    const { page, context } = app;
    // Reading the clipboard back in the share step needs this permission, which is given only to
    // the origin the app is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: h.backend.url,
    });
    try {
      await page.getByTestId('product-bottom-bar').waitFor({ timeout: 20000 });
      await page.getByTestId('rating-row').waitFor();
      const details = page.getByTestId('details-page');
      await details.getByText(/is made for everyday use|مناسب للاستخدام اليومي/).waitFor();
      // The description is drawn in the app's fonts (its product name bold), not the browser's.
      assert.deepEqual(await fontsOf(details.getByTestId('rendered-html')), [
        'NunitoBold',
        'NunitoRegular',
      ]);
      await screenshot(page, `product-${lang}`);

      // The add-to-cart dialog: Shade has four values, Finish two; choose Rose and Glossy.
      await page.getByTestId('add-to-cart').click();
      await page.getByTestId('attribute-dialog').waitFor();
      await assertDialogTitlesClear(page, lang);
      await page.getByTestId('attribute-dropdown-616').click();
      await page.getByTestId('attribute-value-6162').click();
      await page.getByTestId('attribute-dropdown-716').click();
      await page.getByTestId('attribute-value-7162').click();
      await screenshot(page, `product-dialog-${lang}`);
      await page.getByTestId('dialog-close').click();
      await page.getByTestId('attribute-dialog').waitFor({ state: 'detached' });
      // The choices were made but never confirmed, so no cart request may exist yet. Waiting for
      // the dialog to be detached first makes sure that closing has finished.
      assert.equal(posts(1).length, 0, 'closing sends nothing');

      await page.getByTestId('quantity-plus').click();
      assert.equal(await page.getByTestId('quantity').textContent(), '2');
      // The dialog is opened again and nothing is picked this time, yet the requests checked below
      // carry Rose and Glossy. The choices must outlast closing the dialog.
      await page.getByTestId('add-to-cart').click();
      for (const n of [1, 2]) {
        // Counted before the tap. Both adds show the same text, so without this number the first
        // toast could be taken for the second.
        const since = (await toastsShown(page)).length;
        await page.getByTestId('dialog-confirm').click();
        await until(() => posts(1).length === n, `add to cart ${n}`);
        await assertToastOnTop(page, 'Added to cart', since);
      }
      await screenshot(page, `product-dialog-toast-${lang}`);
      // Both requests must be equal, so the first add may not change the choices or the quantity.
      // Each pair holds a chosen value's id and a key that ends in the attribute's id, as in 6162
      // for 616.
      assert.deepEqual(
        posts(1).map((r) => JSON.parse(r.body) as unknown),
        Array(2).fill({
          FormValues: [
            { value: 6162, key: 'product_attribute_16_2_616' },
            { value: 7162, key: 'product_attribute_16_3_716' },
            { value: 2, key: 'addtocart_16.EnteredQuantity' },
          ],
        }),
      );
      // Two adds of 2 make 4, and they must end up in a single line: two lines of 2 would not
      // match. The cart is polled and not read once.
      await until(
        async () => (await cartOfPhone()).some((l) => l.ProductId === 16 && l.Quantity === 4),
        'the cart to hold 4 of product 16',
      );
      await page.getByTestId('dialog-close').click();

      // Favourites: the dialog adds with the same choices; the heart then removes.
      await heart(page, 'outlined');
      await page.getByTestId('wish-heart').click();
      // Confirming the dialog that the heart opened adds to the favourites, so the request counted
      // below is of kind 2 and the cart adds stay at two.
      await page.getByTestId('dialog-confirm').click();
      await heart(page, 'filled');
      assert.equal(posts(2).length, 1);
      // Playwright clicks the middle of an element by default, where the dialog may lie over this
      // one. A point near the corner hits the area outside it.
      await page.getByTestId('dialog-outside').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('attribute-dialog').waitFor({ state: 'detached' });
      // On a filled heart the tap removes the favourite directly, with no dialog to confirm.
      await page.getByTestId('wish-heart').click();
      await heart(page, 'outlined');
      const removals = h.backend.requests.filter((r) => /UpdateWishlist$/i.test(r.path));
      assert.equal(removals.length, 1);
      // Exactly one entry is removed. Its number is left open, since only its form is checked and
      // not which line it names.
      assert.match(removals[0]?.body ?? '', /^\[\{"value":\d+,"key":"removefromcart"\}\]$/);

      // Share puts the product's address on the clipboard.
      await page.getByTestId('product-share').click();
      await page.getByText('Link Copied to Clipboard').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /\/product\?id=16$/);

      // A related product replaces the product on the same page.
      const name = await page.getByTestId('product-title').textContent();
      await page.getByTestId('related-products').scrollIntoViewIfNeeded();
      await screenshot(page, `product-related-${lang}`);
      await page.getByTestId('related-products').getByTestId('product-card').first().click();
      await until(
        async () =>
          (await page.getByTestId('product-title').count()) === 1 &&
          (await page.getByTestId('product-title').textContent()) !== name,
        'the related product',
      );
      await page.getByTestId('product-bottom-bar').waitFor();
      assert.equal(await page.getByTestId('quantity').textContent(), '2', 'the quantity stays');
      await screenshot(page, `product-next-${lang}`);
      app.assertHealthy();
    } finally {
      await app.close();
    }
  });
}

test('a product page shows its own product again after another product page was opened above it', async () => {
  h.backend.reset();
  const app = await openApp(h, { path: '/product?id=16' });
  try {
    const { page } = app;
    await page.getByTestId('rating-row').waitFor();
    // isVisible answers at once without waiting, so it relies on the rating row having appeared
    // just above.
    const own = await page
      .getByTestId('product-details')
      .getByText('Velvet Matte Lipstick')
      .first()
      .isVisible();
    assert.equal(own, true);
    await page.getByTestId('rating-row').click();
    await page.getByTestId('reviews-search').click();
    const box = page.getByTestId('search-input');
    await box.fill('vitamin c');
    await box.press('Enter');
    await page.getByTestId('search-screen').getByTestId('product-card').first().click();
    // Two product pages can be in the DOM at this point, and last() picks the one opened most
    // recently.
    await page
      .getByTestId('product-details')
      .last()
      .getByText('Vitamin C Brightening Serum')
      .first()
      .waitFor();
    // Back from the second product page, the search and the reviews.
    await page.getByTestId('product-close').last().click();
    await page.getByTestId('search-screen').getByTestId('back-button').last().click();
    await page.getByTestId('reviews-screen').getByTestId('back-button').last().click();
    // With the screens above closed, the remaining product page must still show the lipstick and
    // not the serum opened later.
    await page
      .getByTestId('product-details')
      .last()
      .getByText('Velvet Matte Lipstick')
      .first()
      .waitFor();
    app.assertHealthy();
  } finally {
    await app.close();
  }
});

test('a favourite keeps its shade and finish, and moves to the cart with them', async () => {
  h.backend.reset();
  const app = await openApp(h, { path: '/product?id=16' });
  const { page } = app;
  try {
    await page.getByTestId('product-bottom-bar').waitFor({ timeout: 20000 });
    // An outlined heart opens the attribute dialog, so the choices can be made before anything is
    // saved.
    await page.getByTestId('wish-heart').click();
    await page.getByTestId('attribute-dropdown-616').click();
    await page.getByTestId('attribute-value-6162').click();
    await page.getByTestId('attribute-dropdown-716').click();
    await page.getByTestId('attribute-value-7162').click();
    await page.getByTestId('dialog-confirm').click();
    await heart(page, 'filled');
    await page.getByTestId('dialog-outside').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('product-close').click();

    await page.getByTestId('header-wishlist').click();
    // Takes the last line, where the favourite just added is expected; the shade checked next
    // confirms that it is the right one.
    const row = page
      .getByTestId('wishlist-screen')
      .getByTestId(/^wishlist-line-/)
      .last();
    await row.getByText('Shade: Rose', { exact: false }).waitFor();
    await screenshot(page, 'wishlist-with-choice');
    await row.getByTestId('wishlist-add-to-cart').click();
    await page.getByTestId('toast').getByText('Added').waitFor();
    // The cart add here starts from the favourites screen and not from the product page, so the
    // device id is taken from the favourite request sent earlier.
    const deviceId = posts(2).at(-1)?.headers['deviceid'] ?? '';
    const guest = h.backend.state.shopper(`device:${deviceId}`);
    // One line with quantity 1, whose attributes map each attribute's id to the chosen value's id:
    // 616 to 6162 and 716 to 7162. A line without the choices, or a second line for the product,
    // would fail.
    assert.deepEqual(
      guest.cart.filter((l) => l.productId === 16).map((l) => [l.quantity, l.attributes]),
      [[1, { 616: 6162, 716: 7162 }]],
    );
    // Moving means the favourite leaves its list; a plain copy into the cart would leave one line
    // here.
    assert.equal(guest.wishlist.filter((l) => l.productId === 16).length, 0);
    app.assertHealthy();
  } finally {
    await app.close();
  }
});
