import { useEffect, useState } from "react";

import { onForeground } from "../../core/platform/foreground";
import { createPoller } from "../../core/poll";
import { useLatest } from "../../ui/useLatest";

export const POLL_MS = 10000;

export interface Polling<T> {
  /** One load of the snapshot. */
  load: () => Promise<T>;
  onAnswer: (answer: T) => void;
  onFailure: (error: unknown) => void;
  /** What else each round reloads, before the snapshot (the customer). */
  alongside: () => void;
}

/**
 * The controller's reloads of the home snapshot. Every one of them, the
 * poll's and those asked for by hand (the returned `reload`), goes through one
 * ordered poller, so an older answer never replaces a newer one. While `on`,
 * a round (`alongside`, then the snapshot) runs every 10 s and whenever the
 * app comes back to the foreground. Any change of `restartOn` (screen,
 * customer, token) sets the timer up afresh, which restarts the 10-second
 * period; a round never waits for the last one's answer.
 */
export function usePolling<T>(on: boolean, restartOn: readonly unknown[], polling: Polling<T>): () => void {
  const latest = useLatest(polling);
  // No period of its own: the rounds below time it, and no start ever drops an answer.
  const [poller] = useState(() =>
    createPoller<void, T>({
      load: () => latest.current.load(),
      onAnswer: (a) => latest.current.onAnswer(a),
      onFailure: (e) => latest.current.onFailure(e),
    }),
  );
  useEffect(() => {
    if (!on) return;
    const round = () => {
      latest.current.alongside();
      poller.refresh();
    };
    const timer = setInterval(round, POLL_MS);
    const stopListening = onForeground(round);
    return () => {
      clearInterval(timer);
      stopListening();
    };
    // `restartOn` is the list of what restarts the period.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, ...restartOn]);
  return poller.refresh;
}
