/*
 * Runs the slip operations as plain functions from one slip to the next, then the points texts and
 * limits that decide what may be added. Non-empty starting slips are built by passing tiles
 * through setEntry, so they have the shape the code itself produces. Short num:pts texts show
 * order and points together, while toBe is kept for cases where the very same object must come
 * back. The bound operations run through a small holder that stands for the controller.
 */
import {
  bulkAdd,
  makeSlipOps,
  oddEvenKey,
  removeSent,
  removeSlip,
  setEntry,
  slipKey,
  type BulkAddItem,
  type EntryInput,
  type Slip,
} from "./slip";
import { breachOf, limitText, nextPointsText, readPoints } from "./points";
import { translator } from "../ui/i18n";

/**
 * The key comes from num alone, so overriding another field, such as rate or label, still
 * addresses the same entry.
 */
const tile = (num: string, pts: number, over: Partial<EntryInput> = {}): EntryInput => ({
  key: slipKey("kal", "open", "single", num),
  mk: "kal",
  slot: "open",
  type: "single",
  num,
  pts,
  rate: 9,
  label: `Kalyan · Single ${num}`,
  gameCode: "single",
  ...over,
});

/**
 * Has no key of its own: bulkAdd builds it from market, slot, type and num, so with the defaults
 * it meets the tile of the same number. The rate differs from the tile's 9 to show which one a
 * merge keeps.
 */
const item = (num: string, points: number, over: Partial<BulkAddItem> = {}): BulkAddItem => ({
  marketCode: "kal",
  slot: "open",
  type: "single",
  num,
  points,
  rate: 9.5,
  marketName: "Kalyan",
  ...over,
});

const view = (slip: Slip) => slip.map((e) => `${e.num}:${e.pts}`);

describe("oddEvenKey", () => {
  // Play and Starline both key odd/even by the word; any case must reach the one entry.
  it.each([
    ["ODD", "kal|open|oddeven|odd"],
    ["Even", "kal|open|oddeven|even"],
  ])("odd/even %s is keyed %s", (word, key) => {
    expect(oddEvenKey("kal", word)).toBe(key);
  });
});

describe("setEntry", () => {
  // Shared by the cases below, which is sound only because setEntry returns a new array and never
  // changes the one it is given.
  const start = setEntry(setEntry([], tile("1", 10)), tile("2", 20));

  it.each([
    ["a new key goes at the end", tile("3", 30), ["1:10", "2:20", "3:30"]],
    ["new points keep the entry in its place", tile("1", 150), ["1:150", "2:20"]],
    ["0 takes it out", tile("1", 0), ["2:20"]],
    ["below 0 takes it out", tile("2", -5), ["1:10"]],
    ["not a number takes it out", tile("2", NaN), ["1:10"]],
    ["twenty nines leave the slip as it was", tile("1", Number("9".repeat(20))), ["1:10", "2:20"]],
    ["a fraction leaves it as it was", tile("3", 1.5), ["1:10", "2:20"]],
  ])("%s", (_case, e, want) => {
    // NaN fails the "above 0" test and so removes the entry, while 1.5 and twenty nines pass it,
    // fail the safe whole number test and change nothing.
    expect(view(setEntry(start, e))).toEqual(want);
  });

  it("keeps every field but the points of an existing entry, and stores a missing game code as null", () => {
    const next = setEntry(start, tile("1", 99, { rate: 1, label: "other", gameCode: "x" }));
    expect(next[0]).toEqual({ ...start[0], pts: 99 });
    // Empty and undefined codes must both end as null, so later code has one form of "no game" to
    // check.
    expect(setEntry([], tile("5", 5, { gameCode: "" }))[0].gameCode).toBeNull();
    expect(setEntry([], tile("5", 5, { gameCode: undefined }))[0].gameCode).toBeNull();
  });

  it("gives back the same slip when nothing changes, and leaves the other entries as they were", () => {
    // Identity matters here: the position index is cached per slip object, and views keyed on an
    // entry redraw when its object changes.
    expect(setEntry(start, tile("7", 0))).toBe(start);
    expect(setEntry(start, tile("1", 10))).toBe(start);
    expect(setEntry(start, tile("1", 11))[1]).toBe(start[1]);
  });
});

describe("removeSlip", () => {
  const slip = [tile("1", 1), tile("2", 2), tile("3", 3)].reduce<Slip>(setEntry, []);
  it.each([
    [1, ["1:1", "3:3"]],
    [0, ["2:2", "3:3"]],
    [3, ["1:1", "2:2", "3:3"]],
    [-1, ["1:1", "2:2", "3:3"]],
  ])("at %d", (i, want) => {
    // Index 3 is one past the end. Without the range check, -1 would join slice(0, -1) to slice(0)
    // and give five entries instead of three.
    expect(view(removeSlip(slip, i))).toEqual(want);
  });
});

