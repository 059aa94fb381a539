// Game expansion: a typed seed (an ank, a panna, a set of digits) turned into the
// numbers of a seed game, and the family-set tables behind the family games.
//
// Failures come back as values: an `error` for a seed that cannot be expanded at all
// (rows empty), or rows marked `ok: false` with a `reason`. Nothing here throws,
// whatever the seed, and the work grows with the seed's length at most linearly.

import { ANK_FAMILY_CODES, gameDef, type BetType } from "./catalog";
import {
  CHART_20_PANNAS,
  CHART_30_PANNAS,
  CHART_40_PANNAS,
  CHART_50_PANNAS,
  CHART_60_PANNAS,
  CHART_70_PANNAS,
  CHART_90_DP,
  CHART_ABR9_PANNAS,
  DP_MOTOR_CHART,
  chartKeyOf,
  type Chart,
} from "./charts";
import { canonicalPanna, normalizeDigitSet, pannaKey } from "./pannaHelpers";
import { DPB, SPB, TP, classifyPanna, deriveDigit, type PannaClass } from "./pannas";
import { asText, digitsOf } from "./text";

export interface ExpansionRow {
  num: string;
  type: BetType;
  ok: boolean;
  /** Present only when `ok` is false. */
  reason?: string;
}

export interface ExpansionResult {
  rows: ExpansionRow[];
  /** Present only when the whole seed was refused; `rows` is then empty. */
  error?: string;
}

export type FamilySetName = "Family Set 4" | "Family Set 6" | "Family Set 8";

export interface FamilyMatch {
  key: string;
  setType: FamilySetName;
  pannas: readonly string[];
}

/** An ordered map from a family key to the family's pannas. */
export type FamilySet = ReadonlyMap<string, readonly string[]>;

function familySet(rows: [string, string][]): FamilySet {
  return new Map(rows.map(([key, list]) => [key, Object.freeze(list.split(","))]));
}

/** Five families of 4 pannas: double and triple pannas only. */
export const FAMILY_SET_4: FamilySet = familySet([
  ["111", "111,116,166,666"],
  ["222", "222,227,277,777"],
  ["333", "333,338,388,888"],
  ["444", "444,449,499,999"],
  ["000", "000,500,550,555"],
]);

/** Twenty families of 6 pannas: single and double pannas. */
export const FAMILY_SET_6: FamilySet = familySet([
  ["112", "112,117,126,167,266,667"],
  ["113", "113,118,136,168,366,668"],
  ["114", "114,119,146,169,466,669"],
  ["115", "115,110,156,160,566,660"],
  ["122", "122,127,177,226,267,677"],
  ["133", "133,138,188,336,368,688"],
  ["149", "149,144,199,446,469,699"],
  ["223", "223,228,237,278,377,778"],
  ["224", "224,229,247,279,477,779"],
  ["225", "225,220,257,270,577,770"],
  ["233", "233,238,288,337,378,788"],
  ["244", "244,249,299,447,479,799"],
  ["334", "334,339,348,389,488,889"],
  ["344", "344,349,399,448,489,899"],
  ["015", "150,100,155,556,560,600"],
  ["002", "200,250,255,557,570,700"],
  ["033", "330,335,358,380,588,880"],
  ["003", "300,350,355,558,580,800"],
  ["044", "440,445,459,490,599,990"],
  ["004", "400,450,455,559,590,900"],
]);

/** Ten families of 8 pannas: single pannas only. */
export const FAMILY_SET_8: FamilySet = familySet([
  ["123", "123,128,137,178,236,268,367,678"],
  ["124", "124,129,147,179,246,269,467,679"],
  ["134", "134,139,148,189,346,369,468,689"],
  ["234", "234,239,248,289,347,379,478,789"],
  ["012", "120,125,157,170,256,260,567,670"],
  ["013", "130,135,158,180,356,360,568,680"],
  ["014", "140,145,159,190,456,460,569,690"],
  ["023", "230,235,258,280,357,370,578,780"],
  ["024", "240,245,259,290,457,470,579,790"],
  ["034", "340,345,359,390,458,480,589,890"],
]);

const FAMILY_SETS: readonly [FamilySetName, FamilySet][] = [
  ["Family Set 4", FAMILY_SET_4],
  ["Family Set 6", FAMILY_SET_6],
  ["Family Set 8", FAMILY_SET_8],
];

// Reasons and errors, in the customer's words.
const MOTOR_REASON =
  "motor needs at least 3 DIFFERENT digits — it plays the 3-different-digit pannas of your digit set (admin parity)";
