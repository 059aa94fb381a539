/*
 * Pins what `expandGame` makes of a game code and a typed seed. A seed that fails as a whole gives
 * an error text and no rows; otherwise each row carries a number, a bet type and either ok or a
 * reason for refusal. The row builders and family tables behind it are also called directly.
 * Random seeds at the end check that results keep this shape for the catalogue's codes and some
 * unknown ones.
 */
import * as fc from "fast-check";
import {
  BET_TYPES,
  CHART_50_PANNAS,
  DPB,
  FAMILY_SET_4,
  FAMILY_SET_6,
  FAMILY_SET_8,
  FAMILY_SET_BUILDERS,
  GAME_CATALOG,
  SPB,
  ankFamilyRows,
  buildFamilyCombined,
  buildFamilySet4,
  buildFamilySet6,
  buildFamilySet8,
  canonicalPanna,
  chartRows,
  classifyPanna,
  expandGame,
  normalizeDigitSet,
  pannaKey,
  resolveFamilyKey,
  spCommonRows,
  stripParenSuffix,
  type ExpansionResult,
} from "./index";

/**
 * This and `types` read one column each and ignore `ok`, so a refused row would pass through them
 * unnoticed; cases about refusal compare whole rows.
 */
const nums = (r: ExpansionResult) => r.rows.map((x) => x.num);
const types = (r: ExpansionResult) => r.rows.map((x) => x.type);
const MOTOR_REASON =
  "motor needs at least 3 DIFFERENT digits — it plays the 3-different-digit pannas of your digit set (admin parity)";
const DP_MOTOR_REASON =
  "type at least 3 digits — DP Motor plays the pannas anchored on your digits (1335 → 133, 135, 335 · 13357 → 133, 135, 137, 335, 337)";

describe("expandGame: whole-seed errors", () => {
  it.each([
    ["chart-90dp", "5", "Unknown game"],
    [undefined, "5", "Unknown game"],
    ["sp", "   ", "Enter your numbers first"],
    ["sp", undefined, "Enter your numbers first"],
    ["single", "12", "Enter a single digit (0-9)"],
    ["single", "x", "Enter a single digit (0-9)"],
    ["jodi", "123", "Enter a 2-digit jodi (00-99)"],
    ["oddeven", "1", "Pick ODD or EVEN"],
    ["oddeven", "odds", "Pick ODD or EVEN"],
    ["sp", "12", "Enter a 3-digit panna"],
    ["sp", "112", "Not a valid Single Panna"],
    ["dp", "128", "Not a valid Double Panna"],
    ["tp", "112", "Not a valid Triple Panna"],
    ["family-4", "12", "Enter a 3-digit panna"],
    ["family", "1234", "Enter a 3-digit panna"],
    ["sp-common", "12", "This game has no expansion defined"],
  ])("%s with %j: %s", (code, seed, error) => {
    expect(expandGame(code, seed)).toEqual({ rows: [], error });
  });
});

describe("expandGame: plain games", () => {
  // Spaces and dashes drop out of a jodi or a panna (0-5 becomes 05), but the dash in hs and hsb
  // stays. For spdptp the row takes the class of the typed panna, here dp for 112, not the game's
  // code.
  it.each([
    ["single", " 7 ", "7", "single"],
    ["jodi", "0-5", "05", "jodi"],
    ["oddeven", " Odd ", "odd", "oddeven"],
    ["oddeven", "EVEN", "even", "oddeven"],
    ["hs", "5-128", "5-128", "hs"],
    ["hsb", "128-5", "128-5", "hsb"],
    ["fs", "anything at all", "anything at all", "fs"],
    ["sp", "1 2 8", "128", "sp"],
    ["dp", "550", "550", "dp"],
    ["tp", "777", "777", "tp"],
    ["spdptp", "112", "112", "dp"],
  ])("%s with %j: one row %s", (code, seed, num, type) => {
    expect(expandGame(code, seed)).toEqual({ rows: [{ num, type, ok: true }] });
  });
});

