// Reads the JavaScript files of an exported web preview.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export function bundleFiles(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
}

/** Whether any file of the bundle holds `text` (a baked-in setting). */
export function bundleHolds(outDir, text) {
  return bundleFiles(outDir).some((f) => readFileSync(f, 'utf8').includes(text));
}
