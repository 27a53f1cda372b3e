// Exports the web preview. The backend address is baked in at export time.
//   node scripts/export-web.mjs [outDir] [storeUrl]
import { spawnSync } from 'node:child_process';

const outDir = process.argv[2] ?? 'dist';
const storeUrl = process.argv[3] ?? process.env.EXPO_PUBLIC_STORE_URL ?? 'http://127.0.0.1:4010';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_STORE_URL: storeUrl,
    },
    encoding: 'utf8',
  },
);
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  console.error(`web export failed (exit ${result.status})`);
  process.exit(result.status ?? 1);
}
console.log(`web preview exported to ${outDir} (backend ${storeUrl})`);
