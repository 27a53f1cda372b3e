// Local notifications off native: a recording stand-in, so tests and the web preview can see
// what would have been shown.

export interface NotificationChannelSpec {
  key: string;
  name: string;
  description: string;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** CSS hex colour, e.g. "#FFFFFF". */
  ledColor: string;
  /** Accent colour of the channel's notifications, CSS hex. */
  defaultColor: string;
}

export interface LocalNotification {
  /** 32-bit; a notification with the same id replaces the earlier one. */
  id: number;
  channel: NotificationChannelSpec;
  title?: string;
  body?: string;
  /** Image address shown with the notification where the platform can. */
  picture?: string;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export const localNotificationLog = {
  channels: [] as NotificationChannelSpec[],
  presentation: undefined as PresentationOptions | undefined,
  permissionRequests: 0,
  shown: [] as LocalNotification[],
  /** The next `show` is refused with this error. */
  refuseNext: undefined as Error | undefined,
};

export const localNotifications = {
  async initialize(channels: NotificationChannelSpec[]): Promise<void> {
    localNotificationLog.channels.push(...channels);
  },
  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    localNotificationLog.presentation = options;
  },
  /** Asks the shopper where the platform needs it; gives whether notifications may be shown. */
  async requestPermission(): Promise<boolean> {
    localNotificationLog.permissionRequests += 1;
    return true;
  },
  async show(notification: LocalNotification): Promise<void> {
    const refused = localNotificationLog.refuseNext;
    if (refused) {
      localNotificationLog.refuseNext = undefined;
      throw refused;
    }
    localNotificationLog.shown.push(notification);
  },
};
