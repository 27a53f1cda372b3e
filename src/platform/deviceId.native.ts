/*
 * Gives Android's ID or iOS's vendor identifier, turning null into undefined; other platforms get
 * undefined.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function platformDeviceId(): Promise<string | undefined> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? undefined;
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
  return undefined;
}