describe("expandGame: ank families", () => {
  it("plays the 12 single pannas of ank 5 in table order", () => {
    // The digit sums end in 5 (0 + 1 + 4 = 5, 0 + 6 + 9 = 15). The table writes 0 first, unlike
    // the charts, and the order is checked too.
    expect(nums(expandGame("sp", "5"))).toEqual(["014", "023", "069", "078", "159", "168", "249", "258", "267", "348", "357", "456"]);
  });

  it.each([
    ["dp", "1", ["001", "119", "227", "335", "443", "551", "669", "885", "993"]],
    ["tp", "3", ["111"]],
    ["tp", "0", ["000"]],
  ])("%s with ank %s", (code, seed, list) => {
    const r = expandGame(code, seed);
    expect(nums(r)).toEqual(list);
    expect(new Set(types(r))).toEqual(new Set([code]));
  });

  it("plays SP, then DP, then TP of the ank for spdptp", () => {
    const r = expandGame("spdptp", "7");
    expect(nums(r)).toEqual([...SPB["7"], ...DPB["7"], "999"]);
    expect(types(r)).toEqual([...Array(12).fill("sp"), ...Array(9).fill("dp"), "tp"]);
  });

  // An ank has 12 single pannas, 9 double and 1 triple, so spdp gives 12 + 9 = 21. sp-common
  // differs: it joins the ank with two of the other nine digits, 9 × 8 / 2 = 36 ways.
  it.each([
    ["spdp", 21],
    ["sptp", 13],
    ["dptp", 10],
    ["spdptp", 22],
    ["sp-common", 36],
  ])("%s with an ank gives %d rows", (code, n) => {
    for (let a = 0; a <= 9; a++) expect(expandGame(code, String(a)).rows).toHaveLength(n);
  });

  it("reads an ank from a number or padded text, and refuses anything else", () => {
    expect(nums({ rows: ankFamilyRows("tp", "05") })).toEqual(["555"]);
    expect(nums({ rows: ankFamilyRows("tp", 5) })).toEqual(["555"]);
    // Number("") is 0 in JavaScript, so empty text needs its own refusal or it would play ank 0.
    expect(ankFamilyRows("tp", "")).toEqual([]);
    expect(ankFamilyRows("tp", "12")).toEqual([]);
    expect(ankFamilyRows("tp", "x")).toEqual([]);
    expect(ankFamilyRows("jodi", "5")).toEqual([]);
  });

  it("plays the 36 single pannas holding the ank, in value order", () => {
    const zero = nums({ rows: spCommonRows("0") });
    expect(zero).toHaveLength(36);
    // The order is by value with 0 written last: digits 0, 1, 2 read 120, and for ank 5 the panna
    // 150 falls between 145 and 156.
    expect([zero[0], zero[1], zero[2], zero[35]]).toEqual(["120", "130", "140", "890"]);
    const five = nums({ rows: spCommonRows("5") });
    expect(five.slice(0, 5)).toEqual(["125", "135", "145", "150", "156"]);
    expect(five.slice(-2)).toEqual(["589", "590"]);
    for (let a = 0; a <= 9; a++) {
      const list = nums({ rows: spCommonRows(String(a)) });
      expect(new Set(list.map(pannaKey)).size).toBe(36);
      for (const p of list) expect([p.includes(String(a)), classifyPanna(p), canonicalPanna(p)]).toEqual([true, "sp", p]);
    }
  });
});

describe("expandGame: combined panna games", () => {
  // A wrong class refuses a row here, where sp, dp and tp give a whole-seed error. The row keeps
  // the typed panna's class; 12 has none and is filed under sp.
  it.each([
    ["spdp", "777", "777", "tp", "this is a TP panna — not allowed in this game"],
    ["sptp", "112", "112", "dp", "this is a DP panna — not allowed in this game"],
    ["dptp", "128", "128", "sp", "this is a SP panna — not allowed in this game"],
    ["spdp", "12", "12", "sp", "enter a 3-digit panna"],
  ])("%s with %s refuses with a reason", (code, seed, num, type, reason) => {
    expect(expandGame(code, seed)).toEqual({ rows: [{ num, type, ok: false, reason }] });
  });
});

