// Placing bids: every item is checked against the server's own markets, clock,
// results, games and rates, and the whole request is placed or refused at once.
import {
  BET_TYPES,
  canonicalPanna,
  classifyPanna,
  gameLabel,
  isStarline,
  RATE_LBL,
  type BetType,
} from "../src/engine/index";
import { customerRow, type Session } from "./accounts";
import { nowIso, today, type Ctx } from "./context";
import { sql } from "./db";
import { bidRate, GAME_BET_TYPES, MAX_POINTS, STARLINE_BET_TYPES, type OfferedGame } from "./games";
import { badRequest, ClientError, groupINR, objectBody } from "./input";
import {
  dayConfig,
  marketTitle,
  resultsOn,
  sessionRefusal,
  starRefusal,
  starResultsOn,
  type SessionName,
} from "./markets";
import { postTransaction } from "./wallet";
import { REQUEST_ID_RE } from "./requestIds";

/**
 * placeBets refuses a longer list before it reads a single item.
 */
export const MAX_ITEMS = 500;
/**
 * The body limit of a placement: twice what MAX_ITEMS of the longest bids the
 * checks below accept take (about 250 bytes of JSON each), so that a slip too
 * long is told about its bids, not about its size.
 */
export const BETS_BODY_LIMIT = 256 * 1024;

/**
 * One bid as the request gave it: types and lengths are checked, but nothing has been compared
 * with markets, games or the clock yet. A null gameCode means that no game was named, and pickGame
 * then looks the bet type up as the game code.
 */
interface ItemIn {
  marketCode: string;
  slot: string;
  type: BetType;
  num: string;
  points: number;
  gameCode: string | null;
  clientRequestId: string;
}

/**
 * A bid that has passed checkNew. The name and the rate come from the server's data and are
 * written into the bet's row, so lists show what held at placement.
 */
interface NewBid extends ItemIn {
  marketName: string;
  starline: boolean;
  rate: number;
}

/**
 * gameCode is absent, not null, when the bid was placed without one.
 */
export interface BetJson {
  id: number;
  marketCode: string;
  marketName: string;
  status: string;
  type: string;
  num: string;
  slot: string;
  points: number;
  rate: number;
  win: number;
  gameCode?: string;
  betDate: string;
  createdAt: string;
  settledAt: string | null;
}

/**
 * The length is measured before trimming, so outer spaces count: "open" with seven spaces is 11
 * characters and fails a limit of 10.
 */
function field(item: Record<string, unknown>, key: string, label: string, max: number, where: string): string {
  const v = item[key];
  if (typeof v !== "string" || v.trim() === "") throw badRequest(`${where}: ${label} is missing`);
  if (v.length > max) throw badRequest(`${where}: ${label} is too long`);
  return v.trim();
}

/** The shape of one item; the rules of the day come later. */
function readItem(raw: unknown, i: number): ItemIn {
  const where = `Bid ${i + 1}`;
  // typeof gives "object" for null and for arrays too, so both are ruled out before the cast.
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) throw badRequest(`${where} is not a bid`);
  const item = raw as Record<string, unknown>;
  const marketCode = field(item, "marketCode", "the market", 40, where);
  const slot = field(item, "slot", "the slot", 10, where);
  const typeText = field(item, "type", "the bet type", 10, where);
  // This check is what makes the later cast of the text to BetType true.
  if (!(BET_TYPES as readonly string[]).includes(typeText)) throw badRequest(`${where}: unknown bet type "${typeText}"`);
  const num = field(item, "num", "the number", 9, where);
  // Nothing is converted: "25" is refused as not a number, 2.5 as not whole and 0 as too small.
  // The upper limit waits for pickGame.
  const p = item.points;
  if (typeof p !== "number" || !Number.isFinite(p)) throw badRequest(`${where}: points must be a number`);
  if (!Number.isInteger(p)) throw badRequest(`${where}: points must be a whole number`);
  if (p <= 0) throw badRequest(`${where}: points must be more than 0`);
  // A missing code, null and "" all end as null below.
  const g = item.gameCode;
  if (g !== undefined && g !== null && (typeof g !== "string" || g.length > 30)) {
    throw badRequest(`${where}: the game code is not valid`);
  }
  const id = item.clientRequestId;
  if (typeof id !== "string" || !REQUEST_ID_RE.test(id)) {
    throw badRequest(`${where}: clientRequestId must be 1-64 letters, digits or . _ : -`);
  }
  return {
    marketCode,
    slot,
    type: typeText as BetType,
    num,
    points: p,
    gameCode: typeof g === "string" && g !== "" ? g : null,
    clientRequestId: id,
  };
}

