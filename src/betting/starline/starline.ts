// What the Starline screen draws, as functions of the snapshot's Starline
// lists, the screen's choices and the instant. Starline runs by the wall clock
// the customer sees, so times of day here are read on the device's own clock
// and time zone; only the fallback hours ask the IST market clock.

import {
  boardEntryFor,
  gameMaxPoints,
  gameRate,
  nonEmpty,
  slotClosingMinutes,
  slotMinute,
  slotServerAccepting,
  type GameRecord,
  type StarlineBoardEntry,
  type StarlineSlot,
} from "../../core/records";
import {
  fmtHM,
  rateFor,
  secsToStarClose,
  seriesIdOf,
  sortedStarSlots,
  starBaseName,
  starHourAccepting,
  starSeriesList,
  type StarSeriesEntry,
} from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { todayStr } from "../../ui/format";
import { breachOf, gameLimits, readPoints, type PointsLimits } from "../points";
import type { BulkAddItem } from "../slip";
import { kindOf, type EntryKind } from "../kinds";

/** The code of the Ank Bulk pseudo-game in the type picker. */
export const BULK = "bulk";
/** The series filter that shows every series. */
export const ALL_SERIES = "all";
/** The market code of bids while no Starline game is current. */
export const NO_GAME_CODE = "st0";
/** The least points the Ank Bulk places on each game. */
export const BULK_MIN_POINTS = 10;

/** What a Starline single digit pays. */
export const starSingleRate = (): number => rateFor(NO_GAME_CODE, "single");

export interface StarInput {
  starlines: StarlineSlot[];
  board: StarlineBoardEntry[];
  games: GameRecord[];
}

export interface StarChoice {
  /** a series id, or ALL_SERIES */
  filter: string;
  /** the chosen Starline game's code; null lets the first accepting game lead */
  selected: string | null;
  /** the chosen game type's code */
  type: string;
}

export type StarWord = "DECLARED" | "PLAYING" | "NEXT" | "OPEN" | "DONE" | "GAME";

export interface StarChip {
  game: StarlineSlot;
  word: StarWord;
  dim: boolean;
  /** the current game's chip is lit */
  current: boolean;
}

export interface StarState {
  hasGames: boolean;
  series: StarSeriesEntry[];
  /** the series chips are drawn */
  several: boolean;
  shown: StarlineSlot[];
  current: StarlineSlot | undefined;
  accepting: boolean;
  marketCode: string;
  marketName: string;
  /** "{panna}-{digit}" once the current game is declared */
  result: string | undefined;
  title: string;
  sub: string;
  next: StarlineSlot | undefined;
  chips: StarChip[];
  /** the type picker: the snapshot's types that play on one result, then Ank Bulk */
  types: GameRecord[];
  game: GameRecord;
  kind: EntryKind;
  rate: number;
  /** the points one bid of the chosen type may carry (Ank Bulk: its own minimum, Starline single's maximum) */
  limits: PointsLimits;
  /** every accepting game of every series, by time of day: the Ank Bulk's choices */
  bulkGames: StarlineSlot[];
}

/** Kinds that need two results or a second session: a Starline game has one. */
const TWO_RESULT_KINDS: ReadonlySet<EntryKind> = new Set(["jodi", "hs", "hsb", "fs"]);

export function bulkGame(name: string): GameRecord {
  return {
    code: BULK,
    name,
    base: "ank",
    session: "open",
    expansion: "none",
    erpMapping: "Single",
    minPoints: BULK_MIN_POINTS,
    rate: starSingleRate(),
  };
}

export function starTypes(games: readonly GameRecord[], bulkName: string): GameRecord[] {
  return [...games.filter((g) => !TWO_RESULT_KINDS.has(kindOf(g, g.code))), bulkGame(bulkName)];
}

/** The chosen type while the list offers it, else the list's first. */
export function keptType(types: readonly GameRecord[], type: string): string {
  return types.some((g) => g.code === type) ? type : (types[0]?.code ?? BULK);
}

/** A type's rate as the picker and the tiles show it. */
export function typeRate(g: GameRecord, mk: string): number {
  return g.code === BULK ? starSingleRate() : gameRate(g, rateFor(mk, g.code));
}

const local = (now: number) => new Date(now);
const minuteOfDay = (now: number) => local(now).getHours() * 60 + local(now).getMinutes();

/** The 24 hours drawn while the snapshot has no Starline games. */
export function fallbackHours(now: number, tr: Translator): StarlineSlot[] {
  return Array.from({ length: 24 }, (_, hour) => ({
    code: `st${hour}`,
    name: fill(tr("starline_at"), { time: fmtHM(hour, 0) }),
    hour,
    minute: 0,
    betClosingMinutes: 0,
    accepting: starHourAccepting(hour, now),
  }));
}

/** Seconds until the current game stops taking bets (as home counts them), or to the next full hour without one. */
export function secsLeftOf(current: StarlineSlot | undefined, now: number): number {
  if (current) return secsToStarClose(current, now);
  const d = local(now);
  return 3600 - (d.getMinutes() * 60 + d.getSeconds());
}

const nameOf = (g: StarlineSlot) => (nonEmpty(g.name) ? g.name : g.code);

