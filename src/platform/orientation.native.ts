import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { log } from '../core/log';

/** Pages are portrait only, upright or upside down. */
export function lockPortrait(): void {
  lockAsync(OrientationLock.PORTRAIT).catch((e: unknown) => log('portrait lock failed:', e));
}
