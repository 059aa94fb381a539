// The games a market or Starline offers, their records for the app, and the
// bet types and rate each game's numbers are placed with.
import type { GameRecord } from "../src/core/records";
import { GAME_CATALOG, gameDef, isSectionRateGame, rowRate, type BetType } from "../src/engine/index";

/** Bet types that the numbers of each catalogue game are placed as. */
export const GAME_BET_TYPES: Readonly<Record<string, readonly BetType[]>> = Object.freeze({
  single: ["single"],
  jodi: ["jodi"],
  sp: ["sp"],
  dp: ["dp"],
  tp: ["tp"],
  hs: ["hs"],
  hsb: ["hsb"],
  fs: ["fs"],
  oddeven: ["oddeven"],
  dpmotor: ["sp", "dp", "tp"],
  "dp-motor": ["dp"],
  motor: ["sp"],
  spdp: ["sp", "dp"],
  sptp: ["sp", "tp"],
  dptp: ["dp", "tp"],
  spdptp: ["sp", "dp", "tp"],
  "family-4": ["dp", "tp"],
  "family-6": ["sp", "dp"],
  "family-8": ["sp"],
  "chart-50": ["sp"],
  "chart-60": ["sp"],
  "chart-70": ["sp"],
  "chart-abr": ["sp"],
  "chart-20": ["sp"],
  "chart-30": ["sp"],
  "chart-40": ["sp"],
  family: ["sp", "dp", "tp"],
  "sp-common": ["sp"],
});

export const STARLINE_BET_TYPES: readonly BetType[] = ["single", "sp", "dp", "tp", "oddeven"];

/** Games that need the open session's result: they cannot run in a close-only market. */
const NEEDS_OPEN_RESULT = new Set(["jodi", "hs", "hsb", "fs", "oddeven"]);

export interface OfferedGame {
  code: string;
  rate: number;
  minPoints: number;
}

export const DEFAULT_MIN_POINTS = 10;
/** The largest stake of one bid, in every game. */
export const MAX_POINTS = 100_000;

/** The demo day's games of a main market: the whole catalogue at its default rates. */
export function marketGames(session: string): OfferedGame[] {
  return GAME_CATALOG.filter((d) => session !== "close" || !NEEDS_OPEN_RESULT.has(d.code)).map((d) => ({
    code: d.code,
    rate: d.defaultRate,
    minPoints: DEFAULT_MIN_POINTS,
  }));
}

/** Starline offers every game whose numbers are all of a Starline bet type. */
export function starlineGames(): OfferedGame[] {
  return GAME_CATALOG.filter((d) => GAME_BET_TYPES[d.code].every((t) => STARLINE_BET_TYPES.includes(t))).map((d) => ({
    code: d.code,
    rate: d.starRate ?? d.defaultRate,
    minPoints: DEFAULT_MIN_POINTS,
  }));
}

/** The record the app reads: the catalogue's fields with this market's rate and minimum. */
export function gameRecord(g: OfferedGame): GameRecord {
  const d = gameDef(g.code);
  return {
    code: g.code,
    name: d?.name ?? g.code,
    base: d?.base ?? null,
    session: d?.session ?? "both",
    expansion: d?.expansion ?? "none",
    icon: d?.icon ?? null,
    erpMapping: d?.erpMapping ?? null,
    rate: g.rate,
    minPoints: g.minPoints,
    maxPoints: MAX_POINTS,
  };
}

/**
 * The rate a bid is stored with. Games that pay "the SP / DP / TP rates of the
 * market" take the rate of the market's own game of the bid's type; every other
 * game pays its own rate.
 */
export function bidRate(
  marketCode: string,
  game: OfferedGame,
  type: BetType,
  offered: ReadonlyMap<string, OfferedGame>,
): number {
  if (isSectionRateGame(game.code)) return rowRate(offered.get(type)?.rate, type, marketCode);
  return rowRate(game.rate, type, marketCode);
}
