import { resetSecureStoreSeam } from '../platform/secureStore';
import { fromStoreKey, toStoreKey } from '../platform/secureStoreKeys';
import { AppDefaultSettings } from '../lang/AppDefaultSettings';
import { DeviceInfo } from './DeviceInfo';
import { CustomerInfo, LocalUser, localUserFromJson } from './LocalUser';
import { MySharedPreferences } from './MySharedPreferences';
import { GENERATED_DEVICE_ID_KEY, SecureStorage } from './SecureStorage';

const store = SecureStorage._storage;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => resetSecureStoreSeam());

describe('LocalUser', () => {
  it('reads a guest from a fresh store', async () => {
    const user = await LocalUser.readData();
    expect(user.Token).toBeUndefined();
    expect(user.CustomerInfo?.toJson()).toEqual({
      Email: null,
      Username: null,
      FirstName: null,
      LastName: null,
      Phone: null,
    });
  });

  it('saves a shopper without a phone by deleting "phone", and clears all but e-mail and the flag', async () => {
    await store.storeValue('phone', '0100');
    new LocalUser(new CustomerInfo('a@b.c', 'ab', 'A', 'B', undefined), 'tok-123').saveData();
    await settle();
    expect(await store.readValue('phone')).toBeUndefined();
    expect(await store.readValue('signed in')).toBe('true');
    expect((await LocalUser.readData()).tokenText).toBe('tok-123');

    LocalUser.clearData();
    await settle();
    const after = await LocalUser.readData();
    expect(after.Token).toBeUndefined();
    expect(after.CustomerInfo?.Email).toBe('a@b.c');
    expect(after.CustomerInfo?.FirstName).toBeUndefined();
    expect(await store.readValue('signed in')).toBe('true');
  });

  it('refuses to save without a profile and to decode a profile that is not an object', () => {
    expect(() => new LocalUser(undefined, 't').saveData()).toThrow();
    expect(() => localUserFromJson('{"CustomerInfo":"x","Token":"t"}')).toThrow();
    expect(localUserFromJson('{"CustomerInfo":{"Email":"e"},"Token":"t"}').tokenText).toBe('t');
  });
});

describe('AppDefaultSettings.saveLocal', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['AR', 'en'],
    ['fr', 'en'],
  ])('stores %s as %s', async (code, stored) => {
    AppDefaultSettings.saveLocal(code);
    await settle();
    expect(await store.readValue('lang')).toBe(stored);
  });
});

describe('secure store', () => {
  it('deletes a key when an absent value is written', async () => {
    await store.storeValue('lang', 'ar');
    await store.storeValue('lang', undefined);
    expect(await store.readValue('lang')).toBeUndefined();
  });

  it.each(['signed in', 'delete_cache_final', 'a.b', 'a.0020b', 'ع', ''])(
    'maps the key %p reversibly to the native alphabet',
    (name) => {
      const mapped = toStoreKey(name);
      expect(mapped).toMatch(/^[A-Za-z0-9._-]*$/);
      expect(fromStoreKey(mapped)).toBe(name);
    },
  );
});

describe('DeviceInfo', () => {
  it('generates one identifier for a device without one, keeps it, and the wipe keeps it too', async () => {
    const [a, b] = await Promise.all([
      DeviceInfo.getDeviceDetails(),
      DeviceInfo.getDeviceDetails(),
    ]);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toBe(a);
    await store.deleteAll();
    expect(await DeviceInfo.getDeviceDetails()).toBe(a);
    expect(await store.readValue(GENERATED_DEVICE_ID_KEY)).toBe(a);
  });

  it('keeps one identifier for the run when the store cannot read or write', async () => {
    const broken = new Error('keystore gone');
    const read = jest.spyOn(store, 'readValue').mockRejectedValue(broken);
    const write = jest.spyOn(store, 'storeValue').mockRejectedValue(broken);
    try {
      const a = await DeviceInfo.getDeviceDetails();
      expect(a).toMatch(/^[0-9a-f-]{36}$/);
      expect(await DeviceInfo.getDeviceDetails()).toBe(a);
    } finally {
      read.mockRestore();
      write.mockRestore();
    }
  });
});

describe('MySharedPreferences', () => {
  it('reads an absent first-run flag as false', async () => {
    await expect(MySharedPreferences.instance.getBooleanValue()).resolves.toBe(false);
  });
});
