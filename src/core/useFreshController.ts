import { useEffect, useState } from 'react';

import { type Controller, Registry } from './registry';

/**
 * The controller of one opening of a page: registered fresh when the page opens (one of its type
 * still registered goes first), and removed however the page is left, so a later opening never
 * shows this one's state.
 */
export function useFreshController<T extends Controller>(
  type: abstract new (...args: never[]) => T,
  make: () => T,
): T {
  const [controller] = useState(() => {
    Registry.delete(type);
    return Registry.put(make());
  });
  useEffect(
    () => () => {
      if (Registry.find(type) === controller) Registry.delete(type);
    },
    [type, controller],
  );
  return controller;
}
