// `npm test`: type check, lint, the import check, Jest, the web and Android exports and the
// browser tests, in that order.
import { spawnSync } from 'node:child_process';

import { ensureDeps } from './ensure-deps.mjs';

// Runs ahead of the steps because they use the installed packages; a failed install ends the
// process here.
ensureDeps();

const E2E_PORT = process.env.E2E_PORT ?? '4019';
/**
 * Each row is a label, a command and its arguments. The web export bakes in the address with
 * `E2E_PORT`, so the port has to be settled before this list is built.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['import check', 'npx', ['tsx', 'scripts/check-imports.ts']],
  ['jest', 'npx', ['jest', '--ci']],
  ['export settings check', 'node', ['scripts/check-exports.mjs']],
  ['web export', 'node', ['scripts/export-web.mjs', 'dist-e2e', `http://127.0.0.1:${E2E_PORT}`]],
  ['android export', 'node', ['scripts/export-android.mjs']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

const started = Date.now();
for (const [name, cmd, args] of steps) {
  const t0 = Date.now();
  console.log(`\n=== ${name}`);
  // `E2E_PORT` is passed explicitly so that the default also reaches the steps when the variable
  // is unset.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, E2E_PORT } });
  const secs = ((Date.now() - t0) / 1000).toFixed(1);
  // A command that cannot start or is killed by a signal has a null status; that counts as a
  // failure too and exits with 1.
  if (r.status !== 0) {
    console.error(`\n${name} failed (exit ${r.status}) after ${secs} s`);
    process.exit(r.status ?? 1);
  }
  console.log(`=== ${name} passed in ${secs} s`);
}
console.log(`\nall checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
