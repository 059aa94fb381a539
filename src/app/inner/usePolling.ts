import { useEffect } from "react";
import { AppState } from "react-native";

import { useLatest } from "../../ui/useLatest";

export const POLL_MS = 10000;

/**
 * While `on`, runs `poll` every 10 s and whenever the app comes back to the
 * foreground. Any change of `restartOn` (screen, customer, token) sets the
 * timer up afresh, which restarts the 10-second period.
 */
export function usePolling(on: boolean, restartOn: readonly unknown[], poll: () => void): void {
  const run = useLatest(poll);
  useEffect(() => {
    if (!on) return;
    const timer = setInterval(() => run.current(), POLL_MS);
    const sub = AppState.addEventListener("change", (state) => {
      if (state === "active") run.current();
    });
    return () => {
      clearInterval(timer);
      sub.remove();
    };
    // `restartOn` is the list of what restarts the period.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, ...restartOn]);
}
