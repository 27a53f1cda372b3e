// Stand-in for the platform's secure store on the web preview and under tests: the browser's
// local storage when there is one, otherwise memory. Not secure; the web preview is a tool.

export interface SecureStoreSeam {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const PREFIX = 'secure:';
const memory = new Map<string, string>();

function local(): Storage | undefined {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStoreSeam: SecureStoreSeam = {
  async getItem(key) {
    const ls = local();
    const value = ls ? ls.getItem(PREFIX + key) : memory.get(key);
    return value ?? undefined;
  },
  async setItem(key, value) {
    const ls = local();
    if (ls) ls.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const ls = local();
    if (ls) ls.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};

/** Tests start from an empty store. */
export function resetSecureStoreSeam(): void {
  memory.clear();
  const ls = local();
  if (!ls) return;
  for (let i = ls.length - 1; i >= 0; i--) {
    const k = ls.key(i);
    if (k?.startsWith(PREFIX)) ls.removeItem(k);
  }
}
