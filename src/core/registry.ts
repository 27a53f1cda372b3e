import { nextFrame } from './frames';
import { log } from './log';

// Process-wide controller registry. Registering a type (or tag) that is already present keeps the
// existing instance; closing a screen does not remove its controller. Only `deleteAll` (the soft
// restart) and explicit `delete` calls do.

export abstract class Controller {
  /** Runs right after registration. */
  onInit(): void | Promise<void> {}
  /** Runs one frame after registration. */
  onReady(): void | Promise<void> {}
  /** Runs when the controller is removed. */
  onClose(): void | Promise<void> {}
}

type Key = string | (abstract new (...args: never[]) => Controller);

const entries = new Map<Key, Controller>();

function keyOf(instance: Controller, tag?: string): Key {
  return tag ?? (instance.constructor as Key);
}

function runHook(name: string, hook: () => void | Promise<void>): void {
  try {
    const result = hook();
    if (result && typeof (result as Promise<void>).then === 'function') {
      (result as Promise<void>).catch((e: unknown) => log(`${name} failed:`, e));
    }
  } catch (e) {
    log(`${name} failed:`, e);
  }
}

export const Registry = {
  /** Registers `instance` unless its type (or `tag`) is present; gives back the registered one. */
  put<T extends Controller>(instance: T, tag?: string): T {
    const key = keyOf(instance, tag);
    const existing = entries.get(key);
    if (existing) return existing as T;
    entries.set(key, instance);
    runHook('onInit', () => instance.onInit());
    nextFrame(() => {
      if (entries.get(key) === instance) runHook('onReady', () => instance.onReady());
    });
    return instance;
  },

  find<T extends Controller>(
    type: abstract new (...args: never[]) => T,
    tag?: string,
  ): T | undefined {
    return entries.get(tag ?? type) as T | undefined;
  },

  isRegistered(type: abstract new (...args: never[]) => Controller, tag?: string): boolean {
    return entries.has(tag ?? type);
  },

  delete(type: abstract new (...args: never[]) => Controller, tag?: string): void {
    const key = tag ?? type;
    const existing = entries.get(key);
    if (!existing) return;
    entries.delete(key);
    runHook('onClose', () => existing.onClose());
  },

  /** Removes every controller at once (the soft restart). */
  deleteAll(): void {
    const all = [...entries.values()];
    entries.clear();
    for (const c of all) runHook('onClose', () => c.onClose());
  },
};
