import { isSecretKey, WEB_STORAGE_PREFIX as PREFIX } from "./keys";
import type { KeyValueStore } from "./types";

// The browser has no secure storage. Secret entries (see keys.ts) go to this
// tab's sessionStorage: a reload keeps the session, closing the tab ends it,
// and other tabs never see it. Other entries persist in localStorage. Where
// the browser refuses storage (private mode, quota) an entry lives in this
// page's memory instead.

const memory = new Map<string, string>();

function browserStorage(key: string): Storage | null {
  try {
    if (typeof window === "undefined") return null;
    return (isSecretKey(key) ? window.sessionStorage : window.localStorage) ?? null;
  } catch {
    return null;
  }
}

export const secureStore: KeyValueStore = {
  async getItem(key) {
    const storage = browserStorage(key);
    if (storage) {
      try {
        const value = storage.getItem(PREFIX + key);
        if (value !== null) return value;
      } catch {
        // fall through to memory
      }
    }
    return memory.get(key) ?? null;
  },
  async setItem(key, value) {
    const storage = browserStorage(key);
    if (storage) {
      try {
        storage.setItem(PREFIX + key, value);
        memory.delete(key);
        return;
      } catch {
        // keep it for this page at least
      }
    }
    memory.set(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
    const storage = browserStorage(key);
    if (storage) {
      try {
        storage.removeItem(PREFIX + key);
      } catch {
        // nothing stored there
      }
    }
  },
};
