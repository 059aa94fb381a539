// The browser's twin of roving.ts: only one choice of a row is in the Tab
// order (the selected one, or the first that can be picked); the arrow keys,
// Home and End pick another and move the focus with it.
import { useRef } from "react";

import { moveChoice, type UseRoving } from "./choices";

export const useRoving: UseRoving = (disabled, stop, pick) => {
  const nodes = useRef<(HTMLElement | null)[]>([]);
  return (index) => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (node) => {
      nodes.current[index] = node instanceof HTMLElement ? node : null;
    },
    onKeyDown: (e) => {
      const to = moveChoice(disabled, index, e.nativeEvent.key);
      if (to === undefined) return;
      // The arrows would scroll the page too.
      e.preventDefault();
      if (to !== index) pick(to);
      nodes.current[to]?.focus();
    },
  });
};
