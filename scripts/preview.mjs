// `npm start`: exports the web preview and serves it with the stand-in backend on one origin.
//   PORT (default 4010) picks the port; the export bakes that address in.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

import { ensureDeps } from './ensure-deps.mjs';

const host = '127.0.0.1';
const port = process.env.PORT || '4010';
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${port}"`);
  process.exit(2);
}
const url = `http://${host}:${port}`;

/** Resolves to the error code when the port cannot be listened on, else undefined. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? String(e)));
    probe.listen(Number(port), host, () => probe.close(() => resolve(undefined)));
  });
}

// Checked before the export, which takes a while, so a busy port costs nothing.
const problem = await portProblem();
if (problem) {
  const why = problem === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${problem})`;
  console.error(
    `Port ${port} ${why}: start on another one, e.g. PORT=${Number(port) + 1} npm start`,
  );
  process.exit(1);
}

ensureDeps();
const exported = spawnSync('node', ['scripts/export-web.mjs', 'dist', url], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

// Run by node itself (not npx), so a stop signal sent to this script reaches the server.
const server = spawn(process.execPath, ['--import', 'tsx', 'stub-backend/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, HOST: host, WEB_ROOT: 'dist' },
});
let announced = false;
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  // The backend prints this line once the port is open.
  if (!announced && line.startsWith('Stand-in backend listening on')) {
    announced = true;
    console.log(`\nOpen ${url}/ in a browser.\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
