import { AppState } from "react-native";

// The browser: the app comes back when its tab shows again, when its window
// takes the focus again, and when the connection returns (the `online`
// event), so a customer coming back sees fresh data at once. Several of these
// fire together (a tab brought back is shown and focused): within a second
// they are one return.
const ONE_RETURN_MS = 1000;

function win(): Window | null {
  return typeof window !== "undefined" && typeof window.addEventListener === "function" ? window : null;
}

/**
 * Calls `fn` whenever the app comes back to the foreground or the network
 * comes back; gives the function that stops listening.
 */
export function onForeground(fn: () => void): () => void {
  let last = -Infinity;
  const back = () => {
    const now = Date.now();
    if (now - last < ONE_RETURN_MS) return;
    last = now;
    fn();
  };
  const sub = AppState.addEventListener("change", (state) => {
    if (state === "active") back();
  });
  const w = win();
  w?.addEventListener("online", back);
  w?.addEventListener("focus", back);
  return () => {
    sub.remove();
    w?.removeEventListener("online", back);
    w?.removeEventListener("focus", back);
  };
}

/** Calls `fn` whenever the tab is hidden, and when the page goes away (a reload, a closed tab). */
export function onBackground(fn: () => void): () => void {
  const sub = AppState.addEventListener("change", (state) => {
    if (state === "background" || state === "inactive") fn();
  });
  const w = win();
  w?.addEventListener("pagehide", fn);
  return () => {
    sub.remove();
    w?.removeEventListener("pagehide", fn);
  };
}