/**
 * Types with one fixed slot; both half-sangam forms, hs and hsb, share "hs". A type left out here
 * may go on "open" or "close".
 */
const SLOT_OF: Partial<Record<BetType, string>> = { jodi: "jodi", hs: "hs", hsb: "hs", fs: "fs", oddeven: "open" };

function checkSlot(type: BetType, slot: string, starline: boolean, where: string): void {
  // Returning here skips the table, so whether Starline takes the bet type at all is left to
  // checkNew.
  if (starline) {
    if (slot !== "open") throw badRequest(`${where}: Starline bids go on the slot "open"`);
    return;
  }
  const want = SLOT_OF[type];
  if (want === undefined) {
    if (slot !== "open" && slot !== "close") throw badRequest(`${where}: the slot must be "open" or "close"`);
  } else if (slot !== want) {
    throw badRequest(`${where}: ${RATE_LBL[type]} bids go on the slot "${want}"`);
  }
}

function checkPanna(p: string, where: string): void {
  // A panna in another order is refused with the right spelling, not rewritten: 218 is answered
  // with 128. Stored numbers therefore have one spelling per panna.
  const c = canonicalPanna(p);
  if (c !== p) throw badRequest(`${where}: write the panna ${p} as ${c} (digits ascending, 0 last)`);
}

/** The number in the form it is stored: shape and canonical pannas enforced. */
function checkNum(type: BetType, num: string, where: string): string {
  // The Record type makes the compiler demand an entry here when a bet type is added.
  const shape: Record<BetType, [RegExp, string]> = {
    single: [/^\d$/, "one digit"],
    jodi: [/^\d{2}$/, "two digits"],
    sp: [/^\d{3}$/, "a panna of three digits"],
    dp: [/^\d{3}$/, "a panna of three digits"],
    tp: [/^\d{3}$/, "a panna of three digits"],
    hs: [/^\d-\d{3}$/, "a digit and a panna, like 5-128"],
    hsb: [/^\d{3}-\d$/, "a panna and a digit, like 128-5"],
    fs: [/^\d{3}-\d{3}$/, "two pannas, like 128-350"],
    oddeven: [/^(odd|even)$/i, "ODD or EVEN"],
  };
  const [re, wants] = shape[type];
  if (!re.test(num)) throw badRequest(`${where}: a ${RATE_LBL[type]} bid needs ${wants}`);
  // These three types share one shape, so classifyPanna has to tell them apart. It runs after
  // checkPanna and so sees canonical pannas only.
  if (type === "sp" || type === "dp" || type === "tp") {
    checkPanna(num, where);
    const cls = classifyPanna(num);
    if (cls !== type) throw badRequest(`${where}: ${num} is a ${RATE_LBL[cls]}, not a ${RATE_LBL[type]}`);
  }
  // The slices step over the dash: "5-128" gives 128 from index 2, "128-5" gives 128 from the
  // first three characters, and "128-350" gives 128 and 350.
  if (type === "hs") checkPanna(num.slice(2), where);
  if (type === "hsb") checkPanna(num.slice(0, 3), where);
  if (type === "fs") {
    checkPanna(num.slice(0, 3), where);
    checkPanna(num.slice(4), where);
  }
  // The pattern for odd/even ignores case, so "odd" is stored as "ODD" and compares equal whatever
  // the client typed.
  return type === "oddeven" ? num.toUpperCase() : num;
}

/** Bet types that settle on the open and the close result together. */
export const BOTH_RESULTS: ReadonlySet<string> = new Set(["jodi", "hs", "hsb", "fs"]);

