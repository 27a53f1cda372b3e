/*
 * Renders the whole home page in a navigation stack and checks the header badges and the view
 * after failed start loads. The tests steer the page through the module-level homeCounts and
 * homeControllerRef, changed inside MobX actions. Both outlive a test, so they are put back after
 * each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '../../core/registry';
import { homeCounts } from './homeCounts';
import { HomePage } from './HomePage';
import { homeControllerRef, HomePageController } from './HomePageController';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../components/testIconFonts').fontModule());
// The page starts the push, link and analytics services; they have their own tests.
jest.mock('./useHomeServices', () => ({ useHomeServices: () => undefined }));

const Stack = createNativeStackNavigator();
/**
 * Given metrics let SafeAreaProvider draw its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={HomePage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The number a badge shows, or undefined when it is hidden. */
function badge(id: string): unknown {
  // The query gives null for a missing badge where a get would throw, so a hidden badge can be
  // reported as undefined.
  const shown = within(screen.getByTestId(id)).queryByTestId('badge');
  // Reads the raw child, so a count comes back as the number 3, not the text "3", and an unknown
  // one as "?".
  return shown ? within(shown).getByText(/\d+|\?/).props.children : undefined;
}

afterEach(() => {
  Registry.deleteAll();
  runInAction(() => homeControllerRef.set(undefined));
  runInAction(() =>
    Object.assign(homeCounts, {
      cartCount: 0,
      wishListCount: 0,
      cartUnknown: false,
      wishListUnknown: false,
    }),
  );
});

describe('the home header badges', () => {
  it('hide at 0 and follow the counts', () => {
    runInAction(() => Object.assign(homeCounts, { cartCount: 0, wishListCount: 3 }));
    // No controller is set here, so the page draws an empty body; the header does not depend on
    // one.
    renderHome();
    expect(badge('cart-count')).toBeUndefined();
    expect(badge('wishlist-count')).toBe(3);
    // The act wrapper flushes the redraw the change causes before the next line looks at the
    // badge.
    act(() => runInAction(() => (homeCounts.cartCount = 1)));
    expect(badge('cart-count')).toBe(1);
    act(() => runInAction(() => (homeCounts.wishListCount = 0)));
    expect(badge('wishlist-count')).toBeUndefined();
  });

  it('show a count not known as "?", never as none', () => {
    runInAction(() => Object.assign(homeCounts, { cartCount: 0, cartUnknown: true }));
    renderHome();
    expect([badge('cart-count'), badge('wishlist-count')]).toEqual(['?', undefined]);
  });
});

describe('the home page after failed start loads', () => {
  it('shows the try-again text and its retry, and no spinner', () => {
    const c = new HomePageController();
    // The stub keeps the tap from starting real loads; only the call is counted.
    const retry = jest.spyOn(c, 'retryStartLoads').mockResolvedValue();
    // The flags are set by hand to the state a failed round leaves: loading over, failure noted.
    runInAction(() => {
      c.isLoading = false;
      c.startLoadsFailed = true;
      homeControllerRef.set(c);
    });
    renderHome();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Error happened, try again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-failed'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
