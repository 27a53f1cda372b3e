/** @jest-environment node */
import { Config } from '../../config/Config';
import { initialHeaders } from '../../config/headers';
import { SecureStorage } from '../../config/SecureStorage';
import { HttpClient } from '../../core/http';
import { setLogSink } from '../../core/log';
import { Registry } from '../../core/registry';
import { eventually, forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { AccountController } from '../account/AccountController';
import { homeControllerRef } from '../home_page/HomePageController';
import { PRELOADER_TAG, PreLoaderController } from './PreLoaderController';

const stub = withStubBackend();
/**
 * The same storage object initUser reads, so what a test stores here is what the controller
 * restores.
 */
const store = SecureStorage._storage;

/**
 * Emptied before each test, so an assertion on the log cannot be met by a line an earlier test
 * printed.
 */
let printed: string[];
beforeEach(() => {
  printed = [];
  setLogSink((l) => printed.push(l));
});
afterEach(() => setLogSink(undefined));

/**
 * Names without values, in sending order, so that toEqual checks which headers exist and how they
 * are ordered.
 */
const names = () => Config.headers.map(([n]) => n);

describe('PreLoaderController.initUser', () => {
  // The user and the sign-in flag are read before the wipe, which is why the token survives in
  // Config.user and the headers while the store no longer has it.
  it('wipes a store without the marker once, keeping the shopper read for this run', async () => {
    await store.storeValue('jwt_token', 'tok-1');
    await store.storeValue('signed in', 'true');
    await store.storeValue('lang', 'ar');
    await new PreLoaderController().initUser();
    expect(printed).toContain('deleted cache is null');
    expect(Config.user.tokenText).toBe('tok-1');
    expect(AccountController.signedIn.get()).toBe(true);
    expect(names()).toEqual(['accept', 'NST', 'Connection', 'DeviceId', 'Token']);
    expect(await store.readValue('jwt_token')).toBeUndefined();
    expect(await store.readValue('delete_cache_final')).toBe('true');

    // The next start finds the marker and wipes nothing.
    await store.storeValue('lang', 'ar');
    // A second controller stands for the next start. The first run wiped the token, so this one
    // restores a guest and the Token header is gone.
    await new PreLoaderController().initUser();
    expect(printed).toContain('deleted cache is true');
    expect(await store.readValue('lang')).toBe('ar');
    expect(names()).toEqual(['accept', 'NST', 'Connection', 'DeviceId']);
  });

  // The comparison is exact: a different case or a missing value counts as signed out.
  it.each([
    ['true', true],
    ['True', false],
    [undefined, false],
  ])('reads "signed in" = %p as signed in: %p', async (stored, signedIn) => {
    // With the marker present the wipe is skipped, leaving the stored sign-in text as the one
    // thing that varies.
    await store.storeValue('delete_cache_final', 'true');
    await store.storeValue('signed in', stored);
    await new PreLoaderController().initUser();
    expect(AccountController.signedIn.get()).toBe(signedIn);
  });

  // Joining the lines lets the check find a value inside a longer line, such as the logged
  // headers; matching array entries would compare whole lines only.
  it('never prints the access value or the token', async () => {
    await store.storeValue('delete_cache_final', 'true');
    await store.storeValue('jwt_token', 'secret-token-77');
    await new PreLoaderController().initUser();
    const all = printed.join('\n');
    expect(all).not.toContain('secret-token-77');
    expect(all).not.toContain(Config.nstToken);
  });

  it('a failed restore still registers the home controller and ends with the guest set', async () => {
    // Starts from the initial set, so the expected names can only come from the fallback that
    // onReady runs after the rejected read.
    Config.headers = initialHeaders();
    jest.spyOn(SecureStorage.prototype, 'readValue').mockRejectedValueOnce(new Error('locked'));
    Registry.put(new PreLoaderController(), PRELOADER_TAG);
    await eventually(() => expect(homeControllerRef.get()?.isLoading).toBe(false));
    expect(PreLoaderController.isLoading.get()).toBe(false);
    expect(names()).toEqual(['accept', 'NST', 'Connection', 'DeviceId']);
  });
});

describe('what the splash readies besides the start loads', () => {
  // Puts back a client for the stub backend, since the test here replaces the shared one in
  // Config.
  afterEach(() => Config.setClient(stubClient(stub.backend)));

  it('runs only once the first start load has gone out', async () => {
    const sent: string[] = [];
    const send = forwardTo(stub.backend.url);
    Config.setClient(
      new HttpClient((url, init) => (sent.push(new URL(url).pathname), send(url, init)), 5000),
    );
    let sentBefore: string[] | undefined;
    // Copies the list at the moment of the callback; holding the array itself would let later
    // requests appear in it and hide a callback that ran too early.
    Registry.put(new PreLoaderController(() => (sentBefore = [...sent])), PRELOADER_TAG);
    await eventually(() => expect(sentBefore).toBeDefined());
    // Later loads may have gone out too on a busy machine; the first one always has.
    expect(sentBefore?.[0]).toBe('/api/slider/allappzoneslider');
    // Waits for the remaining start loads, so none is still running when the client is swapped
    // back.
    await eventually(() => expect(homeControllerRef.get()?.isLoading).toBe(false));
  });
});
