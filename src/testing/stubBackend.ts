// Jest helper: a stand-in backend on a free loopback port for the whole file, fresh state and a
// fresh app state (store, shopper, headers, registry) before each test.
import { request } from 'node:http';

import { Config } from '../config/Config';
import { Settings } from '../config/settings';
import { LocalUser } from '../config/LocalUser';
import { HttpClient } from '../core/http';
import { Registry } from '../core/registry';
import { resetSecureStoreSeam } from '../platform/secureStore';
import { type StubBackend, startStubBackend } from '../../stub-backend/server';

/**
 * A fetch for the client that goes through node:http (the test environment's fetch stalls on
 * some bodies) and sends addresses on the build's default origin (the reviews service's full
 * addresses) to `origin`.
 */
export function forwardTo(origin: string) {
  return (url: string, init: RequestInit): Promise<Response> =>
    new Promise((resolve, reject) => {
      const req = request(url.replace(Settings.storeUrl, origin), {
        method: init.method,
        headers: Object.fromEntries(init.headers as [string, string][]),
      });
      req.on('error', reject);
      // The client's time-out aborts: drop the connection, as fetch does.
      init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, text: async () => text } as Response),
        );
      });
      req.end(init.body as string | undefined);
    });
}

/** The client every test of the file starts with: the stand-in backend, 5 s time-out. */
export function stubClient(backend: StubBackend, timeoutMs = 5000): HttpClient {
  return new HttpClient(forwardTo(backend.url), timeoutMs, backend.url);
}

export function withStubBackend(): { readonly backend: StubBackend } {
  const holder = {} as { backend: StubBackend };
  beforeAll(async () => {
    holder.backend = await startStubBackend({ port: 0 });
    Config.setClient(stubClient(holder.backend));
  });
  beforeEach(() => {
    holder.backend.reset();
    resetSecureStoreSeam();
    Registry.deleteAll();
    Config.user = new LocalUser();
  });
  afterAll(async () => {
    Registry.deleteAll();
    Config.setClient(undefined);
    await holder.backend.close();
  });
  return holder;
}

/** Waits until `check` passes (registry hooks run a frame later and chain awaited calls). */
export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() - start > timeoutMs) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}
