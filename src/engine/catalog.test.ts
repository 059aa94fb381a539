/*
 * Pins the catalogue, the default rates and the lookup helpers to literal values, so a changed
 * figure or code has to be changed here as well. The catalogue cases check the table's shape and
 * its agreement with the rate tables and code lists. The rate and lookup cases feed the helpers
 * good, unknown and malformed input and state the fallback expected for each. Most names come
 * through the index; the two namespace imports serve only to compare the panna tables by identity.
 */
import {
  ANK_FAMILY_CODES,
  COMBO_GAME_CODES,
  DPB,
  GAME_CATALOG,
  GAME_RATES,
  MAIN_TABS,
  RATES,
  RATE_LBL,
  SECTION_RATE_GAME_CODES,
  SPB,
  STAR_DEFAULT_RATES,
  STAR_TABS,
  TP,
  expansionTotals,
  gameLabel,
  isComboGame,
  isSectionRateGame,
  rateFor,
  rowRate,
  sectionDisplayClass,
} from "./index";
import * as catalog from "./catalog";
import * as pannas from "./pannas";

describe("catalogue", () => {
  it("holds 28 games with unique codes and sort orders, 22 unused", () => {
    expect(GAME_CATALOG).toHaveLength(28);
    expect(new Set(GAME_CATALOG.map((g) => g.code)).size).toBe(28);
    const orders = GAME_CATALOG.map((g) => g.sortOrder);
    expect(new Set(orders).size).toBe(28);
    expect(orders).not.toContain(22);
  });

  it("gives a Starline rate exactly to the games whose bet types have one", () => {
    // The "in" test looks for the key itself, so an entry carrying starRate: undefined would be
    // listed too and fail the next line.
    const withStar = GAME_CATALOG.filter((g) => "starRate" in g).map((g) => g.code);
    expect(withStar).toEqual(["single", "sp", "dp", "tp", "oddeven"]);
    for (const g of GAME_CATALOG.filter((d) => d.starRate !== undefined)) {
      // The cast only satisfies the index type; g.code may be any of the five codes found above.
      expect(g.starRate).toBe(STAR_DEFAULT_RATES[g.code as "sp"]);
    }
  });

  it("keeps fields in the catalogue's order", () => {
    // Array equality makes the key order count. The first entry is "single", which has a starRate,
    // so the full set of fields appears.
    expect(Object.keys(GAME_CATALOG[0])).toEqual([
      "code", "name", "category", "base", "session", "erpMapping", "defaultRate", "starRate", "expansion", "icon", "sortOrder",
    ]);
  });

  it.each([
    ["single", "Single Digit", "ank", "none", 9],
    ["tp", "Triple Pana", "panna", "none", 700],
    ["oddeven", "Odd / Even", "oddeven", "none", 1.95],
    ["dp-motor", "DP Common", "ank", "dp-motor", 280],
    ["chart-abr", "90 ABR Chart", "panna", "chart90abr", 140],
    ["sp-common", "SP Common", "ank", "sp-common", 140],
  ])("%s is %s", (code, name, base, expansion, rate) => {
    const g = GAME_CATALOG.find((d) => d.code === code)!;
    expect([g.name, g.base, g.expansion, g.defaultRate]).toEqual([name, base, expansion, rate]);
  });

  it("republishes the panna tables themselves", () => {
    // toBe demands the same object, so a copy with equal contents would fail.
    expect(catalog.SPB).toBe(pannas.SPB);
    expect(catalog.DPB).toBe(pannas.DPB);
    expect(catalog.TP).toBe(pannas.TP);
    expect(SPB).toBe(pannas.SPB);
    expect(DPB).toBe(pannas.DPB);
    expect(TP).toBe(pannas.TP);
  });

  it("lists the code groups and tabs", () => {
    expect(COMBO_GAME_CODES).toEqual(["spdp", "sptp", "dptp", "spdptp"]);
    expect(SECTION_RATE_GAME_CODES.slice(0, 4)).toEqual(COMBO_GAME_CODES);
    expect(SECTION_RATE_GAME_CODES).toHaveLength(19);
    expect(ANK_FAMILY_CODES).toContain("sp-common");
    // A code listed in either group but absent from the catalogue fails here, which catches a
    // misspelling.
    for (const code of [...ANK_FAMILY_CODES, ...SECTION_RATE_GAME_CODES]) {
      expect(GAME_CATALOG.some((g) => g.code === code)).toBe(true);
    }
    expect(MAIN_TABS.map(([t]) => t)).toEqual(["single", "jodi", "sp", "dp", "tp", "hs", "fs"]);
    expect(STAR_TABS[5]).toEqual(["bulk", "Ank Bulk"]);
    expect(RATE_LBL.hsb).toBe("Half Sangam B");
  });

  it("leaves oddeven out of the main rate table only", () => {
    expect(RATES.main.oddeven).toBeUndefined();
    expect(GAME_RATES.oddeven).toBe(1.95);
    expect(RATES.star).toEqual(STAR_DEFAULT_RATES);
  });
});

