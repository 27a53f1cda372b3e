// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at export time, so each one must be
// written out in full here. Defaults point at the stand-in backend on loopback and carry dummy keys.

// A dummy value of the same form as the real access token (three base64url parts, 215 characters).
const DUMMY_NST =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJzdGFuZC1pbi1iYWNrZW5kIiwibmFtZSI6ImR1bW15LWFjY2Vzcy10b2tlbiIsInNjb3BlIjoic2hvcC1hcHAiLCJpYXQiOjE3MDAwMDAwMDB9.ZHVtbXktc2lnbmF0dXJlLWZvci1sb2NhbC11c2Utb25seS0xMjM0NTY3O'; // dummy, not a real key

// A dummy of the search device text's real form.
const DUMMY_SEARCH_DEVICE_ID = 'DEADBEEF-0000-4000-8000-00000000C0DE';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

const storeUrl = withoutTrailingSlash(
  pick(process.env.EXPO_PUBLIC_STORE_URL, 'http://127.0.0.1:4010'),
);

export const Settings = {
  storeUrl,
  nst: pick(process.env.EXPO_PUBLIC_NST, DUMMY_NST),
  paymentPagesUrl: pick(process.env.EXPO_PUBLIC_PAYMENT_PAGES_URL, `${storeUrl}/payment-pages`),
  reviewsUrl: pick(process.env.EXPO_PUBLIC_REVIEWS_URL, `${storeUrl}/reviews-service`),
  reviewsApiKey: pick(process.env.EXPO_PUBLIC_REVIEWS_API_KEY, 'pubkey-dummy-reviews'),
  reviewsStoreId: pick(process.env.EXPO_PUBLIC_REVIEWS_STORE_ID, '1000'),
  reviewsStoreHost: pick(process.env.EXPO_PUBLIC_REVIEWS_STORE_HOST, 'shop.example.com'),
  /** The search's one device text for every device: a 36-character upper-case GUID. */
  searchDeviceId: pick(process.env.EXPO_PUBLIC_SEARCH_DEVICE_ID, DUMMY_SEARCH_DEVICE_ID),
  gatewayTokensUrl: pick(process.env.EXPO_PUBLIC_GATEWAY_TOKENS_URL, `${storeUrl}/gateway/tokens`),
  /** Used when the backend's key answer names the gateway's sandbox. */
  gatewaySandboxTokensUrl: pick(
    process.env.EXPO_PUBLIC_GATEWAY_SANDBOX_TOKENS_URL,
    `${storeUrl}/gateway/sandbox/tokens`,
  ),
  /** Shared product links are built on it, and only links on it are followed. */
  linkDomain: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_LINK_DOMAIN, storeUrl)),
  instagramUrl: pick(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://instagram.example.com/shop'),
  youtubeUrl: pick(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://youtube.example.com/shop'),
  facebookUrl: pick(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://facebook.example.com/shop'),
  playStoreUrl: pick(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.example.com/store/apps/shop',
  ),
  appStoreUrl: pick(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.example.com/app/shop'),
  appleMerchantId: pick(process.env.EXPO_PUBLIC_APPLE_MERCHANT_ID, 'merchant.com.example.shop'),
  googleWebClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'dummy.apps.example.com'),
  androidPackage: pick(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.example.quorvel'),
  iosBundleId: pick(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.example.quorvel'),
  appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000'),
  /** Development builds print requests; production builds print nothing. */
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
};

export type SettingsShape = typeof Settings;
