// Loading a screen's data now and again every period while it is shown, as
// the records screens do, and the controller's snapshot. Requests overlap (a filter tapped while the last
// answer is still on its way, a slow server), and their answers may arrive in
// any order, so an answer is applied only when it still belongs on screen:
//
//   - it was asked for the screen's current choice (filter, tab, market): an
//     answer for a choice the customer has since left is dropped;
//   - no answer to a later request has been applied already: an older answer
//     never replaces a newer one;
//   - the screen has not gone.
//
// Timers are passed in, so this runs and tests without React or real time.

export interface PollTimers {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}

const REAL_TIMERS: PollTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export interface PollContext<K, T> {
  load: (key: K) => Promise<T>;
  onAnswer: (answer: T, key: K) => void;
  onFailure?: (error: unknown, key: K) => void;
  /** Loads again this often after a start; left out, only at the start and at each refresh. */
  periodMs?: number;
  timers?: PollTimers;
}

export interface Poller<K> {
  /** Loads `key` now and every period from now on; whatever was asked before no longer counts. */
  start: (key: K) => void;
  /**
   * Loads the current key once more, now, in order with the rest; the period
   * runs on. Nothing after a stop; a poller never started loads with no key
   * (one whose key is `void`, whose loads are timed by its owner).
   */
  refresh: () => void;
  /** Stops the timer; answers still on their way are dropped. */
  stop: () => void;
}

export function createPoller<K, T>(ctx: PollContext<K, T>): Poller<K> {
  const timers = ctx.timers ?? REAL_TIMERS;
  let timer: unknown;
  let running = false;
  // The key of the last start, and whether a stop has come since.
  let key: K | undefined;
  let stopped = false;
  // The current choice, counted up by every start and stop.
  let choice = 0;
  // Every request's number, and the latest one whose outcome was applied.
  let sent = 0;
  let applied = 0;

  const clear = () => {
    if (running) timers.clearInterval(timer);
    running = false;
  };

  const request = (asked: K) => {
    const mine = choice;
    const n = ++sent;
    const current = () => mine === choice && n > applied;
    let call: Promise<T>;
    try {
      call = ctx.load(asked);
    } catch (e) {
      call = Promise.reject(e);
    }
    call.then(
      (answer) => {
        if (!current()) return;
        applied = n;
        ctx.onAnswer(answer, asked);
      },
      (error: unknown) => {
        if (!current()) return;
        applied = n;
        ctx.onFailure?.(error, asked);
      },
    );
  };

  return {
    start(next) {
      clear();
      choice++;
      key = next;
      stopped = false;
      request(next);
      if (ctx.periodMs === undefined) return;
      timer = timers.setInterval(() => request(next), ctx.periodMs);
      running = true;
    },
    refresh() {
      if (!stopped) request(key as K);
    },
    stop() {
      clear();
      choice++;
      stopped = true;
    },
  };
}
