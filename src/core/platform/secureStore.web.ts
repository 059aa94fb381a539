import { isSecretKey } from "./keys";
import type { KeyValueStore } from "./types";

// The browser has no secure storage. Secret entries (see keys.ts) stay in this
// page's memory and are gone on reload; the others persist in localStorage,
// or in memory too when the browser refuses storage (private mode, quota).

const PREFIX = "kestrava.";
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function persistent(key: string): Storage | null {
  return isSecretKey(key) ? null : browserStorage();
}

export const secureStore: KeyValueStore = {
  async getItem(key) {
    const storage = persistent(key);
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
    const storage = persistent(key);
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
    const storage = persistent(key);
    if (storage) {
      try {
        storage.removeItem(PREFIX + key);
      } catch {
        // nothing stored there
      }
    }
  },
};
