// How many layers (sheets and prompts) are open, wherever they are drawn: the
// shell holds a new announcement back while the customer is in one.
import { useEffect, useSyncExternalStore } from "react";

let open = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  open += by;
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const anyOpen = () => open > 0;

/** Counts the calling layer as open while it is shown. */
export function useCountedLayer(): void {
  useEffect(() => {
    change(1);
    return () => change(-1);
  }, []);
}

/** True while any sheet or prompt is open. */
export function useLayersOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}
