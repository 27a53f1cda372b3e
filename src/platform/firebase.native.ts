import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  setBackgroundMessageHandler as setHandler,
} from '@react-native-firebase/messaging';

import type { RemoteMessage } from './firebase';

export type { RemoteMessage } from './firebase';

/** The native SDK starts the default app from the platform config files; make sure it is there. */
export async function initializeFirebase(): Promise<void> {
  getApp();
}

export function setBackgroundMessageHandler(
  handler: (message: RemoteMessage) => Promise<void>,
): void {
  setHandler(getMessaging(), (m) => handler(m as RemoteMessage));
}
