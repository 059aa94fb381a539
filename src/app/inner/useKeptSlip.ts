import { useEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from "react";

import { onBackground } from "../../core/platform/foreground";
import { slipStore } from "../../core/platform/slipStore";
import { makeSlipKeeper, type SlipValue } from "../../betting";
import { useLatest } from "../../ui/useLatest";

type Kept = {
  /** the signed-in customer's id as text; null while nobody is */
  customerKey: string | null;
  slip: SlipValue;
  setSlip: Dispatch<SetStateAction<SlipValue>>;
  /** the placement's client request ids, kept with the slip */
  requestIds: RefObject<ReadonlyMap<string, string>>;
  /** told once the first screen shows, with how many entries of an earlier day were dropped */
  onDropped: (count: number) => void;
  /** false while the splash shows */
  shown: boolean;
};

/**
 * The slip on the device: written a moment after every change while a
 * customer is signed in, read back (with its request ids) when that customer
 * is signed in again, after a reload, a crash restart or a killed app. Written
 * at once when the app goes to the background, so a phone that then kills it
 * loses nothing.
 */
export function useKeptSlip({ customerKey, slip, setSlip, requestIds, onDropped, shown }: Kept) {
  const [keeper] = useState(() => makeSlipKeeper({ storage: slipStore, now: Date.now }));
  // The customer whose kept slip has been read back; only then is the slip written for them.
  const restoredFor = useRef<string | null>(null);
  const latest = useLatest({ customerKey, slip, shown, onDropped });
  // Entries dropped while the splash showed, told once the first screen is there.
  const untold = useRef(0);

  useEffect(() => {
    if (customerKey === null) {
      restoredFor.current = null;
      return;
    }
    if (restoredFor.current === customerKey) return;
    let alive = true;
    void keeper.restore(customerKey).then((kept) => {
      if (!alive) return;
      restoredFor.current = customerKey;
      // Another customer's ids (or none) never stand for this one's.
      requestIds.current = kept?.ids ?? new Map();
      if (!kept) return;
      // Entries made since sign-in stay; a kept slip fills only an empty one.
      setSlip((now) => (now.length === 0 ? kept.slip : now));
      if (kept.dropped === 0) return;
      if (latest.current.shown) latest.current.onDropped(kept.dropped);
      else untold.current = kept.dropped;
    });
    return () => {
      alive = false;
    };
  }, [customerKey, keeper, latest, requestIds, setSlip]);

  // Made once; they read the latest values when called, from a flow or an effect.
  const [kept] = useState(() => ({
    /** After a change of the slip or its ids. */
    keep() {
      const key = latest.current.customerKey;
      if (key !== null && restoredFor.current === key) keeper.save(key, latest.current.slip, requestIds.current);
    },
    /** Logout: the kept entries go, their ids stay until a placement succeeds. */
    emptyKept() {
      const key = latest.current.customerKey;
      if (key !== null && restoredFor.current === key) {
        keeper.save(key, [], requestIds.current);
        void keeper.flush();
      }
    },
  }));

  useEffect(() => kept.keep(), [slip, customerKey, kept]);

  // The toast waits for the first screen: the splash draws none.
  useEffect(() => {
    if (!shown || untold.current === 0) return;
    latest.current.onDropped(untold.current);
    untold.current = 0;
  }, [shown, latest]);

  useEffect(() => {
    const stop = onBackground(() => void keeper.flush());
    return () => {
      stop();
      void keeper.flush();
    };
  }, [keeper]);

  return kept;
}
