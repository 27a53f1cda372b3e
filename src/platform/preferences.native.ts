import { Platform, Settings } from 'react-native';

// iOS keeps plain preferences in the user defaults, which React Native reads. Android's shared
// preferences have no reader in this app's packages, so the flag reads as absent there.
export async function getPreferenceBool(key: string): Promise<boolean | undefined> {
  if (Platform.OS !== 'ios') return undefined;
  const value: unknown = Settings.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`preference ${key} is not a bool`);
  return value;
}
