// What the market play screen draws, as one function of the market record,
// the selected game, the chosen slot and the instant: the game and its entry
// kind, which slot its bids carry, whether it takes bets, whether a declared
// result locks it, the seconds left and the status banner.

import {
  closeDeclared,
  marketClosingMinutes,
  marketGames,
  marketIsOn,
  marketSession,
  openDeclared,
  gameMaxPoints,
  gameMinPoints,
  type GameRecord,
  type Market,
  type MarketSession,
} from "../../core/records";
import { secsLeftToClose, slotAccepting } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import type { Banner } from "../blocks/StatusBanner";
import type { PasteTarget } from "../paste/paste";
import { gameRateOf, kindOf, type EntryKind } from "../kinds";
import type { Slot } from "../slip";

export type SessionSlot = "open" | "close";

const game = (code: string, name: string, base: string, session: string, erpMapping: string, rate: number): GameRecord => ({
  code,
  name,
  base,
  session,
  expansion: "none",
  erpMapping,
  rate,
  minPoints: 10,
});

/** The games of a market that sends none. */
export const DEFAULT_GAMES: readonly GameRecord[] = Object.freeze([
  game("single", "Single Digit", "ank", "both", "Single", 9),
  game("jodi", "Jodi", "jodi", "both", "Jodi", 90),
  game("sp", "Single Pana", "panna", "both", "SP", 140),
  game("dp", "Double Pana", "panna", "both", "DP", 280),
  game("tp", "Triple Pana", "panna", "close", "TP", 700),
]);

/** The market's games (or the built-in five), without jodi in a close-only market. */
export function playGames(m: Market): GameRecord[] {
  const own = marketGames(m);
  const list = own.length > 0 ? own : DEFAULT_GAMES;
  return marketSession(m) === "close" ? list.filter((g) => g.code !== "jodi") : list.slice();
}

export function initialSlot(m: Market): SessionSlot {
  return marketSession(m) === "close" || openDeclared(m.todayResult) ? "close" : "open";
}

export function initialCode(m: Market): string {
  return playGames(m)[0]?.code ?? "single";
}

/** A game's session; absent or unknown reads as both. */
function gameSession(g: GameRecord): MarketSession {
  return g.session === "open" || g.session === "close" ? g.session : "both";
}

export interface PlayState {
  mode: MarketSession;
  games: GameRecord[];
  game: GameRecord;
  /** the game code the bids carry */
  code: string;
  kind: EntryKind;
  closeOnly: boolean;
  openOnly: boolean;
  slotChoice: boolean;
  /** the chosen slot, after the market's own session and the automatic move */
  slot: SessionSlot;
  /** the slot the open/close bids of this game carry */
  entrySlot: SessionSlot;
  off: boolean;
  jodiOpen: boolean;
  openAccepting: boolean;
  closeAccepting: boolean;
  accepting: boolean;
  locked: boolean;
  /** the entry area takes input: betting is on and no declared result has closed it */
  takesEntries: boolean;
  settling: Slot;
  secsLeft: number;
  /** the chosen slot's button adds " · Live" */
  live: boolean;
  banner: Banner;
  rate: number;
  minPoints: number;
  /** the most points a bid of the game may carry; null for no maximum */
  maxPoints: number | null;
}

const CLOCKED: ReadonlySet<EntryKind> = new Set(["single", "panna", "tp", "seed"]);

/** Seconds until the slot stops taking bets (may be negative). */
export function secsLeftOf(m: Market, slot: SessionSlot, now: number): number {
  return secsLeftToClose(m.openTime, m.closeTime, slot, now, marketClosingMinutes(m));
}

