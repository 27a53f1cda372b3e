/*
 * Tests the header inside a real native stack, because its controls depend on navigation. Every
 * case goes through renderHeader, which mounts the header as the initial page, and then checks
 * which controls appear, how the bar is positioned, or where a press on search leads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PUSHED_ROUTE } from '../core/navigation';
import { PushedPage } from '../modules/my_app/push';
import { PageHeader } from './PageHeader';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./testIconFonts').fontModule());

const Stack = createNativeStackNavigator();
/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before
 * rendering its children, and none arrives under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The header on the second page of one stack, as a tab's stack holds it. */
function renderHeader(props: ComponentProps<typeof PageHeader>) {
  // The pushed route has to be registered in this same stack, since the header's search opens its
  // screen through it.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="page" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below">{() => <Text>the page below</Text>}</Stack.Screen>
          <Stack.Screen name="page">{() => <PageHeader {...props} />}</Stack.Screen>
          <Stack.Screen name={PUSHED_ROUTE} component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('the page header', () => {
  // Each row holds the props and then whether the back control and the search icon should exist.
  // The first row covers the defaults, with neither shown, and the last shows that overlay hides
  // neither of them.
  it.each([
    [{}, false, false],
    [{ back: true }, true, false],
    [{ search: true }, false, true],
    [{ back: true, search: true, overlay: true }, true, true],
  ])('with %p shows the back control: %p, the search icon: %p', (options, back, search) => {
    renderHeader({ title: 'Brands', ...options });
    expect(screen.getByTestId('page-title')).toHaveTextContent('Brands');
    // The query returns null when nothing matches, so comparing with null gives a boolean to hold
    // against the table.
    expect(screen.queryByTestId('back-button') !== null).toBe(back);
    expect(screen.queryByTestId('header-search') !== null).toBe(search);
  });

  it('lies over the top of the page only when asked to', () => {
    renderHeader({ title: 'Brands', overlay: true });
    expect(screen.getByTestId('page-header')).toHaveStyle({ position: 'absolute', top: 0 });
    // The first tree is removed before the second render, so the next lookup can only find the new
    // header.
    screen.unmount();
    renderHeader({ title: 'Reviews' });
    expect(screen.getByTestId('page-header')).not.toHaveStyle({ position: 'absolute' });
  });

  it('opens the search in the same stack, under its own test id when given one', () => {
    renderHeader({ title: 'Reviews', search: true, searchTestID: 'reviews-search' });
    // A custom id replaces the default one instead of being added to it.
    expect(screen.queryByTestId('header-search')).toBeNull();
    // The press runs the real push, so finding the search screen covers the whole path from icon
    // to opened page.
    fireEvent.press(screen.getByTestId('reviews-search'));
    expect(screen.getByTestId('search-screen')).toBeTruthy();
  });
});
