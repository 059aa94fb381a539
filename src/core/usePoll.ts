// A screen's own data in a view: a poller started whenever the key changes,
// asked again when the app comes back to the foreground, and stopped when the
// view goes. Each start is a poller of its own, so an answer asked for under
// an earlier key never lands, nor one that comes after the view has gone. A
// screen puts in the key everything that should reload at once (filter, tab,
// market, the controller's refresh counter, a ticket just sent).

import { useEffect } from "react";

import { useLatest } from "../ui/useLatest";
import { reportFailure, type FailurePolicy } from "./errors";
import { onForeground } from "./platform/foreground";
import { createPoller } from "./poll";

export interface UsePollOptions<T> {
  load: (key: string) => Promise<T>;
  onAnswer: (answer: T, key: string) => void;
  /** Loads again this often while shown; left out, once a visit (and at each return to the foreground). */
  periodMs?: number;
  /** What a failure does; left out, nothing: what shows stays. */
  failures?: FailurePolicy;
  /** After every answer or failure that lands, for a screen that shows loading until the first. */
  onSettled?: (key: string) => void;
}

export function usePoll<T>(key: string, options: UsePollOptions<T>): void {
  // The callbacks may change from one render to the next; the poller calls the latest.
  const latest = useLatest(options);
  const period = options.periodMs;
  useEffect(() => {
    const poller = createPoller<string, T>({
      load: (k) => latest.current.load(k),
      onAnswer: (a, k) => {
        latest.current.onAnswer(a, k);
        latest.current.onSettled?.(k);
      },
      onFailure: (e, k) => {
        const { failures, onSettled } = latest.current;
        if (failures) reportFailure(e, failures);
        onSettled?.(k);
      },
      periodMs: period,
    });
    poller.start(key);
    const stopListening = onForeground(poller.refresh);
    return () => {
      stopListening();
      poller.stop();
    };
  }, [key, latest, period]);
}
