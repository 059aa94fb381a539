/*
 * Checks the panna tables, the functions that classify and rewrite pannas, and the charts, all
 * through the engine's index. The 1000 three-digit texts are few enough to try in full, and under
 * pannaKey they fall into 220 pannas, the total that both the tables and the canonical forms must
 * reach. The charts are then compared with SPB and DPB, so a wrong table entry can show up in the
 * chart tests too.
 */
import * as fc from "fast-check";
import {
  ANK_LIST,
  ANK_ORDER,
  CHART_20_PANNAS,
  CHART_30_PANNAS,
  CHART_40_PANNAS,
  CHART_50_PANNAS,
  CHART_60_PANNAS,
  CHART_70_PANNAS,
  CHART_90_DP,
  CHART_ABR9_PANNAS,
  DP,
  DPB,
  DP_MOTOR_CHART,
  JODI_LIST,
  SP,
  SPB,
  TP,
  TP_ORDERED,
  canonicalPanna,
  classifyPanna,
  deriveDigit,
  isValidPanna,
  normalizeDigitSet,
  pannaKey,
  pannaMatches,
  sortPannasZerosLast,
} from "./index";

/**
 * Padding keeps the leading zeros, so 7 becomes "007".
 */
const ALL_THREE_DIGITS = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, "0"));
/**
 * The ank is the last digit of the sum: 128 gives 11, so 1.
 */
const digitSum = (p: string) => [...p].reduce((s, c) => s + Number(c), 0) % 10;

describe("panna tables", () => {
  it("hold every combination of three digits exactly once, each under its ank and class", () => {
    const seen = new Map<string, string>();
    // Checks one table entry, then records its key. Because the key ignores order, 133 in one list
    // and 331 in another would count as a duplicate.
    const file = (p: string, cls: string, ank: string) => {
      expect(digitSum(p)).toBe(Number(ank));
      expect(classifyPanna(p)).toBe(cls);
      expect(seen.has(pannaKey(p))).toBe(false);
      seen.set(pannaKey(p), cls);
    };
    for (const ank of Object.keys(SPB)) SPB[ank].forEach((p) => file(p, "sp", ank));
    for (const ank of Object.keys(DPB)) DPB[ank].forEach((p) => file(p, "dp", ank));
    // TP is indexed by ank: 777 sums to 21, so it must stand at index 1.
    TP.forEach((p, ank) => file(p, "tp", String(ank)));
    const counts = { sp: 0, dp: 0, tp: 0 };
    for (const cls of seen.values()) counts[cls as keyof typeof counts]++;
    // Ten digits give 120 choices of three different ones, 10 × 9 = 90 of a pair plus another
    // digit, and 10 triples.
    expect(counts).toEqual({ sp: 120, dp: 90, tp: 10 });
    for (const p of ALL_THREE_DIGITS) expect(seen.has(pannaKey(p))).toBe(true);
  });

  it("split SP and DP into SPB and DPB of 12 and 9 per ank", () => {
    for (const ank of ANK_LIST) {
      expect(SPB[ank]).toEqual(SP[ank].split(","));
      expect(SPB[ank]).toHaveLength(12);
      expect(DPB[ank]).toEqual(DP[ank].split(","));
      expect(DPB[ank]).toHaveLength(9);
    }
    expect(DPB["0"][3]).toBe("442"); // written as the operator's table writes it
  });

  it("order anks, jodis and triples zeros last", () => {
    expect(ANK_ORDER).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    expect(ANK_LIST).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"]);
    expect(JODI_LIST).toHaveLength(100);
    expect(new Set(JODI_LIST).size).toBe(100);
    expect(JODI_LIST.slice(0, 2)).toEqual(["11", "12"]);
    expect(JODI_LIST[9]).toBe("10");
    expect(JODI_LIST.slice(-3)).toEqual(["08", "09", "00"]);
    // Triples follow their ank, not their digits: 777 has ank 1 and leads, 000 has ank 0 and ends
    // the list.
    expect(TP_ORDERED[0]).toBe("777");
    expect(TP_ORDERED[9]).toBe("000");
    // The copies matter: sort works in place, and TP is frozen.
    expect([...TP_ORDERED].sort()).toEqual([...TP].sort());
  });

  it("cannot be changed by a caller", () => {
    expect(Object.isFrozen(SPB)).toBe(true);
    // Object.isFrozen looks at one level only, so an inner list needs its own check.
    expect(Object.isFrozen(SPB["1"])).toBe(true);
    expect(Object.isFrozen(TP)).toBe(true);
  });
});