const DP_MOTOR_REASON =
  "type at least 3 digits — DP Motor plays the pannas anchored on your digits (1335 → 133, 135, 335 · 13357 → 133, 135, 137, 335, 337)";
const ANK_OR_PANNA = "enter an ank (0-9) or a 3-digit panna";
const NOT_IN_FAMILY = "this panna is not in any family set";

const ok = (num: string, type: BetType): ExpansionRow => ({ num, type, ok: true });
const bad = (num: string, type: BetType, reason: string): ExpansionRow => ({ num, type, ok: false, reason });
const fail = (error: string): ExpansionResult => ({ rows: [], error });

/** A seed of any kind as trimmed text. */
function seedText(seed: unknown): string {
  return asText(seed).trim();
}

/** An ank given as a number or text ("05" → "5"); undefined unless it is one digit 0-9. */
function normaliseAnk(ank: unknown): string | undefined {
  let n: number;
  if (typeof ank === "number") n = ank;
  else if (typeof ank === "string" && ank.trim() !== "") n = Number(ank);
  else return undefined;
  const t = String(n);
  return /^[0-9]$/.test(t) ? t : undefined;
}

export function expandGame(code: unknown, seed?: unknown): ExpansionResult {
  const def = gameDef(code);
  if (!def) return fail("Unknown game");
  const text = seedText(seed);
  if (text === "") return fail("Enter your numbers first");
  const digits = digitsOf(text);
  if (digits.length === 1 && ANK_FAMILY_CODES.includes(def.code)) return { rows: ankFamilyRows(def.code, digits) };

  switch (def.expansion) {
    case "none":
      return expandPlain(def.code, def.base, text, digits);
    case "sp-motor":
    case "motor":
      return { rows: motorRows(text) };
    case "dp-motor":
      return { rows: dpCommonRows(text, digits) };
    case "dpmotor":
      return { rows: dpMotorRealRows(text) };
    case "spdp":
      return { rows: [pannaClassified(text, ["sp", "dp"])] };
    case "sptp":
      return { rows: [pannaClassified(text, ["sp", "tp"])] };
    case "dptp":
      return { rows: [pannaClassified(text, ["dp", "tp"])] };
    case "spdptp":
      return { rows: [pannaClassified(text, ["sp", "dp", "tp"])] };
    case "family4":
      return familyRows(text, "Family Set 4");
    case "family6":
      return familyRows(text, "Family Set 6");
    case "family8":
      return familyRows(text, "Family Set 8");
    case "family": {
      if (digits.length !== 3) return fail("Enter a 3-digit panna");
      const { pannas, setType } = buildFamilyCombined(digits);
      if (!setType) return { rows: [bad(digits, "sp", NOT_IN_FAMILY)] };
      return { rows: pannas.map((p) => ok(p, classifyPanna(p))) };
    }
    case "chart20":
      return { rows: chartRows(CHART_20_PANNAS, text, "sp") };
    case "chart30":
      return { rows: chartRows(CHART_30_PANNAS, text, "sp") };
    case "chart40":
      return { rows: chartRows(CHART_40_PANNAS, text, "sp") };
    case "chart50":
      return { rows: chartRows(CHART_50_PANNAS, text, "sp") };
    case "chart60":
      return { rows: chartRows(CHART_60_PANNAS, text, "sp") };
    case "chart70":
      return { rows: chartRows(CHART_70_PANNAS, text, "sp") };
    case "chart90dp":
      return { rows: chartRows(CHART_90_DP, text, "dp") };
    case "chart90abr":
      return { rows: chartRows(CHART_ABR9_PANNAS, text, "sp") };
    default:
      return fail("This game has no expansion defined");
  }
}

/** Games played on the one number typed: single, jodi, odd/even, sangam pairs and plain pannas. */
function expandPlain(code: string, base: string, text: string, digits: string): ExpansionResult {
  switch (base) {
    case "ank":
      return digits.length === 1 ? { rows: [ok(digits, "single")] } : fail("Enter a single digit (0-9)");
    case "jodi":
      return digits.length === 2 ? { rows: [ok(digits, "jodi")] } : fail("Enter a 2-digit jodi (00-99)");
    case "oddeven": {
      const lower = text.toLowerCase();
      return lower === "odd" || lower === "even" ? { rows: [ok(lower, "oddeven")] } : fail("Pick ODD or EVEN");
    }
    case "pair":
      return { rows: [ok(text, code === "hs" ? "hs" : code === "hsb" ? "hsb" : "fs")] };
    default: {
      if (digits.length !== 3) return fail("Enter a 3-digit panna");
      const cls = classifyPanna(digits);
      if (code === "sp" && cls !== "sp") return fail("Not a valid Single Panna");
      if (code === "dp" && cls !== "dp") return fail("Not a valid Double Panna");
      if (code === "tp" && cls !== "tp") return fail("Not a valid Triple Panna");
      return { rows: [ok(digits, cls)] };
    }
  }
}

