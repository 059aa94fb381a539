/*
 * Holds the paste parser to its rules in two ways: tables of exact lines with the items or error
 * text each must give, and random lines compared with a second reader built from regular
 * expressions. The two readers must agree on which lines are refused, and on the numbers and
 * points of the rest. Further cases cover digits of Indian scripts, input that is not text, and
 * very long lines.
 */
import * as fc from "fast-check";
import { classifyPanna, latinDigits, parseQuickData } from "./index";

/**
 * Repeats the note the parser keeps private, its two leading spaces included, so both texts must
 * change together.
 */
const PAIR = "  (panna pair — use the Sangam tab)";

describe("parseQuickData", () => {
  // The type follows the digit count and the digits, not the label: "single: 128" gives an sp.
  // "128-456" has no "=" or ":", so it reads as the dash form, number 128 with 456 points.
  it.each([
    ["1,2,5 = 100", [["1", "single"], ["2", "single"], ["5", "single"]], 100],
    ["70 = 50", [["70", "jodi"]], 50],
    ["128 = 25", [["128", "sp"]], 25],
    ["1 2 5 = 100", [["1", "single"], ["2", "single"], ["5", "single"]], 100],
    ["1,2,5-100", [["1", "single"], ["2", "single"], ["5", "single"]], 100],
    ["1,2,5 – 100", [["1", "single"], ["2", "single"], ["5", "single"]], 100],
    ["open - 5 = 100", [["5", "single"]], 100],
    ["Close: 5 = 100", [["5", "single"]], 100],
    ["TRIPLE – 777 = 5", [["777", "tp"]], 5],
    ["single: 128 = 10", [["128", "sp"]], 10],
    ["jodi: 12, 34 : 50", [["12", "jodi"], ["34", "jodi"]], 50],
    ["12,,34 = 5", [["12", "jodi"], ["34", "jodi"]], 5],
    ["\t12 ,\t34=5  ", [["12", "jodi"], ["34", "jodi"]], 5],
    ["007 = 10", [["007", "dp"]], 10],
    ["000 = 10", [["000", "tp"]], 10],
    ["05 = 10", [["05", "jodi"]], 10],
    ["128-456", [["128", "sp"]], 456],
    ["5 = 007", [["5", "single"]], 7],
  ])("reads %j", (line, nums, points) => {
    expect(parseQuickData(line)).toEqual({
      items: nums.map(([num, type]) => ({ num, type, points, ok: true })),
      errors: [],
    });
  });

  // The dash form takes no spaces between numbers, so "1 2 5 - 100" fails where "1,2,5-100" is
  // read. "sp: 128-456=10" gets no pair note because the pair pattern is tried on the whole line,
  // before the label is removed. Twenty nines exceed the safe integers, so they are refused rather
  // than rounded.
  it.each([
    ["1 2 5 - 100", "1 2 5 - 100"],
    ["128-456=10", "128-456=10" + PAIR],
    ["128 – 456 : 10", "128 – 456 : 10" + PAIR],
    ["sp: 128-456=10", "sp: 128-456=10"],
    ["5 = 0", "5 = 0"],
    ["5 = 000", "5 = 000"],
    ["5 = 10.5", "5 = 10.5"],
    ["1234 = 10", "1234 = 10"],
    ["1, 2345 = 10", "1, 2345 = 10"],
    ["abc", "abc"],
    [", = 5", ", = 5"],
    ["= 5", "= 5"],
    ["5 =", "5 ="],
    ["128", "128"],
    ["sp 128 = 10", "sp 128 = 10"],
    ["  5 = 9".padEnd(30) + "x", "5 = 9" + " ".repeat(23) + "x"],
    ["5 = " + "9".repeat(20), "5 = " + "9".repeat(20)],
  ])("refuses %j", (line, error) => {
    expect(parseQuickData(line)).toEqual({ items: [], errors: [error] });
  });

  it("reads every line on its own, skipping blank ones, in line order", () => {
    // Splitting on the line feed leaves a carriage return at the end of some lines, which trimming
    // must remove. "12,34 = 5" yields two items with 5 points each.
    const paste = "1 = 10\r\n\r\n   \nabc\n12,34 = 5\r\n128-456=1\n\t\n";
    const r = parseQuickData(paste);
    expect(r.items.map((i) => `${i.num}:${i.points}`)).toEqual(["1:10", "12:5", "34:5"]);
    expect(r.errors).toEqual(["abc", "128-456=1" + PAIR]);
  });

  it.each([undefined, null, "", "\n\n \r\n"])("gives nothing for %j", (t) => {
    expect(parseQuickData(t)).toEqual({ items: [], errors: [] });
  });
});

// The line shapes written as the regular expressions they replace, for short lines.
const FORM_1 = /^([0-9,\s]*?)\s*[=:]\s*([0-9]+)\s*$/;
const FORM_2 = /^([0-9,]+)\s*[-–]\s*([0-9]+)\s*$/;
const LABEL = /^(open|close|jodi|sp|dp|tp|single|double|triple)\s*[-:–]\s*/i;
const PANNA_PAIR = /^\d{3}\s*[-–]\s*\d{3}\s*[=:]\s*\d+$/;

