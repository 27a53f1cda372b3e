// Makes the web preview's small font files: for each split family, the characters the first
// screen draws, as WOFF2, in assets/fonts/web/<family>.woff2 (see src/theme/fontFaces.ts).
//   npm run web-fonts                     writes them
//   npm run web-fonts -- --check          fails when a written file differs from a fresh one
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { firstScreenRanges, SPLIT_FAMILIES, textOf } from '../src/theme/fontFaces';

const REPO = path.resolve(__dirname, '..');
const WEB_FONTS_DIR = path.join(REPO, 'assets', 'fonts', 'web');

const packageFile = (name: string) => require.resolve(name, { paths: [REPO] });

/** A family's small file, made afresh from its full font. */
async function firstScreenFile(family: string): Promise<Buffer> {
  const entry = SPLIT_FAMILIES.find((f) => f.family === family);
  if (!entry) throw new Error(`${family} is not split`);
  const text = textOf(firstScreenRanges(entry.first));
  return subsetFont(readFileSync(packageFile(entry.full)), text, { targetFormat: 'woff2' });
}

const webFontPath = (family: string) => path.join(WEB_FONTS_DIR, `${family}.woff2`);

async function main() {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const { family } of SPLIT_FAMILIES) {
    const fresh = await firstScreenFile(family);
    const file = webFontPath(family);
    if (check) {
      let written: Buffer | undefined;
      try {
        written = readFileSync(file);
      } catch {
        written = undefined;
      }
      if (!written || !written.equals(fresh)) {
        console.error(`${path.relative(REPO, file)} is out of date: run npm run web-fonts`);
        stale++;
      }
    } else {
      writeFileSync(file, fresh);
      console.log(`${path.relative(REPO, file)}: ${fresh.length} bytes`);
    }
  }
  if (stale > 0) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
