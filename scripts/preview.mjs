// `npm start`: exports the web preview and serves it with the stand-in backend on one origin.
import { spawn, spawnSync } from 'node:child_process';

import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

const port = process.env.PORT ?? '4010';
const url = `http://127.0.0.1:${port}`;

const exported = spawnSync('node', ['scripts/export-web.mjs', 'dist', url], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn('npx', ['tsx', 'stub-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist' },
});
server.on('spawn', () =>
  console.log(`\nOpen ${url}/ in a browser (a phone-sized window works best).\n`),
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
