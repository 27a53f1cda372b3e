/** @jest-environment node */
// The native pieces cannot run here, so the resolved app config is read instead: what
// `expo config --type introspect` gives is what a prebuild writes into the manifest, the
// Info.plist and the entitlements. Two introspections: with the device settings and without.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The promise resolves with the child's stdout and stderr and rejects when the child exits with a
 * non-zero code, so a CLI that fails also fails the hook or test waiting for it.
 */
const run = promisify(execFile);
const EXPO_CLI = path.join(__dirname, 'node_modules', 'expo', 'bin', 'cli');
const AUTOLINKING = path.join(
  __dirname,
  'node_modules',
  'expo-modules-autolinking',
  'bin',
  'expo-modules-autolinking.js',
);

/**
 * An XML element as the manifest's JSON form gives it: attributes sit under `$`, and child
 * elements are arrays under their tag name, even when there is one child. That is why the helpers
 * below cast to Tag[] and take index 0.
 */
type Tag = { $: Record<string, string> } & Record<string, unknown>;
interface Introspected {
  plugins: unknown[];
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
  _internal: {
    modResults: {
      android: { manifest: { manifest: { 'uses-permission': Tag[]; application: Tag[] } } };
      ios: {
        infoPlist: Record<string, unknown>;
        entitlements: Record<string, unknown>;
        podfileProperties: Record<string, string>;
      };
    };
  };
}

