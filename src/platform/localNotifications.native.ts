import {
  AndroidImportance,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationContentInput,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  NotificationChannelSpec,
  PresentationOptions,
} from './localNotifications';

export type {
  LocalNotification,
  NotificationChannelSpec,
  PresentationOptions,
} from './localNotifications';

/** Android asks at run time from 13 (API 33) on; iOS always asks. */
const ANDROID_RUNTIME_PERMISSION_API = 33;

export const localNotifications = {
  async initialize(channels: NotificationChannelSpec[]): Promise<void> {
    if (Platform.OS !== 'android') return;
    for (const c of channels) {
      // Importance and the rest stay at the facility's defaults. A channel has no colour of its
      // own: `defaultColor` is applied to each notification instead.
      await setNotificationChannelAsync(c.key, {
        name: c.name,
        description: c.description,
        importance: AndroidImportance.DEFAULT,
        sound: c.playSound ? 'default' : null,
        enableVibrate: c.enableVibration,
        enableLights: c.enableLights,
        lightColor: c.ledColor,
      });
    }
  },

  // Firebase Messaging has no call for this in React Native; expo-notifications owns the
  // notification-centre delegate on iOS, so its handler decides what a foreground message shows.
  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldSetBadge: options.badge,
        shouldPlaySound: options.sound,
      }),
    });
  },

  async requestPermission(): Promise<boolean> {
    if (
      Platform.OS === 'android' &&
      typeof Platform.Version === 'number' &&
      Platform.Version < ANDROID_RUNTIME_PERMISSION_API
    ) {
      return true;
    }
    const status = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return status.granted;
  },

  async show(n: LocalNotification): Promise<void> {
    const content: NotificationContentInput = {
      title: n.title ?? null,
      body: n.body ?? null,
      color: n.channel.defaultColor,
      sound: n.channel.playSound ? 'default' : false,
    };
    const request = { identifier: String(n.id), trigger: { channelId: n.channel.key } };
    // expo-notifications has no Android big-picture style; iOS takes the picture as an attachment
    // when it can fetch it, and the notification still goes out without it when it cannot.
    if (Platform.OS === 'ios' && n.picture) {
      try {
        await scheduleNotificationAsync({
          ...request,
          content: {
            ...content,
            attachments: [{ identifier: 'picture', url: n.picture, type: null }],
          },
        });
        return;
      } catch {
        // fall through to the plain notification
      }
    }
    await scheduleNotificationAsync({ ...request, content });
  },
};
