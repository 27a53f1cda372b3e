// Starts the stand-in backend from the command line: PORT, HOST, WEB_ROOT and DELAY_MS.
import { existsSync } from 'node:fs';

import { startStubBackend } from './server';

/**
 * An absent or empty setting gives the fallback, while "0" is accepted. Values such as "-1", "1.5"
 * or "abc" end the process with exit code 2.
 */
function numberFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} must be a whole number of at least 0, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

async function main() {
  // An empty WEB_ROOT counts as unset. The dist folder is looked up in the working directory, so
  // the start folder decides whether a preview is served.
  const webRoot = process.env.WEB_ROOT || (existsSync('dist') ? 'dist' : undefined);
  const backend = await startStubBackend({
    port: numberFrom('PORT', process.env.PORT, 4010),
    host: process.env.HOST || '127.0.0.1',
    webRoot,
    delayMs: numberFrom('DELAY_MS', process.env.DELAY_MS, 0),
  });
  console.log(`Stand-in backend listening on ${backend.url}`);
  console.log(webRoot ? `Serving the web preview from ${webRoot}` : 'No web preview folder served');
  // The exit waits until the backend has closed.
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  // A rejection can hold anything, so the code is read without assuming an Error; errors with
  // other codes are printed whole.
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE' || code === 'EACCES') {
    const port = process.env.PORT || '4010';
    console.error(
      `Port ${port} ${code === 'EADDRINUSE' ? 'is already in use' : 'is not open to this user'}: set PORT to another one`,
    );
  } else console.error(e);
  process.exit(1);
});
