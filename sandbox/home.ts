// The home snapshot. Everything but the customer's own figures is the same for
// every customer within one minute of one version, so that part is built once
// as JSON text and only the customer's summary and record are added per request.
import type { Banner, LatestResultRow, Market, MySummary, StarlineBoardEntry, StarlineSlot } from "../src/core/records";
import { deriveDigit, istDate, starlineAccepting } from "../src/engine/index";
import { customerById, type Session } from "./accounts";
import { memo, type Ctx } from "./context";
import { getMeta, sql } from "./db";
import { gameRecord } from "./games";
import { dayConfig, resultRecord, resultsOn, sessionRefusal, starResultsOn, windowToday, type MarketConf } from "./markets";

interface SharedHome {
  /** The answer up to `"customer":`, UTF-8 encoded once. */
  body: Buffer;
  /** Where each market's closing brace stands in `body`, for inserting a `mySummary`. */
  cuts: ReadonlyMap<string, number>;
}

const BRACE = Buffer.from("}");

function marketRecord(ctx: Ctx, m: MarketConf, now: number, date: string): Omit<Market, "games" | "mySummary"> {
  const win = windowToday(m, now);
  const stored = resultsOn(ctx, date).get(m.code);
  const declared = Boolean(stored && (stored.openPanna || stored.closePanna));
  const out: Omit<Market, "games" | "mySummary"> = {
    code: m.code,
    name: m.name,
    displayName: m.displayName,
    openTime: win.openTime,
    closeTime: win.closeTime,
    betClosingMinutes: m.betClosingMinutes,
    isOn: win.on,
    session: m.session,
    phase: m.phase,
    openAccepting: sessionRefusal(m, "open", now, stored) === undefined,
    closeAccepting: sessionRefusal(m, "close", now, stored) === undefined,
    resultDeclared: declared,
    todayResult: declared && stored ? resultRecord(stored) : null,
  };
  if (m.weeklySchedule) out.weeklySchedule = m.weeklySchedule;
  return out;
}

/** Today's Starline board: every game in time order, with its panna once declared. */
export function starBoard(ctx: Ctx, date: string): StarlineBoardEntry[] {
  const results = starResultsOn(ctx, date);
  return [...dayConfig(ctx).starGames]
    .sort((a, b) => a.hour * 60 + a.minute - (b.hour * 60 + b.minute))
    .map((g) => {
      const panna = results.get(g.code)?.panna ?? "";
      return { code: g.code, hour: g.hour, minute: g.minute, panna, digit: panna ? deriveDigit(panna) : "" };
    });
}

/**
 * The board as the home snapshot carries it: declared games newest first, then
 * the games still to come in time order. The home screen shows the first
 * declared entry as the latest Starline result.
 */
function homeBoard(board: StarlineBoardEntry[]): StarlineBoardEntry[] {
  return [...board.filter((e) => e.panna !== "").reverse(), ...board.filter((e) => e.panna === "")];
}

function starSlots(ctx: Ctx, now: number, date: string): StarlineSlot[] {
  const results = starResultsOn(ctx, date);
  return dayConfig(ctx).starGames.map((g) => ({
    code: g.code,
    name: g.name,
    hour: g.hour,
    minute: g.minute,
    betClosingMinutes: g.betClosingMinutes,
    accepting: !results.has(g.code) && starlineAccepting(g, now),
    seriesId: g.seriesId,
    seriesName: g.seriesName,
  }));
}

const LATEST_LIMIT = 20;

/** Each market's most recent result, newest declaration first. */
function latestResults(ctx: Ctx): LatestResultRow[] {
  const day = dayConfig(ctx);
  const rows = sql(
    ctx.db,
    `SELECT r.market_code, r.open_panna, r.close_panna, r.updated_at FROM results r
      WHERE r.result_date = (SELECT MAX(result_date) FROM results WHERE market_code = r.market_code)
      ORDER BY r.updated_at DESC, r.market_code LIMIT ?`,
  ).all(LATEST_LIMIT) as { market_code: string; open_panna: string; close_panna: string }[];
  const out: LatestResultRow[] = [];
  for (const r of rows) {
    const m = day.marketByCode.get(r.market_code);
    if (!m) continue;
    const rec = resultRecord({ openPanna: r.open_panna, closePanna: r.close_panna });
    out.push({
      marketCode: m.code,
      marketName: m.displayName || m.name,
      open: r.open_panna ? `${r.open_panna}-${rec.openDigit}` : "***-*",
      close: r.close_panna ? `${r.close_panna}-${rec.closeDigit}` : "***-*",
      jodi: rec.jodi ?? "",
    });
  }
  return out;
}

