// Runs the browser tests: needs Debian's chromium (or CHROMIUM_PATH) and the exported preview.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it with:  sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a Chromium binary)',
  );
  process.exit(1);
}
const port = process.env.E2E_PORT ?? '4019';
const dist = process.env.E2E_DIST ?? 'dist-e2e';
// E2E_FRESH=1 exports again (after a change to the app); otherwise an existing export is used.
if (process.env.E2E_FRESH === '1' || !existsSync(`${dist}/index.html`)) {
  const r = spawnSync('node', ['scripts/export-web.mjs', dist, `http://127.0.0.1:${port}`], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
const r = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DIST: dist },
});
process.exit(r.status ?? 1);