/** DP Common: a whole ank from DP_MOTOR_CHART, or one panna of it found in any order. */
function dpCommonRows(text: string, digits: string): ExpansionRow[] {
  if (digits.length === 1) {
    const list = DP_MOTOR_CHART.get(chartKeyOf(Number(digits)));
    if (!list || list.length === 0) return [bad(text, "dp", "no entries for this ank in the DP Motor chart")];
    return list.map((p) => ok(p, "dp"));
  }
  if (digits.length !== 3) return [bad(text, "dp", ANK_OR_PANNA)];
  const hit = dpMotorByKey().get(pannaKey(digits));
  return hit === undefined ? [bad(digits, "dp", "not in the DP Motor chart")] : [ok(hit, "dp")];
}

let dpMotorIndex: Map<string, string> | undefined;

/** Each panna key of DP_MOTOR_CHART to its first entry in chart order, built once. */
function dpMotorByKey(): Map<string, string> {
  if (!dpMotorIndex) {
    dpMotorIndex = new Map();
    for (const list of DP_MOTOR_CHART.values()) {
      for (const p of list) if (!dpMotorIndex.has(pannaKey(p))) dpMotorIndex.set(pannaKey(p), p);
    }
  }
  return dpMotorIndex;
}

/** Motor Pana: every single panna made of three different digits of the seed. */
export function motorRows(seed: unknown): ExpansionRow[] {
  const text = asText(seed);
  const distinct: string[] = [];
  for (const c of digitsOf(text)) if (!distinct.includes(c)) distinct.push(c);
  if (distinct.length < 3) return [bad(text, "sp", MOTOR_REASON)];
  distinct.sort();
  const rows: ExpansionRow[] = [];
  const n = distinct.length;
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++)
      for (let k = j + 1; k < n; k++) rows.push(ok(canonicalPanna(distinct[i] + distinct[j] + distinct[k]), "sp"));
  return rows;
}

/**
 * DP Motor: the pannas anchored on the first digits of the seed — d0 d1 with every
 * later digit, then d1 d2 with every other digit — each panna once, by value.
 */
export function dpMotorRealRows(seed: unknown): ExpansionRow[] {
  const text = asText(seed);
  const d = digitsOf(text);
  if (d.length < 3) return [bad(text, "dp", DP_MOTOR_REASON)];
  const seen = new Set<string>();
  const rows: ExpansionRow[] = [];
  const take = (candidate: string) => {
    const key = pannaKey(candidate);
    if (seen.has(key)) return;
    seen.add(key);
    rows.push(ok(canonicalPanna(candidate), classifyPanna(candidate)));
  };
  for (let i = 2; i < d.length; i++) take(d[0] + d[1] + d[i]);
  for (let i = 0; i < d.length; i++) if (i !== 1 && i !== 2) take(d[1] + d[2] + d[i]);
  // Stable sort by value: at most 220 distinct pannas, whatever the seed's length.
  return rows.sort((a, b) => Number(a.num) - Number(b.num));
}

/** A chart game: a whole ank of the chart, or one panna found by its exact text. */
export function chartRows(chart: Chart, seed: unknown, type: BetType): ExpansionRow[] {
  const text = asText(seed);
  const digits = digitsOf(text);
  if (digits.length === 0) return [bad(text, type, "enter an ank or panna")];
  if (digits.length === 1) {
    const list = chart.get(chartKeyOf(Number(digits)));
    if (!list || list.length === 0) return [bad(text, type, "no entries for this ank in the chart")];
    return list.map((p) => ok(p, type));
  }
  if (digits.length !== 3) return [bad(text, type, ANK_OR_PANNA)];
  for (const list of chart.values()) if (list.includes(digits)) return [ok(digits, type)];
  return [bad(digits, type, "not in this chart")];
}

/** One panna, placed when its class is one of the game's. */
export function pannaClassified(seed: unknown, allowed: readonly PannaClass[]): ExpansionRow {
  const text = asText(seed);
  const digits = digitsOf(text);
  if (digits.length !== 3) return bad(text, "sp", "enter a 3-digit panna");
  const cls = classifyPanna(digits);
  if (allowed.includes(cls)) return ok(digits, cls);
  return bad(digits, cls, `this is a ${cls.toUpperCase()} panna — not allowed in this game`);
}