describe("expandGame: motor games", () => {
  // Each choice of three different digits plays once, so four digits give 4 rows and the second 3
  // in 3213 adds nothing. 0123 runs through 012, 013, 023, 123, with each 0 then written last.
  it.each([
    ["31 2 4", ["123", "124", "134", "234"]],
    ["0123", ["120", "130", "230", "123"]],
    ["3213", ["123"]],
  ])("motor with %j", (seed, list) => expect(nums(expandGame("motor", seed))).toEqual(list));

  it("plays all 120 single pannas for all ten digits, and refuses fewer than three different digits", () => {
    const r = expandGame("motor", "9876543210");
    expect(new Set(nums(r).map(pannaKey)).size).toBe(120);
    expect(r.rows.every((x) => x.ok && x.type === "sp" && classifyPanna(x.num) === "sp")).toBe(true);
    expect(expandGame("motor", "112")).toEqual({ rows: [{ num: "112", type: "sp", ok: false, reason: MOTOR_REASON }] });
  });

  // Repeated digits count here, unlike in motor, so 1335 gives 133 and 335 beside 135. Some
  // choices are not played: 13357 leaves out 157 and 357. Each row takes its panna's own class,
  // down to tp for 111.
  it.each([
    ["1335", ["133", "135", "335"], ["dp", "sp", "dp"]],
    ["13357", ["133", "135", "137", "335", "337"], ["dp", "sp", "sp", "dp", "dp"]],
    ["1005", ["100", "150", "500"], ["dp", "sp", "dp"]],
    ["111", ["111"], ["tp"]],
  ])("dpmotor with %s", (seed, list, cls) => {
    const r = expandGame("dpmotor", seed);
    expect(nums(r)).toEqual(list);
    expect(types(r)).toEqual(cls);
  });

  it("refuses a DP Motor seed of fewer than three digits", () => {
    expect(expandGame("dpmotor", "12")).toEqual({ rows: [{ num: "12", type: "dp", ok: false, reason: DP_MOTOR_REASON }] });
  });
});

describe("expandGame: charts", () => {
  // dp-motor matches 313 to 133, while the chart games compare the exact text: 128 is found and
  // 218 is not, though the digits are the same. Ank 0 is refused for dp-motor because its chart
  // has no key 10.
  it.each([
    ["dp-motor", "0", { num: "0", type: "dp", ok: false, reason: "no entries for this ank in the DP Motor chart" }],
    ["dp-motor", "12", { num: "12", type: "dp", ok: false, reason: "enter an ank (0-9) or a 3-digit panna" }],
    ["dp-motor", "313", { num: "133", type: "dp", ok: true }],
    ["dp-motor", "123", { num: "123", type: "dp", ok: false, reason: "not in the DP Motor chart" }],
    ["chart-50", "ab", { num: "ab", type: "sp", ok: false, reason: "enter an ank or panna" }],
    ["chart-50", "12", { num: "12", type: "sp", ok: false, reason: "enter an ank (0-9) or a 3-digit panna" }],
    ["chart-50", "128", { num: "128", type: "sp", ok: true }],
    ["chart-50", "218", { num: "218", type: "sp", ok: false, reason: "not in this chart" }],
    ["chart-20", "890", { num: "890", type: "sp", ok: false, reason: "not in this chart" }],
  ])("%s with %j", (code, seed, row) => expect(expandGame(code, seed)).toEqual({ rows: [row] }));

  it("plays a whole ank of a chart", () => {
    expect(nums(expandGame("chart-50", "0"))).toEqual(CHART_50_PANNAS.get(10));
    expect(expandGame("chart-abr", "3").rows).toHaveLength(9);
    expect(expandGame("dp-motor", "1").rows.every((r) => r.type === "dp" && r.ok)).toBe(true);
  });

  it("reports an ank without entries", () => {
    const empty = new Map<number, readonly string[]>([[1, []]]);
    expect(chartRows(empty, "1", "sp")).toEqual([
      { num: "1", type: "sp", ok: false, reason: "no entries for this ank in the chart" },
    ]);
    expect(chartRows(empty, "2", "dp")[0].reason).toBe("no entries for this ank in the chart");
  });

  it("finds every chart panna typed in the canonical form, and places it as the chart's type", () => {
    for (const code of ["chart-20", "chart-30", "chart-40", "chart-50", "chart-60", "chart-70", "chart-abr"]) {
      for (let a = 0; a <= 9; a++) {
        for (const row of expandGame(code, String(a)).rows) {
          expect(expandGame(code, row.num)).toEqual({ rows: [{ num: row.num, type: "sp", ok: true }] });
        }
      }
    }
  });
});

