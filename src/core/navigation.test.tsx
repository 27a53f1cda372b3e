/*
 * Drives `Nav` on a two-page root stack rendered anew before each test. The argument outlives a
 * render, since it sits in module state, so each test sets it with its own first `offNamed`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootScreens } from '../testing/screens';
import { Nav, rootNavigation } from './navigation';

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

describe('replacing the current page by a named route', () => {
  beforeEach(() => {
    render(
      <RootScreens
        screens={[
          ['/payment', page('payment')],
          ['/checkout_complete', page('complete')],
        ]}
      />,
    );
  });

  it('replaces it by another route, with its argument', () => {
    act(() => Nav.offNamed('/checkout_complete', 1001));
    expect(screen.getByText('complete')).toBeOnTheScreen();
    // A push would leave two routes here; a replace leaves one.
    expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/checkout_complete',
    ]);
    expect(Nav.arguments).toBe(1001);
  });

  it('does nothing when the current page already is that route', () => {
    act(() => Nav.offNamed('/checkout_complete', 1001));
    const key = rootNavigation.getCurrentRoute()?.key;
    // The differing argument matters: `offNamed` must return before it stores 'checkout', and a
    // real replace would give the route a new key.
    act(() => Nav.offNamed('/checkout_complete', 'checkout'));
    expect(rootNavigation.getCurrentRoute()?.key).toBe(key);
    expect(Nav.arguments).toBe(1001);
  });
});
