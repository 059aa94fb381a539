// Markets, Starline games and their results as the server holds them, and the
// server's verdict on whether a session takes bids right now.
import type { MarketResult } from "../src/core/records";
import { deriveDigit, marketWindowToday, slotAccepting, starlineAccepting, type MarketWindow } from "../src/engine/index";
import { memo, type Ctx } from "./context";
import { sql } from "./db";
import type { OfferedGame } from "./games";
import { ClientError } from "./input";

/**
 * A market as the rest of the server uses it, built by dayConfig from its markets row and its
 * market_games rows. The row's numbers and free text become a boolean and a narrowed session here,
 * so later checks need no knowledge of the columns. The same games are held twice: `games` keeps
 * their stored order for listing, `gameMap` finds one by its code.
 */
export interface MarketConf {
  code: string;
  name: string;
  displayName: string | null;
  openTime: string;
  closeTime: string;
  betClosingMinutes: number;
  /**
   * The stored switch alone. Whether the market runs today also depends on the weekly schedule, so
   * ask windowToday rather than this field.
   */
  isOn: boolean;
  session: "open" | "close" | "both";
  phase: string;
  /**
   * Kept as stored text; marketWindowToday is what reads it.
   */
  weeklySchedule: string | null;
  games: OfferedGame[];
  gameMap: ReadonlyMap<string, OfferedGame>;
}

/**
 * One Starline draw with its time of day. It has a single result and no open or close session, so
 * starRefusal needs only the game, the time and its panna.
 */
export interface StarGame {
  code: string;
  name: string;
  hour: number;
  minute: number;
  betClosingMinutes: number;
  seriesId: string;
  seriesName: string;
}

/**
 * Each list keeps the stored order, and the map beside it is built from the same objects, so a
 * lookup and a listing give the same entry. The Starline types are one list for all Starline
 * games, while each main market carries its own.
 */
export interface DayConfig {
  markets: MarketConf[];
  marketByCode: ReadonlyMap<string, MarketConf>;
  starGames: StarGame[];
  starByCode: ReadonlyMap<string, StarGame>;
  starTypes: OfferedGame[];
  starTypeMap: ReadonlyMap<string, OfferedGame>;
}

/**
 * The columns as SQLite returns them. The query is a SELECT * with a cast, so the compiler does
 * not notice when this shape and the table drift apart.
 */
interface MarketRow {
  code: string;
  name: string;
  display_name: string | null;
  open_time: string;
  close_time: string;
  bet_closing_minutes: number;
  is_on: number;
  session: string;
  phase: string;
  weekly_schedule: string | null;
}

interface GameRow {
  market_code: string;
  game_code: string;
  rate: number;
  min_points: number;
}

/**
 * Narrows the column's text to the three known values. Whatever is neither "open" nor "close"
 * counts as "both", so sessionRefusal then limits neither session.
 */
function sessionOf(s: string): "open" | "close" | "both" {
  return s === "open" || s === "close" ? s : "both";
}

/** Markets, Starline games and game lists; read once per version. */
export function dayConfig(ctx: Ctx): DayConfig {
  return memo(ctx, "config", () => {
    const { db } = ctx;
    // Ordered by position within each market, so the grouping below yields lists that are already
    // in display order.
    const gameRows = sql(db, "SELECT market_code, game_code, rate, min_points FROM market_games ORDER BY market_code, position").all() as GameRow[];
    const gamesBy = new Map<string, OfferedGame[]>();
    for (const g of gameRows) {
      // The first row of a market starts its list; later rows append to the same array, and
      // setting it again changes nothing.
      const list = gamesBy.get(g.market_code) ?? [];
      list.push({ code: g.game_code, rate: g.rate, minPoints: g.min_points });
      gamesBy.set(g.market_code, list);
    }
    const markets = (sql(db, "SELECT * FROM markets ORDER BY position").all() as MarketRow[]).map((r): MarketConf => {
      // A market without game rows still loads, with an empty list and an empty map.
      const games = gamesBy.get(r.code) ?? [];
      return {
        code: r.code,
        name: r.name,
        displayName: r.display_name,
        openTime: r.open_time,
        closeTime: r.close_time,
        betClosingMinutes: r.bet_closing_minutes,
        isOn: r.is_on === 1,
        session: sessionOf(r.session),
        phase: r.phase,
        weeklySchedule: r.weekly_schedule,
        games,
        gameMap: new Map(games.map((g) => [g.code, g])),
      };
    });
    const starGames = (
      sql(db, "SELECT code, name, hour, minute, bet_closing_minutes, series_id, series_name FROM starline_games ORDER BY position").all() as {
        code: string;
        name: string;
        hour: number;
        minute: number;
        bet_closing_minutes: number;
        series_id: string;
        series_name: string;
      }[]
    ).map((r) => ({
      code: r.code,
      name: r.name,
      hour: r.hour,
      minute: r.minute,
      betClosingMinutes: r.bet_closing_minutes,
      seriesId: r.series_id,
      seriesName: r.series_name,
    }));
    // Same columns as a market's games but without a market code, hence the Omit.
    const starTypes = (
      sql(db, "SELECT game_code, rate, min_points FROM starline_game_types ORDER BY position").all() as Omit<GameRow, "market_code">[]
    ).map((r) => ({ code: r.game_code, rate: r.rate, minPoints: r.min_points }));
    // The maps are filled from the finished lists. Were a code to appear twice, the list would
    // hold both entries and the map only the later one.
    return {
      markets,
      marketByCode: new Map(markets.map((m) => [m.code, m])),
      starGames,
      starByCode: new Map(starGames.map((g) => [g.code, g])),
      starTypes,
      starTypeMap: new Map(starTypes.map((g) => [g.code, g])),
    };
  });
}

