import { log } from '../core/log';
import { platformDeviceId } from '../platform/deviceId';
import { randomId } from '../platform/random';
import { GENERATED_DEVICE_ID_KEY, SecureStorage } from './SecureStorage';

let generating: Promise<string> | undefined;
/** Kept for the run when the store cannot keep it. */
let unstored: string | undefined;

async function generatedId(): Promise<string> {
  if (unstored) return unstored;
  const storage = SecureStorage._storage;
  try {
    const kept = await storage.readValue(GENERATED_DEVICE_ID_KEY);
    if (kept) return kept;
  } catch (e) {
    log('reading the device id failed', e);
  }
  const fresh = randomId();
  try {
    await storage.storeValue(GENERATED_DEVICE_ID_KEY, fresh);
  } catch (e) {
    // A broken store must not leave the shopper without an identity: this run keeps it.
    log('storing the device id failed', e);
    unstored = fresh;
  }
  return fresh;
}

export class DeviceInfo {
  /**
   * The device identifier: the Android ID, the iOS identifier for vendor, or, where the platform
   * gives none, an identifier generated once and kept. Never the text "null": every device
   * without an identifier would otherwise share one guest cart on the backend.
   */
  static async getDeviceDetails(): Promise<string> {
    let id: string | undefined;
    try {
      id = await platformDeviceId();
    } catch (e) {
      log('Failed to get platform version', e);
    }
    if (id) return id;
    // One generation at a time, so two early callers get the same identifier.
    generating ??= generatedId().finally(() => {
      generating = undefined;
    });
    return generating;
  }
}
