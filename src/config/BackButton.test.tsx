/*
 * Runs the back control inside a real native stack, so that a press goes through an actual
 * navigator. The cases cover the icon for each language, a pop from the second page to the first,
 * and a press where the stack holds a single page. The icon follows AppDefaultSettings.lang, which
 * is shared by the process, so it is set before rendering and returned to English after each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDefaultSettings } from '../lang/AppDefaultSettings';
import { Config } from './Config';

const Stack = createNativeStackNavigator();

function FirstPage({ navigation }: { navigation: { navigate: (n: string) => void } }) {
  return <Text onPress={() => navigation.navigate('second')}>first page</Text>;
}

function BackPage() {
  return Config.getBackButton();
}

/**
 * Starting at "second" puts that page alone in the stack, enough to look at the icon; starting at
 * "first" leaves room for a push and a pop.
 */
function renderTwoPages(initialRouteName: 'first' | 'second') {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="first" component={FirstPage} />
        <Stack.Screen name="second" component={BackPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  AppDefaultSettings.lang = 'en';
});

describe('the back control', () => {
  it.each([
    ['en', 'arrow-back'],
    ['ar', 'arrow-forward'],
    ['fr', 'arrow-forward'],
  ])('shows for language %p the %p icon, kept at the left edge', (lang, icon) => {
    AppDefaultSettings.lang = lang;
    renderTwoPages('second');
    // Found by component type because the icon carries no test id.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(icon);
    expect(screen.getByTestId('back-button')).toHaveStyle({
      direction: 'ltr',
      alignItems: 'flex-start',
    });
  });
});

it('pops the nearest navigator, and does nothing where there is nowhere to go back to', () => {
  renderTwoPages('first');
  fireEvent.press(screen.getByText('first page'));
  fireEvent.press(screen.getByTestId('back-button'));
  expect(screen.getByText('first page')).toBeOnTheScreen();
  expect(() => fireEvent.press(screen.getByText('first page'))).not.toThrow();
});

it('does nothing when pressed on the first page of a stack', () => {
  // Installed before rendering so that no report is missed.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Only() {
    return (
      <>
        {Config.getBackButton()}
        <Text>only page</Text>
      </>
    );
  }
  try {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="only" component={Only} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.getByText('only page')).toBeOnTheScreen();
    // An unhandled go-back is reported as an error by the navigation library.
    expect(errors).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, or later tests would lose their error output.
    errors.mockRestore();
  }
});
