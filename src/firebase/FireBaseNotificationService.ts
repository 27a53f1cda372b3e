// Push notifications. The home page registers the service and hands it where pages open from:
//
//   const push = Registry.put(new FireBaseNotificationService());
//   push.context = navigation; // or leave undefined: the root navigator
//
// Registering again (after a soft restart) is safe: the messaging handlers are installed once per
// process and always act through the newest registered instance.

import { Platform } from 'react-native';

import { Config } from '../config/Config';
import { DeviceInfo } from '../config/DeviceInfo';
import { signInHeaders } from '../config/headers';
import { parseJsonObject } from '../core/decode';
import { log, registerSecret } from '../core/log';
import { Controller } from '../core/registry';
import { localNotifications, type NotificationChannelSpec } from '../platform/localNotifications';
import { messaging, type RemoteMessage } from '../platform/messaging';
import { openTarget, type OpenContext } from './openTarget';
import { notificationTarget } from './targets';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  key: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  playSound: true,
  enableVibration: true,
  enableLights: true,
  ledColor: '#FFFFFF',
  defaultColor: '#2196F3',
};

export const TOKEN_PATH = '/admin/manageClientsAdmin/token';
export const MAPPING_PATH = '/api/customer/MappingCustomer';

// What belongs to the process rather than to one instance of the service.
const shared = {
  newest: undefined as FireBaseNotificationService | undefined,
  handlersInstalled: false,
  permissionAsked: false,
};

function newest(fallback: FireBaseNotificationService): FireBaseNotificationService {
  return shared.newest ?? fallback;
}

export function deviceType(): 'IOS' | 'Android' {
  return Platform.OS === 'ios' ? 'IOS' : 'Android';
}

/** Posts one registration; true only when the answer's own "StatusCode" is 200. */
async function register(
  path: string,
  body: (deviceId: string) => Record<string, string>,
): Promise<boolean> {
  try {
    const deviceId = await DeviceInfo.getDeviceDetails();
    const answer = await Config.client.post(
      path,
      signInHeaders(deviceId),
      JSON.stringify(body(deviceId)),
    );
    return parseJsonObject(answer.body).StatusCode === 200;
  } catch (e) {
    log(`${path} failed:`, e);
    return false;
  }
}

/** A 32-bit number that changes with the text. */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function typeAndItem(message: RemoteMessage): [string | undefined, string | undefined] {
  const type = text(message.data?.Type);
  const itemId = text(message.data?.ItemID);
  log(type ?? 'null');
  log(itemId ?? 'null');
  return [type, itemId];
}

async function startLocalNotifications(): Promise<void> {
  try {
    // Android 13 shows the permission prompt only once a channel exists.
    await localNotifications.initialize([HIGH_IMPORTANCE_CHANNEL]);
    if (shared.permissionAsked) return;
    shared.permissionAsked = true;
    await localNotifications.requestPermission();
  } catch (e) {
    log('local notifications failed:', e);
  }
}

export class FireBaseNotificationService extends Controller {
  /** Where product pages are pushed from; undefined means the root navigator. */
  context: OpenContext = undefined;

  /**
   * Prepares the notification facilities and installs the message handlers before the push token
   * is registered: a tap, or the message that opened the app, never waits on the backend.
   */
  override async onInit(): Promise<void> {
    shared.newest = this;
    await this.prepareNotifications();
    await this.notify();
    await this.registerPushToken();
    await super.onInit();
  }

  /** Foreground presentation on iOS, and the local notifications' channel (not awaited). */
  async prepareNotifications(): Promise<void> {
    try {
      await localNotifications.setForegroundPresentation({ alert: true, badge: true, sound: true });
    } catch (e) {
      log('presentation options failed:', e);
    }
    void startLocalNotifications();
  }

  /** Fetches the push token and registers it and the device with the backend; never fails. */
  async registerPushToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await messaging.getToken();
      log('token is:fcm');
    } catch (e) {
      log('token fetch failed:', e);
    }
    if (token !== undefined) await this.saveToken(token);
    await this.mappingCustomer();
  }

  /** Installs the four message handlers, once per process. */
  async notify(): Promise<void> {
    if (shared.handlersInstalled) return;
    shared.handlersInstalled = true;
    messaging.onTokenRefresh(async (token) => {
      const service = newest(this);
      await service.saveToken(token);
      await service.mappingCustomer();
    });
    messaging.onMessage((m) => newest(this).onForegroundMessage(m));
    void this.onInitialMessage();
    messaging.onNotificationOpenedApp((m) => newest(this).onOpenedMessage(m));
  }

  handleNotification(type: string | undefined, itemId: string | undefined): void {
    log(type ?? 'null');
    log(itemId ?? 'null');
    const target = notificationTarget(type, itemId);
    if (target) openTarget(target, this.context);
  }

  saveToken(token: string): Promise<boolean> {
    registerSecret(token);
    return register(TOKEN_PATH, (deviceId) => ({
      Token: token,
      DeviceID: deviceId,
      type: deviceType(),
    }));
  }

  mappingCustomer(): Promise<boolean> {
    return register(MAPPING_PATH, (deviceId) => ({
      DeviceType: deviceType(),
      DeviceID: deviceId,
    }));
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    log('Accessing on message listener');
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || (Platform.OS === 'android' && !android)) return;
    log(`Message data: ${android?.imageUrl ?? 'null'}`);
    const [type, itemId] = typeAndItem(message);
    this.handleNotification(type, itemId);
    // On iOS every message is an Apple one: the SDK leaves its Apple part out when the message
    // carries no iOS-only field, so only Android needs one of the two pictures' parts.
    const picture = android?.imageUrl ?? notification.ios?.imageUrl;
    if (Platform.OS === 'android' && android?.imageUrl === undefined && !notification.ios) return;
    try {
      await localNotifications.show({
        id: hashCode(JSON.stringify(notification)),
        channel: HIGH_IMPORTANCE_CHANNEL,
        title: notification.title,
        body: notification.body,
        picture,
      });
    } catch (e) {
      log('local notification refused:', e);
    }
  }

  private async onInitialMessage(): Promise<void> {
    let message: RemoteMessage | null;
    try {
      message = await messaging.getInitialNotification();
    } catch (e) {
      log('initial message failed:', e);
      return;
    } finally {
      log('Accessing initial message listener');
    }
    if (!message?.notification) return;
    newest(this).handleNotification(...typeAndItem(message));
  }

  // iOS messages carry no Android part; the check only means something on Android.
  private onOpenedMessage(message: RemoteMessage): void {
    log('Accessing on message opened app listener');
    const notification = message.notification;
    if (!notification || (Platform.OS === 'android' && !notification.android)) return;
    this.handleNotification(...typeAndItem(message));
  }
}
