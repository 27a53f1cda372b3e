import * as SecureStore from 'expo-secure-store';

import type { SecureStoreSeam } from './secureStore';
import { toStoreKey } from './secureStoreKeys';

export type { SecureStoreSeam } from './secureStore';

// One set of options for every access: readable while the device is unlocked, never synchronised
// to other devices.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStoreSeam: SecureStoreSeam = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(toStoreKey(key), OPTIONS)) ?? undefined;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(toStoreKey(key), value, OPTIONS);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(toStoreKey(key), OPTIONS);
  },
};

export function resetSecureStoreSeam(): void {}
