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
