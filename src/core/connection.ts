// Whether the server can be reached, as the calls' outcomes tell it: a call
// that got no answer (no network, a cut connection, a time-out) marks the app
// offline; any answer marks it back online. While offline, `freshAt` says when
// a call last succeeded, which dates the data the screens still show. The
// offline strip draws from this; it changes only when the app goes offline or
// comes back, not at every call.

import { useSyncExternalStore } from "react";

export interface Connection {
  offline: boolean;
  /** While offline: when a call last succeeded (null before the first). */
  freshAt: number | null;
}

const ONLINE: Connection = { offline: false, freshAt: null };
let state: Connection = ONLINE;
let lastSuccess: number | null = null;
const listeners = new Set<() => void>();

function set(next: Connection): void {
  state = next;
  for (const l of [...listeners]) l();
}

/** A call was answered; `ok` when it succeeded. */
export function noteAnswer(ok: boolean, now: number = Date.now()): void {
  if (ok) lastSuccess = now;
  if (state.offline) set(ONLINE);
}

/** A call got no answer at all. */
export function noteNoAnswer(): void {
  if (!state.offline) set({ offline: true, freshAt: lastSuccess });
}

export function connection(): Connection {
  return state;
}

export function onConnectionChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** The connection as a view sees it; redraws when it changes. */
export function useConnection(): Connection {
  return useSyncExternalStore(onConnectionChange, connection, connection);
}
