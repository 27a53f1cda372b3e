/*
 * Checks that useHomeServices waits for the splash flag before it starts anything. The Firebase
 * modules are mocked, and calls to the links service's constructor serve as the sign that the
 * services have started. A real navigation container is needed because the hook calls
 * useNavigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Registry } from '../../core/registry';
import { FireBaseDynamicLinksService } from '../../firebase/FireBaseDynamicLinksService';
import { splashLoading } from '../pre_loader/splashState';
import { useHomeServices } from './useHomeServices';

jest.mock('../../firebase/FireBaseNotificationService', () => {
  const { Controller } =
    jest.requireActual<typeof import('../../core/registry')>('../../core/registry');
  return { FireBaseNotificationService: class extends Controller {} };
});
jest.mock('../../firebase/FireBaseDynamicLinksService', () => ({
  FireBaseDynamicLinksService: jest.fn(() => ({ handleDynamicLinks: jest.fn() })),
}));
jest.mock('../../firebase/FirebaseLogAnalytics', () => ({ FirebaseLogAnalytics: jest.fn() }));

const Stack = createNativeStackNavigator();

function Home() {
  useHomeServices();
  return null;
}

// The registry and the splash flag are module-wide, so both are put back for any test that
// follows.
afterEach(() => {
  Registry.deleteAll();
  runInAction(() => splashLoading.set(true));
});

/**
 * Waits n frames of about 16 ms in real time, enough for a wrongly early start to show up before
 * the negative check.
 */
const frames = (n: number) => act(() => new Promise<void>((done) => setTimeout(done, 16 * n)));

it('the home page starts its services only once the splash has gone, not while drawn under it', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await frames(4);
  expect(FireBaseDynamicLinksService).not.toHaveBeenCalled();

  act(() => runInAction(() => splashLoading.set(false)));
  await waitFor(() => expect(FireBaseDynamicLinksService).toHaveBeenCalledTimes(1));
});