describe("bulkAdd", () => {
  const withTile = setEntry([], tile("5", 40));

  it.each([
    ["two items of one key in one call make one entry", [], [item("3", 10), item("3", 15)], ["3:25"]],
    ["an item on a tile's number adds to it", withTile, [item("5", 10)], ["5:50"]],
    ["new numbers go at the end, in item order", withTile, [item("9", 10), item("1", 20)], ["5:40", "9:10", "1:20"]],
    ["another slot is another entry", withTile, [item("5", 10, { slot: "close" })], ["5:40", "5:10"]],
    ["points that are no safe whole number above 0 are left out", [], [item("1", 0), item("2", -3), item("3", 2.5), item("4", 1e20), item("6", 7)], ["6:7"]],
    ["a total too large to hold leaves the entry as it was", withTile, [item("5", Number.MAX_SAFE_INTEGER)], ["5:40"]],
  ] as const)("%s", (_case, slip, items, want) => {
    // The first case merges through the keys added during the call, the second through the slip's
    // own index. In the last, 40 plus the largest safe integer is no longer safe, so the item is
    // skipped.
    expect(view(bulkAdd(slip, items))).toEqual(want);
  });

  it("keeps the tile entry's rate, label and game code, and labels a new entry with the type in capitals", () => {
    // The first item merges, 40 + 1 = 41, and its rate and game code are ignored; the second has a
    // new key and is appended with its own.
    const [kept, added] = bulkAdd(withTile, [item("5", 1, { gameCode: "motor" }), item("128", 10, { type: "sp", gameCode: "motor" })]);
    expect(kept).toEqual({ ...withTile[0], pts: 41 });
    expect(added).toEqual({
      key: "kal|open|sp|128",
      mk: "kal",
      slot: "open",
      type: "sp",
      num: "128",
      pts: 10,
      rate: 9.5,
      label: "Kalyan · SP 128",
      gameCode: "motor",
    });
    expect(bulkAdd([], [item("1", 5)])[0].gameCode).toBeNull();
  });
});

describe("removeSent", () => {
  const slip = [tile("1", 10), tile("2", 20), tile("3", 30)].reduce<Slip>(setEntry, []);
  it.each([
    ["everything sent, unchanged", [{ key: slip[0].key, pts: 10 }, { key: slip[1].key, pts: 20 }, { key: slip[2].key, pts: 30 }], []],
    ["an entry added meanwhile stays", [{ key: slip[0].key, pts: 10 }, { key: slip[1].key, pts: 20 }], ["3:30"]],
    ["an entry whose points changed meanwhile stays", [{ key: slip[0].key, pts: 15 }, { key: slip[1].key, pts: 20 }, { key: slip[2].key, pts: 30 }], ["1:10"]],
  ])("%s", (_case, sent, want) => {
    // An entry goes only if key and points both match. In the last case entry 1 was sent at 15 but
    // now holds 10, so it stays whole.
    expect(view(removeSent(slip, sent))).toEqual(want);
  });
});

describe("the bound operations", () => {
  it("apply every change of one action to the latest slip", () => {
    let slip: Slip = [];
    // Each change is applied to the current variable, so a call sees the result of the one before
    // it even within one action.
    const ops = makeSlipOps((change) => {
      slip = change(slip);
    });
    ops.setEntry(tile("1", 15));
    ops.setEntry(tile("1", 150));
    ops.onBulkAdd([item("2", 5), item("1", 5)]);
    ops.removeSlip(1);
    // Setting replaces 15 with 150, the bulk add appends entry 2 and brings entry 1 to 155, and
    // index 1 then removes entry 2.
    expect(view(slip)).toEqual(["1:155"]);
    ops.clearSlip();
    expect(slip).toEqual([]);
  });
});

describe("points boxes", () => {
  it.each([
    ["", "", 0],
    ["15", "150", 150],
    ["15", "0012", 12],
    ["15", "1a5", 15],
    ["15", "15ab", 15],
    ["15", "-20.5", 205],
    ["15", "9".repeat(20), 15],
  ])("%j then %j reads %p points", (current, typed, points) => {
    const text = nextPointsText(current, typed);
    // Leading zeros don't count, and "-20.5" loses its sign and dot to read 205. Twenty nines are
    // too large to hold, so the box keeps its 15.
    expect(readPoints(text)).toBe(points);
  });
});

describe("a game's limits", () => {
  const limits = { min: 10, max: 100000 };
  it.each([
    [0, null],
    [9, { kind: "min", limit: 10 }],
    [10, null],
    [100000, null],
    [100001, { kind: "max", limit: 100000 }],
  ])("%p points: %j", (points, breach) => {
    // Both limits are inclusive. 0 is no breach although it is below the minimum, so an empty box
    // shows no error; callers must therefore test points against the minimum themselves before
    // adding.
    expect(breachOf(points, limits)).toEqual(breach);
  });

  it("has no maximum when the game names none, and says the limit in the customer's words", () => {
    expect(breachOf(10 ** 9, { min: 10, max: null })).toBeNull();
    // The maximum is grouped the Indian way, 1,00,000 and not 100,000.
    expect(limitText(translator("en"), { kind: "max", limit: 100000 })).toBe("At most 1,00,000 points");
    expect(limitText(translator("en"), { kind: "min", limit: 25 })).toBe("At least 25 points");
  });
});
