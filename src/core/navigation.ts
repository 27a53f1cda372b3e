import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { log } from './log';

// Named routes act on the root stack. The argument a screen reads is the one the root route was
// last opened with; pages pushed into a tab's own stack do not change it.

export type RootParams = Record<string, { pageKey?: string } | undefined>;

export const rootNavigation = createNavigationContainerRef<RootParams>();

const currentArgument = observable.box<unknown>(undefined, { deep: false });

/** Route name under which every directly pushed page goes. */
export const PUSHED_ROUTE = '/home';

function whenReady(run: () => void): void {
  if (rootNavigation.isReady()) run();
  else log('navigation is not ready; dropped');
}

export const Nav = {
  get arguments(): unknown {
    return currentArgument.get();
  },

  setArguments(argument: unknown): void {
    runInAction(() => currentArgument.set(argument));
  },

  /** Opens a named route over the current page. */
  toNamed(name: string, argument?: unknown): void {
    whenReady(() => {
      Nav.setArguments(argument);
      rootNavigation.dispatch(StackActions.push(name));
    });
  },

  /** Replaces the current page by a named route; nothing happens when it already is that route. */
  offNamed(name: string, argument?: unknown): void {
    whenReady(() => {
      // A second hand-over of the same page (a double tap, two load ends) must not open it twice.
      if (rootNavigation.getCurrentRoute()?.name === name) return;
      Nav.setArguments(argument);
      rootNavigation.dispatch(StackActions.replace(name));
    });
  },

  /**
   * Goes back to the page right below when that is the named route, and otherwise replaces the
   * current page by it: a form that leads back to the page it was opened from leaves one copy
   * of that page on the stack, not two.
   */
  backToOrOffNamed(name: string, argument?: unknown): void {
    whenReady(() => {
      const root = rootNavigation.getRootState();
      const below = root?.routes[root.index - 1];
      Nav.setArguments(argument);
      rootNavigation.dispatch(
        below?.name === name ? StackActions.pop() : StackActions.replace(name),
      );
    });
  },

  /** Clears the stack to a named route. */
  offAllNamed(name: string, argument?: unknown): void {
    whenReady(() => {
      Nav.setArguments(argument);
      rootNavigation.reset({ index: 0, routes: [{ name }] });
    });
  },

  back(): void {
    if (rootNavigation.isReady() && rootNavigation.canGoBack()) rootNavigation.goBack();
  },
};

// Pages pushed directly are elements, kept here under a key that travels in the route params.
const pushedPages = new Map<string, () => ReactElement>();
let nextPageKey = 1;

export function keepPage(build: () => ReactElement): string {
  const key = `page-${nextPageKey++}`;
  pushedPages.set(key, build);
  return key;
}

export function pageFor(key: string | undefined): (() => ReactElement) | undefined {
  return key ? pushedPages.get(key) : undefined;
}

export function releasePage(key: string | undefined): void {
  if (key) pushedPages.delete(key);
}
