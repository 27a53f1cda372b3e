import { runInAction } from 'mobx';
import { useState } from 'react';

import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { defaultHeaders, printableHeaders } from '../../config/headers';
import { LocalUser } from '../../config/LocalUser';
import { SecureStorage } from '../../config/SecureStorage';
import { afterNextFrame } from '../../core/frames';
import { log } from '../../core/log';
import { Controller, Registry } from '../../core/registry';
import { AccountController } from '../account/AccountController';
import { registerHomeController } from '../home_page/HomePageController';
import { splashLoading } from './splashState';

export const PRELOADER_TAG = 'preloader';
export const WIPE_MARKER = 'delete_cache_final';

export class PreLoaderController extends Controller {
  /** True until the home controller's start loads end; never set true again. */
  static readonly isLoading = splashLoading;

  readonly localUser = new LocalUser();

  /**
   * `afterFirstStartLoad` runs once the home controller's first start load has gone out: what
   * the first screen needs besides (its fonts, the shell drawn hidden) follows that request
   * instead of going before it.
   */
  constructor(private readonly afterFirstStartLoad?: () => void) {
    super();
  }

  async onReady(): Promise<void> {
    try {
      await this.initUser();
    } catch (e) {
      // Whatever failed, the shopper goes on as restored so far (a guest at worst), with the
      // headers of that shopper: never the start set, which has no "DeviceId".
      log('restoring the shopper failed:', e);
      await this.fallBackHeaders();
    }
    registerHomeController();
    // The registry runs the home controller's start loads in the next frame, ahead of this
    // callback, and their first request is sent before that frame's next task.
    if (this.afterFirstStartLoad) afterNextFrame(this.afterFirstStartLoad);
  }

  private async fallBackHeaders(): Promise<void> {
    try {
      Config.headers = defaultHeaders(await DeviceInfo.getDeviceDetails(), Config.user.tokenText);
    } catch (e) {
      log('no device id for the headers:', e);
    }
  }

  /** Restores the shopper, wipes the store once per installation, builds the default headers. */
  async initUser(): Promise<void> {
    const storage = SecureStorage._storage;
    Config.user = await LocalUser.readData();
    const signedIn = (await storage.readValue('signed in')) === 'true';
    runInAction(() => AccountController.signedIn.set(signedIn));
    const marker = await storage.readValue(WIPE_MARKER);
    log('deleted cache is ' + (marker ?? 'null'));
    if (marker === undefined) {
      await storage.deleteAll();
      await storage.storeValue(WIPE_MARKER, 'true');
    }
    const deviceId = await DeviceInfo.getDeviceDetails();
    log('Device id is ' + deviceId);
    Config.headers = defaultHeaders(deviceId, Config.user.tokenText);
    log(printableHeaders(Config.headers));
  }
}

/** Registers the splash controller once per splash page (the registry keeps an existing one). */
export function usePreLoaderController(afterFirstStartLoad?: () => void): PreLoaderController {
  const [controller] = useState(() =>
    Registry.put(new PreLoaderController(afterFirstStartLoad), PRELOADER_TAG),
  );
  return controller;
}