function banners(ctx: Ctx): Banner[] {
  return sql(ctx.db, "SELECT t, s, bg FROM banners ORDER BY position").all() as Banner[];
}

function shared(ctx: Ctx, now: number): SharedHome {
  const minute = Math.floor(now / 60_000);
  return memo(ctx, `home:${minute}`, () => {
    const date = istDate(now);
    const day = dayConfig(ctx);
    const gamesJson = memo(ctx, "home:games", () =>
      new Map(day.markets.map((m) => [m.code, JSON.stringify(m.games.map(gameRecord))])),
    );
    const heads = day.markets.map((m) => {
      const core = JSON.stringify(marketRecord(ctx, m, now, date));
      return Buffer.from(`${core.slice(0, -1)},"games":${gamesJson.get(m.code)}`);
    });
    const starline = {
      starlines: starSlots(ctx, now, date),
      board: homeBoard(starBoard(ctx, date)),
      games: day.starTypes.map(gameRecord),
    };
    const tail = [
      `],"starline":${JSON.stringify(starline)}`,
      `"banners":${JSON.stringify(banners(ctx))}`,
      `"notice":${JSON.stringify(getMeta(ctx.db, "notice") ?? "")}`,
      `"latestResults":${JSON.stringify(latestResults(ctx))}`,
      `"customer":`,
    ].join(",");
    const parts: Buffer[] = [Buffer.from('{"markets":[')];
    const cuts = new Map<string, number>();
    let at = parts[0].length;
    heads.forEach((head, i) => {
      if (i > 0) {
        parts.push(Buffer.from(","));
        at += 1;
      }
      parts.push(head, BRACE);
      at += head.length;
      cuts.set(day.markets[i].code, at);
      at += 1;
    });
    parts.push(Buffer.from(tail));
    return { body: Buffer.concat(parts), cuts };
  });
}

/** This customer's bids in each main market today. */
function summaries(ctx: Ctx, customerId: number, date: string): Map<string, MySummary> {
  const rows = sql(
    ctx.db,
    `SELECT market_code, COUNT(*) AS bids, SUM(points) AS staked, SUM(status = 'won') AS won,
            SUM(status = 'lost') AS lost, SUM(win) AS winAmount
       FROM bets WHERE customer_id = ? AND bet_date = ? AND starline = 0 GROUP BY market_code`,
  ).all(customerId, date) as ({ market_code: string } & Required<MySummary>)[];
  return new Map(
    rows.map(({ market_code, ...s }) => [
      market_code,
      { bids: s.bids, staked: s.staked, won: s.won, lost: s.lost, winAmount: s.winAmount },
    ]),
  );
}

/**
 * The home answer as pieces of UTF-8 JSON: slices of the shared part with this
 * customer's summaries and record in between.
 */
export function homeParts(ctx: Ctx, s: Session): Buffer[] {
  const now = ctx.settings.now();
  const { body, cuts } = shared(ctx, now);
  const mine = summaries(ctx, s.customerId, istDate(now));
  const inserts = [...mine]
    .map(([code, sum]) => ({ at: cuts.get(code), sum }))
    .filter((x): x is { at: number; sum: MySummary } => x.at !== undefined)
    .sort((a, b) => a.at - b.at);
  const parts: Buffer[] = [];
  let from = 0;
  for (const { at, sum } of inserts) {
    parts.push(body.subarray(from, at), Buffer.from(`,"mySummary":${JSON.stringify(sum)}`));
    from = at;
  }
  parts.push(body.subarray(from), Buffer.from(JSON.stringify(customerById(ctx, s.customerId))), BRACE);
  return parts;
}