export function playState(m: Market, selectedCode: string, chosen: SessionSlot, now: number, tr: Translator): PlayState {
  const mode = marketSession(m);
  const games = playGames(m);
  const g = games.find((x) => x.code === selectedCode) ?? games[0] ?? DEFAULT_GAMES[0];
  const kind = kindOf(g, selectedCode);
  const session = gameSession(g);
  const closeOnly = session === "close";
  const openOnly = session === "open" && kind !== "oddeven";
  const slotChoice =
    ((kind === "single" || kind === "panna") && !closeOnly && !openOnly) || kind === "tp" || (kind === "seed" && session === "both");

  const mins = marketClosingMinutes(m);
  const off = !marketIsOn(m);
  const clockOpen = slotAccepting(m.openTime, m.closeTime, "open", now, mins);
  const jodiOpen = mode !== "close" && clockOpen;
  const openAccepting = typeof m.openAccepting === "boolean" ? m.openAccepting : clockOpen;
  const closeAccepting =
    typeof m.closeAccepting === "boolean" ? m.closeAccepting : slotAccepting(m.openTime, m.closeTime, "close", now, mins);

  // A one-session market has only that slot to choose; a market running both
  // moves on to the close slot once the open slot has stopped and the close one runs.
  const fixed: SessionSlot = mode === "both" ? chosen : mode;
  const slot: SessionSlot = mode === "both" && slotChoice && fixed === "open" && !openAccepting && closeAccepting ? "close" : fixed;
  // A close-only or open-only game's bids carry its own session, never the other.
  const entrySlot: SessionSlot = slotChoice ? slot : closeOnly ? "close" : openOnly ? "open" : slot;

  const r = m.todayResult;
  let accepting: boolean;
  let locked: boolean;
  let settling: Slot;
  if (kind === "jodi") {
    accepting = jodiOpen;
    locked = openDeclared(r);
    settling = "jodi";
  } else if (kind === "oddeven") {
    accepting = true;
    locked = openDeclared(r);
    settling = "open";
  } else if (kind === "hs" || kind === "hsb" || kind === "fs") {
    accepting = true;
    locked = closeDeclared(r);
    settling = kind === "fs" ? "fs" : "hs";
  } else {
    accepting = entrySlot === "open" ? openAccepting : closeAccepting;
    locked = entrySlot === "open" ? openDeclared(r) : closeDeclared(r);
    settling = entrySlot;
  }
  if (off) {
    accepting = false;
    locked = true;
  }

  const clocked = CLOCKED.has(kind);
  const secsLeft = clocked ? secsLeftOf(m, entrySlot, now) : 0;
  const live = accepting && (slot === "open" ? m.openAccepting === true : m.closeAccepting === true);

  let banner: Banner;
  if (locked) banner = { tone: "locked", text: off ? fill(tr("play_off"), { name: m.name }) : tr("result_locked") };
  else if (accepting) banner = clocked ? { tone: "running" } : { tone: "none" };
  else if (kind === "jodi") banner = { tone: "stopped", text: tr("play_jodi_closed") };
  else if (kind === "tp") banner = { tone: "stopped", text: fill(tr("play_tp_closed"), { name: m.name, mins }) };
  else banner = { tone: "stopped", text: fill(tr("play_closed"), { session: tr(settling === "close" ? "close" : "open"), name: m.name }) };

  return {
    mode,
    games,
    game: g,
    code: g.code,
    kind,
    closeOnly,
    openOnly,
    slotChoice,
    slot,
    entrySlot,
    off,
    jodiOpen,
    openAccepting,
    closeAccepting,
    accepting,
    locked,
    takesEntries: accepting && !locked,
    settling,
    secsLeft,
    live,
    banner,
    rate: gameRateOf(g, m.code),
    minPoints: gameMinPoints(g),
    maxPoints: gameMaxPoints(g),
  };
}

/** Where the paste dialog's numbers go: this market, the game's own slot, the selected game. */
export function pasteTarget(m: Market, s: PlayState): PasteTarget {
  return { mk: m.code, mkName: m.name, slot: s.entrySlot, kind: s.kind, slotChoice: s.slotChoice, game: s.game };
}

/** Everything the screen draws from the clock except the running seconds: it redraws when this changes. */
export function playKey(s: PlayState): string {
  const flags = [s.slot, s.entrySlot, s.jodiOpen, s.openAccepting, s.closeAccepting, s.accepting, s.locked, s.takesEntries, s.live];
  return `${flags.join("|")}|${s.banner.tone}`;
}
