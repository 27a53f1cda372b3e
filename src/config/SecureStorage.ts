import { secureStoreSeam } from '../platform/secureStore';

/** The stored shopper: what a rejected sign-in forgets (the language and the marker stay). */
export const SHOPPER_KEYS = [
  'signed in',
  'jwt_token',
  'user_firstname',
  'user_lastname',
  'username',
  'phone',
  'email',
  'street_address',
  'street_address2',
  'city',
  'CountryId',
  'StateProvinceId',
  'CustomerId',
] as const;

/** Every key the app keeps in the secure store (the native store cannot list its keys). */
export const SECURE_KEYS = [...SHOPPER_KEYS, 'lang', 'device_id', 'delete_cache_final'] as const;

/**
 * The identifier generated for a device whose platform gives none. It is the device's identity,
 * not shopper data, so the wipes keep it: a new one would orphan the guest cart.
 */
export const GENERATED_DEVICE_ID_KEY = 'app_device_id';

export class SecureStorage {
  private static shared: SecureStorage | undefined;

  static get _storage(): SecureStorage {
    return (SecureStorage.shared ??= new SecureStorage());
  }

  /** Writing an absent value deletes the key. */
  async storeValue(key: string, value: string | undefined | null): Promise<void> {
    if (value === undefined || value === null) await secureStoreSeam.deleteItem(key);
    else await secureStoreSeam.setItem(key, value);
  }

  async readValue(key: string): Promise<string | undefined> {
    return secureStoreSeam.getItem(key);
  }

  async deleteValue(key: string): Promise<void> {
    await secureStoreSeam.deleteItem(key);
  }

  /** The wipe: deletes every key of the store. */
  async deleteAll(): Promise<void> {
    for (const key of SECURE_KEYS) await secureStoreSeam.deleteItem(key);
  }
}
