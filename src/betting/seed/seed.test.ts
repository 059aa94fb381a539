/*
 * Checks the pure helpers behind the seed and family panels and the chart preview, without
 * rendering a component. Game records are built from the engine's own definitions and texts come
 * from the English translator, so a changed chart, rate or wording shows up here as a failure.
 */
import type { GameRecord } from "../../core/records";
import { gameDef } from "../../engine";
import { translator } from "../../ui/i18n";
import { previewHeading, previewNumbers, slipNumbers } from "./preview";
import { familyNone, familyView, paysText, rowItems, rowsChip, seedHint, seedView, usesFamilyPanel } from "./seed";

const tr = translator("en");
/**
 * Overrides are spread last and win over the definition. No rate or minimum is copied, so a game
 * has one only when the test gives it.
 */
const g = (code: string, over: Partial<GameRecord> = {}): GameRecord => {
  const d = gameDef(code);
  return d ? { code, name: d.name, base: d.base, session: d.session, expansion: d.expansion, erpMapping: d.erpMapping, ...over } : { code, ...over };
};

describe("captions", () => {
  it.each([
    [g("motor"), "digit set, e.g. 13467"],
    [g("chart-50"), "3-digit panna, e.g. 128"],
    [g("family-6"), "3-digit panna, e.g. 128"],
    [g("dp-motor"), "ank (0-9)"],
  ])("hint of %j", (game, hint) => {
    expect(seedHint(game, tr)).toBe(hint);
  });

  // The first case sets a rate of 150 that must not appear, because motor pays by the class of
  // each number.
  it.each([
    ["a game paid by the class of each number", g("motor", { rate: 150 }), "kal", "pays the SP / DP / TP rates of the market"],
    ["a game with its own rate", g("lucky", { rate: 120 }), "kal", "pays 1:120"],
    ["a Starline game without one", g("lucky"), "st1000", "pays 1:140"],
  ])("%s", (_case, game, mk, text) => {
    expect(paysText(game, mk, tr)).toBe(text);
  });
});

describe("the seed panel", () => {
  // Seed 13467 has five different digits, and choosing three of them gives 10 rows, so 10 points
  // each make 100. Seed 112 has only two different digits and yields no valid row.
  it.each([
    ["an empty seed says nothing, whatever the points", "motor", "  ", "", { valid: 0, message: "", canAdd: false }],
    ["a seed that expands", "motor", "13467", "10", { valid: 10, total: 100, message: "", canAdd: true }],
    ["too few points", "motor", "13467", "5", { valid: 10, message: "Minimum 10 points (10)", canAdd: false }],
    ["only invalid rows: the first reason", "motor", "112", "50", { valid: 0, canAdd: false, message: expect.stringMatching(/^motor needs at least 3 DIFFERENT digits/) }],
    ["a whole-seed error", "family-4", "12", "50", { valid: 0, message: "Enter a 3-digit panna", canAdd: false }],
    ["letters only", "chart-50", "ab", "50", { valid: 0, message: "enter an ank or panna" }],
  ])("%s", (_case, code, seed, points, want) => {
    // The row list is swapped for its length so the table can state a count. Fields a case leaves
    // out are not checked.
    const v = seedView(g(code), seed, points, tr);
    expect({ ...v, valid: v.valid.length }).toMatchObject(want);
  });

  it("names 10 in the message whatever the game's minimum, and its own minimum in brackets", () => {
    // Twenty points would pass a minimum of 10, so the message proves that the game's 25 was
    // applied.
    expect(seedView(g("motor", { minPoints: 25 }), "123", "20", tr).message).toBe("Minimum 10 points (25)");
  });

  it("takes a seed of any size without failing", () => {
    expect(() => seedView(g("motor"), "9".repeat(200_000) + "x1", "10", tr)).not.toThrow();
    expect(seedView(g("family"), "\u0000{}", "10", tr).message).toBe("Enter a 3-digit panna");
  });

  // Four digits give four pannas, and canonical order puts 0 last, so 0, 1 and 2 become 120. The
  // record's rate of 0 is not used: the sp item carries 140.
  it("hands over the valid rows in canonical form, each at the rate of its own class", () => {
    const view = seedView(g("motor"), "0123", "10", tr);
    const items = rowItems(view.valid, g("motor", { rate: 0 }), { mk: "kal", mkName: "Kalyan", slot: "close" }, 10);
    expect(items.map((i) => i.num)).toEqual(["120", "130", "230", "123"]);
    expect(items[0]).toEqual({ marketCode: "kal", slot: "close", type: "sp", num: "120", points: 10, rate: 140, marketName: "Kalyan", gameCode: "motor" });
  });
});

