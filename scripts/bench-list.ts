// Benchmark, not a test: scrolls the 230-product category list (category 90) of the web preview
// to its end, beside a bare FlashList grid of 230 plain cells built from the same node_modules
// (two columns, pages of 20 appended at the end), in one Chromium with the runs interleaved,
// under a 4x CPU slowdown, 25 px a frame. Prints each side's long tasks (over 50 ms), late
// frames (a gap over 1.5 frames of 16.7 ms) and worst gap, and the ratios app / bare.
//   npx tsx scripts/bench-list.ts [--runs 5] [--app <checkout>[=label]]...
// BENCH_PORT (default 4026) is the port the apps' exports talk to.
import type { Browser, Page } from 'playwright-core';

import {
  appSources,
  type BenchSide,
  CPU_SLOWDOWN,
  exportSides,
  machineLine,
  median,
  ms,
  onPhone,
  ratio,
  runCount,
  runInterleaved,
  secs,
  spread,
  throttle,
} from './bench/lib';

const PORT = Number(process.env.BENCH_PORT ?? 4026);
const LIST_SIZE = 230;
const FRAME_MS = 16.7;
// Pixels per animation frame: about 1500 px a second, a brisk steady swipe.
const STEP_PX = 25;
const argv = process.argv.slice(2);
const runs = runCount(argv, 5);

interface Side extends BenchSide {
  /** Brings the page to its grid, unthrottled. */
  open(page: Page): Promise<void>;
  lastLabel: string;
}

interface Seen {
  longTasks: number;
  longTaskMs: number;
  frames: number;
  late: number;
  worstGapMs: number;
  scrollMs: number;
}

async function openAppList(page: Page): Promise<void> {
  await page.getByTestId('tab-categories').tap({ timeout: 60_000 });
  await page.getByTestId('category-90').tap({ timeout: 60_000 });
  await page.getByTestId('product-card').first().waitFor({ timeout: 60_000 });
}

async function openBareGrid(page: Page): Promise<void> {
  await page.getByTestId('product-name').first().waitFor({ timeout: 60_000 });
}

function measure(side: Side, browser: Browser): Promise<Seen> {
  return onPhone(browser, { port: PORT, dist: side.dist }, async (page, context) => {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await side.open(page);
    await throttle(context, page, CPU_SLOWDOWN);
    await page.evaluate(`window.__bench.startProbes(${FRAME_MS})`);
    const scrollMs = (await page.evaluate(
      `window.__bench.scrollToEnd(${JSON.stringify({
        step: STEP_PX,
        last: side.lastLabel,
        loading: '[data-testid="loading-more"]',
      })})`,
    )) as number;
    const seen = (await page.evaluate('window.__bench.stop()')) as Omit<Seen, 'scrollMs'>;
    return { ...seen, scrollMs };
  });
}

async function main() {
  console.log(
    `bench:list, ${runs} runs a side, ${machineLine()}, ${LIST_SIZE} items, ${STEP_PX} px a frame`,
  );
  const exported = exportSides(appSources(argv), 'list', PORT, 'bare-grid');
  const last = String(LIST_SIZE).padStart(3, '0');
  const apps: Side[] = exported.apps.map((a) => ({
    ...a,
    open: openAppList,
    lastLabel: `Outlet Item ${last}`,
  }));
  const bare: Side = { ...exported.bare, open: openBareGrid, lastLabel: `Item ${last}` };
  const sides = [...apps, bare];
  const of = await runInterleaved(
    sides,
    runs,
    measure,
    (s) =>
      `${s.longTasks} long tasks (${ms(s.longTaskMs)}), ${s.late} of ${s.frames} frames late, ` +
      `worst gap ${ms(s.worstGapMs)}, ${secs(s.scrollMs)} to the end`,
  );

  const pct = (n: number) => `${(100 * n).toFixed(0)}%`;
  const lateShare = (s: Seen) => s.late / Math.max(1, s.frames);
  console.log('');
  for (const side of sides) {
    const list = of(side.label);
    console.log(
      `${side.label}: long tasks ${spread(
        list.map((s) => s.longTasks),
        String,
      )}, in all ${spread(
        list.map((s) => s.longTaskMs),
        ms,
      )}; late frames ${spread(list.map(lateShare), pct)}; worst gap ${spread(
        list.map((s) => s.worstGapMs),
        ms,
      )}`,
    );
  }
  const bareLong = median(of('bare').map((s) => s.longTasks));
  const bareLate = median(of('bare').map(lateShare));
  for (const side of apps) {
    const list = of(side.label);
    console.log(
      `${side.label} / bare: long tasks ${ratio(median(list.map((s) => s.longTasks)), bareLong)}, ` +
        `late-frame share ${ratio(median(list.map(lateShare)), bareLate)}`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
