/*
 * Checks which parts of a new reading come back from share as the old object and which as new
 * ones. Where something changed, the cases pair toBe, which compares references, with toEqual,
 * which compares contents, because equal contents alone would not show whether an old object was
 * kept.
 */
import { share } from "./share";

const market = (code: string, over: Record<string, unknown> = {}) => ({
  code,
  name: code.toUpperCase(),
  todayResult: { openPanna: "", closePanna: "" },
  games: [{ code: "single", rate: 9 }],
  ...over,
});

describe("share", () => {
  it("keeps the old snapshot whole when a poll brings the same data", () => {
    const prev = { markets: [market("a"), market("b")], banners: [{ t: "x" }], notice: "hi" };
    // The JSON round trip copies every level, so a reference shared with prev afterwards can only
    // come from share.
    const next = JSON.parse(JSON.stringify(prev));
    expect(share(prev, next)).toBe(prev);
  });

  it("keeps every unchanged market and gives the changed one, and the lists holding it, new objects", () => {
    const prev = { markets: [market("a"), market("b"), market("c")], notice: "hi" };
    const next = JSON.parse(JSON.stringify(prev));
    next.markets[1].todayResult.openPanna = "128";
    const got = share(prev, next);
    expect(got).not.toBe(prev);
    expect(got).toEqual(next);
    expect(got.markets[0]).toBe(prev.markets[0]);
    expect(got.markets[2]).toBe(prev.markets[2]);
    expect(got.markets[1]).not.toBe(prev.markets[1]);
    // Sharing goes on inside a changed market: its untouched games list is still the old one.
    expect(got.markets[1].games).toBe(prev.markets[1].games);
  });

  it.each([
    ["a key added", { a: 1 }, { a: 1, b: 2 }],
    ["a key dropped", { a: 1, b: 2 }, { a: 1 }],
    ["a key that was undefined, now absent", { a: 1, b: undefined }, { a: 1 }],
    ["a longer list", [1, 2], [1, 2, 3]],
    ["a shorter list", [1, 2, 3], [1, 2]],
    ["a list in place of an object", { 0: 1 }, [1]],
    ["NaN to a number", { n: NaN }, { n: 0 }],
  ])("treats %s as a change", (_what, prev, next) => {
    const got = share(prev, next);
    // For the key that was undefined this line alone decides, as toEqual ignores undefined
    // properties.
    expect(got).not.toBe(prev);
    expect(got).toEqual(next);
  });

  it("compares NaN with NaN as equal, and takes the new reading when there was none", () => {
    const prev = { n: NaN };
    expect(share(prev, { n: NaN })).toBe(prev);
    const next = { markets: [] };
    expect(share(null, next)).toBe(next);
    expect(share(undefined, next)).toBe(next);
  });
});
