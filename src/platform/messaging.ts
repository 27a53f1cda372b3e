/*
 * Keeps a token, an initial message and three listener sets in module state, which `messaging`
 * reads and subscribes to and `messagingScript` changes. Emitting from the script calls the
 * listeners directly. The state lasts as long as the module, so a test has to undo what it sets.
 */
import type { RemoteMessage } from './firebase';

// Cloud Messaging off native: a scripted stand-in. The web preview gets no token and no messages;
// tests drive it through `messagingScript`.

export type { RemoteMessage } from './firebase';

type Listener<T> = (value: T) => unknown;
type Unsubscribe = () => void;

let token: string | undefined;
let tokenError: Error | undefined;
let initialMessage: RemoteMessage | null = null;
const tokenListeners = new Set<Listener<string>>();
const messageListeners = new Set<Listener<RemoteMessage>>();
const openedListeners = new Set<Listener<RemoteMessage>>();

/**
 * A set holds a function once: subscribing the same listener twice still calls it once, and either
 * unsubscribe removes it.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

async function emit<T>(set: Set<Listener<T>>, value: T): Promise<void> {
  // The copy fixes who is called in this round, even if a listener unsubscribes meanwhile. A
  // listener's rejection rejects the emit.
  await Promise.all([...set].map((l) => l(value)));
}

export const messaging = {
  async getToken(): Promise<string> {
    // A scripted failure wins over a token set earlier, and repeats until `setToken` clears it.
    if (tokenError) throw tokenError;
    if (token === undefined) throw new Error('no push token on this platform');
    return token;
  },
  onTokenRefresh: (listener: Listener<string>): Unsubscribe => subscribe(tokenListeners, listener),
  onMessage: (listener: Listener<RemoteMessage>): Unsubscribe =>
    subscribe(messageListeners, listener),
  onNotificationOpenedApp: (listener: Listener<RemoteMessage>): Unsubscribe =>
    subscribe(openedListeners, listener),
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return initialMessage;
  },
};

/** Test controls. Each `emit…` resolves once every listener has finished. */
export const messagingScript = {
  setToken(next: string | undefined): void {
    token = next;
    tokenError = undefined;
  },
  failGetToken(error: Error = new Error('token fetch failed')): void {
    tokenError = error;
  },
  setInitialMessage(message: RemoteMessage | null): void {
    initialMessage = message;
  },
  // Only notifies listeners; `getToken` keeps its earlier answer unless `setToken` is called too.
  refreshToken: (next: string): Promise<void> => emit(tokenListeners, next),
  emitForeground: (message: RemoteMessage): Promise<void> => emit(messageListeners, message),
  emitOpened: (message: RemoteMessage): Promise<void> => emit(openedListeners, message),
  listenerCounts: () => ({
    tokenRefresh: tokenListeners.size,
    foreground: messageListeners.size,
    opened: openedListeners.size,
  }),
};
