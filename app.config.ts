import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from an EXPO_PUBLIC_* variable; defaults point at the stand-in backend.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvel',
  slug: 'quorvel-shop',
  version: '1.0.1',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'quorvel',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.example.quorvel'),
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: env(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.example.quorvel'),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Social sign-in; Google's and Firebase Authentication's read the Firebase platform files.
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    '@react-native-firebase/auth',
  ],
  extra: {
    storeUrl: env(process.env.EXPO_PUBLIC_STORE_URL, 'http://127.0.0.1:4010'),
    linkDomain: env(
      'EXPO_PUBLIC_LINK_DOMAIN',
      env(process.env.EXPO_PUBLIC_STORE_URL, 'http://127.0.0.1:4010'),
    ),
  },
});
