// Bundles the Android build (Hermes bytecode) to catch imports that only break on native.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const out = 'dist-android';
const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
rmSync(out, { recursive: true, force: true });
if (r.status !== 0) {
  console.error('android bundle failed');
  process.exit(r.status ?? 1);
}
console.log('android bundle built');
