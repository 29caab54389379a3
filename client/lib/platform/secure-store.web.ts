import type { SecureStore } from './secure-store.types';

// Browsers have no secure store. Secrets live in memory and in sessionStorage, which dies with
// the tab; localStorage would keep a bearer token on the disk for anyone who opens the browser.
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined; // storage disabled by the browser's privacy settings
  }
}

export const secureStore = {
  async getItem(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    const stored = session()?.getItem(key) ?? null;
    if (stored !== null) memory.set(key, stored);
    return stored;
  },
  async setItem(key, value) {
    memory.set(key, value);
    try {
      session()?.setItem(key, value);
    } catch {
      // quota or privacy mode: the in-memory copy still serves this tab
    }
  },
  async deleteItem(key) {
    memory.delete(key);
    session()?.removeItem(key);
  },
} satisfies SecureStore;
