// Benchmark, not a test: scrolls the 230-product category list (category 90) of the web preview
// to its end in Chromium under a 4x CPU slowdown, and prints the long tasks (over 50 ms) and the
// animation frame gaps (over 1.5 frames of 16.7 ms) seen while scrolling.
//   node scripts/bench-list.mjs        (BENCH_PORT, default 4026; BENCH_FRESH=1 exports again)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4026);
const DIST = `dist-bench-${PORT}`;
const URL = `http://127.0.0.1:${PORT}`;
const LIST_SIZE = 230;
const FRAME_MS = 16.7;
// Pixels per animation frame: about 1500 px a second, a brisk steady swipe.
const STEP_PX = 25;

if (process.env.BENCH_FRESH === '1' || !existsSync(`${DIST}/index.html`)) {
  const exported = spawnSync('node', ['scripts/export-web.mjs', DIST, URL], { stdio: 'inherit' });
  if (exported.status !== 0) process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium found (apt-get install -y chromium)');

async function startBackend() {
  // Its own process group, so the stop below also ends the server under npx.
  const child = spawn('npx', ['tsx', 'stub-backend/main.ts'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', WEB_ROOT: DIST },
  });
  await new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the stand-in backend stopped (${code})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve(undefined);
    });
  });
  return child;
}

/** In the page: counts long tasks and frame gaps until `window.__benchStop()` is called. */
function installProbes(frameMs) {
  const seen = { longTasks: 0, longTaskMs: 0, frames: 0, gaps: 0, worstGapMs: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.duration > 50) {
        seen.longTasks++;
        seen.longTaskMs += e.duration;
      }
    }
  }).observe({ type: 'longtask' });
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    const gap = now - last;
    last = now;
    seen.frames++;
    if (gap > 1.5 * frameMs) seen.gaps++;
    seen.worstGapMs = Math.max(seen.worstGapMs, gap);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchStop = () => {
    running = false;
    return seen;
  };
}

/** In the page: scrolls the grid a step per frame until all products are in and its end shows. */
function scrollToEnd({ step, label }) {
  const grid = document.querySelector('[data-testid="product-grid"]');
  const scroller = [grid, ...grid.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
  );
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const frame = () => {
      if (performance.now() - started > 180_000) return reject(new Error('did not reach the end'));
      scroller.scrollTop += step;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const lastShown = [...document.querySelectorAll('[data-testid="product-name"]')].some(
        (el) => el.textContent === label,
      );
      if (atEnd && lastShown && !document.querySelector('[data-testid="loading-more"]')) {
        resolve(performance.now() - started);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function main() {
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await context.route('**/*', (route) =>
      new globalThis.URL(route.request().url()).hostname === '127.0.0.1'
        ? route.continue()
        : route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.goto(`${URL}/`);
    await page.getByTestId('tab-categories').click({ timeout: 60_000 });
    await page.getByTestId('category-90').click({ timeout: 60_000 });
    await page.getByTestId('product-card').first().waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(installProbes, FRAME_MS);
    const label = `Outlet Item ${String(LIST_SIZE).padStart(3, '0')}`;
    const ms = await page.evaluate(scrollToEnd, { step: STEP_PX, label });
    const seen = await page.evaluate(() => window.__benchStop());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(
      `product list of ${LIST_SIZE} (category 90), CPU throttled 4x, ${STEP_PX} px a frame`,
    );
    console.log(`scrolled to the end in ${(ms / 1000).toFixed(1)} s over ${seen.frames} frames`);
    console.log(
      `long tasks over 50 ms: ${seen.longTasks} (${Math.round(seen.longTaskMs)} ms in all)`,
    );
    console.log(
      `frames dropped (gaps over ${(1.5 * FRAME_MS).toFixed(1)} ms): ${seen.gaps}; ` +
        `worst gap ${Math.round(seen.worstGapMs)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    process.kill(-backend.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
