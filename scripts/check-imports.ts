// `npm test` step: fails on an import cycle under src/ and on a screen that imports another
// screen instead of taking it from the screen table (see scripts/importGraph.ts).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildGraph, findCycles, screenViolations } from './importGraph';

function sourcesUnder(dir: string, into = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) sourcesUnder(file, into);
    else if (/\.tsx?$/.test(entry.name)) into.set(file, readFileSync(file, 'utf8'));
  }
  return into;
}

const graph = buildGraph(sourcesUnder('src'));
const cycles = findCycles(graph);
const screens = screenViolations(graph, {
  table: 'src/screens.ts',
  routes: 'src/routes.tsx',
  // The first screen comes with the app: the splash shows the shell, the shell its home tab.
  firstScreen: [
    ['src/modules/pre_loader/PreLoader.tsx', 'src/modules/my_app/MyApp.tsx'],
    ['src/modules/my_app/MyApp.tsx', 'src/modules/home_page/HomePage.tsx'],
  ],
});
for (const { modules, cycle } of cycles) {
  console.error(`import cycle among ${modules.length} modules, e.g. ${cycle.join(' -> ')}`);
}
for (const line of screens) console.error(line);
if (cycles.length > 0 || screens.length > 0) process.exit(1);
console.log(`${graph.size} modules under src/: no import cycle, and no screen imports another`);
