import { useCallback, useEffect, useRef, useState } from "react";

/**
 * One request at a time from a button: `run(task)` starts the task unless one
 * is already under way, and `busy` is true until it settles. The guard is a
 * ref, so two taps in the same frame still start only one request.
 */
export function useBusy(): [busy: boolean, run: (task: () => Promise<unknown> | unknown) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback((task: () => Promise<unknown> | unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (alive.current) setBusy(false);
    };
    let settled: Promise<unknown>;
    try {
      settled = Promise.resolve(task());
    } catch (e) {
      settled = Promise.reject(e);
    }
    settled.then(done, done);
  }, []);

  return [busy, run];
}