/** The board entry that carries a declared result for the game. */
function declaredEntry(board: StarlineBoardEntry[], g: Pick<StarlineSlot, "code" | "hour">): StarlineBoardEntry | undefined {
  return boardEntryFor(
    board.filter((e) => nonEmpty(e.panna)),
    g,
  );
}

function subtitle(n: number, series: number, now: number, tr: Translator): string {
  const date = todayStr(now);
  if (n === 0) return fill(tr("star_sub_hourly"), { date });
  return fill(tr(n === 1 ? "star_sub_game" : "star_sub_games"), { date, count: n, series });
}

export function starState(input: StarInput, choice: StarChoice, now: number, tr: Translator): StarState {
  const { starlines, board } = input;
  const hasGames = starlines.length > 0;
  const series = starSeriesList(starlines);
  const filtered = choice.filter === ALL_SERIES ? starlines : starlines.filter((g) => seriesIdOf(g) === choice.filter);
  const shown = sortedStarSlots(filtered);
  const current =
    shown.find((g) => g.code === choice.selected) ?? shown.find(slotServerAccepting) ?? shown[0];

  const deviceHour = local(now).getHours();
  const accepting = hasGames ? current !== undefined && slotServerAccepting(current) : starHourAccepting(deviceHour, now);
  const marketCode = current?.code ?? NO_GAME_CODE;
  const marketName = current
    ? nameOf(current)
    : hasGames
      ? tr("starline_title")
      : fill(tr("starline_at"), { time: fmtHM(deviceHour, 0) });
  const entry = boardEntryFor(board, { code: marketCode, hour: current ? current.hour : NaN });
  const result = entry && nonEmpty(entry.panna) ? `${entry.panna}-${entry.digit ?? ""}` : undefined;

  const next = hasGames ? (shown.find((g) => slotServerAccepting(g) && g !== current) ?? shown.find(slotServerAccepting)) : undefined;
  const nowMin = minuteOfDay(now);
  const chipGames = hasGames ? shown : fallbackHours(now, tr);
  const chips = chipGames.map((g): StarChip => {
    const declared = hasGames && declaredEntry(board, g) !== undefined;
    const open = slotServerAccepting(g);
    const done = g.hour * 60 + slotMinute(g) + slotClosingMinutes(g) <= nowMin;
    const playing = hasGames && g === current;
    const word: StarWord = declared ? "DECLARED" : playing ? "PLAYING" : open ? (g === next ? "NEXT" : "OPEN") : done ? "DONE" : "GAME";
    return { game: g, word, dim: !(playing || declared || (open && !done)), current: playing };
  });

  const types = starTypes(input.games, tr("star_bulk_name"));
  const game = types.find((g) => g.code === choice.type) ?? types[0];
  const kind: EntryKind = game.code === BULK ? "seed" : kindOf(game, game.code);

  return {
    hasGames,
    series,
    several: series.length > 1,
    shown,
    current,
    accepting,
    marketCode,
    marketName,
    result,
    title: hasGames ? starBaseName(starlines.map((g) => g.name)) : tr("starline_title"),
    sub: subtitle(starlines.length, series.length, now, tr),
    next,
    chips,
    types,
    game,
    kind,
    rate: typeRate(game, marketCode),
    limits:
      game.code === BULK
        ? { min: BULK_MIN_POINTS, max: gameMaxPoints(input.games.find((g) => g.code === "single")) }
        : gameLimits(game),
    bulkGames: sortedStarSlots(starlines.filter(slotServerAccepting)),
  };
}

/** Everything the screen draws from the clock but the running seconds: it redraws when this changes. */
export function starKey(s: StarState): string {
  const chips = s.chips.map((c) => `${c.word}${c.dim ? "-" : "+"}`).join(",");
  return [s.sub, s.marketCode, s.marketName, s.accepting, s.next?.code ?? "", s.result ?? "", chips].join("|");
}

/** The chosen games after a press on one: added at the end, or taken out. */
export function toggled(chosen: readonly string[], code: string): string[] {
  return chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code];
}

/**
 * The Ank Bulk's slip items: one single-digit bid per chosen game, in the order
 * chosen, at that game's own Starline rate. Null when the form is not complete
 * (no digit, points outside the limits, no game). A chosen game that has left the day's
 * list is skipped; one that has only stopped accepting since is still added.
 */
export function bulkItems(
  digit: string | null,
  pointsText: string,
  chosen: readonly string[],
  starlines: readonly StarlineSlot[],
  limits: PointsLimits = { min: BULK_MIN_POINTS, max: null },
): BulkAddItem[] | null {
  const points = readPoints(pointsText) ?? 0;
  if (digit === null || points < BULK_MIN_POINTS || breachOf(points, limits) || chosen.length === 0) return null;
  const items: BulkAddItem[] = [];
  for (const code of chosen) {
    const g = starlines.find((s) => s.code === code);
    if (!g) continue;
    items.push({
      marketCode: code,
      slot: "open",
      type: "single",
      num: digit,
      points,
      rate: rateFor(code, "single"),
      marketName: nameOf(g),
      gameCode: null,
    });
  }
  return items;
}