/**
 * Uses || and not ??, so a display name that is empty falls back to the name just as null does.
 */
export function marketTitle(m: { name: string; displayName?: string | null }): string {
  return m.displayName || m.name;
}

/** A market by its code, or by its name or display name in any letter case. */
export function findMarket(ctx: Ctx, key: string): MarketConf | undefined {
  const day = dayConfig(ctx);
  // The exact code wins before any loose match, so a market whose name equals another market's
  // code cannot hide that market.
  const exact = day.marketByCode.get(key);
  if (exact) return exact;
  const k = key.trim().toLowerCase();
  // Takes the first match in stored order when several markets share a name.
  return day.markets.find(
    (m) => m.code.toLowerCase() === k || m.name.toLowerCase() === k || (m.displayName ?? "").toLowerCase() === k,
  );
}

/**
 * Looks up in the same two steps as findMarket, the exact code first and then code or name without
 * regard to case; a Starline game has no display name to compare.
 */
export function findStarGame(ctx: Ctx, key: string): StarGame | undefined {
  const day = dayConfig(ctx);
  const exact = day.starByCode.get(key);
  if (exact) return exact;
  const k = key.trim().toLowerCase();
  return day.starGames.find((g) => g.code.toLowerCase() === k || g.name.toLowerCase() === k);
}

/**
 * One row of results for a market and a day. The two pannas are judged separately: one that is
 * present closes its own session in sessionRefusal, and the other session stays open to the
 * remaining checks.
 */
export interface StoredResult {
  openPanna: string;
  closePanna: string;
  declaredAt: string;
  updatedAt: string;
}

/** Today's (or any day's) results of the main markets, by market code. */
export function resultsOn(ctx: Ctx, date: string): ReadonlyMap<string, StoredResult> {
  // The date is part of the key, so each day is remembered on its own.
  return memo(ctx, `results:${date}`, () => {
    const rows = sql(
      ctx.db,
      "SELECT market_code, open_panna, close_panna, declared_at, updated_at FROM results WHERE result_date = ?",
    ).all(date) as { market_code: string; open_panna: string; close_panna: string; declared_at: string; updated_at: string }[];
    return new Map(
      rows.map((r) => [
        r.market_code,
        { openPanna: r.open_panna, closePanna: r.close_panna, declaredAt: r.declared_at, updatedAt: r.updated_at },
      ]),
    );
  });
}

/**
 * Starline results by game code, under a key prefix of their own so that they never mix with the
 * main results of the same date.
 */
export function starResultsOn(ctx: Ctx, date: string): ReadonlyMap<string, { panna: string; declaredAt: string }> {
  return memo(ctx, `star:${date}`, () => {
    const rows = sql(ctx.db, "SELECT code, panna, declared_at FROM starline_results WHERE result_date = ?").all(date) as {
      code: string;
      panna: string;
      declared_at: string;
    }[];
    return new Map(rows.map((r) => [r.code, { panna: r.panna, declaredAt: r.declared_at }]));
  });
}

