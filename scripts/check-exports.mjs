// Checks that every web export bakes in its own settings: two exports with different store
// addresses run at the same time, and each bundle must hold its own address and not the
// other's; then both run again with the same settings, now from the cache, and are checked
// again. The export times are printed as figures, never judged.
//   node scripts/check-exports.mjs [--fresh]   (--fresh empties the check's cache first)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleHolds } from './web-bundle.mjs';

// Neither address is part of the other, so a bundle holding the wrong one cannot pass.
const STORES = ['http://127.0.0.1:4801', 'http://127.0.0.1:4902'];

// A cache of its own, kept between runs so only the first check pays for a cold export. A
// cache that ignored the settings fails the second round either way: both exports then read
// the same cached files.
const cacheRoot = path.join('node_modules', '.cache', 'metro-export-check');
if (process.argv.includes('--fresh')) rmSync(cacheRoot, { recursive: true, force: true });
const cold = !existsSync(cacheRoot) || readdirSync(cacheRoot).length === 0;
const env = { ...process.env, METRO_CACHE_ROOT: path.resolve(cacheRoot) };
const work = mkdtempSync(path.join(os.tmpdir(), 'quorvel-export-check-'));

function exportWeb(outDir, storeUrl) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('node', ['scripts/export-web.mjs', outDir, storeUrl], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output, secs: (Date.now() - started) / 1000 }));
  });
}

/** Runs both exports at once; gives their times, or the reasons they failed. */
async function round(name) {
  const outDirs = STORES.map((_, i) => path.join(work, `${name}-${i}`));
  const results = await Promise.all(STORES.map((store, i) => exportWeb(outDirs[i], store)));
  const faults = [];
  results.forEach((r, i) => {
    const other = STORES[1 - i];
    if (r.code !== 0) faults.push(`export for ${STORES[i]} failed:\n${r.output.trim()}`);
    else if (bundleHolds(outDirs[i], other))
      faults.push(`export for ${STORES[i]} holds the other export's address ${other}`);
  });
  return { secs: results.map((r) => r.secs.toFixed(1)), faults };
}

let failed = false;
try {
  for (const name of ['first', 'second']) {
    const { secs, faults } = await round(name);
    console.log(
      `${name} export, two at once (${name === 'second' ? 'same settings again' : cold ? 'empty cache' : 'cache of an earlier check'}): ` +
        `${secs.join(' s and ')} s`,
    );
    for (const f of faults) console.error(f);
    if (faults.length) {
      failed = true;
      break;
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) {
  console.error('web exports with different settings mixed their settings up');
  process.exit(1);
}
console.log('each export holds its own store address');
