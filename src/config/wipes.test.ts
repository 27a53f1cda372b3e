/** @jest-environment node */
// What each wipe of the secure store deletes and keeps, key by key.
import { HttpClient } from '../core/http';
import { HomePageService } from '../modules/home_page/HomePageService';
import { resetSecureStoreSeam } from '../platform/secureStore';
import { Config } from './Config';
import { LocalUser } from './LocalUser';
import { GENERATED_DEVICE_ID_KEY, SecureStorage } from './SecureStorage';

const store = SecureStorage._storage;

// Every key the app keeps, as the shop's list names them, and the generated device identity.
const ALL_KEYS = [
  'signed in',
  'lang',
  'jwt_token',
  'user_firstname',
  'user_lastname',
  'username',
  'phone',
  'email',
  'device_id',
  'delete_cache_final',
  'street_address',
  'street_address2',
  'city',
  'CountryId',
  'StateProvinceId',
  'CustomerId',
  GENERATED_DEVICE_ID_KEY,
];

async function keysLeftAfter(wipe: () => Promise<unknown>): Promise<string[]> {
  resetSecureStoreSeam();
  for (const key of ALL_KEYS) await store.storeValue(key, `value of ${key}`);
  await wipe();
  await new Promise((r) => setTimeout(r, 0)); // the clearing deletions are not awaited
  const left: string[] = [];
  for (const key of ALL_KEYS) if ((await store.readValue(key)) !== undefined) left.push(key);
  return left;
}

function answering(status: number) {
  Config.setClient(
    new HttpClient(async () => ({ status, text: async () => '{}' }) as Response, 1000),
  );
}

afterAll(() => Config.setClient(undefined));

describe('the wipes of the secure store', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    // The splash's one-time wipe and the wipe after a failed load: everything but the identity
    // the app generated for a device without one.
    ['the whole-store wipe', () => store.deleteAll(), [GENERATED_DEVICE_ID_KEY]],
    [
      'a rejected sign-in (401) forgets the stored shopper only',
      async () => {
        answering(401);
        await HomePageService.getCart().catch(() => undefined);
      },
      ['lang', 'device_id', 'delete_cache_final', GENERATED_DEVICE_ID_KEY],
    ],
    [
      'another failed read keeps everything',
      async () => {
        answering(500);
        await HomePageService.getWishList().catch(() => undefined);
      },
      ALL_KEYS,
    ],
    [
      'clearing the shopper keeps the e-mail and the signed-in flag',
      async () => {
        await LocalUser.readData();
        LocalUser.clearData();
      },
      ['signed in', 'lang', 'email', 'device_id', 'delete_cache_final', GENERATED_DEVICE_ID_KEY],
    ],
  ])('%s', async (_wipe, wipe, kept) => {
    expect(await keysLeftAfter(wipe)).toEqual(kept);
  });
});
