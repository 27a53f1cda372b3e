import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyFamily, lazyPart } from './lazyScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../components/testIconFonts').fontModule());

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}
function Farewell() {
  return <Text>goodbye</Text>;
}
type Family = { Greeting: typeof Greeting; Farewell: typeof Farewell };

/** Code that arrives when the test says so, or fails. */
function controlledLoad() {
  const pending: { resolve: (m: Family) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Family>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const arrive = (i = pending.length - 1) =>
    act(async () => pending[i]?.resolve({ Greeting, Farewell }));
  const fail = (i = pending.length - 1) =>
    act(async () => pending[i]?.reject(new Error('chunk missing')));
  return { load, arrive, fail };
}

function controlledFamily() {
  const controlled = controlledLoad();
  return { family: lazyFamily(controlled.load), ...controlled };
}

function renderPage(Page: ComponentType) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('lazyFamily', () => {
  it('draws a spinner until the code is here, then the screen with its props', async () => {
    const { family, load, arrive } = controlledFamily();
    const LazyGreeting = family.screen((m) => m.Greeting);
    renderPage(() => <LazyGreeting name="Lina" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    await arrive();
    expect(screen.getByText('hello Lina')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fetches a family once, and its other screens then draw at once', async () => {
    const { family, load, arrive } = controlledFamily();
    const LazyGreeting = family.screen((m) => m.Greeting);
    const LazyFarewell = family.screen((m) => m.Farewell);
    renderPage(() => (
      <>
        <LazyGreeting name="Aisha" />
        <LazyFarewell />
      </>
    ));
    await arrive();
    expect(screen.getByText('hello Aisha')).toBeTruthy();
    expect(screen.getByText('goodbye')).toBeTruthy();
    screen.unmount();
    renderPage(() => <LazyFarewell />);
    expect(screen.getByText('goodbye')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry and a way back when the code cannot be fetched', async () => {
    const { family, load, arrive, fail } = controlledFamily();
    const LazyFarewell = family.screen((m) => m.Farewell);
    renderPage(() => <LazyFarewell />);
    await fail();
    expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('load-failed'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await arrive();
    expect(screen.getByText('goodbye')).toBeTruthy();
  });

  it('draws at once when the code is already here (a plain require under Jest)', () => {
    const family = lazyFamily<Family>(() => ({ Greeting, Farewell }) as unknown as Promise<Family>);
    const LazyGreeting = family.screen((m) => m.Greeting);
    renderPage(() => <LazyGreeting name="Sara" />);
    expect(screen.getByText('hello Sara')).toBeTruthy();
  });
});

describe('lazyPart', () => {
  it('leaves its place empty while the code comes, offers a retry there when it fails', async () => {
    const { load, arrive, fail } = controlledLoad();
    const LazyGreeting = lazyPart(load, (m) => m.Greeting);
    renderPage(() => (
      <>
        <Text>page title</Text>
        <LazyGreeting name="Huda" />
      </>
    ));
    expect(screen.getByText('page title')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await fail();
    // The page around it stays: only the part's place offers the retry.
    expect(screen.getByText('page title')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed'));
    expect(load).toHaveBeenCalledTimes(2);
    await arrive();
    expect(screen.getByText('hello Huda')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
