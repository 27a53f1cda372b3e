/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The small font files are committed; a change of their characters (or of the packages' fonts)
// must come with the files made again (npm run web-fonts). The font tools run in
// plain node: jest-expo's globals break their WebAssembly start.
it("the web preview's first-screen font files are what the generator makes today", () => {
  const run = spawnSync('npx', ['tsx', 'scripts/web-fonts.ts', '--check'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