async function introspect(settings: Record<string, string>): Promise<Introspected> {
  // The developer's own settings must not leak in.
  const env = { ...process.env };
  // Object.keys returns a finished list, so deleting during the loop skips nothing. This has to
  // run before the assign below, or it would remove the settings the caller passed in.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // The caller's settings come last, so they win over the three fixed values if a name is in both.
  Object.assign(env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, settings);
  // Node's default maxBuffer is 1 MiB, and a child that prints more is killed and the promise
  // rejected; the introspected config gets room for 20 MiB.
  const { stdout } = await run(
    process.execPath,
    [EXPO_CLI, 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env, maxBuffer: 20 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Introspected;
}

/**
 * The directory and both files are written while the module loads, which is before beforeAll runs,
 * so the paths already exist when the CLI resolves the config.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-config-'));
const GOOGLE_SERVICES_JSON = path.join(dir, 'google-services.json');
const GOOGLE_SERVICE_PLIST = path.join(dir, 'GoogleService-Info.plist');
writeFileSync(GOOGLE_SERVICES_JSON, '{"project_info":{"project_id":"dummy"},"client":[]}');
// The REVERSED_CLIENT_ID value is the one the Firebase test looks for among the iOS URL schemes,
// so the two strings must stay equal.
writeFileSync(
  GOOGLE_SERVICE_PLIST,
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.dummy</string>
<key>GOOGLE_APP_ID</key><string>1:1000000000:ios:0000000000000000</string>
</dict></plist>`,
);

/**
 * Both results are filled once in beforeAll and shared by the tests, which must only read them: a
 * change made in one test would show in the next.
 */
let device: Introspected;
let plain: Introspected;

// Each introspection starts its own Node process, so the two run side by side and the hook gets
// 120 seconds instead of Jest's usual five.
beforeAll(async () => {
  [device, plain] = await Promise.all([
    introspect({
      EXPO_PUBLIC_LINK_DOMAIN: 'https://links.example.com',
      EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE: GOOGLE_SERVICES_JSON,
      EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE: GOOGLE_SERVICE_PLIST,
      EXPO_PUBLIC_WEB_VIEW_CAPTURE: 'camera',
      EXPO_PUBLIC_APPLE_MERCHANT_ID: 'merchant.com.example.device',
    }),
    introspect({}),
  ]);
}, 120_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const application = (c: Introspected) =>
  c._internal.modResults.android.manifest.manifest.application[0];
/**
 * Looks at the first activity only. An activity without filters gives an empty list, so callers
 * can filter and count without a check.
 */
const intentFilters = (c: Introspected) =>
  ((application(c)?.activity as Tag[])[0]?.['intent-filter'] ?? []) as Tag[];
/**
 * One https data entry is enough to keep a filter; a filter that holds only the app's own scheme
 * is dropped.
 */
const httpsFilters = (c: Introspected) =>
  intentFilters(c).filter((f) =>
    (f.data as Tag[] | undefined)?.some((d) => d.$['android:scheme'] === 'https'),
  );
const metaData = (c: Introspected) =>
  Object.fromEntries(
    ((application(c)?.['meta-data'] ?? []) as Tag[]).map((m) => [
      m.$['android:name'],
      m.$['android:resource'] ?? m.$['android:value'],
    ]),
  );
/**
 * An element marked tools:node="remove" tells Android's manifest merger to drop that permission,
 * so finding the name is not enough to say the app asks for it. The flag keeps the two cases
 * apart.
 */
const permissions = (c: Introspected) =>
  c._internal.modResults.android.manifest.manifest['uses-permission'].map((p) => ({
    name: p.$['android:name'],
    removed: p.$['tools:node'] === 'remove',
  }));
/**
 * A plugin entry is either a name or a [name, options] pair; ['expo-build-properties', {…}] is
 * reduced to 'expo-build-properties'.
 */
const plugins = (c: Introspected) => c.plugins.map((p) => (Array.isArray(p) ? p[0] : p));

describe('shop links open the app', () => {
  it("registers a verified https intent filter for the link domain's product, category and brand pages", () => {
    const filters = httpsFilters(device);
    expect(filters).toHaveLength(1);
    const filter = filters[0] as Tag;
    expect(filter.$['android:autoVerify']).toBe('true');
    expect((filter.action as Tag[]).map((a) => a.$['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    // Sorted, so the order of the categories in the manifest does not matter.
    expect((filter.category as Tag[]).map((a) => a.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Three pages with two entries each make six, compared in order. The exact path matches
    // /product and the prefix matches /product/12, while /products matches neither, which a bare
    // /product prefix would have let in.
    expect((filter.data as Tag[]).map((d) => d.$)).toEqual(
      ['product', 'category', 'brand'].flatMap((page) => [
        {
          'android:scheme': 'https',
          'android:host': 'links.example.com',
          'android:path': `/${page}`,
        },
        {
          'android:scheme': 'https',
          'android:host': 'links.example.com',
          'android:pathPrefix': `/${page}/`,
        },
      ]),
    );
  });

  it('associates the link domain on iOS', () => {
    expect(
      device._internal.modResults.ios.entitlements['com.apple.developer.associated-domains'],
    ).toEqual(['applinks:links.example.com']);
  });

  it('registers no https links for the loopback default, which is no https domain', () => {
    expect(httpsFilters(plain)).toEqual([]);
    expect(plain._internal.modResults.ios.entitlements).not.toHaveProperty(
      'com.apple.developer.associated-domains',
    );
  });
});

describe('Firebase', () => {
  it('configures Firebase from the platform files when their paths are set', () => {
    // arrayContaining ignores order and further entries, so other plugins can come and go without
    // touching this test.
    expect(plugins(device)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/auth']),
    );
    expect(device.android.googleServicesFile).toBe(GOOGLE_SERVICES_JSON);
    expect(device.ios.googleServicesFile).toBe(GOOGLE_SERVICE_PLIST);
    // Read from the plist: the file itself reaches the iOS project.
    const urlTypes = device._internal.modResults.ios.infoPlist.CFBundleURLTypes as {
      CFBundleURLSchemes: string[];
    }[];
    expect(urlTypes.flatMap((t) => t.CFBundleURLSchemes)).toContain(
      'com.googleusercontent.apps.dummy',
    );
  });

  it('still builds without the files, leaving Firebase out', () => {
    // The messaging plugin is listed in both configs, so only the app and auth plugins are
    // expected to be gone.
    expect(plugins(plain)).not.toContain('@react-native-firebase/app');
    expect(plugins(plain)).not.toContain('@react-native-firebase/auth');
    expect(plain.android.googleServicesFile).toBeUndefined();
    expect(plain.ios.googleServicesFile).toBeUndefined();
  });

  // The rows hold functions because Jest builds the table while collecting tests, before beforeAll
  // has assigned device and plain; the values themselves would still be undefined here.
  it.each([
    ['with the files', () => device],
    ['without them', () => plain],
  ])('sets up push %s: notification icon, background messages, frameworks', (_n, config) => {
    const c = config();
    expect(metaData(c)).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
    });
    expect(c._internal.modResults.ios.infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(c._internal.modResults.ios.entitlements['aps-environment']).toBeDefined();
    expect(c._internal.modResults.ios.podfileProperties['ios.useFrameworks']).toBe('dynamic');
  });
});

describe('capture devices for the web view', () => {
  // A kind the setting does not name must be blocked, not merely left out, so the checks come in
  // opposite pairs. With "camera" set, CAMERA is declared and RECORD_AUDIO is blocked.
  it.each([
    ['undeclared by default', () => plain, { camera: false, microphone: false }],
    ['declared when a setting asks for them', () => device, { camera: true, microphone: false }],
  ])('are %s', (_n, config, wanted) => {
    const c = config();
    // A permission absent from the manifest is neither declared nor blocked, so it makes one check
    // of its pair fail whichever way the row wants it.
    const declared = (name: string) => permissions(c).some((p) => p.name === name && !p.removed);
    const blocked = (name: string) => permissions(c).some((p) => p.name === name && p.removed);
    expect(declared('android.permission.CAMERA')).toBe(wanted.camera);
    expect(blocked('android.permission.CAMERA')).toBe(!wanted.camera);
    expect(declared('android.permission.RECORD_AUDIO')).toBe(wanted.microphone);
    expect(blocked('android.permission.RECORD_AUDIO')).toBe(!wanted.microphone);
    expect('NSCameraUsageDescription' in c._internal.modResults.ios.infoPlist).toBe(wanted.camera);
    expect('NSMicrophoneUsageDescription' in c._internal.modResults.ios.infoPlist).toBe(
      wanted.microphone,
    );
  });
});

describe('Apple Pay', () => {
  it.each([
    ['the setting', () => device, 'merchant.com.example.device'],
    ['the dummy default', () => plain, 'merchant.com.example.shop'],
  ])('declares the merchant identifier of %s', (_n, config, merchant) => {
    // The entitlement is a list, and toEqual wants exactly one merchant in it.
    expect(
      config()._internal.modResults.ios.entitlements['com.apple.developer.in-app-payments'],
    ).toEqual([merchant]);
  });

  type Linked = { packageName: string; pods?: { podName: string }[]; modules: unknown[] };
  // Asks the autolinking CLI which native modules a build for the platform would link. It passes
  // no env, so unlike introspect the child inherits this process's environment as it is.
  const linked = async (platform: string): Promise<Linked[]> => {
    const args = [AUTOLINKING, 'resolve', '--platform', platform, '--json'];
    const { stdout } = await run(process.execPath, args, { cwd: __dirname });
    return (JSON.parse(stdout) as { modules: Linked[] }).modules;
  };

  it("links the in-repo button module into iOS builds only, with PassKit's button view", async () => {
    const [apple, android] = await Promise.all([linked('apple'), linked('android')]);
    // toMatchObject ignores extra fields but compares array lengths, so the package must bring
    // exactly one pod and one module. A package that was not found gives undefined, which fails
    // here too.
    expect(apple.find((m) => m.packageName === 'apple-pay-button')).toMatchObject({
      pods: [{ podName: 'ApplePayButton' }],
      modules: [expect.objectContaining({ class: 'ApplePayButtonModule' })],
    });
    expect(android.map((m) => m.packageName)).not.toContain('apple-pay-button');
  });
});
