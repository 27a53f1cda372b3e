// `npm start` must refuse a port it cannot use at once, in one plain line, before exporting.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/**
 * The script path is relative, so the tests must run from the repository root. Waiting for `close`
 * rather than `exit` means both output streams have ended before the result is read.
 */
function run(port: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/preview.mjs'], {
      env: { ...process.env, PORT: port },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

let held: Server;
let busyPort: string;
beforeAll(async () => {
  held = createServer();
  // Port 0 lets the system pick a free port; holding it open makes the script's own probe of the
  // same host fail.
  await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
  busyPort = String((held.address() as { port: number }).port);
});
afterAll(() => new Promise<void>((resolve) => held.close(() => resolve())));

// The port is given as a function because this table is built before `beforeAll` runs, when
// `busyPort` is still undefined.
it.each([
  ['a port in use', () => busyPort, 1, /^Port \d+ is already in use: .*PORT=\d+ npm start$/],
  ['a PORT that is no port', () => 'http', 2, /^PORT must be a port number from 1 to 65535/],
])('stops on %s with one line and exports nothing', async (_, port, code, line) => {
  const r = await run(port());
  expect(r.code).toBe(code);
  expect(r.stdout).toBe('');
  expect(r.stderr.trim().split('\n')).toEqual([expect.stringMatching(line)]);
  if (code === 1) expect(r.stderr).toContain(busyPort);
});
