// A screen's own data in a view: a poller started whenever the key changes,
// asked again when the app comes back to the foreground, and stopped when the
// view goes. Each start is a poller of its own, so an answer asked for under
// an earlier key never lands, nor one that comes after the view has gone. A
// screen puts in the key everything that should reload at once (filter, tab,
// market, the controller's refresh counter, a ticket just sent).
//
// It tells the screen where the current key stands, so that nothing reads as
// empty before the first answer and a load that never came offers a retry.

import { useCallback, useEffect, useRef, useState } from "react";

import { useLatest } from "../ui/useLatest";
import { reportFailure, type FailurePolicy } from "./errors";
import { onForeground } from "./platform/foreground";
import { createPoller, type Poller } from "./poll";

export interface UsePollOptions<T> {
  load: (key: string) => Promise<T>;
  onAnswer: (answer: T, key: string) => void;
  /** Loads again this often while shown; left out, once a visit (and at each return to the foreground). */
  periodMs?: number;
  /** What a failure does; left out, nothing: what shows stays. */
  failures?: FailurePolicy;
}

/**
 * The current key's loads: "loading" until the first answer or failure,
 * "failed" while no answer of the key has landed and the last load failed,
 * "ready" once one has (a later failure leaves what shows).
 */
export type PollPhase = "loading" | "failed" | "ready";

export interface PollStatus {
  phase: PollPhase;
  /** Loads the current key again now; the phase reads loading until it ends. */
  retry: () => void;
}

type Stand = { key: string; phase: PollPhase };

export function usePoll<T>(key: string, options: UsePollOptions<T>): PollStatus {
  // The callbacks may change from one render to the next; the poller calls the latest.
  const latest = useLatest(options);
  const period = options.periodMs;
  const poller = useRef<Poller<string> | null>(null);
  const [stand, setStand] = useState<Stand>({ key, phase: "loading" });
  const move = useCallback((k: string, phase: PollPhase) => {
    // An answer after an answer changes nothing, and a failure never undoes one.
    setStand((s) => (s.key === k && (s.phase === phase || (s.phase === "ready" && phase === "failed")) ? s : { key: k, phase }));
  }, []);
  useEffect(() => {
    const p = createPoller<string, T>({
      load: (k) => latest.current.load(k),
      onAnswer: (a, k) => {
        latest.current.onAnswer(a, k);
        move(k, "ready");
      },
      onFailure: (e, k) => {
        const { failures } = latest.current;
        if (failures) reportFailure(e, failures);
        move(k, "failed");
      },
      periodMs: period,
    });
    poller.current = p;
    p.start(key);
    const stopListening = onForeground(p.refresh);
    return () => {
      stopListening();
      p.stop();
      poller.current = null;
    };
  }, [key, latest, period, move]);
  const retry = useCallback(() => {
    setStand((s) => (s.key === key && s.phase === "failed" ? { key, phase: "loading" } : s));
    poller.current?.refresh();
  }, [key]);
  return { phase: stand.key === key ? stand.phase : "loading", retry };
}
