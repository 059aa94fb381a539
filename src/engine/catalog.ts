// The game catalogue, bet types and default rates.

import { isStarline } from "./clock";
import { DPB, SPB, TP } from "./pannas";
import { asText, own } from "./text";

export type BetType = "single" | "jodi" | "sp" | "dp" | "tp" | "hs" | "hsb" | "fs" | "oddeven";

/**
 * The compiler checks that each entry is a BetType, not that the list is complete: a type added to
 * the union must be added here by hand.
 */
export const BET_TYPES: readonly BetType[] = Object.freeze([
  "single",
  "jodi",
  "sp",
  "dp",
  "tp",
  "hs",
  "hsb",
  "fs",
  "oddeven",
]);

export type GameCategory = "digit" | "jodi" | "panna" | "sangam" | "special" | "motor" | "common" | "family" | "chart";
export type GameBase = "ank" | "jodi" | "panna" | "pair" | "oddeven" | "digits";
export type GameSession = "both" | "open" | "close";

export interface GameDef {
  /**
   * Key of the lookup map below, so it must be unique; with a duplicate, the later entry would
   * replace the earlier one there.
   */
  code: string;
  name: string;
  category: GameCategory;
  base: GameBase;
  session: GameSession;
  erpMapping: string;
  /**
   * For the four combo games this equals the lowest rate among their parts: "dptp" has 280, from
   * DP at 280 and TP at 700.
   */
  defaultRate: number;
  /** Present only on "single", "sp", "dp", "tp" and "oddeven". */
  starRate?: number;
  /**
   * "none" for a game that is not expanded, otherwise the name of its expansion. That name can
   * differ from the code: "family-4" has "family4" and "chart-abr" has "chart90abr".
   */
  expansion: string;
  icon: string;
  /**
   * Not the position in the array: "hsb" stands between "hs" and "fs" there but carries 24.
   */
  sortOrder: number;
}

/**
 * Builds one catalogue entry from positional arguments. A game without a Starline rate must still
 * pass undefined in that place, or the later arguments would shift.
 */
function g(
  code: string,
  name: string,
  category: GameCategory,
  base: GameBase,
  session: GameSession,
  erpMapping: string,
  defaultRate: number,
  starRate: number | undefined,
  expansion: string,
  icon: string,
  sortOrder: number,
): GameDef {
  // Two literals are used so that an absent starRate leaves no key at all, and a present one sits
  // right after defaultRate. Tests rely on both the missing key and the order.
  const def: GameDef =
    starRate === undefined
      ? { code, name, category, base, session, erpMapping, defaultRate, expansion, icon, sortOrder }
      : { code, name, category, base, session, erpMapping, defaultRate, starRate, expansion, icon, sortOrder };
  // A shallow freeze is enough, since every field is a string or a number.
  return Object.freeze(def);
}

