// Reading the shared tick from views. A view selects the one value it draws
// (a countdown text, a state key) and redraws only when that value changes,
// so a tick costs a redraw of the countdown texts and little else.

import { createContext, useContext, useSyncExternalStore } from "react";

import { createTick, type Tick } from "./tick";

// Views drawn outside a screen that provides a tick still count down, on one of their own
// that runs only while one of them is shown.
const STANDALONE_TICK = createTick();

export const TickContext = createContext<Tick>(STANDALONE_TICK);

export function useTick(): Tick {
  return useContext(TickContext);
}

/** A value derived from the tick's `now`; it must be a text, number or boolean. */
export function useTickSelect<T extends string | number | boolean>(select: (now: number) => T): T {
  const tick = useTick();
  const read = () => select(tick.now());
  return useSyncExternalStore(tick.subscribe, read, read);
}
