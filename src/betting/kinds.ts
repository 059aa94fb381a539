// How a game is entered (its entry kind), its icon, its rate, and the panna
// lists the grids show per ank. Shared by the market play screen, Starline and
// the seed panels.
import { gameRate, type GameRecord } from "../core/records";
import { BET_TYPES, DPB, SPB, rateFor, sortPannasZerosLast, type BetType } from "../engine";
import type { IconName } from "../ui/icons";
import { GAME_ICONS } from "../ui/kit/tables";

export type EntryKind = "single" | "jodi" | "panna" | "tp" | "hs" | "hsb" | "fs" | "oddeven" | "seed";

const BY_CODE: Readonly<Record<string, EntryKind>> = {
  single: "single",
  jodi: "jodi",
  sp: "panna",
  dp: "panna",
  tp: "tp",
  hs: "hs",
  hsb: "hsb",
  fs: "fs",
  oddeven: "oddeven",
};

const DIRECT_EXPANSIONS = new Set(["none", "sp", "dp", "tp"]);

function kindByCode(code: string | null | undefined): EntryKind {
  return typeof code === "string" && Object.prototype.hasOwnProperty.call(BY_CODE, code) ? BY_CODE[code] : "seed";
}

/**
 * The entry kind of a game: by the code alone without a game; with one, a
 * digit-set game or one that expands (an absent expansion included) is a seed
 * game, every other by its own code.
 */
export function kindOf(game: GameRecord | null | undefined, code: string | null | undefined): EntryKind {
  if (!game) return kindByCode(code);
  if (game.base === "digits") return "seed";
  if (typeof game.expansion !== "string" || !DIRECT_EXPANSIONS.has(game.expansion)) return "seed";
  return kindByCode(game.code);
}

// The kit's game icons plus the two codes only the play screens name.
const PLAY_ICONS: Readonly<Partial<Record<string, IconName>>> = { ...GAME_ICONS, "sp-common": "globe", dpmotor: "cog" };

export function iconForGame(game: GameRecord): IconName {
  const code = game.code;
  const own = Object.prototype.hasOwnProperty.call(PLAY_ICONS, code) ? PLAY_ICONS[code] : undefined;
  if (own) return own;
  return kindOf(game, code) === "seed" ? "flask-conical" : "sparkles";
}

function byAnk(table: Readonly<Record<string, readonly string[]>>): Readonly<Record<string, readonly string[]>> {
  const out: Record<string, readonly string[]> = {};
  for (const ank of Object.keys(table)) out[ank] = Object.freeze(sortPannasZerosLast(table[ank]));
  return Object.freeze(out);
}

/** The single pannas of each ank "0"-"9", canonical, ascending with 0 last. */
export const SPB_C: Readonly<Record<string, readonly string[]>> = byAnk(SPB);
/** The double pannas of each ank, the same way. */
export const DPB_C: Readonly<Record<string, readonly string[]>> = byAnk(DPB);

/** The bet type a game's code names, or undefined for a seed game's code. */
export function betTypeOf(code: string): BetType | undefined {
  return (BET_TYPES as readonly string[]).includes(code) ? (code as BetType) : undefined;
}

/**
 * A game's rate: its own when above 0, else the default of its bet type for
 * the market (Starline codes take the Starline table); a seed game without a
 * rate of its own is announced at the single-panna rate.
 */
export function gameRateOf(game: GameRecord, mk: string): number {
  return gameRate(game, rateFor(mk, betTypeOf(game.code) ?? "sp"));
}
