/*
 * Drives the favourites page against a stub backend: each test renders it at its route, presses
 * what a shopper would, then checks the drawn rows and the toast. The favourites sit in `Config`,
 * outside the rendered tree, so a test can load them before the page opens or leave that read to
 * the page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { HomePageController } from '../home_page/HomePageController';
import { emptyWishList } from './wishListModel';
import { WishListScreen } from './WishListScreen';
import { MOVE_TO_CART_PATH } from './WishListService';

const stub = withStubBackend();
const App = () => <RootScreens screens={[['/wishList', WishListScreen]]} />;
/**
 * Names in drawn order; with no row drawn this gives an empty list instead of throwing.
 */
const rowNames = () =>
  screen.queryAllByTestId('second-product-card').map((card) => card.props.accessibilityLabel);

/**
 * Unmounts at the end of a test: a changed list batches its next cell update on a 50 ms timer,
 * which could otherwise fire between the test and the cleanup, outside act.
 */
const finish = () => screen.unmount();

// The empty value has no `Items`, which is what makes the page's `onReady` read the favourites
// itself.
beforeEach(() => runInAction(() => Config.wishList.set(emptyWishList())));
afterAll(() => Feedback.dismiss());

describe('the favourites page', () => {
  it('draws a row per favourite; the close icon removes it and says "Removed"', async () => {
    await HomePageController.getWishList();
    render(<App />);
    await waitFor(() =>
      expect(rowNames()).toEqual([
        'Niacinamide Pore Serum',
        'Argan Hair Oil',
        'Oud Royale Eau de Parfum',
      ]),
    );
    expect(screen.getByText('Favourite Products')).toBeTruthy();
    expect(screen.getAllByText('ADD TO CART')).toHaveLength(3);
    const row = screen.getByTestId('wishlist-line-4');
    expect(within(row).getByTestId('product-price').props.children).toBe('AED 90.00');
    fireEvent.press(within(row).getByTestId('wishlist-remove'));
    await waitFor(() => expect(Feedback.toast?.text).toBe('Removed'));
    // Needs no wait of its own, since `removeLine` reads the favourites again before it shows the
    // toast.
    expect(rowNames()).toEqual(['Niacinamide Pore Serum', 'Oud Royale Eau de Parfum']);
    finish();
  });

  it('a double tap on "ADD TO CART" moves once', async () => {
    await HomePageController.getCart();
    await HomePageController.getWishList();
    render(<App />);
    const add = within(await screen.findByTestId('wishlist-line-3')).getByTestId(
      'wishlist-add-to-cart',
    );
    // With a delay and no status the move still succeeds, 150 ms late. The first press sets
    // `writing` before anything is awaited, so the second finds it set and posts nothing.
    stub.backend.fail({ path: MOVE_TO_CART_PATH, delayMs: 150, times: 1 });
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(Feedback.toast?.text).toBe('Added'));
    // The toast alone would not tell one move from two, so the posts are counted.
    expect(stub.backend.requests.filter((r) => r.path === MOVE_TO_CART_PATH)).toHaveLength(1);
    expect(rowNames()).toEqual(['Argan Hair Oil', 'Oud Royale Eau de Parfum']);
    finish();
  });

  it('opened before the favourites ever loaded, reads them, with a retry when that fails', async () => {
    // Fails one read only, so the one started by the retry gets through and draws the three rows.
    stub.backend.fail({ path: '/api/ShoppingCart/wishlist', status: 500, times: 1 });
    render(<App />);
    fireEvent.press(await screen.findByTestId('load-failed'));
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    finish();
  });
});
