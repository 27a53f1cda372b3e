// Benchmark, not a test: times the app's decoding of a 100-product category list answer (the
// stand-in backend's category 90) against JSON.parse of the same text, in alternating batches,
// and prints the medians and the ratio. Node's V8 runs both, as Chromium would in the preview.
//   npx tsx scripts/bench-decode.ts [--runs 15] [--app <checkout>[=label]]...
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { BIG_CATEGORY_ID, findCategory, productsInCategory } from '../stub-backend/catalog';
import { categoryList } from '../stub-backend/documents';
import { appSources, median, ratio, runCount, spread } from './bench/lib';

const PRODUCTS = 100;
const BATCH = 20;
const argv = process.argv.slice(2);
const runs = runCount(argv, 15);

type Decode = (text: string) => { CatalogProductsModel: { Products: unknown[] } };

function answerText(): string {
  const category = findCategory(BIG_CATEGORY_ID);
  if (!category) throw new Error('the fixture has no category 90');
  const list = productsInCategory(BIG_CATEGORY_ID);
  const origin = { origin: 'http://127.0.0.1:4010', lang: 'en' as const };
  return JSON.stringify(categoryList(category, list, 1, origin, PRODUCTS));
}

/** Milliseconds per call of `fn` over one batch. */
function batch(fn: () => unknown): number {
  const t0 = performance.now();
  for (let i = 0; i < BATCH; i++) fn();
  return (performance.now() - t0) / BATCH;
}

async function main() {
  const text = answerText();
  const decoders: [string, Decode][] = [];
  for (const a of appSources(argv)) {
    const model = (await import(
      path.join(a.dir, 'src/modules/product_list/productListModel.ts')
    )) as { productsByCategory2FromJson: Decode };
    const products = model.productsByCategory2FromJson(text).CatalogProductsModel.Products.length;
    if (products !== PRODUCTS) throw new Error(`${a.label} decoded ${products} products`);
    decoders.push([a.label, model.productsByCategory2FromJson]);
  }
  console.log(
    `bench:decode, a ${PRODUCTS}-product list answer of ${(text.length / 1024).toFixed(1)} KiB, ` +
      `${runs} batches of ${BATCH} calls a side, Node ${process.version}`,
  );
  // Warm up, so every side runs optimised code.
  for (let i = 0; i < 5; i++) {
    batch(() => JSON.parse(text));
    for (const [, decode] of decoders) batch(() => decode(text));
  }
  const parse: number[] = [];
  const decoded = new Map<string, number[]>(decoders.map(([label]) => [label, []]));
  for (let r = 0; r < runs; r++) {
    parse.push(batch(() => JSON.parse(text)));
    for (const [label, decode] of decoders) decoded.get(label)?.push(batch(() => decode(text)));
  }
  const show = (n: number) => `${n.toFixed(3)} ms`;
  console.log(`JSON.parse: ${spread(parse, show)} a call`);
  for (const [label] of decoders) {
    const times = decoded.get(label) ?? [];
    console.log(
      `${label} decoding: ${spread(times, show)} a call; ` +
        `${ratio(median(times), median(parse))} JSON.parse`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
