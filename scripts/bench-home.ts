// Benchmark, not a test: how long the web preview takes from navigation to its first home
// product row, beside a bare Expo app built from the same node_modules (one Text on one View)
// showing its text, in one Chromium, runs interleaved, under a 4x CPU slowdown with the stand-in
// backend holding every answer (the preview's own files too) 100 ms. Also what each side fetched
// before it showed, gzipped, from the page's own resource entries; for the app also the time from
// the first-screen scripts' arrival to the first start load and from the last start load's answer
// to the first row, and how often each font was fetched until the page fell quiet.
//   npx tsx scripts/bench-home.ts [--runs 5] [--app <checkout>[=label]]...
// BENCH_PORT (default 4031) is the port the apps' exports talk to.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  appSources,
  type BenchSide,
  CPU_SLOWDOWN,
  exportSides,
  kib,
  machineLine,
  median,
  ms,
  onPhone,
  ratio,
  runCount,
  runInterleaved,
  spread,
  throttle,
} from './bench/lib';

const PORT = Number(process.env.BENCH_PORT ?? 4031);
const DELAY_MS = 100;
// The start loads run strictly one after the other: sliders, sections, cart, favourites, delivery.
const START_LOADS = 5;
const FIRST_LOAD = '/api/slider/allappzoneslider';
const LAST_LOAD = '/api/topic/details/deliverytab';
const FONT_FILE = /\.(ttf|otf|woff2?)$/;
/** A fetch starts no later than this after the one before it, or the page counts as quiet. */
const QUIET_MS = 1000;
const argv = process.argv.slice(2);
const runs = runCount(argv, 5);

interface Sample {
  shownMs: number;
  scriptsGz: number;
  otherGz: number;
  fontsGz: number;
  apiCalls: number;
  /** From the first-screen scripts' arrival to the first start load's request (app only). */
  toFirstLoadMs?: number;
  /** From the last start load's answer to the first row (app only). */
  afterLastAnswerMs?: number;
  /** Fetches of each font file until the page fell quiet. */
  fontFetches: Record<string, number>;
}

interface Timing {
  name: string;
  start: number;
  end: number;
}

/** What counts as shown: the first home product row, or the bare app's text. */
const APP_SHOWN = '[data-testid="product-card-2"]';
/** What inPage.js's watchFor logs once its selector shows. */
const SHOWN_SIGNAL = '__bench: shown';
const BARE_SHOWN = '[data-testid="bare-text"]';

const gzCache = new Map<string, number>();
function gzipOf(file: string): number {
  let n = gzCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file)).length;
    gzCache.set(file, n);
  }
  return n;
}

/** Sizes of the export's own files among the fetched addresses; API answers are left out. */
function sizes(dist: string, fetched: readonly string[]) {
  let scriptsGz = 0;
  let otherGz = 0;
  let fontsGz = 0;
  let apiCalls = 0;
  for (const address of fetched) {
    const { pathname } = new URL(address);
    if (pathname.startsWith('/api/')) apiCalls++;
    let file = path.join(dist, decodeURIComponent(pathname));
    if (pathname === '/') file = path.join(dist, 'index.html');
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) continue;
    if (file.endsWith('.js')) scriptsGz += gzipOf(file);
    else otherGz += gzipOf(file);
    if (FONT_FILE.test(file)) fontsGz += gzipOf(file);
  }
  return { scriptsGz, otherGz, fontsGz, apiCalls };
}

/** The scripts the export's page names: the first-screen scripts. */
function pageScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] as string);
}

const pathOf = (address: string) => new URL(address).pathname;

/** The start path's two gaps, from the page's resource timings; undefined where one is missing. */
function startGaps(dist: string, timings: readonly Timing[]) {
  const scripts = new Set(pageScripts(dist));
  const scriptEnds = timings.filter((t) => scripts.has(pathOf(t.name))).map((t) => t.end);
  const byPath = (p: string) => timings.find((t) => pathOf(t.name).toLowerCase() === p);
  const first = byPath(FIRST_LOAD);
  const last = byPath(LAST_LOAD);
  return {
    scriptsAt: scriptEnds.length === scripts.size ? Math.max(...scriptEnds) : undefined,
    firstStart: first?.start,
    lastEnd: last?.end,
  };
}

/** Fetches of each font file, by its name without the export's hash. */
function fontCounts(fetched: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const address of fetched) {
    const name = path.basename(pathOf(address));
    if (!FONT_FILE.test(name)) continue;
    const plain = name.replace(/\.[0-9a-f]{32}\./, '.');
    counts[plain] = (counts[plain] ?? 0) + 1;
  }
  return counts;
}

