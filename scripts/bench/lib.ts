// Shared parts of the benchmarks: exports of the app and of its bare counterparts, the browser,
// and the figures. Benchmarks print; they never fail on a number.
import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium.mjs';
import { launchChromium } from '../../e2e/harness';
import { startStubBackend } from '../../stub-backend/server';

export const REPO = path.resolve(__dirname, '..', '..');
export const CPU_SLOWDOWN = 4;
/** The helpers that run inside the measured pages. */
export const IN_PAGE = path.join(__dirname, 'inPage.js');

/** An app to measure: this checkout unless `--app <dir>[=label]` names others. */
export interface AppSource {
  label: string;
  dir: string;
}

/** The apps named on the command line (`--app dir[=label]`, repeatable), else this checkout. */
export function appSources(argv: readonly string[]): AppSource[] {
  const apps: AppSource[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] !== '--app') continue;
    const [dir, label] = (argv[i + 1] ?? '').split('=');
    if (!dir) throw new Error('--app needs a checkout folder');
    apps.push({ dir: path.resolve(dir), label: label || path.basename(path.resolve(dir)) });
  }
  return apps.length > 0 ? apps : [{ dir: REPO, label: 'app' }];
}

/** The number after `--runs`, else the fallback. */
export function runCount(argv: readonly string[], fallback: number): number {
  const at = argv.indexOf('--runs');
  const n = at >= 0 ? Number(argv[at + 1]) : fallback;
  if (!Number.isInteger(n) || n < 1) throw new Error('--runs needs a whole number above 0');
  return n;
}

/** Exports the web preview of the Expo project in `projectDir` to `outDir`. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`the web export of ${projectDir} failed (exit ${r.status})`);
  }
  console.log(
    `exported ${path.relative(REPO, projectDir) || '.'} in ${secs(Date.now() - started)}`,
  );
}

async function launchBrowser(): Promise<Browser> {
  const found = findChromium();
  if (!found) throw new Error('no Chromium found (apt-get install -y chromium)');
  process.env.CHROMIUM_PATH = found;
  return launchChromium(process.getuid?.() === 0 ? ['--no-sandbox'] : []);
}

/** A fresh phone (empty cache and storage) that reaches 127.0.0.1 only. */
async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
  return { context, page: await context.newPage() };
}

/** Slows the page's CPU; the slowdown lasts while the session does, so it is kept open. */
export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One side of a comparison: an export of the app, or of its bare counterpart. */
export interface BenchSide {
  label: string;
  dist: string;
}

/**
 * Exports each app (for the stand-in backend on `port`) and the bare counterpart, into
 * dist-bench-<kind>-<label> folders.
 */
export function exportSides(
  apps: readonly AppSource[],
  kind: string,
  port: number,
  bare: 'bare-home' | 'bare-grid',
): { apps: BenchSide[]; bare: BenchSide } {
  const sides = apps.map((a) => {
    const dist = path.join(REPO, `dist-bench-${kind}-${a.label}`);
    exportWeb(a.dir, dist, { EXPO_PUBLIC_STORE_URL: `http://127.0.0.1:${port}` });
    return { label: a.label, dist };
  });
  const dist = path.join(REPO, `dist-bench-${kind}-bare`);
  exportWeb(path.join(REPO, 'scripts', 'bench', bare), dist);
  return { apps: sides, bare: { label: 'bare', dist } };
}

/**
 * Measures every side `runs` times in one browser, the sides taking turns (the order turned by
 * one every round, so drift in the machine's load falls on all of them alike). Gives each
 * side's samples by label.
 */
export async function runInterleaved<S extends BenchSide, R>(
  sides: readonly S[],
  runs: number,
  measure: (side: S, browser: Browser) => Promise<R>,
  describe: (sample: R) => string,
): Promise<(label: string) => R[]> {
  const samples = new Map<string, R[]>(sides.map((s) => [s.label, []]));
  const browser = await launchBrowser();
  try {
    for (let round = 0; round < runs; round++) {
      for (let k = 0; k < sides.length; k++) {
        const side = sides[(round + k) % sides.length] as S;
        const sample = await measure(side, browser);
        samples.get(side.label)?.push(sample);
        console.log(`  run ${round + 1} ${side.label}: ${describe(sample)}`);
      }
    }
  } finally {
    await browser.close();
  }
  return (label) => samples.get(label) ?? [];
}

/**
 * Serves `dist` with the stand-in backend on `port` and opens it on a fresh phone; both end
 * when `visit` does.
 */
export async function onPhone<R>(
  browser: Browser,
  served: { port: number; dist: string; delayMs?: number },
  visit: (page: Page, context: BrowserContext) => Promise<R>,
): Promise<R> {
  const backend = await startStubBackend({
    port: served.port,
    webRoot: served.dist,
    delayMs: served.delayMs,
  });
  const { context, page } = await newPhone(browser);
  try {
    await page.addInitScript({ path: IN_PAGE });
    return await visit(page, context);
  } finally {
    await context.close();
    await backend.close();
  }
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1
    ? (s[mid] as number)
    : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

/** "median (min to max)" of the values, each shown by `show`. */
export function spread(values: readonly number[], show: (n: number) => string): string {
  if (values.length === 0) return 'no runs';
  const s = [...values].sort((a, b) => a - b);
  return `${show(median(s))} (${show(s[0] as number)} to ${show(s[s.length - 1] as number)})`;
}

export const ms = (n: number) => `${Math.round(n)} ms`;
export const secs = (n: number) => `${(n / 1000).toFixed(1)} s`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

/** The machine the figures were taken on, for the report. */
export function machineLine(): string {
  const list = cpus();
  return `${list.length} cores (${list[0]?.model.trim() ?? 'unknown'}), CPU slowed ${CPU_SLOWDOWN}x in the page`;
}
