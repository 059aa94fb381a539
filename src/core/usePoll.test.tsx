// The screens' poller in a view: its period, the foreground's return, and
// what becomes of answers once the view has gone.
import { act, render } from "@testing-library/react-native";
import { AppState } from "react-native";

import { ApiError } from "./api";
import { usePoll, type PollStatus, type UsePollOptions } from "./usePoll";

// The app's foreground listeners, as the platform would call them.
const listeners = new Set<(state: string) => void>();
// Installed once for every test. The returned remove deletes the very function that was added, so
// the size of the set shows whether a view has unsubscribed.
jest.spyOn(AppState, "addEventListener").mockImplementation((_type, fn) => {
  listeners.add(fn as (state: string) => void);
  return { remove: () => listeners.delete(fn as (state: string) => void) } as ReturnType<typeof AppState.addEventListener>;
});
/**
 * Run inside act, so the renders and promise callbacks a state change sets off are done before the
 * test's next line.
 */
const appBecomes = (state: string) => act(async () => listeners.forEach((l) => l(state)));

/**
 * One load in flight: it stays pending until the test calls ok or fail, which lets answers arrive
 * in any chosen order.
 */
type Held = { key: string; ok: (v: string) => void; fail: (e: unknown) => void };

// The status of every render, so a test can read the last one and press its retry.
let statuses: PollStatus[] = [];
const status = () => statuses[statuses.length - 1];

function Poll({ pollKey, options }: { pollKey: string; options: UsePollOptions<string> }) {
  statuses.push(usePoll(pollKey, options));
  return null;
}

/**
 * Both renders share one options object, so rekey changes nothing but the key. The spread comes
 * last, letting a test override the defaults.
 */
function rig(more: Partial<UsePollOptions<string>> = {}) {
  const calls: Held[] = [];
  const log: string[] = [];
  const options: UsePollOptions<string> = {
    // The index in calls is the order in which loads were asked for, across all keys of the view.
    load: (key) => new Promise((ok, fail) => calls.push({ key, ok, fail })),
    onAnswer: (a, key) => log.push(`${key}:${a}`),
    ...more,
  };
  const view = render(<Poll pollKey="all" options={options} />);
  return { calls, log, view, rekey: (k: string) => view.rerender(<Poll pollKey={k} options={options} />) };
}

// Fake timers must be in place before a view renders, or its period would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  statuses = [];
});
afterEach(() => jest.useRealTimers());

describe("usePoll", () => {
  it("loads at once and on its period; without one, once a visit", async () => {
    const timed = rig({ periodMs: 10_000 });
    const once = rig();
    // Loads fall at 0, 10,000 and 20,000 ms, hence 3. None is ever answered here, so the period
    // does not wait for an answer.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect([timed.calls.length, once.calls.length]).toEqual([3, 1]);
  });

  it("loads again when the app comes back to the foreground, and stops listening when the view goes", async () => {
    const r = rig();
    await appBecomes("background");
    await appBecomes("active");
    // One load from mounting and one from "active"; "background" adds none.
    expect(r.calls.map((c) => c.key)).toEqual(["all", "all"]);
    r.view.unmount();
    await appBecomes("active");
    expect([r.calls.length, listeners.size]).toEqual([2, 0]);
  });

  it("lands only the answers of the current key, in order, and none after the view has gone", async () => {
    const r = rig();
    r.rekey("won");
    await appBecomes("active");
    // Load 0 was asked under "all", load 1 by the change of key, load 2 by the foreground. The
    // newest answers first, so load 1 is dropped as outdated although its key is current, and load
    // 0 because its key has gone.
    await act(async () => r.calls[2].ok("fresh"));
    await act(async () => r.calls[1].ok("older"));
    await act(async () => r.calls[0].ok("left"));
    r.view.unmount();
    await act(async () => r.calls[2].ok("late"));
    expect(r.log).toEqual(["won:fresh"]);
  });

  it.each([
    ["no policy: silent", undefined, []],
    ["a silent policy", "silent", ["expired"]],
    ["a toasting policy", "toast", ["expired", "toast:err:Server busy"]],
  ] as const)("applies %s to an ended session and to a refusal", async (_what, policy, want) => {
    const log: string[] = [];
    // With no policy this stays undefined, so the hook reports nothing.
    const failures = policy && {
      onExpired: () => log.push("expired"),
      toast: policy === "toast" ? { show: (m: string, k: string) => log.push(`toast:${k}:${m}`), tr: () => "offline" } : undefined,
    };
    const r = rig({ failures });
    await act(async () => r.calls[0].fail(new ApiError("SESSION_EXPIRED", 403)));
    // The return to the foreground asks for the second load, which the next line refuses.
    await appBecomes("active");
    await act(async () => r.calls[1].fail(new ApiError("Server busy", 500)));
    // The ended session calls onExpired without a toast; the refusal toasts the error's own
    // message, and only where a toast was given.
    expect(log).toEqual(want);
  });

  it("is loading until the key's first outcome, failed only until an answer of that key lands, and loading again on a retry", async () => {
    const r = rig({ periodMs: 10_000 });
    const phases = [status().phase];
    await act(async () => r.calls[0].fail(new Error("offline")));
    phases.push(status().phase);
    // Read through status() at the moment of pressing, since each render pushes a new status.
    act(() => status().retry());
    phases.push(status().phase);
    await act(async () => r.calls[1].ok("bids"));
    phases.push(status().phase);
    // A later failure leaves what shows: the key has its answer.
    await act(async () => jest.advanceTimersByTime(10_000));
    await act(async () => r.calls[2].fail(new Error("offline")));
    phases.push(status().phase);
    // A new key starts again: neither the old key's answer nor its failures count.
    r.rekey("won");
    // Already loading on the first render under "won": the stored phase still belongs to "all",
    // and the hook ignores a phase of another key.
    phases.push(status().phase);
    await act(async () => r.calls[3].fail(new Error("offline")));
    phases.push(status().phase);
    expect(phases).toEqual(["loading", "failed", "loading", "ready", "ready", "loading", "failed"]);
    // The four loads come from mounting, the retry, the period and the new key.
    expect(r.calls.map((c) => c.key)).toEqual(["all", "all", "all", "won"]);
  });
});
