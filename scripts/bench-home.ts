// Benchmark, not a test: how long the home page takes to show its first product row in the web
// preview under a 4x CPU slowdown, with the stand-in backend holding every answer 100 ms.
//   npx tsx scripts/bench-home.ts [runs]
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { startStubBackend } from '../stub-backend/server';

const PORT = 4031;
const DELAY_MS = 100;
const DIST = 'dist-bench';
// The start loads run strictly one after the other: sliders, sections, cart, favourites, delivery.
const START_LOADS = 5;
const runs = Number(process.argv[2] ?? 3);

const exported = spawnSync('node', ['scripts/export-web.mjs', DIST, `http://127.0.0.1:${PORT}`], {
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(1);

const jsDir = path.join(DIST, '_expo/static/js/web');
const bundle = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const gzipped = bundle.reduce(
  (sum, f) => sum + gzipSync(readFileSync(path.join(jsDir, f))).length,
  0,
);

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (apt-get install -y chromium)');

async function main() {
  const backend = await startStubBackend({
    port: PORT,
    webRoot: path.resolve(DIST),
    delayMs: DELAY_MS,
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      backend.reset();
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(`${backend.url}/`);
      await page
        .getByTestId('product-card-2')
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(
    `navigation to first product row: median ${median} ms over ${runs} runs (${times.join(', ')} ms)`,
  );
  console.log(
    `floor of the ordered start loads: ${START_LOADS} x ${DELAY_MS} ms = ${START_LOADS * DELAY_MS} ms`,
  );
  console.log(`web bundle: ${(gzipped / 1024).toFixed(0)} KiB gzipped (${bundle.length} file(s))`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