describe("rates", () => {
  // Types without a Starline rate get 9.5 under "st0", while unknown types on a main market get 0.
  // "constructor" shows that inherited object properties are not taken for rates, and a missing or
  // empty market code counts as main.
  it.each([
    ["st0", "sp", 140],
    ["st0", "single", 9.5],
    ["st0", "jodi", 9.5],
    ["KALYAN", "hsb", 1500],
    ["KALYAN", "oddeven", 0],
    ["KALYAN", "bogus", 0],
    ["KALYAN", "constructor", 0],
    [undefined, "jodi", 90],
    ["", "fs", 8000],
  ])("rateFor(%j, %s) = %d", (code, type, rate) => expect(rateFor(code, type)).toBe(rate));

  // A positive rate wins even for an unknown type. Zero, negative, NaN and null rates fall back to
  // the defaults, where "oddeven" gives 1.95, unlike the 0 from rateFor.
  it.each([
    [120, "sp", "KALYAN", 120],
    [120, "bogus", "st0", 120],
    [0, "oddeven", "KALYAN", 1.95],
    [0, "fs", "st1", 9.5],
    [undefined, "dp", "st1", 280],
    [-5, "jodi", "KALYAN", 90],
    [NaN, "jodi", "KALYAN", 90],
    [null, "__proto__", "KALYAN", 0],
  ])("rowRate(%j, %s, %s) = %d", (rate, type, code, out) => expect(rowRate(rate, type, code)).toBe(out));
});

describe("lookups", () => {
  // "chart-90dp" is not a catalogue code, so it comes back unchanged as its own label.
  it.each([
    ["chart-abr", "90 ABR Chart"],
    ["chart-90dp", "chart-90dp"],
    ["", ""],
    [undefined, ""],
  ])("gameLabel(%j) = %j", (code, label) => expect(gameLabel(code)).toBe(label));

  it.each([
    ["sp", false, false],
    ["spdp", true, true],
    ["family-4", false, true],
    ["chart-abr", false, true],
    ["", false, false],
    [undefined, false, false],
  ])("%j: combo %s, section rate %s", (code, combo, section) => {
    expect(isComboGame(code)).toBe(combo);
    expect(isSectionRateGame(code)).toBe(section);
  });

  it.each([
    ["family", undefined],
    ["family-6", undefined],
    ["sp-common", "sp"],
    ["dpmotor", "dp"],
    ["dp-motor", "dp"],
    ["whatever", "sp"],
  ])("sectionDisplayClass(%s) = %j", (code, cls) => expect(sectionDisplayClass(code)).toBe(cls));

  it("totals the valid rows", () => {
    const rows = [{ ok: true }, { ok: false }, { ok: true }];
    expect(expansionTotals(rows, 10)).toEqual({ count: 2, total: 20 });
    expect(expansionTotals([], 10)).toEqual({ count: 0, total: 0 });
    expect(expansionTotals(undefined, 10)).toEqual({ count: 0, total: 0 });
    // An unusable stake zeroes the total but leaves the count of valid rows at 2.
    expect(expansionTotals(rows, NaN)).toEqual({ count: 2, total: 0 });
  });
});