/** The session whose clock a bid follows: jodi, sangams and odd/even need the open result. */
function sessionOfBid(type: BetType, slot: string): SessionName {
  // checkSlot has already limited these four types to "open" or "close", so anything other than
  // "open" means close.
  if (type === "single" || type === "sp" || type === "dp" || type === "tp") return slot === "open" ? "open" : "close";
  return "open";
}

/**
 * Finds the game in the map the caller passes, a market's own or Starline's, and checks the bid
 * against it. With no gameCode, a bid of type "single" is looked up as the game "single".
 */
function pickGame(
  offered: ReadonlyMap<string, OfferedGame>,
  item: ItemIn,
  title: string,
  where: string,
): OfferedGame {
  const code = item.gameCode ?? item.type;
  const game = offered.get(code);
  if (!game) throw badRequest(`${where}: ${title} does not offer ${gameLabel(code)}`);
  // An offered game still takes only its own bet types, and a code without an entry in the table
  // takes none.
  if (!(GAME_BET_TYPES[code] ?? []).includes(item.type)) {
    throw badRequest(`${where}: ${gameLabel(code)} has no ${RATE_LBL[item.type]} bids`);
  }
  if (item.points < game.minPoints) {
    throw badRequest(`${where}: the minimum for ${gameLabel(code)} is ${game.minPoints} points`);
  }
  // The minimum belongs to the game, while this maximum is the same for all of them.
  if (item.points > MAX_POINTS) {
    throw badRequest(`${where}: at most ${groupINR(MAX_POINTS)} points on one bid of ${gameLabel(code)}`);
  }
  return game;
}

/**
 * How a refusal names a bid: by its market, its game and its number
 * ("Kalyan · Single Digit 5"), so that the customer finds it in the slip. A
 * bid whose market is unknown is named by its place in the request.
 */
function bidName(ctx: Ctx, item: ItemIn, i: number): string {
  const day = dayConfig(ctx);
  const star = isStarline(item.marketCode) ? day.starByCode.get(item.marketCode) : undefined;
  const m = star ? undefined : day.marketByCode.get(item.marketCode);
  const title = star ? star.name : m ? marketTitle(m) : undefined;
  if (title === undefined) return `Bid ${i + 1}`;
  // The number appears as the client sent it, because names are also built before checkNum has
  // run.
  return `${title} · ${gameLabel(item.gameCode ?? item.type)} ${item.num}`;
}

/**
 * Checks one bid against the day. Faults in the request itself give a 400 and come before the
 * clock and the results, which give a 409. The caller passes now and date, so that one moment
 * decides for the whole request.
 */
function checkNew(ctx: Ctx, item: ItemIn, i: number, now: number, date: string): NewBid {
  const where = bidName(ctx, item, i);
  const day = dayConfig(ctx);
  const starline = isStarline(item.marketCode);
  checkSlot(item.type, item.slot, starline, where);
  const num = checkNum(item.type, item.num, where);
  if (starline) {
    const g = day.starByCode.get(item.marketCode);
    if (!g) throw badRequest(`${where}: unknown Starline game "${item.marketCode}"`);
    if (!STARLINE_BET_TYPES.includes(item.type)) throw badRequest(`${where}: Starline has no ${RATE_LBL[item.type]} bids`);
    const game = pickGame(day.starTypeMap, item, g.name, where);
    const refusal = starRefusal(g, now, starResultsOn(ctx, date).get(g.code)?.panna);
    if (refusal) throw new ClientError(409, `${where}: ${refusal}`);
    // num must follow the spread, or the client's spelling would replace the checked one.
    return { ...item, num, marketName: g.name, starline, rate: bidRate(g.code, game, item.type, day.starTypeMap) };
  }
  const m = day.marketByCode.get(item.marketCode);
  if (!m) throw badRequest(`${where}: unknown market "${item.marketCode}"`);
  const title = marketTitle(m);
  const game = pickGame(m.gameMap, item, title, where);
  const result = resultsOn(ctx, date).get(m.code);
  // The session asked about depends on the bid: a single on "close" follows the close clock, a
  // jodi the open one.
  const refusal = sessionRefusal(m, sessionOfBid(item.type, item.slot), now, result);
  if (refusal) throw new ClientError(409, `${where}: ${refusal}`);
  if (BOTH_RESULTS.has(item.type) && result?.closePanna) {
    // Jodi and sangams settle on both results; none may be known already.
    throw new ClientError(409, `${where}: the Close result of ${title} is already declared — betting is closed`);
  }
  return { ...item, num, marketName: title, starline, rate: bidRate(m.code, game, item.type, m.gameMap) };
}

