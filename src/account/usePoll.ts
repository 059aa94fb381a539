// The records screens' loading in a view: a poller started whenever the key
// changes and stopped when the view goes. Each start is a poller of its own,
// so an answer asked for under an earlier key never lands. A screen puts in
// the key everything that should reload at once (filter, tab, market, the
// controller's refresh counter).

import { useEffect } from "react";

import { useLatest } from "../ui/useLatest";
import { createPoller } from "./poll";

export interface UsePollOptions<T> {
  load: (key: string) => Promise<T>;
  onAnswer: (answer: T, key: string) => void;
  onFailure?: (error: unknown, key: string) => void;
  periodMs: number;
}

export function usePoll<T>(key: string, options: UsePollOptions<T>): void {
  // The callbacks may change from one render to the next; the poller calls the latest.
  const latest = useLatest(options);
  const period = options.periodMs;
  useEffect(() => {
    const poller = createPoller<string, T>({
      load: (k) => latest.current.load(k),
      onAnswer: (a, k) => latest.current.onAnswer(a, k),
      onFailure: (e, k) => latest.current.onFailure?.(e, k),
      periodMs: period,
    });
    poller.start(key);
    return () => poller.stop();
  }, [key, latest, period]);
}
