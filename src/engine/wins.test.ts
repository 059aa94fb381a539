/*
 * Checks which bids win against full, partial and missing results, and what a win pays. Tables
 * cover each bid type for main markets and Starline games, and random bids and results then test
 * the rule that an undeclared field never makes a win. Payouts are checked for rounding down to
 * whole coins.
 */
import * as fc from "fast-check";
import type { MarketResult } from "../core/records";
import { betWins, starBetWins, winPayout } from "./index";

/**
 * The closing half is missing here, so a bid on it must lose even when its number matches the
 * opening.
 */
const openOnly: MarketResult = { openPanna: "128", openDigit: "1" };
const full: MarketResult = { openPanna: "128", openDigit: "1", jodi: "18", closeDigit: "8", closePanna: "350" };

describe("betWins", () => {
  // A panna matches in any digit order, so "812" wins on 128. Two-part bids need both halves
  // declared, and a third part after a second dash is ignored. The "jodi" type ignores its slot,
  // while a panna bid in any slot but "open" is judged on the closing panna.
  it.each([
    // [result, type, slot, num, wins]
    [openOnly, "single", "open", "1", true],
    [openOnly, "single", "close", "1", false],
    [openOnly, "jodi", "jodi", "12", false],
    [openOnly, "oddeven", "open", "ODD", true],
    [openOnly, "oddeven", "open", "even", false],
    [openOnly, "sp", "open", "128", true],
    [openOnly, "sp", "open", "812", true],
    [openOnly, "sp", "close", "128", false],
    [{ openDigit: "0" }, "single", "open", "0", true],
    [{ openDigit: "0" }, "oddeven", "open", "even", true],
    [{ openDigit: "0" }, "oddeven", "open", "odd", false],
    [{ openDigit: "", openPanna: "" }, "single", "open", "", false],
    [{ openDigit: "", openPanna: "" }, "oddeven", "open", "even", false],
    [{ openDigit: "1", closePanna: "350" }, "hs", "hs", "1-350", true],
    [{ openDigit: "1" }, "hs", "hs", "1-350", false],
    [{ openPanna: "128", closeDigit: "8" }, "hsb", "hs", "128-8", true],
    [{ openPanna: "128" }, "hsb", "hs", "128-8", false],
    [{ openPanna: "128", closePanna: "350" }, "fs", "fs", "128-350", true],
    [{ openPanna: "128", closePanna: "350" }, "fs", "fs", "128", false],
    [{ openPanna: "128", closePanna: "350" }, "fs", "fs", "128-350-999", true],
    [full, "single", "jodi", "1", false],
    [full, "single", "close", "8", true],
    [full, "jodi", "anything", "18", true],
    [full, "dp", "close", "350", true],
    [full, "tp", "jodi", "350", true],
    [full, "bulk", "open", "1", false],
  ] as const)("%j: %s/%s %s wins %s", (result, type, slot, num, wins) => {
    expect(betWins({ type, slot, num }, result)).toBe(wins);
  });

  it("is false without a result", () => {
    expect(betWins({ type: "single", slot: "open", num: "1" }, undefined)).toBe(false);
    expect(betWins({ type: "single", slot: "open", num: "1" }, null)).toBe(false);
  });
});

// A single or odd/even bid is judged on the digit derived from the panna: 3 + 8 + 0 = 11 gives 1,
// so 380 is odd, and 550 gives 0, which is even.
describe("starBetWins", () => {
  it.each([
    ["single", "1", "380", true],
    ["oddeven", "odd", "380", true],
    ["oddeven", "EVEN", "380", false],
    ["sp", "380", "380", true],
    ["sp", "038", "380", true],
    ["single", "0", "380", false],
    ["oddeven", "even", "550", true],
    ["jodi", "10", "380", false],
  ])("%s %s against %s wins %s", (type, num, panna, wins) => {
    expect(starBetWins({ type, num }, panna)).toBe(wins);
  });

  // An undeclared game must not call "single 0" and "even" winners.
  it.each([undefined, null, "", "  "])("is false for every bid while the panna is %j", (panna) => {
    // The empty "sp" bid is included so that an empty number cannot match an empty panna.
    for (const [type, num] of [
      ["single", "0"],
      ["oddeven", "even"],
      ["oddeven", "odd"],
      ["sp", ""],
    ]) {
      expect(starBetWins({ type, num }, panna)).toBe(false);
    }
  });
});

describe("partly declared results", () => {
  // Random text would seldom match a bid, so constants shared with the bid numbers below make real
  // wins turn up too.
  const field = fc.option(fc.oneof(fc.constantFrom("", "0", "1", "128", "350", "18"), fc.string()), { nil: undefined });
  const result = fc.record({ openPanna: field, openDigit: field, jodi: field, closeDigit: field, closePanna: field });
  const bid = fc.record({
    type: fc.constantFrom("single", "jodi", "sp", "dp", "tp", "hs", "hsb", "fs", "oddeven", "x"),
    slot: fc.constantFrom("open", "close", "jodi", "hs", "fs"),
    num: fc.oneof(fc.constantFrom("1", "0", "18", "128", "1-350", "128-8", "128-350", "odd", "even"), fc.string()),
  });

  it("never let a bid win on an undeclared part", () => {
    fc.assert(
      fc.property(bid, result, (b, r) => {
        const wins = betWins(b, r);
        const declaredOnly: Record<string, string> = {};
        // A field of only white space stays in the copy; `betWins` itself treats that as
        // undeclared, so both calls still agree.
        for (const [k, v] of Object.entries(r)) if (v !== undefined && v !== "") declaredOnly[k] = v;
        // Removing the undeclared fields altogether changes nothing.
        expect(betWins(b, declaredOnly)).toBe(wins);
        // These tests are true for undefined and "" only. The text "0" is truthy, so a declared
        // zero digit is not taken for a missing one.
        if (!r.openDigit && !r.openPanna && !r.closeDigit && !r.closePanna && !r.jodi) expect(wins).toBe(false);
      }),
      { numRuns: 2000 },
    );
  });
});

describe("winPayout", () => {
  // Floating point puts 0.29 × 100 just under 29. Rounding restores 29, so 7 points give 203
  // hundredths and pay 2; cutting it to 28 would pay 1.
  it.each([
    [10, 9, 90],
    [15, 9.5, 142],
    [3, 1.95, 5],
    [100, 1.1, 110],
    [7, 0.29, 2],
    [1500, 95, 142500],
    [0, 9.5, 0],
  ])("%i points at 1:%d pay %i whole coins", (points, rate, paid) => {
    expect(winPayout(points, rate)).toBe(paid);
  });
});
