// Screens whose code is fetched on first use (the web's bundles of their own),
// made for bad networks. React's `lazy` keeps a failed import for good, so a
// screen opened once offline would fail again on every later open, online or
// not: here a failed fetch is forgotten and the next open (or a retry) fetches
// afresh. `prefetch` fetches ahead, so that a connection lost later strands
// nobody. A failed fetch is a ChunkError, which `ChunkBoundary` turns into a
// no-connection message with a retry in place of the screen; any other error
// goes on to the crash boundary above.

import { Component, lazy, useState, type ComponentType, type ReactNode } from "react";

/** The code of a screen could not be fetched. */
export class ChunkError extends Error {
  constructor(cause: unknown) {
    super(`A screen's code could not be fetched: ${(cause as { message?: unknown } | null)?.message ?? String(cause)}`);
    this.name = "ChunkError";
    (this as { cause?: unknown }).cause = cause;
  }
}

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the code now, once; a failure is forgotten and tried again next time. Never rejects. */
  prefetch(): Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () =>
    (fetching ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        fetching = null;
        throw new ChunkError(e);
      },
    ));
  // A lazy component whose fetch failed keeps failing, so it is replaced by a
  // fresh one when the screen is next opened or retried (never while React
  // draws it again, which would fetch in a loop while offline).
  const fresh = () =>
    lazy(() =>
      fetchOnce().then(
        (c) => ({ default: c }),
        (e: unknown) => {
          failed.add(renew);
          throw e;
        },
      ),
    );
  let current = fresh();
  const renew = () => {
    current = fresh();
  };

  function Screen(props: P) {
    // Chosen once per mount, so a screen drawn through `lazy` is never swapped
    // for its loaded component (which would start it afresh) while it shows.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? current);
    return <Shown {...props} />;
  }
  Screen.prefetch = () => fetchOnce().then(
    () => undefined,
    () => undefined,
  );
  return Screen;
}

// The renewals of screens whose fetch failed, run by the boundary before it draws them again.
const failed = new Set<() => void>();

/** Lets every screen whose fetch failed fetch afresh at its next draw. */
export function fetchFailedAgain(): void {
  for (const renew of [...failed]) renew();
  failed.clear();
}

export function isChunkError(e: unknown): boolean {
  return e instanceof ChunkError;
}

type BoundaryProps = {
  /** drawn in place of the children while their code cannot be fetched */
  fallback: (retry: () => void) => ReactNode;
  /** a new value (another screen) draws the children afresh */
  resetKey?: unknown;
  children: ReactNode;
};

type BoundaryState = { failed: unknown; key: unknown };

/** Shows `fallback` for a screen whose code could not be fetched; other errors go on up. */
export class ChunkBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: null, key: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.resetKey === state.key) return null;
    // Another screen opened: whatever failed before is fetched again when drawn.
    fetchFailedAgain();
    return { failed: null, key: props.resetKey };
  }

  private retry = () => {
    fetchFailedAgain();
    this.setState({ failed: null });
  };

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    // Not ours: the crash boundary above records it and offers a restart.
    if (!isChunkError(failed)) throw failed;
    return this.props.fallback(this.retry);
  }
}
