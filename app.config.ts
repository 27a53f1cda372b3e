import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from an EXPO_PUBLIC_* variable; defaults point at the stand-in backend.
// This file runs in Node at build time, so settings are read by name (the app's own code must
// spell each variable out for the bundler to inline it).
const env = (name: string, fallback = ''): string => {
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const storeUrl = env('EXPO_PUBLIC_STORE_URL', 'http://127.0.0.1:4010');
const linkDomain = env('EXPO_PUBLIC_LINK_DOMAIN', storeUrl);

// The path segments an opened link can name; other pages of the shop's site stay in the browser.
const LINK_PAGES = ['product', 'category', 'brand'];

/** App links and universal links exist for https only: a loopback or http domain gets none. */
function linkHost(address: string): { host: string; port?: string } | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' || url.hostname === '') return undefined;
    return { host: url.hostname, port: url.port === '' ? undefined : url.port };
  } catch {
    return undefined;
  }
}

const link = linkHost(linkDomain);

const linkIntentFilters = link
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: LINK_PAGES.flatMap((page) => [
          { scheme: 'https', ...link, path: `/${page}` },
          { scheme: 'https', ...link, pathPrefix: `/${page}/` },
        ]),
      },
    ]
  : [];

const associatedDomains = link
  ? [`applinks:${link.host}${link.port ? `:${link.port}` : ''}`]
  : undefined;

// Firebase's platform files are the shop's own and never committed; without them the app builds
// and runs, with push and analytics silent.
const androidFirebaseFile = env('EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE') || undefined;
const iosFirebaseFile = env('EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE') || undefined;
const firebasePlugins = [
  ...(androidFirebaseFile || iosFirebaseFile ? ['@react-native-firebase/app'] : []),
  // Firebase Authentication's plugin reads the iOS file, and stops the build without it.
  ...(iosFirebaseFile ? ['@react-native-firebase/auth'] : []),
];

// The web view tab's pages may use the camera or microphone only when the shop asks for them:
// "camera", "microphone" or both, comma-separated.
const capture = env('EXPO_PUBLIC_WEB_VIEW_CAPTURE')
  .split(',')
  .map((s) => s.trim().toLowerCase());
const CAPTURE_PERMISSIONS = {
  camera: { needs: ['android.permission.CAMERA'], blocks: 'android.permission.CAMERA' },
  microphone: {
    needs: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    blocks: 'android.permission.RECORD_AUDIO',
  },
};
const captureKinds = Object.entries(CAPTURE_PERMISSIONS);
const capturePermissions = captureKinds.flatMap(([k, p]) => (capture.includes(k) ? p.needs : []));
// Blocked, so that no library's manifest brings them in by the back door.
const blockedPermissions = captureKinds.flatMap(([k, p]) =>
  capture.includes(k) ? [] : [p.blocks],
);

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
    bundleIdentifier: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.example.quorvel'),
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains,
    googleServicesFile: iosFirebaseFile,
    infoPlist: {
      ...(capture.includes('camera') && {
        NSCameraUsageDescription: 'The shop’s pages use the camera when you allow it.',
      }),
      ...(capture.includes('microphone') && {
        NSMicrophoneUsageDescription: 'The shop’s pages use the microphone when you allow it.',
      }),
    },
  },
  android: {
    package: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'com.example.quorvel'),
    intentFilters: linkIntentFilters,
    googleServicesFile: androidFirebaseFile,
    permissions: capturePermissions,
    blockedPermissions,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Social sign-in; Google's reads the Firebase platform files when they are given.
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    [
      'expo-notifications',
      { icon: './assets/images/icon.jpg', enableBackgroundRemoteNotifications: true },
    ],
    // Apple Pay: the merchant identifier entitlement (and, on Android, Google Pay's manifest
    // entries, which the package's plugin always writes).
    [
      '@rnw-community/react-native-payments',
      {
        merchantIdentifier: env('EXPO_PUBLIC_APPLE_MERCHANT_ID', 'merchant.com.example.shop'),
        supportedNetworks: ['amex', 'visa', 'masterCard'],
      },
    ],
    ...firebasePlugins,
    '@react-native-firebase/messaging',
    // React Native Firebase takes the Firebase iOS SDK as Swift packages, which need dynamic
    // frameworks (static linkage fails at pod install).
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
  extra: {
    storeUrl,
    linkDomain,
  },
});