describe("family sets", () => {
  // The columns are title, table, number of families, pannas per family and allowed classes. The
  // counts follow from digits taken mod 5: three equal remainders can be chosen in 5 ways, a pair
  // and another in 20, three different in 10. Together that is 5 × 4 + 20 × 6 + 10 × 8 = 220
  // pannas.
  const sets = [
    ["Family Set 4", FAMILY_SET_4, 5, 4, ["dp", "tp"]],
    ["Family Set 6", FAMILY_SET_6, 20, 6, ["sp", "dp"]],
    ["Family Set 8", FAMILY_SET_8, 10, 8, ["sp"]],
  ] as const;

  it("hold 35 families of the 220 pannas once each, grouped by digits mod 5", () => {
    const seen = new Set<string>();
    for (const [, set, families, size, classes] of sets) {
      expect(set.size).toBe(families);
      for (const [key, pannas] of set) {
        expect(pannas).toHaveLength(size);
        expect(normalizeDigitSet(pannas[0])).toBe(key);
        // Digits five apart count as equal: 116 and 666 both give 111 and so share a family.
        const mod5 = (p: string) => [...p].map((c) => Number(c) % 5).sort().join("");
        for (const p of pannas) {
          expect(mod5(p)).toBe(mod5(pannas[0]));
          expect(canonicalPanna(p)).toBe(p);
          expect(classes).toContain(classifyPanna(p));
          expect(seen.has(pannaKey(p))).toBe(false);
          seen.add(pannaKey(p));
        }
      }
    }
    // 120 single, 90 double and 10 triple pannas make 220, so with no repeats none is left out.
    expect(seen.size).toBe(220);
  });

  // The key is the family's first panna with its digits ascending, 0 first, so 150 gives 015. 268
  // has remainders 2, 1, 3 and so belongs to 123.
  it.each([
    ["511", "115", "Family Set 6"],
    ["150", "015", "Family Set 6"],
    ["501", "015", "Family Set 6"],
    ["100", "015", "Family Set 6"],
    ["666", "111", "Family Set 4"],
    ["321", "123", "Family Set 8"],
    ["268", "123", "Family Set 8"],
    ["278", "223", "Family Set 6"],
  ])("resolveFamilyKey(%s) finds %s in %s", (t, key, setType) => {
    expect(resolveFamilyKey(t)).toMatchObject({ key, setType });
  });

  // Found by key or by the table's own writing only: 872 and 611 are typed in neither form.
  it.each(["010", "611", "872", "12", ""])("resolveFamilyKey(%j) finds nothing", (t) => {
    expect(resolveFamilyKey(t)).toBeUndefined();
  });

  it.each([
    ["family-6", "116", "this panna belongs to Family Set 4 — switch the game"],
    ["family-8", "112", "this panna belongs to Family Set 6 — switch the game"],
    ["family-4", "611", "this panna is not in any family set"],
    ["family", "010", "this panna is not in any family set"],
  ])("%s with %s refuses: %s", (code, seed, reason) => {
    expect(expandGame(code, seed)).toEqual({ rows: [{ num: seed, type: "sp", ok: false, reason }] });
  });

  it("plays a family with each panna's own class", () => {
    const four = expandGame("family-4", "116");
    expect(nums(four)).toEqual(["111", "116", "166", "666"]);
    expect(types(four)).toEqual(["tp", "dp", "dp", "tp"]);
    expect(nums(expandGame("family-6", "511"))).toEqual(FAMILY_SET_6.get("115"));
    const any = expandGame("family", "150");
    // Remainders 0, 0, 1 allow 0 or 5 twice and 1 or 6 once, which makes 3 × 2 = 6 pannas. The
    // list starts with 150, the panna behind the key 015, not with the smallest.
    expect(nums(any)).toEqual(["150", "100", "155", "556", "560", "600"]);
    expect(types(any)).toEqual(["sp", "dp", "dp", "dp", "sp", "dp"]);
  });

  it("builds a set from the first three digits of a text", () => {
    // Spaces are dropped and the fourth digit is ignored, so this reads as 116. That family is in
    // Set 4, which is why the Set 6 builder gives nothing for it.
    expect(buildFamilySet4("1 1 6 9")).toEqual(["111", "116", "166", "666"]);
    expect(buildFamilySet6("116")).toEqual([]);
    expect(buildFamilySet8("12")).toEqual([]);
    expect(buildFamilySet8("x3-2-1-9")).toEqual(FAMILY_SET_8.get("123"));
    expect(FAMILY_SET_BUILDERS["Family Set 6"]).toBe(buildFamilySet6);
    expect(buildFamilyCombined("150")).toEqual({ pannas: [...FAMILY_SET_6.get("015")!], setType: "Family Set 6" });
    expect(buildFamilyCombined("010")).toEqual({ pannas: [] });
    expect(buildFamilyCombined("1")).toEqual({ pannas: [] });
  });
});

