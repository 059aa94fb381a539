/*
 * Drives the slip keeper against a fake device whose storage, clock and failures each test
 * controls. Saves wait for a delay before they reach storage, so tests either advance fake timers,
 * call flush, or rely on restore to write what is due. What comes back is then checked for owner,
 * market day and shape, along with the request ids kept beside the entries.
 */
import { makeSlipKeeper, SLIP_WRITE_DELAY_MS } from "./slipKeeper";
import { setEntry, slipKey, type EntryInput, type Slip } from "./slip";

const entry = (num: string, pts: number, mk = "kal"): EntryInput => ({
  key: slipKey(mk, "open", "single", num),
  mk,
  slot: "open",
  type: "single",
  num,
  pts,
  rate: 9,
  label: `Kalyan · Single ${num}`,
  gameCode: "single",
});
/**
 * Built through setEntry, so the entries have unique keys and stand in the order given.
 */
const slipOf = (...entries: EntryInput[]): Slip => entries.reduce<Slip>(setEntry, []);

// 23 Dec 2026, 12:00 IST; the next IST day begins 12 hours later.
const NOON = Date.parse("2026-12-23T06:30:00Z");
/**
 * 18:30 UTC, which is exactly midnight in IST, so the day change is tested at its first instant.
 */
const NEXT_DAY = NOON + 12 * 3600_000;

/**
 * The storage and clock read d at call time, so a test can change text, fails or clock after the
 * keeper is made.
 */
function device() {
  const d = {
    text: null as string | null,
    writes: 0,
    fails: false,
    clock: NOON,
    storage: {
      read: async () => {
        if (d.fails) throw new Error("storage gone");
        return d.text;
      },
      write: async (t: string) => {
        if (d.fails) throw new Error("quota");
        // Counted after the failure check, so a refused write isn't counted.
        d.writes++;
        d.text = t;
      },
      remove: async () => {
        d.text = null;
      },
    },
  };
  return { d, keeper: makeSlipKeeper({ storage: d.storage, now: () => d.clock }) };
}

// Time stands still unless a test advances it, so a delayed write can't slip in between steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the kept slip", () => {
  it("is written once a moment after the last of several changes", async () => {
    const { d, keeper } = device();
    keeper.save("7", slipOf(entry("1", 10)), new Map());
    await jest.advanceTimersByTimeAsync(SLIP_WRITE_DELAY_MS - 1);
    // Comes 1 ms before the first write is due and must restart the wait; otherwise the next
    // advance would already have written.
    keeper.save("7", slipOf(entry("1", 10), entry("2", 20)), new Map());
    await jest.advanceTimersByTimeAsync(SLIP_WRITE_DELAY_MS - 1);
    expect(d.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(d.writes).toBe(1);
  });

  it("comes back for the same customer with its request ids, what is still due written first", async () => {
    const { keeper } = device();
    const ids = new Map([[slipKey("kal", "open", "single", "1"), "1700-abc"]]);
    keeper.save("7", slipOf(entry("1", 10), entry("2", 20)), ids);
    // No time has passed since the save, so the slip can only come back if restore writes the
    // waiting copy before it reads.
    const kept = await keeper.restore("7");
    expect(kept?.slip.map((e) => `${e.num}:${e.pts}`)).toEqual(["1:10", "2:20"]);
    expect(kept?.ids).toEqual(ids);
    expect(kept?.dropped).toBe(0);
  });

  it("is dropped, unread, when another customer signs in", async () => {
    const { d, keeper } = device();
    keeper.save("7", slipOf(entry("1", 10)), new Map());
    await keeper.flush();
    expect(await keeper.restore("8")).toBeNull();
    // The stored text itself must be gone, not merely withheld from customer 8.
    expect(d.text).toBeNull();
  });

  it("drops entries of an earlier market day with their ids, counting them; a changed entry keeps its first day", async () => {
    const { d, keeper } = device();
    const k1 = slipKey("kal", "open", "single", "1");
    const k3 = slipKey("kal", "open", "single", "3");
    keeper.save("7", slipOf(entry("1", 10), entry("2", 20)), new Map([[k1, "id-1"]]));
    await keeper.flush();
    d.clock = NEXT_DAY;
    // Entry 1 changed and entry 3 added on the new day: 1 stays yesterday's.
    keeper.save("7", slipOf(entry("1", 15), entry("2", 20), entry("3", 30)), new Map([[k1, "id-1"], [k3, "id-3"]]));
    const kept = await keeper.restore("7");
    // Entries 1 and 2 were first saved on the 23rd, so both are dropped, and id-1 goes with entry
    // 1. The new points of entry 1 don't renew its day.
    expect(kept?.slip.map((e) => e.num)).toEqual(["3"]);
    expect([...(kept?.ids ?? [])]).toEqual([[k3, "id-3"]]);
    expect(kept?.dropped).toBe(2);
  });

  it.each([
    ["not JSON", "{oops"],
    ["another shape", JSON.stringify({ v: 2, customer: "7", entries: [], ids: [] })],
    ["nothing", null],
  ])("reads %s as no slip", async (_case, text) => {
    const { d, keeper } = device();
    d.text = text;
    expect(await keeper.restore("7")).toBeNull();
  });

  it("keeps the good entries of a damaged slip and leaves out the bad", async () => {
    const { d, keeper } = device();
    const good = { day: "2026-12-23", entry: { ...entry("1", 10), gameCode: null } };
    // Each one fails in a different way: negative points, an unknown slot, a day that is no date,
    // and no object at all.
    const bad = [
      { day: "2026-12-23", entry: { ...entry("2", 10), pts: -5 } },
      { day: "2026-12-23", entry: { ...entry("3", 10), slot: "middle" } },
      { day: "yesterday", entry: entry("4", 10) },
      null,
    ];
    d.text = JSON.stringify({ v: 1, customer: "7", entries: [good, ...bad], ids: [["a", "b"], ["broken"]] });
    const kept = await keeper.restore("7");
    expect(kept?.slip).toEqual([good.entry]);
    // The pair is kept although no entry has the key "a"; the one-element id is left out.
    expect([...(kept?.ids ?? [])]).toEqual([["a", "b"]]);
  });

  it("survives a device that refuses to read or write", async () => {
    const { d, keeper } = device();
    d.fails = true;
    keeper.save("7", slipOf(entry("1", 10)), new Map());
    // A failed write must not reject, and a failed read counts as no slip, so callers need no
    // error handling of their own.
    await expect(keeper.flush()).resolves.toBeUndefined();
    await expect(keeper.restore("7")).resolves.toBeNull();
  });
});