function slotText(b: { starline: boolean; slot: string }): string {
  // Starline bids are all on "open", so the slot would tell the customer nothing.
  return b.starline ? "" : ` (${b.slot})`;
}

/**
 * Shapes and repeated ids are checked first, without the database. Everything that depends on
 * stored data then happens in one transaction, where each new bid is checked before the first row
 * is written.
 */
export function placeBets(
  ctx: Ctx,
  s: Session,
  raw: unknown,
  /** The fault switch's server that ignores client request ids: bids already placed are placed again. */
  opts: { placeTwice?: boolean } = {},
): { wallet: number; placedCount: number; duplicates: number; bets: BetJson[] } {
  const body = objectBody(raw);
  const list = body.items;
  if (!Array.isArray(list) || list.length === 0) throw badRequest("Add at least one bid");
  if (list.length > MAX_ITEMS) throw badRequest(`At most ${MAX_ITEMS} bids in one request`);
  const items = list.map(readItem);
  // An id stands for one bid: two bids of one request under the same id are a
  // fault of the client, not a bid placed twice.
  const firstWith = new Map<string, number>();
  // Remembers the first index of each id, so that the refusal can name both bids.
  items.forEach((item, i) => {
    const first = firstWith.get(item.clientRequestId);
    if (first === undefined) firstWith.set(item.clientRequestId, i);
    else {
      throw badRequest(
        `${bidName(ctx, items[first], first)} and ${bidName(ctx, item, i)} carry the same clientRequestId — every bid needs its own`,
      );
    }
  });
  const { db } = ctx;
  // An error thrown inside rolls back the bids and wallet entries written so far.
  const run = db.transaction(() => {
    // The customer is read again inside the transaction, so the permission and the balance are the
    // current ones and not those of the login.
    const cust = customerRow(ctx, s.customerId);
    if (!cust) throw new ClientError(401, "Your session has ended — please log in again");
    if (cust.can_bet !== 1) throw new ClientError(403, "Betting disabled for your account — contact support");
    const now = ctx.settings.now();
    const date = today(ctx);
    const at = nowIso(ctx);
    const fresh: (NewBid & { again: boolean })[] = [];
    let duplicates = 0;
    items.forEach((item, i) => {
      // The lookup comes before checkNew on purpose: a retry of a bid already placed counts as a
      // duplicate even if betting has closed since. If two of three bids are known, the answer is
      // duplicates 2 and placedCount 1.
      const known = sql(db, "SELECT 1 FROM bets WHERE customer_id = ? AND client_request_id = ?").get(s.customerId, item.clientRequestId);
      if (known && !opts.placeTwice) duplicates++;
      else fresh.push({ ...checkNew(ctx, item, i, now, date), again: Boolean(known) });
    });
    // Only new bids are added up, so duplicates cost nothing. Spending the whole wallet is
    // allowed: bids of 60 and 40 pass with 100 coins.
    const total = fresh.reduce((sum, b) => sum + b.points, 0);
    if (total > cust.wallet) {
      throw new ClientError(
        409,
        `Not enough coins: these bids need ${groupINR(total)} and your wallet holds ${groupINR(cust.wallet)}`,
      );
    }
    // Stays the answer when every bid was a duplicate; otherwise each debit below replaces it with
    // the balance it leaves.
    let wallet = cust.wallet;
    const ids: number[] = [];
    for (const b of fresh) {
      const r = sql(
        db,
        `INSERT INTO bets (customer_id, market_code, market_name, starline, slot, type, num, points, rate, game_code,
                           bet_date, status, client_request_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
      ).run(
        s.customerId,
        b.marketCode,
        b.marketName,
        b.starline ? 1 : 0,
        b.slot,
        b.type,
        b.num,
        b.points,
        b.rate,
        b.gameCode,
        date,
        // A bid placed again is stored under its id and a mark no client id carries.
        b.again ? `${b.clientRequestId}#${(sql(db, "SELECT COUNT(*) AS n FROM bets").get() as { n: number }).n}` : b.clientRequestId,
        at,
      );
      ids.push(Number(r.lastInsertRowid));
      wallet = postTransaction(
        db,
        s.customerId,
        -b.points,
        "bet",
        `Bid · ${b.marketName} · ${RATE_LBL[b.type]} ${b.num}${slotText(b)}`,
        at,
      );
    }
    // The rows are read back because win and settled_at are not part of the insert. Duplicates are
    // counted but not listed in bets.
    return { wallet, placedCount: fresh.length, duplicates, bets: ids.map((id) => betById(ctx, id)) };
  });
  // Immediate mode takes SQLite's write lock at the start, so no other connection can change the
  // wallet between the balance check and the debits.
  return run.immediate();
}

