// The home snapshot. Everything but the customer's own figures is the same for
// every customer within one minute of one version, so that part is built once
// as JSON text and only the customer's summary and record are added per request.
// Each answer carries a validator of its content, and its compressed bytes are
// made once per content, so a customer polling every 10 seconds costs a hash
// lookup, and a 304 when nothing changed.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Banner, LatestResultRow, Market, MySummary, StarlineBoardEntry, StarlineSlot } from "../src/core/records";
import { deriveDigit, istDate, starlineAccepting } from "../src/engine/index";
import { customerById, type Session } from "./accounts";
import { memo, type Ctx } from "./context";
import { getMeta, sql } from "./db";
import { addVary, encode, pickEncoding, tagMatches, weakTag } from "./encoding";
import { gameRecord } from "./games";
import { dayConfig, resultRecord, resultsOn, sessionRefusal, starResultsOn, windowToday, type MarketConf } from "./markets";

interface SharedHome {
  /** The answer up to `"customer":`, UTF-8 encoded once. */
  body: Buffer;
  /** Where each market's closing brace stands in `body`, for inserting a `mySummary`. */
  cuts: ReadonlyMap<string, number>;
  /** A digest of `body`, so that a customer's answer is tagged without hashing it whole. */
  digest: string;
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

/** Each market's most recent result with its day, newest declaration first. */
function latestResults(ctx: Ctx): LatestResultRow[] {
  const day = dayConfig(ctx);
  const rows = sql(
    ctx.db,
    `SELECT r.market_code, r.result_date, r.open_panna, r.close_panna, r.updated_at FROM results r
      WHERE r.result_date = (SELECT MAX(result_date) FROM results WHERE market_code = r.market_code)
      ORDER BY r.updated_at DESC, r.market_code LIMIT ?`,
  ).all(LATEST_LIMIT) as { market_code: string; result_date: string; open_panna: string; close_panna: string }[];
  const out: LatestResultRow[] = [];
  for (const r of rows) {
    const m = day.marketByCode.get(r.market_code);
    if (!m) continue;
    const rec = resultRecord({ openPanna: r.open_panna, closePanna: r.close_panna });
    out.push({
      marketCode: m.code,
      marketName: m.displayName || m.name,
      resultDate: r.result_date,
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
    const body = Buffer.concat(parts);
    return { body, cuts, digest: weakTag(body) };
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
 * The home answer as pieces of UTF-8 JSON (slices of the shared part with this
 * customer's summaries and record in between) and the validator of the whole.
 */
function homeParts(ctx: Ctx, s: Session): { parts: Buffer[]; tag: string } {
  const now = ctx.settings.now();
  const { body, cuts, digest } = shared(ctx, now);
  const mine = summaries(ctx, s.customerId, istDate(now));
  const inserts = [...mine]
    .map(([code, sum]) => ({ at: cuts.get(code), sum }))
    .filter((x): x is { at: number; sum: MySummary } => x.at !== undefined)
    .sort((a, b) => a.at - b.at);
  const parts: Buffer[] = [];
  const own: (string | Buffer)[] = [digest];
  let from = 0;
  for (const { at, sum } of inserts) {
    const piece = Buffer.from(`,"mySummary":${JSON.stringify(sum)}`);
    parts.push(body.subarray(from, at), piece);
    own.push(`@${at}`, piece);
    from = at;
  }
  const customer = Buffer.from(JSON.stringify(customerById(ctx, s.customerId)));
  parts.push(body.subarray(from), customer, BRACE);
  own.push("@customer", customer);
  return { parts, tag: weakTag(...own) };
}

/** Compressed home answers by coding and tag; the tag names the content, so any customer's hit is right. */
const encoded = new WeakMap<Ctx, Map<string, Buffer>>();
const ENCODED_MAX = 1024;

function encodedOnce(ctx: Ctx, tag: string, encoding: "br" | "gzip", parts: Buffer[]): Buffer {
  let cache = encoded.get(ctx);
  if (!cache) {
    cache = new Map();
    encoded.set(ctx, cache);
  }
  const key = `${encoding} ${tag}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = encode(Buffer.concat(parts), encoding);
    if (cache.size >= ENCODED_MAX) cache.clear();
    cache.set(key, bytes);
  }
  return bytes;
}

/**
 * GET /home: 304 when the client already holds this content, otherwise the
 * answer in the best coding the client accepts. `private, no-cache` lets the
 * customer's own client keep it but revalidate every poll.
 */
export function sendHome(ctx: Ctx, s: Session, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { parts, tag } = homeParts(ctx, s);
  reply.header("ETag", tag).header("Cache-Control", "private, no-cache");
  addVary(reply, "Accept-Encoding");
  addVary(reply, "Authorization");
  if (tagMatches(req.headers["if-none-match"], tag)) return reply.code(304).send();
  reply.type("application/json; charset=utf-8");
  const encoding = pickEncoding(req.headers["accept-encoding"]);
  if (encoding === "identity") return reply.send(Buffer.concat(parts));
  return reply.header("Content-Encoding", encoding).send(encodedOnce(ctx, tag, encoding, parts));
}
