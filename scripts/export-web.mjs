// Exports the web preview. The backend address is baked in at export time.
//   node scripts/export-web.mjs [outDir] [storeUrl]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bundleFiles, bundleHolds } from './web-bundle.mjs';

const outDir = process.argv[2] ?? 'dist';
const storeUrl = process.argv[3] ?? process.env.EXPO_PUBLIC_STORE_URL ?? 'http://127.0.0.1:4010';

// Metro's cache is keyed by the EXPO_PUBLIC_* values (metro.config.js), so no --clear is needed.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_STORE_URL: storeUrl,
  },
  encoding: 'utf8',
});
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  console.error(`web export failed (exit ${result.status})`);
  process.exit(result.status ?? 1);
}

// The bundle must talk to the backend it was exported for.
if (!bundleHolds(outDir, storeUrl)) {
  console.error(
    `web export in ${outDir} does not hold the store address ${storeUrl}; ` +
      'export again (delete node_modules/.cache/metro if this repeats)',
  );
  process.exit(1);
}

// Native-only packages stay out of the preview: a React Native Firebase package imported outside
// a `.native.ts` file drags the whole Firebase JS SDK in (its Authentication part carries the
// endpoint name below), and the payments package would take over the browser's own Payment
// Request (its PassKit capability names are in every build of it).
const NATIVE_ONLY = [
  ['Firebase', ['@react-native-firebase', 'identitytoolkit.googleapis.com']],
  ['@rnw-community/react-native-payments', ['@rnw-community', 'PKMerchantCapability']],
];
for (const f of bundleFiles(outDir)) {
  const js = readFileSync(f, 'utf8');
  for (const [name, markers] of NATIVE_ONLY) {
    const found = markers.filter((m) => js.includes(m));
    if (found.length > 0) {
      console.error(
        `web export ${path.basename(f)} holds ${name} (${found.join(', ')}): import it from .native.ts files only`,
      );
      process.exit(1);
    }
  }
}
console.log(`web preview exported to ${outDir} (backend ${storeUrl})`);
