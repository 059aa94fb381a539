// The browser's twin of useHistory.ts: the browser's history follows the app.
// Each screen change adds an entry with the screen's address (paths.ts); Back
// and Forward do what the phone's back button does (popAction), and Back
// never leaves the app: an entry of the app's own always lies below the
// current one. A reload or a shared link opens the screen of its address once
// the customer is signed in and home would show.
import { useEffect, useLayoutEffect, useRef } from "react";

import { closeTopLayer } from "../../ui/kit";
import { useLatest } from "../../ui/useLatest";
import { linkedPlace, pathOf, popAction, type Place } from "../paths";
import type { HistoryMoves, HistoryState } from "./useHistory";

export type { HistoryMoves, HistoryState } from "./useHistory";

/** The app's mark on its history entries: the entry's position among them. */
type Entry = { kestrava: number };

function positionOf(state: unknown): number | null {
  const n = (state as Partial<Entry> | null)?.kestrava;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : null;
}

function write(how: "push" | "replace", at: number, path: string): void {
  const entry: Entry = { kestrava: at };
  if (how === "push") window.history.pushState(entry, "", path);
  else window.history.replaceState(entry, "", path);
}

function open(place: Place, moves: HistoryMoves): void {
  if (place.screen === "play" && place.code) moves.openPlay(place.code);
  else moves.go(place.screen);
}

const hereOf = (s: HistoryState) => pathOf({ screen: s.screen, code: s.playCode ?? undefined });

export function useHistory(state: HistoryState, moves: HistoryMoves): void {
  const latest = useLatest({ state, moves });
  /** the position of the entry showing */
  const at = useRef(0);
  /** how the next screen's address is written: above a new page's first entry, or over a reloaded one */
  const next = useRef<"push" | "replace" | null>(null);
  /** the page's own address, opened once home shows for a signed-in customer */
  const linked = useRef<Place | null>(null);
  /** set while the app moves for Back or Forward: that screen takes the entry the browser landed on */
  const moving = useRef(false);

  useEffect(() => {
    const was = positionOf(window.history.state);
    linked.current = linkedPlace(window.location.pathname);
    if (was === null || was === 0) {
      // A new page: its entry is the app's first, and every screen goes above it.
      write("replace", 0, window.location.pathname);
      at.current = 0;
      next.current = "push";
    } else {
      at.current = was;
      next.current = "replace";
    }

    const onPop = (e: PopStateEvent) => {
      const { state: s, moves: m } = latest.current;
      const to = positionOf(e.state) ?? 0;
      const forward = to > at.current;
      at.current = to;
      const here = hereOf(s) ?? "/";
      const act = popAction({
        forward,
        landed: window.location.pathname,
        screen: s.screen,
        langReturn: s.langReturn,
        // The kit's stack holds every open sheet and prompt, the controller's and the screens' own.
        layerOpen: closeTopLayer(),
        signedIn: s.signedIn,
      });
      if (act.kind === "go" && pathOf(act.to) !== here) {
        moving.current = true;
        open(act.to, m);
        return;
      }
      // The screen stays: its entry goes back on top, so that the next Back is asked again.
      at.current = to + 1;
      write("push", at.current, here);
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [latest]);

  const { screen, playCode, signedIn } = state;
  // A layout effect, so that a linked screen takes home's place before home is painted.
  useLayoutEffect(() => {
    if (screen === "splash") return;
    const link = linked.current;
    if (link && signedIn && screen === "home") {
      linked.current = null;
      if (link.screen !== "home") {
        open(link, latest.current.moves);
        return;
      }
    }
    const path = pathOf({ screen, code: playCode ?? undefined });
    if (path === null) return;
    if (moving.current || next.current === "replace") {
      moving.current = false;
      next.current = null;
      write("replace", at.current, path);
    } else if (next.current === "push" || path !== window.location.pathname) {
      next.current = null;
      at.current += 1;
      write("push", at.current, path);
    }
  }, [screen, playCode, signedIn, latest]);
}