interface BetRow {
  id: number;
  market_code: string;
  market_name: string;
  status: string;
  type: string;
  num: string;
  slot: string;
  points: number;
  rate: number;
  win: number;
  game_code: string | null;
  bet_date: string;
  created_at: string;
  settled_at: string | null;
}

/**
 * Fields are copied by name, so a column added to the table stays out of the answers until it is
 * added here.
 */
function betJson(r: BetRow): BetJson {
  const out: BetJson = {
    id: r.id,
    marketCode: r.market_code,
    marketName: r.market_name,
    status: r.status,
    type: r.type,
    num: r.num,
    slot: r.slot,
    points: r.points,
    rate: r.rate,
    win: r.win,
    betDate: r.bet_date,
    createdAt: r.created_at,
    settledAt: r.settled_at,
  };
  if (r.game_code) out.gameCode = r.game_code;
  return out;
}

function betById(ctx: Ctx, id: number): BetJson {
  return betJson(sql(ctx.db, "SELECT * FROM bets WHERE id = ?").get(id) as BetRow);
}

export const BET_FILTERS = ["all", "pending", "won", "lost"] as const;
/**
 * Caps the rows but not the counts: with 600 bids the list holds 500 and counts.all says 600.
 */
const LIST_LIMIT = 500;

export function listBets(
  ctx: Ctx,
  s: Session,
  status: unknown,
): { bets: BetJson[]; counts: Record<(typeof BET_FILTERS)[number], number> } {
  // Only a missing or empty status means "all"; any other value must be one of the filters.
  const filter = status === undefined || status === "" ? "all" : status;
  if (typeof filter !== "string" || !(BET_FILTERS as readonly string[]).includes(filter)) {
    throw badRequest("Filter bids by status all, pending, won or lost");
  }
  const rows = (
    filter === "all"
      ? sql(ctx.db, "SELECT * FROM bets WHERE customer_id = ? ORDER BY id DESC LIMIT ?").all(s.customerId, LIST_LIMIT)
      : sql(ctx.db, "SELECT * FROM bets WHERE customer_id = ? AND status = ? ORDER BY id DESC LIMIT ?").all(
          s.customerId,
          filter,
          LIST_LIMIT,
        )
  ) as BetRow[];
  // The counts ignore the filter. A comparison is 1 or 0 in SQLite, so SUM counts the matches, and
  // COALESCE turns the NULL it gives for a customer without bids into 0.
  const c = sql(
    ctx.db,
    `SELECT COUNT(*) AS "all", COALESCE(SUM(status = 'pending'), 0) AS pending,
            COALESCE(SUM(status = 'won'), 0) AS won, COALESCE(SUM(status = 'lost'), 0) AS lost
       FROM bets WHERE customer_id = ?`,
  ).get(s.customerId) as { all: number; pending: number; won: number; lost: number };
  return { bets: rows.map(betJson), counts: c };
}