/**
 * Returns the expected error text, or the numbers and points, and the caller tells them apart by
 * typeof. It has no safe-integer check: the random lines hold at most 14 characters, so their
 * points stay below 2^53.
 */
function referenceLine(line: string): { nums: string[]; points: number } | string {
  if (PANNA_PAIR.test(line)) return line + PAIR;
  const body = line.replace(LABEL, "").trim();
  const m = FORM_1.exec(body) ?? FORM_2.exec(body);
  if (!m) return line;
  const points = Number(m[2]);
  // A run of separators is one break, so "12,,34" gives 12 and 34; a leading comma leaves an empty
  // piece, which is dropped.
  const nums = m[1].trim().split(/[,\s]+/).filter(Boolean);
  if (points === 0 || nums.length === 0 || nums.some((n) => n.length > 3)) return line;
  return { nums, points };
}

describe("digits of Indian scripts", () => {
  // Devanagari (Hindi, Marathi) and Gujarati keyboards write their own digits.
  it.each([
    ["०१२३४५६७८९", "0123456789"],
    ["૦૧૨૩૪૫૬૭૮૯", "0123456789"],
    ["1२8 = ૧0", "128 = 10"],
    ["कल्याण ५", "कल्याण 5"],
    ["١٢٣", "١٢٣"],
  ])("latinDigits(%j) is %j", (text, want) => {
    // The last two rows mark the limits: letters around a digit stay as they are, and Arabic-Indic
    // digits are not converted.
    expect(latinDigits(text)).toBe(want);
  });

  it.each([
    ["१,२,५ = १००", [["1", "single"], ["2", "single"], ["5", "single"]], 100],
    ["७० = ५०", [["70", "jodi"]], 50],
    ["૧૨૮ = ૨૫", [["128", "sp"]], 25],
    ["open - ૫ = ૧૦૦", [["5", "single"]], 100],
  ])("reads %j as the digits it holds", (line, nums, points) => {
    expect(parseQuickData(line)).toEqual({ items: nums.map(([num, type]) => ({ num, type, points, ok: true })), errors: [] });
  });

  // The parser reads a converted copy but reports the pasted text, so the pair is recognised and
  // still quoted in its own digits.
  it("quotes a refused line as it was pasted", () => {
    expect(parseQuickData("१२८-४५६=१०\nनमस्ते").errors).toEqual(["१२८-४५६=१०" + PAIR, "नमस्ते"]);
  });
});

describe("parseQuickData against the line patterns", () => {
  // Only characters the patterns react to, so readable lines turn up often; with no line feed
  // among them, each sample is a single line.
  const line = fc.stringMatching(/^[0-9 ,=:\-–\t]{0,14}$/);
  // The empty separator matters: a label word directly before a number is not removed, and the
  // line is refused.
  const labelled = fc.tuple(fc.constantFrom("", "open", "Close", "SP", "jodi", "double"), fc.constantFrom("", ":", " - ", "–"), line);

  it("reads and refuses the same lines", () => {
    fc.assert(
      fc.property(fc.oneof(line, labelled.map(([w, s, l]) => w + s + l)), (raw) => {
        const trimmed = raw.trim();
        const got = parseQuickData(raw);
        if (trimmed === "") return expect(got).toEqual({ items: [], errors: [] });
        const want = referenceLine(trimmed);
        if (typeof want === "string") return expect(got).toEqual({ items: [], errors: [want] });
        expect(got.errors).toEqual([]);
        expect(got.items.map((i) => i.num)).toEqual(want.nums);
        for (const i of got.items) {
          expect(i.points).toBe(want.points);
          // Three-digit types come from the same classifyPanna the parser calls, so this checks
          // the choice by length, not the classification itself.
          expect(i.type).toBe(i.num.length === 1 ? "single" : i.num.length === 2 ? "jodi" : classifyPanna(i.num));
        }
      }),
      { numRuns: 5000 },
    );
  });

  it("never throws and accounts for every non-blank line", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: "grapheme", maxLength: 300 }), fc.anything()), (t) => {
        const r = parseQuickData(t);
        for (const i of r.items) {
          expect(i.num).toMatch(/^[0-9]{1,3}$/);
          expect(Number.isSafeInteger(i.points) && i.points > 0).toBe(true);
        }
        if (typeof t === "string") {
          // A line that is read adds items and no error, so the count of non-blank lines is an
          // upper bound, not an exact figure.
          const lines = t.split("\n").filter((l) => l.trim() !== "").length;
          expect(r.errors.length).toBeLessThanOrEqual(lines);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it("reads a long line of white space and separators", () => {
    // With no separator to find, a lazy pattern would retry the white space from each position,
    // about 200,000 squared over two steps; the scan passes over it once.
    const long = "1" + " ".repeat(200_000) + "x";
    expect(parseQuickData(long).errors).toHaveLength(1);
    // The remainder keeps each number between 0 and 999, within the three-digit limit, so none
    // causes the line to be refused.
    const many = Array.from({ length: 50_000 }, (_, i) => String(i % 1000)).join(",") + " = 5";
    expect(parseQuickData(many).items).toHaveLength(50_000);
  });
});