describe("classification", () => {
  // A repeated character decides the class wherever it stands, as in 505. Text that is no panna
  // still gets a class, so a class does not prove the input valid; isValidPanna does that.
  it.each([
    ["128", "sp"],
    ["550", "dp"],
    ["505", "dp"],
    ["055", "dp"],
    ["777", "tp"],
    ["12", "sp"],
    ["1234", "sp"],
    ["aab", "dp"],
    ["", "sp"],
  ])("classifyPanna(%j) = %s", (p, cls) => expect(classifyPanna(p)).toBe(cls));

  // 999 sums to 27, giving 7. In "1a9" the letter adds nothing, leaving 10 and so 0.
  it.each([
    ["550", "0"],
    ["999", "7"],
    ["128", "1"],
    ["000", "0"],
    ["", "0"],
    ["1a9", "0"],
  ])("deriveDigit(%j) = %s", (p, d) => expect(deriveDigit(p)).toBe(d));

  // Digits may come in any order, but only ASCII digits count and white space is not trimmed.
  it.each([
    ["000", true],
    ["901", true],
    ["550", true],
    ["12", false],
    ["1234", false],
    ["12a", false],
    [" 12", false],
    ["١٢٣", false],
  ])("isValidPanna(%j) = %s", (p, ok) => expect(isValidPanna(p)).toBe(ok));

  it("finds every three-digit text a valid panna", () => {
    expect(ALL_THREE_DIGITS.every(isValidPanna)).toBe(true);
  });
});

describe("zeros-last order and canonical form", () => {
  it("sorts the ank-1 double and ank-0 single pannas", () => {
    // With 0 weighing 10, 100 compares as 1, 10, 10 and so falls after 155 but before 227.
    expect(sortPannasZerosLast(DPB["1"])).toEqual(["119", "155", "100", "227", "335", "344", "399", "588", "669"]);
    expect(sortPannasZerosLast(SPB["0"])).toEqual([
      "127", "136", "145", "190", "235", "280", "370", "389", "460", "479", "569", "578",
    ]);
  });

  it("returns a new list and keeps equal entries in order", () => {
    const list = ["019", "910", "ab", "5"];
    const sorted = sortPannasZerosLast(list);
    // Entries come back in canonical form, so 019 and 910 both read 190; texts that are not three
    // digits follow the pannas.
    expect(sorted).toEqual(["190", "190", "5", "ab"]);
    expect(list).toEqual(["019", "910", "ab", "5"]);
    expect(sortPannasZerosLast(undefined)).toEqual([]);
  });

  it.each([
    ["019", "190"],
    ["442", "244"],
    ["012", "120"],
    ["500", "500"],
    ["100", "100"],
    ["777", "777"],
    ["5-128", "5-128"],
    ["ODD", "ODD"],
    ["12", "12"],
    [undefined, ""],
  ])("canonicalPanna(%j) = %j", (p, c) => expect(canonicalPanna(p)).toBe(c));

  it("gives each panna one canonical text, idempotent and a permutation of its digits", () => {
    const byCanon = new Map<string, string>();
    for (const p of ALL_THREE_DIGITS) {
      const c = canonicalPanna(p);
      expect(canonicalPanna(c)).toBe(c);
      expect(pannaKey(c)).toBe(pannaKey(p));
      // With the zeros removed, the remaining digits must already be ascending: 019 becomes 190,
      // leaving 19.
      expect(c.replace(/0/g, "")).toBe([...c.replace(/0/g, "")].sort().join(""));
      // Two texts may share a canonical form only if they hold the same digits; otherwise
      // different pannas would merge.
      if (byCanon.has(c)) expect(pannaKey(byCanon.get(c)!)).toBe(pannaKey(p));
      byCanon.set(c, p);
    }
    expect(byCanon.size).toBe(220);
  });

  it("keys pannas by their digits in any order (the DP Motor case)", () => {
    const keys = ["133", "135", "137", "331", "335", "337"].map(pannaKey);
    // Six texts give five keys because 133 and 331 share one.
    expect(new Set(keys).size).toBe(5);
    expect(keys[0]).toBe(keys[3]);
  });

  // The last case shows that equal texts are not enough: both sides must be three digits.
  it.each([
    ["128", "812", true],
    ["128", "128", true],
    ["128", "129", false],
    ["128", "", false],
    ["128", undefined, false],
    [undefined, "128", false],
    ["12", "12", false],
  ])("pannaMatches(%j, %j) = %s", (a, b, yes) => expect(pannaMatches(a, b)).toBe(yes));

  // Here 0 sorts first, unlike in canonicalPanna: 150 becomes 015, the way the family-set keys are
  // written.
  it.each([
    ["511", "115"],
    ["150", "015"],
    ["200", "002"],
    ["111", "111"],
  ])("normalizeDigitSet(%s) = %s", (t, k) => expect(normalizeDigitSet(t)).toBe(k));

  it("never throws on customer text", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: "grapheme" }), fc.string({ maxLength: 5000 }), fc.anything()), (t) => {
        expect(["sp", "dp", "tp"]).toContain(classifyPanna(t));
        expect(typeof canonicalPanna(t)).toBe("string");
        expect(deriveDigit(t)).toMatch(/^\d$/);
        // These last calls have no expectation; returning without an exception is the whole check.
        isValidPanna(t);
        pannaMatches(t, t);
        normalizeDigitSet(t);
      }),
      { numRuns: 1000 },
    );
  });
});

