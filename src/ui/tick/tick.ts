// A shared clock for everything on a screen that changes by the second.
// One interval per tick object, running only while somebody listens, so a
// screen and all its parts read the same `now` and nothing keeps ticking after
// the screen is gone.

export interface Tick {
  /** The instant of the latest tick (ms since the epoch). */
  now(): number;
  /** Listen for ticks; returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
}

export function createTick(clock: () => number = Date.now, periodMs = 1000): Tick {
  let current = clock();
  let timer: ReturnType<typeof setInterval> | undefined;
  const listeners = new Set<() => void>();

  const fire = () => {
    current = clock();
    for (const l of Array.from(listeners)) l();
  };

  return {
    now: () => current,
    subscribe(listener) {
      listeners.add(listener);
      if (timer === undefined) {
        // Catch up at once: the tick may have been idle since it was made.
        current = clock();
        timer = setInterval(fire, periodMs);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
        }
      };
    },
  };
}
