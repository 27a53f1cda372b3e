/*
 * Passes push token and message calls on to Firebase Messaging, fetching the messaging instance on
 * each call and handing messages over as the app's `RemoteMessage`. Subscribing methods return the
 * SDK's own result, which the caller keeps to unsubscribe.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import type { RemoteMessage } from './firebase';

export type { RemoteMessage } from './firebase';

type Listener<T> = (value: T) => unknown;

// The SDK's data values may be objects; the app reads text values only and ignores the rest.
const asMessage = (m: unknown): RemoteMessage => m as RemoteMessage;

export const messaging = {
  getToken: (): Promise<string> => getToken(getMessaging()),
  onTokenRefresh: (listener: Listener<string>) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener: Listener<RemoteMessage>) =>
    onMessage(getMessaging(), (m) => listener(asMessage(m))),
  onNotificationOpenedApp: (listener: Listener<RemoteMessage>) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(asMessage(m))),
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const m = await getInitialNotification(getMessaging());
    // The SDK's null, for a start without a notification, stays null.
    return m ? asMessage(m) : null;
  },
};