/** The 28 games the app knows how to expand, in the operator's order (sortOrder 22 unused). */
export const GAME_CATALOG: readonly GameDef[] = Object.freeze([
  g("single", "Single Digit", "digit", "ank", "both", "Single", 9, 9.5, "none", "zap", 1),
  g("jodi", "Jodi", "jodi", "jodi", "both", "Jodi", 90, undefined, "none", "layers", 2),
  g("sp", "Single Pana", "panna", "panna", "both", "SP", 140, 140, "none", "layers", 3),
  g("dp", "Double Pana", "panna", "panna", "both", "DP", 280, 280, "none", "layers", 4),
  g("tp", "Triple Pana", "panna", "panna", "close", "TP", 700, 700, "none", "layers", 5),
  g("hs", "Half Sangam A", "sangam", "pair", "both", "Half Sangam A", 1500, undefined, "none", "star", 6),
  g("hsb", "Half Sangam B", "sangam", "pair", "both", "Half Sangam B", 1500, undefined, "none", "star", 24),
  g("fs", "Full Sangam", "sangam", "pair", "both", "Full Sangam", 8000, undefined, "none", "star", 7),
  g("oddeven", "Odd / Even", "special", "oddeven", "open", "Odd Even", 1.95, 1.95, "none", "circle", 8),
  g("dpmotor", "DP Motor", "motor", "digits", "both", "DP Motor", 280, undefined, "dpmotor", "flask-conical", 9),
  g("dp-motor", "DP Common", "common", "ank", "both", "DP Common", 280, undefined, "dp-motor", "globe", 10),
  g("motor", "Motor Pana", "motor", "digits", "both", "Motor Pana", 140, undefined, "motor", "flask-conical", 11),
  g("spdp", "SP DP", "panna", "panna", "both", "SPDP", 140, undefined, "spdp", "layers", 12),
  g("sptp", "SP TP", "panna", "panna", "both", "SPTP", 140, undefined, "sptp", "layers", 13),
  g("dptp", "DP TP", "panna", "panna", "both", "DPTP", 280, undefined, "dptp", "layers", 14),
  g("spdptp", "SP DP TP", "panna", "panna", "both", "SPDPTP", 140, undefined, "spdptp", "layers", 15),
  g("family-4", "Family Set 4", "family", "panna", "both", "Family Set 4", 140, undefined, "family4", "layers", 16),
  g("family-6", "Family Set 6", "family", "panna", "both", "Family Set 6", 140, undefined, "family6", "layers", 17),
  g("family-8", "Family Set 8", "family", "panna", "both", "Family Set 8", 140, undefined, "family8", "layers", 18),
  g("chart-50", "50 Chart", "chart", "panna", "both", "50 Chart", 140, undefined, "chart50", "download", 19),
  g("chart-60", "60 Chart", "chart", "panna", "both", "60 Chart", 140, undefined, "chart60", "download", 20),
  g("chart-70", "70 Chart", "chart", "panna", "both", "70 Chart", 140, undefined, "chart70", "download", 21),
  g("chart-abr", "90 ABR Chart", "chart", "panna", "both", "90 ABR Chart", 140, undefined, "chart90abr", "download", 23),
  g("chart-20", "20 Chart", "chart", "panna", "both", "20 Chart", 140, undefined, "chart20", "download", 25),
  g("chart-30", "30 Chart", "chart", "panna", "both", "30 Chart", 140, undefined, "chart30", "download", 26),
  g("chart-40", "40 Chart", "chart", "panna", "both", "40 Chart", 140, undefined, "chart40", "download", 27),
  g("family", "Family Chart", "family", "panna", "both", "Family Chart", 140, undefined, "family", "users", 28),
  g("sp-common", "SP Common", "common", "ank", "both", "SP Common", 140, undefined, "sp-common", "globe", 29),
]);

/**
 * Built once on load, so it has to stand below GAME_CATALOG. With a Map, a code such as
 * "constructor" finds nothing, where a plain object would return an inherited member.
 */
const CATALOG_BY_CODE: ReadonlyMap<string, GameDef> = new Map(GAME_CATALOG.map((d) => [d.code, d]));

/** The catalogue entry of a game code, or undefined. */
export function gameDef(code: unknown): GameDef | undefined {
  return typeof code === "string" ? CATALOG_BY_CODE.get(code) : undefined;
}

/**
 * Partial, so a type may have no rate and each reader has to supply its own fallback.
 */
export type RateTable = Readonly<Partial<Record<BetType, number>>>;

/** Default rates per bet type (main market; "oddeven" included). */
export const GAME_RATES: RateTable = Object.freeze({
  single: 9,
  jodi: 90,
  sp: 140,
  dp: 280,
  tp: 700,
  hs: 1500,
  hsb: 1500,
  fs: 8000,
  oddeven: 1.95,
});

/** `main` has no "oddeven" entry (unlike GAME_RATES); `star` only the Starline types. */
export const RATES: Readonly<{ main: RateTable; star: RateTable }> = Object.freeze({
  main: Object.freeze({ single: 9, jodi: 90, sp: 140, dp: 280, tp: 700, hs: 1500, hsb: 1500, fs: 8000 }),
  star: Object.freeze({ single: 9.5, sp: 140, dp: 280, tp: 700, oddeven: 1.95 }),
});

/**
 * Holds the same figures as RATES.star but is a separate object. rateFor reads that one and
 * rowRate this one, so a change must be made in both, and in the catalogue's starRate column, to
 * keep them in agreement.
 */
export const STAR_DEFAULT_RATES: RateTable = Object.freeze({ single: 9.5, sp: 140, dp: 280, tp: 700, oddeven: 1.95 });

/**
 * A full Record, so a new BetType does not compile until it has a caption here.
 */
export const RATE_LBL: Readonly<Record<BetType, string>> = Object.freeze({
  single: "Single",
  jodi: "Jodi",
  sp: "SP Pana",
  dp: "DP Pana",
  tp: "TP Pana",
  hs: "Half Sangam A",
  hsb: "Half Sangam B",
  fs: "Full Sangam",
  oddeven: "Odd/Even",
});

/**
 * Kept by hand, because no single GameDef field yields this group: "sp-common" has base "ank"
 * while the others have "panna".
 */
export const ANK_FAMILY_CODES: readonly string[] = Object.freeze([
  "sp",
  "dp",
  "tp",
  "spdp",
  "sptp",
  "dptp",
  "spdptp",
  "sp-common",
]);
export const COMBO_GAME_CODES: readonly string[] = Object.freeze(["spdp", "sptp", "dptp", "spdptp"]);
/**
 * Starts with the combo codes, so every combo game is also a section-rate game. The 19 codes are
 * exactly the catalogue entries whose expansion is not "none"; a new expanding game needs a line
 * here to keep that true.
 */
