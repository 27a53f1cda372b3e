import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect } from 'react';

import {
  keepPage,
  pageFor,
  PUSHED_ROUTE,
  releasePage,
  rootNavigation,
  type RootParams,
} from '../../core/navigation';

const whenPopped = new Map<string, () => void>();

/**
 * The shell's push operation: with the tab bar, onto the nearest navigator (inside the shell:
 * the current tab's own stack); without it, onto the root navigator over the whole shell.
 * Completes when the page is popped.
 */
export function pushNewScreen(
  navigation: NavigationProp<RootParams> | undefined,
  build: () => ReactElement,
  options: { withNavBar: boolean },
): Promise<void> {
  const pageKey = keepPage(build);
  const done = new Promise<void>((resolve) => whenPopped.set(pageKey, resolve));
  const action = StackActions.push(PUSHED_ROUTE, { pageKey });
  if (options.withNavBar && navigation) navigation.dispatch(action);
  else if (rootNavigation.isReady()) {
    // Aimed at the root stack itself: every tab's stack also has a "/home" route, and an action
    // sent to the container goes to the focused (innermost) navigator first.
    rootNavigation.dispatch({ ...action, target: rootNavigation.getRootState()?.key });
  }
  return done;
}

/** `push(page, { withNavBar })` from inside a screen. */
export function usePush() {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  return useCallback(
    (build: () => ReactElement, options: { withNavBar: boolean }) =>
      pushNewScreen(navigation, build, options),
    [navigation],
  );
}

/** The screen of the "/home" route in every stack: renders the page it was pushed with. */
export function PushedPage({ route }: { route: { params?: { pageKey?: string } } }) {
  const pageKey = route.params?.pageKey;
  useEffect(
    () => () => {
      releasePage(pageKey);
      if (pageKey) {
        whenPopped.get(pageKey)?.();
        whenPopped.delete(pageKey);
      }
    },
    [pageKey],
  );
  const build = pageFor(pageKey);
  return build ? build() : null;
}
