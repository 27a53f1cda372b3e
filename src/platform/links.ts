import * as Linking from 'expo-linking';

// Opened links reach the app through the platform's link handling on native and on the web
// preview alike (universal links, app links, the page address).

export const links = {
  /** The link that opened the app, or null when it was started normally. */
  getInitialLink: (): Promise<string | null> => Linking.getInitialURL(),
  /** Every link opened while the app runs. */
  onLink(listener: (url: string) => void): { remove(): void } {
    return Linking.addEventListener('url', ({ url }) => listener(url));
  },
};
