/*
 * Drives the poller by hand: loads stay pending until a test answers them, and the period passes
 * only when a test calls `tick`. Most ordering rules are tested as scripts of steps, with a log of
 * what was applied as the expected result. In that log `key:answer` marks an answer and
 * `key!message` a failure.
 */
import { createPoller, type PollTimers } from "./poll";

/** A poller over loads that the test answers by hand; `null`: no period. */
function rig(periodMs: number | null = 10_000) {
  // In the order of the requests, so a step's number is an index from 0: `["answer", 1, "b"]`
  // answers the second load.
  const calls: { key: string; ok: (v: string) => void; fail: (e: Error) => void }[] = [];
  const applied: string[] = [];
  let tick: (() => void) | null = null;
  const timers: PollTimers & { live: number; started: number[] } = {
    live: 0,
    started: [],
    setInterval: (fn, ms) => {
      timers.live++;
      timers.started.push(ms);
      tick = fn;
      // A distinct handle for each timer: 1, 2 and so on.
      return timers.started.length;
    },
    clearInterval: () => {
      // The handle is ignored, as the poller holds one timer at a time. A clear without a matching
      // set would take `live` below zero.
      timers.live--;
      // From here `tick` does nothing, like a real timer after it is cleared.
      tick = null;
    },
  };
  const poller = createPoller<string, string>({
    // The executor runs synchronously, so the request is in `calls` as soon as `start`, `tick` or
    // `refresh` returns.
    load: (key) => new Promise((ok, fail) => calls.push({ key, ok, fail })),
    onAnswer: (a, key) => applied.push(`${key}:${a}`),
    onFailure: (e, key) => applied.push(`${key}!${(e as Error).message}`),
    periodMs: periodMs ?? undefined,
    timers,
  });
  // A zero timeout fires after the pending promise callbacks, so an outcome has reached the poller
  // by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { poller, calls, applied, timers, tick: () => tick?.(), settle };
}

type Step = ["start", string] | ["tick"] | ["refresh"] | ["stop"] | ["answer", number, string] | ["fail", number, string];

describe("createPoller", () => {
  // In the second case the start sends request 1 and the tick request 2. Answering index 1 applies
  // "new" and sets the applied number to 2, so "old", being request 1, is no longer above it and
  // is dropped.
  it.each<[string, Step[], string[]]>([
    ["applies answers that come in order", [["start", "all"], ["tick"], ["answer", 0, "a"], ["answer", 1, "b"]], ["all:a", "all:b"]],
    ["drops an older answer that comes after a newer one", [["start", "all"], ["tick"], ["answer", 1, "new"], ["answer", 0, "old"]], ["all:new"]],
    [
      "drops the answer for a filter the customer has left",
      [["start", "all"], ["start", "won"], ["answer", 1, "w"], ["answer", 0, "a"]],
      ["won:w"],
    ],
    ["drops the late answer for a left filter even when it comes first", [["start", "all"], ["start", "won"], ["answer", 0, "a"], ["answer", 1, "w"]], ["won:w"]],
    ["drops everything after the screen has gone", [["start", "all"], ["stop"], ["answer", 0, "a"], ["fail", 0, "x"]], []],
    ["reports the current request's failure", [["start", "all"], ["fail", 0, "down"], ["tick"], ["answer", 1, "a"]], ["all!down", "all:a"]],
    ["drops a stale failure", [["start", "all"], ["start", "lost"], ["fail", 0, "down"], ["answer", 1, "l"]], ["lost:l"]],
    ["drops an older failure after a newer answer", [["start", "all"], ["tick"], ["answer", 1, "a"], ["fail", 0, "down"]], ["all:a"]],
    ["orders a refresh with the ticks", [["start", "all"], ["tick"], ["refresh"], ["answer", 2, "r"], ["answer", 1, "t"]], ["all:r"]],
    ["applies a refresh asked before a tick when it comes first", [["start", "won"], ["refresh"], ["tick"], ["answer", 1, "r"], ["answer", 2, "t"]], ["won:r", "won:t"]],
  ])("%s", async (_what, steps, want) => {
    const r = rig();
    for (const step of steps) {
      if (step[0] === "start") r.poller.start(step[1]);
      else if (step[0] === "tick") r.tick();
      else if (step[0] === "refresh") r.poller.refresh();
      else if (step[0] === "stop") r.poller.stop();
      else if (step[0] === "answer") r.calls[step[1]].ok(step[2]);
      else r.calls[step[1]].fail(new Error(step[2]));
      // Settling after each step keeps outcomes in the order the script gives them.
      await r.settle();
    }
    expect(r.applied).toEqual(want);
  });

  it("loads at once, then on the period; a new start restarts the period and stop ends it", () => {
    const r = rig();
    r.poller.start("all");
    r.tick();
    r.poller.start("won");
    expect(r.calls.map((c) => c.key)).toEqual(["all", "all", "won"]);
    // Two timers were set but one is live: the second start cleared the first one before setting
    // its own.
    expect([r.timers.started, r.timers.live]).toEqual([[10_000, 10_000], 1]);
    r.tick();
    r.poller.stop();
    // A tick after the stop loads nothing, so the list below ends with the single "won" tick.
    r.tick();
    expect(r.calls.map((c) => c.key)).toEqual(["all", "all", "won", "won"]);
    expect(r.timers.live).toBe(0);
  });

  it("refreshes the current key without touching the period, and not at all after stop", () => {
    const r = rig();
    r.poller.start("won");
    r.poller.refresh();
    expect([r.calls.map((c) => c.key), r.timers.started]).toEqual([["won", "won"], [10_000]]);
    r.poller.stop();
    r.poller.refresh();
    expect(r.calls).toHaveLength(2);
  });

  it("without a period loads at each start and refresh only; never started, it loads in order all the same", async () => {
    const r = rig(null);
    r.poller.refresh();
    r.poller.refresh();
    r.calls[1].ok("new");
    r.calls[0].ok("old");
    await r.settle();
    // No start has set a key, so the load gets undefined, which the log prints as text. The older
    // answer came second and was dropped, as in the scripted cases.
    expect(r.applied).toEqual(["undefined:new"]);
    r.poller.start("all");
    expect([r.calls.length, r.timers.started]).toEqual([3, []]);
  });

  it("treats a load that throws at once as a failed request", async () => {
    const failures: unknown[] = [];
    const p = createPoller<string, string>({
      load: () => {
        // Thrown inside `load` before any promise exists; `start` must not throw in turn, and the
        // error has to arrive through `onFailure`.
        throw new Error("bad");
      },
      onAnswer: () => undefined,
      onFailure: (e) => failures.push((e as Error).message),
      periodMs: 10_000,
      timers: { setInterval: () => 1, clearInterval: () => undefined },
    });
    p.start("all");
    // The failure is delivered through a rejected promise, so it is not there yet when `start`
    // returns.
    await new Promise((r) => setTimeout(r, 0));
    expect(failures).toEqual(["bad"]);
  });
});