/** The result record the app reads, with digits and jodi derived from the pannas. */
export function resultRecord(r: Pick<StoredResult, "openPanna" | "closePanna"> & Partial<StoredResult>): MarketResult {
  // Digits are worked out on reading, so they cannot disagree with the stored pannas. The jodi
  // needs both: digits 3 and 8 join as text into 38, and with only one side declared it stays
  // empty.
  const openDigit = r.openPanna ? deriveDigit(r.openPanna) : "";
  const closeDigit = r.closePanna ? deriveDigit(r.closePanna) : "";
  return {
    openPanna: r.openPanna,
    openDigit,
    jodi: openDigit && closeDigit ? openDigit + closeDigit : "",
    closeDigit,
    closePanna: r.closePanna,
    declaredAt: r.declaredAt ?? null,
    updatedAt: r.updatedAt ?? null,
  };
}

/**
 * Used as the query's LIMIT, so it counts stored rows and not calendar days: a market with 130
 * results gives its newest 120, however far back they reach.
 */
const RESULT_DAYS = 120;

export interface MarketResults {
  market: string;
  results: (MarketResult & { resultDate: string; marketCode: string })[];
}

/** GET /results?market=…: a market's results, the latest day first, over the last RESULT_DAYS days that have one. */
export function marketResults(ctx: Ctx, key: string | undefined): MarketResults {
  // A missing key is the caller's mistake and gives 400, a key that matches no market gives 404.
  if (key === undefined || key.trim() === "") throw new ClientError(400, "Name a market: ?market=<code>, or ?starline=1");
  const m = findMarket(ctx, key);
  if (!m) throw new ClientError(404, `Unknown market "${key}"`);
  const rows = sql(
    ctx.db,
    `SELECT result_date, open_panna, close_panna, declared_at, updated_at FROM results
      WHERE market_code = ? ORDER BY result_date DESC LIMIT ?`,
  ).all(m.code, RESULT_DAYS) as {
    result_date: string;
    open_panna: string;
    close_panna: string;
    declared_at: string;
    updated_at: string;
  }[];
  // The key may have been a name in any case; the answer carries the market's real code.
  return {
    market: m.code,
    results: rows.map((r) => ({
      resultDate: r.result_date,
      marketCode: m.code,
      ...resultRecord({ openPanna: r.open_panna, closePanna: r.close_panna, declaredAt: r.declared_at, updatedAt: r.updated_at }),
    })),
  };
}

/** The market's hours and on/off state today, weekly schedule applied. */
export function windowToday(m: MarketConf, now: number): MarketWindow {
  return marketWindowToday(
    { openTime: m.openTime, closeTime: m.closeTime, isOn: m.isOn, weeklySchedule: m.weeklySchedule },
    now,
  );
}

/**
 * The session of a single bid. "both" exists only in a market's configuration.
 */
export type SessionName = "open" | "close";

/** Why a session does not take bids now; undefined when it does. */
export function sessionRefusal(
  m: MarketConf,
  session: SessionName,
  now: number,
  result: StoredResult | undefined,
): string | undefined {
  // The checks run from the broadest to the narrowest and the first that fails gives the text: the
  // market's day, its sessions, the declared result, then the clock.
  const title = marketTitle(m);
  const win = windowToday(m, now);
  // The window is off in either case; the stored switch tells which text fits. Still switched on
  // means that today's schedule keeps the market shut.
  if (!win.on) return m.isOn ? `${title} does not run today` : `${title} is switched off today`;
  if (m.session !== "both" && m.session !== session) {
    return `${title} runs only the ${m.session === "open" ? "Open" : "Close"} session`;
  }
  const label = session === "open" ? "Open" : "Close";
  // Tested before the clock, so a result declared early closes its session even while the hours
  // would still take bids. Without a result row both sides are undefined and the check passes.
  if (session === "open" ? result?.openPanna : result?.closePanna) {
    return `The ${label} result of ${title} is already declared — betting is closed`;
  }
  // Takes the hours from today's window and not from the market, because the weekly schedule may
  // have changed them.
  if (!slotAccepting(win.openTime, win.closeTime, session, now, m.betClosingMinutes)) {
    return `Betting is closed for the ${label} session of ${title}`;
  }
  return undefined;
}

/**
 * The Starline counterpart of sessionRefusal, with the result again tested before the clock.
 */
export function starRefusal(g: StarGame, now: number, panna: string | undefined): string | undefined {
  if (panna) return `The result of ${g.name} is already declared — betting is closed`;
  if (!starlineAccepting(g, now)) return `Betting is closed for ${g.name}`;
  return undefined;
}
