// Firebase runs on the native builds only; the web preview and tests get these stand-ins.

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string | undefined>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
    ios?: { imageUrl?: string };
  };
}

export async function initializeFirebase(): Promise<void> {}

export function setBackgroundMessageHandler(
  _handler: (message: RemoteMessage) => Promise<void>,
): void {}
