// Jest helper: a stand-in backend on a free loopback port for the whole file, fresh state and a
// fresh app state (store, shopper, headers, registry) before each test.
import { Config } from '../config/Config';
import { LocalUser } from '../config/LocalUser';
import { HttpClient } from '../core/http';
import { Registry } from '../core/registry';
import { resetSecureStoreSeam } from '../platform/secureStore';
import { type StubBackend, startStubBackend } from '../../stub-backend/server';

export function withStubBackend(): { readonly backend: StubBackend } {
  const holder = {} as { backend: StubBackend };
  beforeAll(async () => {
    holder.backend = await startStubBackend({ port: 0 });
    Config.setClient(new HttpClient(undefined, 5000, holder.backend.url));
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
