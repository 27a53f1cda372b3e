// jest-expo swaps fetch for a stub that never touches the network; services are tested against
// the stand-in backend on loopback, so put the real one back.
// Tests of web-only views run in jsdom, which has a DOM but not what undici needs; they need no
// fetch either.
if (typeof document === 'undefined') {
  // undici reads `performance.markResourceTiming` when it loads; some test environments lack it.
  const perf = globalThis.performance as unknown as { markResourceTiming?: unknown };
  if (typeof perf.markResourceTiming !== 'function') {
    Object.assign(globalThis.performance, { markResourceTiming: () => undefined });
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const undici = require('undici');
  globalThis.fetch = undici.fetch;
  globalThis.Headers = undici.Headers;
  globalThis.Request = undici.Request;
  globalThis.Response = undici.Response;
  // jest-expo's own stream classes stall undici on answers that arrive in more than one chunk.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webStreams = require('node:stream/web');
  globalThis.ReadableStream = webStreams.ReadableStream;
  globalThis.WritableStream = webStreams.WritableStream;
  globalThis.TransformStream = webStreams.TransformStream;
}

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});
// Icon fonts count as loaded, so icons draw at once instead of updating after a test ends.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('./src/components/testIconFonts').fontModule());
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({})),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(async () => undefined),
  GoogleAuthProvider: {
    credential: jest.fn((idToken: string, accessToken?: string | null) => ({
      providerId: 'google.com',
      idToken,
      accessToken,
    })),
  },
  AppleAuthProvider: {
    credential: jest.fn((token: string, secret?: string) => ({
      providerId: 'apple.com',
      token,
      secret,
    })),
  },
}));
