import { useCallback, useEffect, useRef } from "react";

import { istDate } from "../../engine";
import { findAnnouncement, parseSeen, serializeSeen } from "../controller";
import { SEEN_RESULTS_KEY } from "../../core/platform/keys";
import { secureStore } from "../../core/platform/secureStore";
import type { HomeSnapshot, Market } from "../../core/records";
import { useLatest } from "../../ui/useLatest";

/**
 * Newly declared results: the seen set is read once at start. `scan` looks at
 * a snapshot and announces (and remembers) its first unseen result, at most one
 * per call, while a customer is held; the controller calls it for every
 * snapshot that arrives, even one
 * equal to the last (polls keep equal snapshots as the same object, so an
 * effect on the snapshot would miss the next unseen result), and this hook
 * scans again whenever another customer comes to be held. `customerKey` is
 * null while no customer is held; a customer record without an id still
 * counts as held.
 *
 * While `held` (a sheet, the confirmation or a prompt is open) nothing is
 * announced: a prompt never opens over a sheet the customer is using, and
 * prompts come one at a time. A scan held back runs on the latest snapshot
 * once the last layer closes.
 */
export function useAnnouncements(
  home: HomeSnapshot | null,
  customerKey: string | null,
  announce: (mk: Market) => void,
  held: boolean,
): (home: HomeSnapshot | null) => void {
  const seen = useRef<Set<string>>(new Set());

  // Anything broken reads as none seen.
  useEffect(() => {
    let alive = true;
    secureStore
      .getItem(SEEN_RESULTS_KEY)
      .then((raw) => {
        if (!alive) return;
        for (const k of parseSeen(raw)) seen.current.add(k);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const tell = useLatest(announce);

  // Scans wait for a held customer; one who comes with a snapshot is scanned for when taken in.
  const key = useLatest(customerKey);

  const isHeld = useLatest(held);
  const waiting = useRef(false);

  const scan = useCallback((home: HomeSnapshot | null) => {
    if (!home || key.current === null) return;
    if (isHeld.current) {
      waiting.current = true;
      return;
    }
    const found = findAnnouncement(home, seen.current, istDate(Date.now()));
    if (!found) return;
    seen.current.add(found.key);
    secureStore.setItem(SEEN_RESULTS_KEY, serializeSeen(seen.current)).catch(() => undefined);
    tell.current(found.market);
  }, [key, tell, isHeld]);

  const latest = useLatest(home);
  useEffect(() => {
    if (customerKey !== null) scan(latest.current);
  }, [customerKey, latest, scan]);

  useEffect(() => {
    if (held || !waiting.current) return;
    waiting.current = false;
    scan(latest.current);
  }, [held, latest, scan]);

  return scan;
}
