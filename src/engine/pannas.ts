// The panna tables and classification.

import { canonicalPanna, pannaKey } from "./pannaHelpers";
import { asText, isThreeDigits } from "./text";

export type PannaClass = "sp" | "dp" | "tp";

/** The anks in display order, 0 last. */
export const ANK_ORDER: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
export const ANK_LIST: readonly string[] = Object.freeze(ANK_ORDER.map(String));
/** The 100 jodis: each first digit in ANK_ORDER order, each second digit in ANK_ORDER order. */
export const JODI_LIST: readonly string[] = Object.freeze(ANK_LIST.flatMap((a) => ANK_LIST.map((b) => a + b)));

/** The 12 single pannas of each ank, joined by commas, in table order. */
export const SP: Readonly<Record<string, string>> = Object.freeze({
  "0": "019,028,037,046,127,136,145,235,389,479,569,578",
  "1": "029,038,047,056,128,137,146,236,245,489,579,678",
  "2": "039,048,057,129,138,147,156,237,246,345,589,679",
  "3": "012,049,058,067,139,148,157,238,247,256,346,689",
  "4": "013,059,068,149,158,167,239,248,257,347,356,789",
  "5": "014,023,069,078,159,168,249,258,267,348,357,456",
  "6": "015,024,079,123,169,178,259,268,349,358,367,457",
  "7": "016,025,034,089,124,179,269,278,359,368,458,467",
  "8": "017,026,035,125,134,189,279,369,378,459,468,567",
  "9": "018,027,036,045,126,135,234,289,379,469,478,568",
});

/** The 9 double pannas of each ank, joined by commas, written and ordered as the operator's table. */
export const DP: Readonly<Record<string, string>> = Object.freeze({
  "0": "118,226,334,442,550,668,776,884,992",
  "1": "001,119,227,335,443,551,669,885,993",
  "2": "002,110,228,336,552,660,778,886,994",
  "3": "003,229,337,445,553,661,779,887,995",
  "4": "004,112,220,338,446,554,662,770,996",
  "5": "005,113,221,339,447,663,771,889,997",
  "6": "006,114,330,448,556,664,772,880,998",
  "7": "007,115,223,331,449,557,665,773,881",
  "8": "008,116,224,332,440,558,774,882,990",
  "9": "009,117,225,441,559,667,775,883,991",
});

function splitTable(t: Readonly<Record<string, string>>): Readonly<Record<string, readonly string[]>> {
  const out: Record<string, readonly string[]> = {};
  for (const k of Object.keys(t)) out[k] = Object.freeze(t[k].split(","));
  return Object.freeze(out);
}

export const SPB: Readonly<Record<string, readonly string[]>> = splitTable(SP);
export const DPB: Readonly<Record<string, readonly string[]>> = splitTable(DP);

/** The triple pannas by ank 0, 1, … 9. */
export const TP: readonly string[] = Object.freeze(["000", "777", "444", "111", "888", "555", "222", "999", "666", "333"]);
/** TP by ank with ank 0 counted as 10. */
export const TP_ORDERED: readonly string[] = Object.freeze([...TP.slice(1), TP[0]]);

/** "tp" all three equal, "dp" any two equal, else "sp"; any text whose length is not 3 is "sp". */
export function classifyPanna(text: unknown): PannaClass {
  const t = asText(text);
  if (t.length !== 3) return "sp";
  const [a, b, c] = [t[0], t[1], t[2]];
  if (a === b && b === c) return "tp";
  if (a === b || b === c || a === c) return "dp";
  return "sp";
}

/** The digit sum modulo 10, as one character; characters that are not digits add nothing. */
export function deriveDigit(text: unknown): string {
  const t = asText(text);
  let sum = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c >= 48 && c <= 57) sum = (sum + c - 48) % 10;
  }
  return String(sum);
}

let pannaKeys: Set<string> | null = null;

export function isValidPanna(text: unknown): boolean {
  if (!isThreeDigits(text)) return false;
  if (!pannaKeys) {
    pannaKeys = new Set<string>();
    for (const k of Object.keys(SPB)) for (const p of SPB[k]) pannaKeys.add(pannaKey(p));
    for (const k of Object.keys(DPB)) for (const p of DPB[k]) pannaKeys.add(pannaKey(p));
    for (const p of TP) pannaKeys.add(pannaKey(p));
  }
  return pannaKeys.has(pannaKey(text));
}

/** Character weight for the zeros-last comparison: 0 counts as 10; other characters after all digits. */
function weight(s: string, i: number): number {
  if (i >= s.length) return -1;
  const c = s.charCodeAt(i);
  if (c >= 48 && c <= 57) return c === 48 ? 10 : c - 48;
  return 11 + c;
}

/** Compare two texts in the zeros-last order, on their first three characters. */
export function compareZerosLast(a: string, b: string): number {
  for (let i = 0; i < 3; i++) {
    const d = weight(a, i) - weight(b, i);
    if (d !== 0) return d;
  }
  return 0;
}

/** A new list: every entry in canonical form, sorted zeros-last (stable). */
export function sortPannasZerosLast(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const out = list.map((p) => canonicalPanna(p));
  out.sort(compareZerosLast);
  return out;
}