export const SECTION_RATE_GAME_CODES: readonly string[] = Object.freeze([
  ...COMBO_GAME_CODES,
  "motor",
  "dpmotor",
  "dp-motor",
  "sp-common",
  "family",
  "family-4",
  "family-6",
  "family-8",
  "chart-20",
  "chart-30",
  "chart-40",
  "chart-50",
  "chart-60",
  "chart-70",
  "chart-abr",
]);

/** A tab: its bet type (or "bulk", the Starline Ank Bulk game) and its caption. */
export type GameTab = readonly [type: BetType | "bulk", caption: string];

/**
 * "hsb" and "oddeven" are bet types without a tab of their own here. The freeze covers the outer
 * list; the pairs inside are read-only by type alone.
 */
export const MAIN_TABS: readonly GameTab[] = Object.freeze([
  ["single", "Single"],
  ["jodi", "Jodi"],
  ["sp", "SP Pana"],
  ["dp", "DP Pana"],
  ["tp", "TP Pana"],
  ["hs", "Half Sngm"],
  ["fs", "Full Sngm"],
] as const);

/**
 * "bulk" is not a BetType, so code that takes a tab's first element as a bet type must handle it
 * separately.
 */
export const STAR_TABS: readonly GameTab[] = Object.freeze([
  ["single", "Single"],
  ["oddeven", "Odd/Even"],
  ["sp", "SP"],
  ["dp", "DP"],
  ["tp", "TP"],
  ["bulk", "Ank Bulk"],
] as const);

// The catalogue module republishes the panna tables (the same objects, not copies).
export { SPB, DPB, TP };

/** The default rate of a bet type: the Starline table for codes beginning "st", else the main one. */
export function rateFor(marketCode: unknown, type: unknown): number {
  // The fallback equals the Starline single rate: "st0" with "jodi", which has no entry, gives
  // 9.5.
  if (isStarline(marketCode)) return own(RATES.star, type) ?? 9.5;
  // An unknown type gives 0, and so does "oddeven", which the main table leaves out.
  return own(RATES.main, type) ?? 0;
}

/** A given rate above 0 unchanged; otherwise the default of the type for the market. */
export function rowRate(rate: unknown, type: unknown, marketCode: unknown): number {
  // NaN fails the comparison and a numeric string fails the type check, so both go on to the
  // defaults. The type is not looked at here: 120 stays 120 even for an unknown one.
  if (typeof rate === "number" && rate > 0) return rate;
  if (isStarline(marketCode)) return own(STAR_DEFAULT_RATES, type) ?? 9.5;
  // Uses GAME_RATES rather than RATES.main, so "oddeven" on a main market gives 1.95 where rateFor
  // gives 0.
  return own(GAME_RATES, type) ?? 0;
}

/** The catalogue name of a game code, or the code itself. */
export function gameLabel(code: unknown): string {
  return gameDef(code)?.name ?? asText(code);
}

export function isComboGame(code: unknown): boolean {
  return typeof code === "string" && code !== "" && COMBO_GAME_CODES.includes(code);
}

export function isSectionRateGame(code: unknown): boolean {
  // The type check lets any value be passed in; matching is exact, so a code in another letter
  // case is not found.
  return typeof code === "string" && code !== "" && SECTION_RATE_GAME_CODES.includes(code);
}

/** "dp" for the DP Motor games, none for the family games, "sp" for every other code. */
export function sectionDisplayClass(code: unknown): "sp" | "dp" | undefined {
  if (code === "dp-motor" || code === "dpmotor") return "dp";
  // The hyphen is part of the prefix, so "family-6" matches but a code like "familyx" falls
  // through to "sp".
  if (code === "family" || (typeof code === "string" && code.startsWith("family-"))) return undefined;
  return "sp";
}

/** Rows with `ok`, and their points: {count, total = count × points}. */
export function expansionTotals(
  rows: readonly { ok: boolean }[] | null | undefined,
  points: number,
): { count: number; total: number } {
  let count = 0;
  // Null, undefined or any other non-array counts as no rows. Empty entries are skipped, and ok
  // must be exactly true, so a truthy 1 is not counted.
  if (Array.isArray(rows)) for (const r of rows) if (r && r.ok === true) count++;
  // NaN, infinite or non-number points become 0, so the total stays a finite figure while the
  // count is kept: two valid rows at 10 give 20, at NaN they give 0.
  const p = typeof points === "number" && Number.isFinite(points) ? points : 0;
  return { count, total: count * p };
}