describe("stripParenSuffix", () => {
  // Brackets at the end go, one after another, but only if some name is left before them: (Open)
  // alone stays.
  it.each([
    ["Alpha Day (Open)", "Alpha Day"],
    ["(Open) Alpha", "(Open) Alpha"],
    ["  Alpha  ", "Alpha"],
    ["  (Open)", "(Open)"],
    ["Alpha (a) (b)", "Alpha"],
  ])("%j → %j", (t, out) => expect(stripParenSuffix(t)).toBe(out));
});

describe("expansion never throws on customer input", () => {
  // The last two names are inherited by plain objects, so a lookup that reaches inherited members
  // would find something for them.
  const codes = [...GAME_CATALOG.map((g) => g.code), "chart-90dp", "", "bulk", "__proto__", "constructor"];
  // The second source is close to typed input and can get past the first checks; the others bring
  // odd characters and values that are not text.
  const seed = fc.oneof(
    fc.string({ unit: "grapheme", maxLength: 40 }),
    fc.stringMatching(/^[0-9 ,\-()a-z]{0,20}$/),
    fc.string({ unit: "binary", maxLength: 20 }),
    fc.anything(),
  );

  it("gives well-formed results for every code and any seed", () => {
    fc.assert(
      fc.property(fc.constantFrom(...codes), seed, (code, s) => {
        const r = expandGame(code, s);
        if (r.error !== undefined) {
          expect(r.rows).toEqual([]);
          expect(typeof r.error).toBe("string");
        }
        for (const row of r.rows) {
          expect(typeof row.num).toBe("string");
          expect(BET_TYPES).toContain(row.type);
          expect(row.ok ? row.reason : typeof row.reason).toBe(row.ok ? undefined : "string");
          // Refused rows are left out because they may carry text that is no panna, such as 12
          // under sp.
          if (row.ok && ["sp", "dp", "tp"].includes(row.type)) expect(classifyPanna(row.num)).toBe(row.type);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it("copes with very long seeds", () => {
    const long = "1234567890".repeat(10_000) + "é🙂\u0000";
    for (const code of codes) expect(() => expandGame(code, long)).not.toThrow();
    expect(expandGame("motor", long).rows).toHaveLength(120);
  });
});
