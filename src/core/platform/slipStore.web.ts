import { SLIP_KEY } from "./keys";
import type { KeptText } from "./types";

// The browser: the slip is kept in this tab's sessionStorage, beside the
// token, so it lasts exactly as long as the tab's session. Where the tab
// refuses storage (private mode, quota) it lives in this page's memory.

const KEY = `kestrava.${SLIP_KEY}`;
let memory: string | null = null;

function tab(): Storage | null {
  try {
    return typeof window === "undefined" ? null : (window.sessionStorage ?? null);
  } catch {
    return null;
  }
}

export const slipStore: KeptText = {
  async read() {
    try {
      const value = tab()?.getItem(KEY);
      if (value !== null && value !== undefined) return value;
    } catch {
      // fall through to memory
    }
    return memory;
  },
  async write(text) {
    try {
      const storage = tab();
      if (storage) {
        storage.setItem(KEY, text);
        memory = null;
        return;
      }
    } catch {
      // keep it for this page at least
    }
    memory = text;
  },
  async remove() {
    memory = null;
    try {
      tab()?.removeItem(KEY);
    } catch {
      // nothing stored there
    }
  },
};
