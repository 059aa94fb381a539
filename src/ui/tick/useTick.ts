// Reading the shared tick from views. A view selects the one value it draws
// (a countdown text, a state key) and redraws only when that value changes,
// so a tick costs a redraw of the countdown texts and little else.

import { createContext, useContext, useMemo, useSyncExternalStore } from "react";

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

/**
 * State that follows the clock, derived again only when its key changes: a
 * view's whole state comes from `derive(now)`, `keyOf` names the part of it
 * the clock moves (a status, a live flag), and between changes of that key the
 * same object is handed back, so the view redraws only when what it draws
 * changes. Give a `derive` that changes only with its inputs (`useCallback`).
 */
export function useTickState<T>(derive: (now: number) => T, keyOf: (state: T) => string | number | boolean): T {
  const tick = useTick();
  const key = useTickSelect((now) => keyOf(derive(now)));
  // `key` stands for the clock's part in the state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => derive(tick.now()), [derive, tick, key]);
}
