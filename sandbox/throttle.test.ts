// Counting password guesses before they are checked, and the gate every hash goes through.
import { HashGate } from "./hashing";
import { ClientError } from "./input";
import { AttemptThrottle, type Attempt } from "./throttle";

const WINDOW = 15 * 60_000;

describe("AttemptThrottle", () => {
  // A limit of 3 keeps the cases short, and time stands still unless a test moves the clock.
  const make = () => {
    const clock = { t: 1_000_000 };
    return { clock, th: new AttemptThrottle(() => clock.t, 3, WINDOW) };
  };
  // Throwing on a refusal also narrows the type, so callers get an attempt with `fail` and
  // `release`.
  const take = (th: AttemptThrottle, key = "k") => {
    const r = th.reserve(key);
    if (!r.ok) throw new Error(`refused: ${r.reason}`);
    return r;
  };

  it("refuses attempts beyond the limit while earlier ones are still being checked", () => {
    const { th } = make();
    const held = [take(th), take(th), take(th)];
    // Nothing has failed yet, so there is no expiry to compute and the wait is the fixed second.
    // Other keys have their own count.
    expect(th.reserve("k")).toEqual({ ok: false, waitMs: 1000, reason: "checking" });
    expect(th.reserve("other").ok).toBe(true);
    held[0].release();
    expect(th.reserve("k").ok).toBe(true);
  });

  it.each<[string, (a: Attempt) => void, boolean]>([
    ["a failure keeps its place in the window", (a) => a.fail(), false],
    ["a right password gives its place back", (a) => a.release(), true],
  ])("%s", (_case, end, allowedAfter) => {
    const { th } = make();
    take(th).fail();
    take(th).fail();
    // Two failures are already in the window. A third makes 3 and blocks the key; a release leaves
    // 2 and room for one more.
    end(take(th));
    expect(th.reserve("k").ok).toBe(allowedAfter);
  });

  it("says how long until the oldest failure leaves the window, and lets the next attempt in then", () => {
    const { clock, th } = make();
    for (let i = 0; i < 3; i++) {
      take(th).fail();
      clock.t += 60_000;
    }
    // Failures fall at minutes 0, 1 and 2 and the clock stands at 3, so the oldest leaves in 12
    // minutes.
    expect(th.reserve("k")).toEqual({ ok: false, waitMs: WINDOW - 3 * 60_000, reason: "failures" });
    // This lands exactly on the boundary: a failure as old as the window no longer counts.
    clock.t += WINDOW - 3 * 60_000;
    expect(th.reserve("k").ok).toBe(true);
  });

  it("counts an attempt once however often it is settled", () => {
    const { th } = make();
    const a = take(th);
    a.fail();
    a.fail();
    a.release();
    // One failure plus these two open attempts fill the limit of 3. Had the second `fail` counted,
    // the second take would throw; had `release` undone the failure, the last reserve would pass.
    take(th);
    take(th);
    expect(th.reserve("k").ok).toBe(false);
  });

  it("forgets everything on clear", () => {
    const { th } = make();
    for (let i = 0; i < 3; i++) take(th).fail();
    th.clear();
    expect(th.reserve("k").ok).toBe(true);
  });
});

/** A job the test finishes by hand. */
function job() {
  let finish!: () => void;
  let started = false;
  // The executor runs at once, so `finish` is set before `job` returns.
  const done = new Promise<void>((ok) => (finish = ok));
  return {
    run: () => {
      started = true;
      return done;
    },
    finish: () => finish(),
    // A getter, because a plain property would keep the value from when the object was made.
    get started() {
      return started;
    },
  };
}

/**
 * Yields a few microtask turns so that the gate's promise steps can run without a timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("HashGate", () => {
  it.each([
    ["a third place for one client", ["a", "a", "a"], 429],
    ["a place beyond the slots and the queue", ["a", "b", "c", "d", "e", "f"], 503],
  ])("refuses %s at once, with Retry-After", async (_case, clients, status) => {
    // Two slots, two waiting, two places per client.
    const gate = new HashGate(2, 2, 2);
    const jobs = clients.map(() => job());
    // Rejections become plain values, so refused runs raise no unhandled rejection and the last
    // one can be inspected.
    const runs = clients.map((c, i) => gate.run(c, jobs[i].run).then(() => "done", (e: unknown) => e));
    // If the refusal is not immediate, "pending" wins the race and the test fails instead of
    // hanging.
    const last = await Promise.race([runs[runs.length - 1], settle().then(() => "pending")]);
    expect(last).toBeInstanceOf(ClientError);
    expect(last).toMatchObject({ status, retryAfter: 1 });
    jobs.forEach((j) => j.finish());
    await Promise.all(runs);
  });

  it("runs at most its slots at once and passes each freed slot to the next in line", async () => {
    // One place per client, so each job needs its own client name. Two jobs run and three wait.
    const gate = new HashGate(2, 4, 1);
    const jobs = Array.from({ length: 5 }, () => job());
    const runs = jobs.map((j, i) => gate.run(`client-${i}`, j.run));
    await settle();
    expect(jobs.map((j) => j.started)).toEqual([true, true, false, false, false]);
    jobs[1].finish();
    await settle();
    expect(jobs.map((j) => j.started)).toEqual([true, true, true, false, false]);
    jobs[0].finish();
    jobs[2].finish();
    await settle();
    expect(jobs.map((j) => j.started)).toEqual([true, true, true, true, true]);
    // Finishing a job twice is harmless, as a settled promise ignores later calls.
    jobs.forEach((j) => j.finish());
    await Promise.all(runs);
  });

  it("gives a client's place back when its job fails", async () => {
    // With one slot and no queue, a place left taken by the failed job would get the second run
    // refused.
    const gate = new HashGate(1, 0, 1);
    await expect(gate.run("a", () => Promise.reject(new Error("hash failed")))).rejects.toThrow("hash failed");
    await expect(gate.run("a", async () => "ok")).resolves.toBe("ok");
  });
});
