import { AppState } from "react-native";

/**
 * Calls `fn` whenever the app comes back to the foreground (on the web, when
 * its tab shows again); gives the function that stops listening.
 */
export function onForeground(fn: () => void): () => void {
  const sub = AppState.addEventListener("change", (state) => {
    if (state === "active") fn();
  });
  return () => sub.remove();
}

/** Calls `fn` whenever the app goes to the background (on the web, when its tab is hidden). */
export function onBackground(fn: () => void): () => void {
  const sub = AppState.addEventListener("change", (state) => {
    if (state === "background" || state === "inactive") fn();
  });
  return () => sub.remove();
}