/** A Family Set game: the whole family of the typed panna, if it belongs to this set. */
export function familyRows(seed: unknown, setName: FamilySetName): ExpansionResult {
  const digits = digitsOf(asText(seed));
  if (digits.length !== 3) return fail("Enter a 3-digit panna");
  const family = resolveFamilyKey(digits);
  if (!family) return { rows: [bad(digits, "sp", NOT_IN_FAMILY)] };
  if (family.setType !== setName) {
    return { rows: [bad(digits, "sp", `this panna belongs to ${family.setType} — switch the game`)] };
  }
  return { rows: family.pannas.map((p) => ok(p, classifyPanna(p))) };
}

/** The whole SP / DP / TP family of an ank for the ank-family games; empty for other games. */
export function ankFamilyRows(code: unknown, ank: unknown): ExpansionRow[] {
  const a = normaliseAnk(ank);
  if (a === undefined) return [];
  const sp = () => SPB[a].map((p) => ok(p, "sp"));
  const dp = () => DPB[a].map((p) => ok(p, "dp"));
  const tp = () => TP.filter((p) => deriveDigit(p) === a).map((p) => ok(p, "tp"));
  switch (code) {
    case "sp":
      return sp();
    case "dp":
      return dp();
    case "tp":
      return tp();
    case "spdp":
      return [...sp(), ...dp()];
    case "sptp":
      return [...sp(), ...tp()];
    case "dptp":
      return [...dp(), ...tp()];
    case "spdptp":
      return [...sp(), ...dp(), ...tp()];
    case "sp-common":
      return spCommonRows(a);
    default:
      return [];
  }
}

/** SP Common: the 36 single pannas that contain the ank's digit, in value order. */
export function spCommonRows(ank: unknown): ExpansionRow[] {
  const a = normaliseAnk(ank);
  if (a === undefined) return [];
  const seen = new Set<string>();
  const rows: ExpansionRow[] = [];
  for (let k = 0; k <= 9; k++) {
    for (const p of SPB[String(k)]) {
      if (!p.includes(a)) continue;
      const c = canonicalPanna(p);
      if (seen.has(c)) continue;
      seen.add(c);
      rows.push(ok(c, "sp"));
    }
  }
  return rows.sort((x, y) => Number(x.num) - Number(y.num));
}

/**
 * The family of a panna: by key from any ordering of a family's first panna, else
 * from any of its pannas typed exactly as the table writes it; undefined otherwise.
 */
export function resolveFamilyKey(text: unknown): FamilyMatch | undefined {
  const t = asText(text);
  const key = normalizeDigitSet(t);
  for (const [setType, set] of FAMILY_SETS) {
    const pannas = set.get(key);
    if (pannas) return { key, setType, pannas };
  }
  for (const [setType, set] of FAMILY_SETS) {
    for (const [k, pannas] of set) if (pannas.includes(t)) return { key: k, setType, pannas };
  }
  return undefined;
}

/** The first three digits of a text, or undefined when it has fewer. */
function firstThreeDigits(text: unknown): string | undefined {
  const d = digitsOf(asText(text));
  return d.length < 3 ? undefined : d.slice(0, 3);
}

function buildFamilySet(text: unknown, setName: FamilySetName): string[] {
  const d = firstThreeDigits(text);
  if (d === undefined) return [];
  const family = resolveFamilyKey(d);
  return family && family.setType === setName ? [...family.pannas] : [];
}

export function buildFamilySet4(text: unknown): string[] {
  return buildFamilySet(text, "Family Set 4");
}

export function buildFamilySet6(text: unknown): string[] {
  return buildFamilySet(text, "Family Set 6");
}

export function buildFamilySet8(text: unknown): string[] {
  return buildFamilySet(text, "Family Set 8");
}

export const FAMILY_SET_BUILDERS: Readonly<Record<FamilySetName, (text: unknown) => string[]>> = Object.freeze({
  "Family Set 4": buildFamilySet4,
  "Family Set 6": buildFamilySet6,
  "Family Set 8": buildFamilySet8,
});

/** The family of a text's first three digits in whichever set holds it. */
export function buildFamilyCombined(text: unknown): { pannas: string[]; setType?: FamilySetName } {
  const d = firstThreeDigits(text);
  const family = d === undefined ? undefined : resolveFamilyKey(d);
  return family ? { pannas: [...family.pannas], setType: family.setType } : { pannas: [] };
}

/**
 * "Alpha Day (Open)" → "Alpha Day"; a text that begins with "(" or has none comes back
 * trimmed. Surrounding white space is trimmed first, so "  (Open)" is not cut to "".
 */
export function stripParenSuffix(text: unknown): string {
  const t = asText(text).trim();
  const i = t.indexOf("(");
  return i > 0 ? t.slice(0, i).trim() : t;
}