function measure(side: BenchSide & { selector: string }, browser: Browser): Promise<Sample> {
  return onPhone(
    browser,
    { port: PORT, dist: side.dist, delayMs: DELAY_MS },
    async (page, context) => {
      await throttle(context, page, CPU_SLOWDOWN);
      await page.addInitScript(`window.__bench.watchFor(${JSON.stringify(side.selector)})`);
      // Waited for through the page's own console message (inPage.js): polling the page would
      // run code in it while it starts.
      const shownSignal = page.waitForEvent('console', {
        predicate: (m) => m.text() === SHOWN_SIGNAL,
        timeout: 120_000,
      });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await shownSignal;
      const shown = (await page.evaluate('window.__bench.shown')) as {
        at: number;
        fetched: string[];
        timings: Timing[];
      };
      const all = (await page.evaluate(`window.__bench.settled(${QUIET_MS}, 10000)`)) as string[];
      const gaps = startGaps(side.dist, shown.timings);
      const minus = (a: number | undefined, b: number | undefined) =>
        a === undefined || b === undefined ? undefined : a - b;
      return {
        shownMs: shown.at,
        ...sizes(side.dist, shown.fetched),
        toFirstLoadMs: minus(gaps.firstStart, gaps.scriptsAt),
        afterLastAnswerMs: minus(shown.at, gaps.lastEnd),
        fontFetches: fontCounts(all),
      };
    },
  );
}

async function main() {
  console.log(
    `bench:home, ${runs} runs a side, ${machineLine()}, every answer held ${DELAY_MS} ms`,
  );
  const exported = exportSides(appSources(argv), 'home', PORT, 'bare-home');
  const apps = exported.apps.map((a) => ({ ...a, selector: APP_SHOWN }));
  const bare = { ...exported.bare, selector: BARE_SHOWN };
  const sides = [...apps, bare];
  const of = await runInterleaved(
    sides,
    runs,
    measure,
    (s) =>
      `shown at ${ms(s.shownMs)}, scripts ${kib(s.scriptsGz)} gz` +
      (s.toFirstLoadMs === undefined ? '' : `, to the first load ${ms(s.toFirstLoadMs)}`) +
      (s.afterLastAnswerMs === undefined ? '' : `, after the last ${ms(s.afterLastAnswerMs)}`),
  );

  const floor = START_LOADS * DELAY_MS;
  const bareShown = median(of('bare').map((s) => s.shownMs));
  const bareScripts = median(of('bare').map((s) => s.scriptsGz));
  console.log(`\nfloor of the ordered start loads: ${START_LOADS} x ${DELAY_MS} ms = ${ms(floor)}`);
  for (const side of sides) {
    const list = of(side.label);
    console.log(
      `${side.label}: shown ${spread(
        list.map((s) => s.shownMs),
        ms,
      )}; fetched before: scripts ${kib(median(list.map((s) => s.scriptsGz)))} gz, ` +
        `other files of the export ${kib(median(list.map((s) => s.otherGz)))} gz, ` +
        `${median(list.map((s) => s.apiCalls))} API answers`,
    );
  }
  for (const side of apps) {
    const list = of(side.label);
    const gap = (pick: (s: Sample) => number | undefined) => {
      const values = list.map(pick).filter((v): v is number => v !== undefined);
      return values.length === list.length ? spread(values, ms) : 'not seen in every run';
    };
    console.log(
      `${side.label} start path: scripts' arrival to the first start load ` +
        `${gap((s) => s.toFirstLoadMs)}; last start load's answer to the first row ` +
        `${gap((s) => s.afterLastAnswerMs)}; fonts before the first row ` +
        `${kib(median(list.map((s) => s.fontsGz)))} gz`,
    );
    const fonts = [...new Set(list.flatMap((s) => Object.keys(s.fontFetches)))].sort();
    const counts = fonts.map((f) => {
      const n = list.map((s) => s.fontFetches[f] ?? 0);
      const [lo, hi] = [Math.min(...n), Math.max(...n)];
      return `${f} ${lo === hi ? lo : `${lo} to ${hi}`}`;
    });
    console.log(
      `${side.label} fetches of each font until the page fell quiet: ${counts.join(', ') || 'none'}`,
    );
    console.log(
      `${side.label} ratios: home content / (bare first text + floor) ` +
        `${ratio(median(list.map((s) => s.shownMs)), bareShown + floor)}; ` +
        `first-screen scripts / bare scripts ${ratio(median(list.map((s) => s.scriptsGz)), bareScripts)}`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
