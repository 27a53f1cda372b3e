import { observable } from 'mobx';
import { useState } from 'react';

import { Controller, Registry } from '../../core/registry';

export const PRELOADER_TAG = 'preloader';

export class PreLoaderController extends Controller {
  /** True until the home controller's start loads end; never set true again. */
  static readonly isLoading = observable.box(true);
}

/** Registers the splash controller once per splash page (the registry keeps an existing one). */
export function usePreLoaderController(): PreLoaderController {
  const [controller] = useState(() => Registry.put(new PreLoaderController(), PRELOADER_TAG));
  return controller;
}