describe("charts", () => {
  // Each number is how many pannas the chart holds per ank.
  const spCharts = [
    [CHART_20_PANNAS, 2],
    [CHART_30_PANNAS, 3],
    [CHART_40_PANNAS, 4],
    [CHART_50_PANNAS, 5],
    [CHART_60_PANNAS, 6],
    [CHART_70_PANNAS, 7],
    [CHART_ABR9_PANNAS, 9],
  ] as const;
  // Ank 0 is filed under key 10, which keeps it last.
  const keyOrder = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

  it.each(spCharts)("a single-panna chart holds its first pannas of each ank, canonical, keyed 1-9 then 10", (chart, n) => {
    expect([...chart.keys()]).toEqual(keyOrder);
    for (const [key, list] of chart) {
      const ank = String(key % 10);
      // Each chart is a prefix of the same sorted list, so the shorter ones are contained in the
      // longer. For key 10 and n = 2 that means 127 and 136.
      expect(list).toEqual(sortPannasZerosLast(SPB[ank]).slice(0, n));
      for (const p of list) expect(canonicalPanna(p)).toBe(p);
    }
  });

  it("holds every double panna in CHART_90_DP and leaves ank 0 out of DP_MOTOR_CHART", () => {
    expect([...CHART_90_DP.keys()]).toEqual(keyOrder);
    expect([...CHART_90_DP.values()].flat()).toHaveLength(90);
    expect([...DP_MOTOR_CHART.keys()]).toEqual(keyOrder.slice(0, 9));
    // dpCommonRows relies on handling this absence: a missing list becomes a refused row.
    expect(DP_MOTOR_CHART.get(10)).toBeUndefined();
    for (const [key, list] of DP_MOTOR_CHART) {
      // Both sides are reduced to sorted keys, so the chart may differ from DPB in order and in
      // writing, as 244 does from 442.
      expect(list.map(pannaKey).sort()).toEqual(DPB[String(key)].map(pannaKey).sort());
      for (const p of list) expect(classifyPanna(p)).toBe("dp");
    }
  });
});
