import { useEffect, useRef } from "react";

import { istDate } from "../../engine";
import { findAnnouncement, parseSeen, serializeSeen } from "../controller";
import { SEEN_RESULTS_KEY } from "../platform/keys";
import { secureStore } from "../platform/secureStore";
import type { HomeSnapshot, Market } from "../records";

/**
 * Newly declared results: the seen set is read once at start; each new
 * snapshot, and each new customer, is scanned while both are held, and the
 * first unseen result (at most one per snapshot) is announced and remembered.
 * `customerKey` is null while no customer is held; a customer record without
 * an id still counts as held.
 */
export function useAnnouncements(
  home: HomeSnapshot | null,
  customerKey: string | null,
  announce: (mk: Market) => void,
): void {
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

  const tell = useRef(announce);
  useEffect(() => {
    tell.current = announce;
  });

  useEffect(() => {
    if (!home || customerKey === null) return;
    const found = findAnnouncement(home, seen.current, istDate(Date.now()));
    if (!found) return;
    seen.current.add(found.key);
    secureStore.setItem(SEEN_RESULTS_KEY, serializeSeen(seen.current)).catch(() => undefined);
    tell.current(found.market);
  }, [home, customerKey]);
}