describe("the ank-family panel", () => {
  it("counts each type in the order it first appears", () => {
    // Twelve sp and nine dp rows make 21, and 21 × 10 is 210.
    const v = familyView(g("spdp"), 1, "10");
    expect([v.rows.length, v.types, v.total, v.canAdd]).toEqual([21, [{ type: "sp", count: 12 }, { type: "dp", count: 9 }], 210, true]);
  });

  it("has nothing for DP Common on ank 0, and says why", () => {
    // Points are typed here, so the refusal comes from the empty row list and not from an empty
    // box.
    const v = familyView(g("dp-motor"), 0, "50");
    expect([v.rows.length, v.canAdd]).toEqual([0, false]);
    expect(familyNone(g("dp-motor"), 0, tr)).toBe("No entries for ank 0 in this game — the DP Common chart covers anks 1-9.");
    expect(familyNone(g("chart-50"), 3, tr)).toBe("No entries for ank 3 in this game.");
  });

  // The answer depends on the screen as well as the game: chart-50 uses the family panel in play
  // but not in Starline.
  it.each([
    ["chart-50", "play", true],
    ["chart-50", "starline", false],
    ["sp-common", "play", true],
    ["sp-common", "starline", false],
    ["dp-motor", "starline", true],
    ["motor", "play", false],
  ] as const)("%s on %s: %s", (code, where, yes) => {
    expect(usesFamilyPanel(g(code), where)).toBe(yes);
  });
});

describe("rowsChip", () => {
  // The dots stand in for an amount of zero only when asked for, and the product still reads 0.
  it.each([
    [3, 10, false, "3 × 10 = 30 pts"],
    [12, 0, true, "12 × … = 0 pts"],
    [12, 0, false, "12 × 0 = 0 pts"],
  ])("%d rows of %d points", (count, points, dots, text) => {
    expect(rowsChip(tr, count, points, dots)).toBe(text);
  });
});

describe("the chart preview", () => {
  // The ank is the last digit of the digit sum: 578 adds up to 20 and sits under ank 0, 770 adds
  // up to 14 and sits under 4. The tp case passes an ank too, yet gets all ten triples.
  it.each([
    ["single", 1, 10, "1", "0"],
    ["jodi", 1, 100, "11", "00"],
    ["sp", 0, 12, "127", "578"],
    ["dp", 4, 9, "112", "770"],
    ["tp", 4, 10, "777", "000"],
  ])("%s of ank %d: %d numbers from %s to %s", (mode, ank, n, first, last) => {
    const nums = previewNumbers(mode, ank);
    expect([nums.length, nums[0], nums[nums.length - 1]]).toEqual([n, first, last]);
  });

  it.each([
    ["dp", 4, "Double Pana Chart — ank 4"],
    ["tp", 4, "Triple Pana Chart"],
    ["hs", 1, ""],
  ])("heads %s of ank %d %j", (mode, ank, text) => {
    expect(previewHeading(mode, ank, tr)).toBe(text);
    // A mode without a chart must give both an empty heading and an empty list.
    if (mode === "hs") expect(previewNumbers(mode, ank)).toEqual([]);
  });

  // 821 has the same digits as 128 but stays unlit, because the lookup compares the text exactly
  // and does not reorder digits.
  it("lights a number held by any entry, as written", () => {
    const nums = slipNumbers([{ key: "a|open|sp|128", mk: "a", slot: "open", type: "sp", num: "128", pts: 1, rate: 1, label: "A", gameCode: null }]);
    expect([nums.has("128"), nums.has("821")]).toEqual([true, false]);
  });
});
