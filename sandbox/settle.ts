// Declaring results and settling the bids they decide, each bid exactly once.
import type { MarketResult } from "../src/core/records";
import { betWins, canonicalPanna, deriveDigit, starBetWins, winPayout } from "../src/engine/index";
import { BOTH_RESULTS } from "./bets";
import { bump, nowIso, today, type Ctx } from "./context";
import { sql } from "./db";
import { badRequest, ClientError, groupINR } from "./input";
import {
  findMarket,
  findStarGame,
  marketTitle,
  resultRecord,
  resultsOn,
  type MarketConf,
  type StarGame,
  type StoredResult,
} from "./markets";
import { postTransaction } from "./wallet";

/**
 * What one declaration settled: the numbers of bids won and lost, and the coins paid out in total.
 * Bids still waiting for the other session are in neither count.
 */
export interface Settled {
  won: number;
  lost: number;
  paid: number;
}

/**
 * A row of the bets table as the settling queries select it. The rate comes from the bid's own
 * row, and the payout is worked out from that.
 */
interface PendingBet {
  id: number;
  customer_id: number;
  type: string;
  slot: string;
  num: string;
  points: number;
  rate: number;
}

/** Which declared pannas a main-market bid needs before it can be decided. */
function decided(b: Pick<PendingBet, "type" | "slot">, r: Pick<StoredResult, "openPanna" | "closePanna">): boolean {
  // With open "128" declared and close still "", these types stay pending until the close panna
  // arrives.
  if (BOTH_RESULTS.has(b.type)) return r.openPanna !== "" && r.closePanna !== "";
  // Decided by the open panna alone, whatever slot the bid carries.
  if (b.type === "oddeven") return r.openPanna !== "";
  return b.slot === "open" ? r.openPanna !== "" : r.closePanna !== "";
}

/** Marks the pending bids won or lost and pays the winners; runs inside the caller's transaction. */
function settle(
  ctx: Ctx,
  bets: PendingBet[],
  wins: (b: PendingBet) => boolean,
  label: string,
  at: string,
): Settled {
  const out: Settled = { won: 0, lost: 0, paid: 0 };
  const wonBy = new Map<number, number>();
  for (const b of bets) {
    if (wins(b)) {
      // The engine's rule, which the app also shows as the potential win.
      const amount = winPayout(b.points, b.rate);
      // The status guard makes a second settlement of the same bid impossible.
      const r = sql(ctx.db, "UPDATE bets SET status = 'won', win = ?, settled_at = ? WHERE id = ? AND status = 'pending'").run(
        amount,
        at,
        b.id,
      );
      if (r.changes === 0) continue;
      if (amount > 0) postTransaction(ctx.db, b.customer_id, amount, "win", `Win · ${label} · ${b.type.toUpperCase()} ${b.num}`, at);
      out.won++;
      out.paid += amount;
      wonBy.set(b.customer_id, (wonBy.get(b.customer_id) ?? 0) + amount);
    } else {
      const r = sql(ctx.db, "UPDATE bets SET status = 'lost', settled_at = ? WHERE id = ? AND status = 'pending'").run(at, b.id);
      if (r.changes > 0) out.lost++;
    }
  }
  for (const [customerId, amount] of wonBy) {
    sql(ctx.db, "INSERT INTO notifications (customer_id, icon, text, created_at) VALUES (?, 'trophy', ?, ?)").run(
      customerId,
      `🎉 You won ${groupINR(amount)} coins on ${label}`,
      at,
    );
  }
  return out;
}

/** A panna as declared by the operator: three digits as text, stored in canonical form. */
export function readPanna(v: unknown, label: string): string | undefined {
  // An empty value means "not given", not an error, so an operator can declare one session and
  // leave the other blank.
  if (v === undefined || v === null || v === "") return undefined;
  // A number is refused even when it has three digits, since a panna with leading zeros would lose
  // them: 007 would arrive as 7.
  if (typeof v !== "string" || !/^\d{3}$/.test(v.trim())) throw badRequest(`${label} must be three digits as text, like "128"`);
  return canonicalPanna(v.trim());
}

export interface MainDeclared {
  market: string;
  date: string;
  result: MarketResult;
  changed: boolean;
  settled: Settled;
}

/**
 * Declares for today by the server's clock. The lookups and checks that need no transaction come
 * first; applyMainResult does the rest, and anything it throws rolls back the result, the
 * settlements and the payments together.
 */
export function declareMain(ctx: Ctx, key: string, open: string | undefined, close: string | undefined): MainDeclared {
  const m = findMarket(ctx, key);
  if (!m) throw new ClientError(404, `Unknown market "${key}"`);
  if (open === undefined && close === undefined) throw badRequest("Give an open panna, a close panna or both");
  const date = today(ctx);
  const at = nowIso(ctx);
  try {
    // immediate() takes SQLite's write lock at the start, so no other connection can change the
    // results or bids between the reads and the writes that rest on them.
    return ctx.db.transaction(() => applyMainResult(ctx, m, date, open, close, at)).immediate();
  } finally {
    // Whatever was memoised inside the transaction may have been rolled back.
    bump(ctx);
  }
}

/**
 * Stores the declared parts of a market's result for a day and settles what
 * they decide. A part already declared may be declared again only unchanged,
 * and a market that runs one session takes no panna for the other.
 * Runs inside the caller's transaction.
 */
export function applyMainResult(
  ctx: Ctx,
  m: MarketConf,
  date: string,
  open: string | undefined,
  close: string | undefined,
  at: string,
): MainDeclared {
  const title = marketTitle(m);
  if ((m.session === "open" && close !== undefined) || (m.session === "close" && open !== undefined)) {
    throw new ClientError(409, `${title} runs only the ${m.session === "open" ? "Open" : "Close"} session`);
  }
  const before = resultsOn(ctx, date).get(m.code);
  for (const [part, given, had] of [
    ["Open", open, before?.openPanna],
    ["Close", close, before?.closePanna],
  ] as const) {
    // An empty or missing earlier panna counts as undeclared. Sending the same panna again passes,
    // so Close can be declared in a request that repeats Open.
    if (given !== undefined && had && had !== given) {
      throw new ClientError(409, `The ${part} result of ${title} is already declared as ${had}`);
    }
  }
  // A part that is not given keeps its stored value: with open "128" on record, declaring only
  // close "560" stores both. The first declaration time is kept and only updatedAt moves.
  const next: StoredResult = {
    openPanna: open ?? before?.openPanna ?? "",
    closePanna: close ?? before?.closePanna ?? "",
    declaredAt: before?.declaredAt ?? at,
    updatedAt: at,
  };
  const changed = !before || next.openPanna !== before.openPanna || next.closePanna !== before.closePanna;
  // A repeat of what is stored ends here with zero counts: nothing is written, not even updatedAt,
  // and no bid is touched.
  if (!changed) {
    return { market: m.code, date, result: resultRecord(before), changed, settled: { won: 0, lost: 0, paid: 0 } };
  }
  // One row per market and day. The update leaves out declared_at, so the time of the first
  // declaration survives the second one.
  sql(
    ctx.db,
    `INSERT INTO results (market_code, result_date, open_panna, close_panna, declared_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (market_code, result_date) DO UPDATE SET open_panna = excluded.open_panna,
       close_panna = excluded.close_panna, updated_at = excluded.updated_at`,
  ).run(m.code, date, next.openPanna, next.closePanna, next.declaredAt, next.updatedAt);
  // Called before settling as well as after the transaction, so that nothing memoised before this
  // write is used for the new result.
  bump(ctx);
  const record = resultRecord(next);
  // Bids that the declared parts cannot decide yet stay pending, and the declaration of the other
  // session picks them up. After Open alone, open-slot bids are settled while close-slot bids
  // wait; bids settled now no longer match the query next time.
  const pending = (
    sql(
      ctx.db,
      "SELECT id, customer_id, type, slot, num, points, rate FROM bets WHERE market_code = ? AND bet_date = ? AND status = 'pending'",
    ).all(m.code, date) as PendingBet[]
  ).filter((b) => decided(b, next));
  // An undeclared part yields an empty string, which the filter drops, so the label names just the
  // sessions declared so far.
  const parts = [
    next.openPanna && `Open ${next.openPanna}-${record.openDigit}`,
    next.closePanna && `Close ${next.closePanna}-${record.closeDigit}`,
  ].filter(Boolean);
  const settled = settle(ctx, pending, (b) => betWins(b, record), `${title} (${parts.join(", ")})`, at);
  return { market: m.code, date, result: record, changed, settled };
}

export interface StarDeclared {
  market: string;
  date: string;
  panna: string;
  digit: string;
  changed: boolean;
  settled: Settled;
}

/**
 * The Starline counterpart of declareMain. A game has a single panna per day, so there are no
 * parts to merge, and the panna is required.
 */
export function declareStar(ctx: Ctx, key: string, panna: string): StarDeclared {
  const g = findStarGame(ctx, key);
  if (!g) throw new ClientError(404, `Unknown Starline game "${key}"`);
  const date = today(ctx);
  const at = nowIso(ctx);
  try {
    return ctx.db.transaction(() => applyStarResult(ctx, g, date, panna, at)).immediate();
  } finally {
    // Runs after a failure too, for the same reason as in declareMain.
    bump(ctx);
  }
}

/** Stores a Starline game's panna for a day and settles its bids; inside the caller's transaction. */
export function applyStarResult(ctx: Ctx, g: StarGame, date: string, panna: string, at: string): StarDeclared {
  const had = sql(ctx.db, "SELECT panna FROM starline_results WHERE code = ? AND result_date = ?").get(g.code, date) as
    | { panna: string }
    | undefined;
  // A declared panna cannot be replaced, since bids have already been settled and paid by it.
  if (had && had.panna !== panna) throw new ClientError(409, `The result of ${g.name} is already declared as ${had.panna}`);
  const digit = deriveDigit(panna);
  // The same panna again returns the stored result as unchanged, before the insert and the
  // settling.
  if (had) return { market: g.code, date, panna, digit, changed: false, settled: { won: 0, lost: 0, paid: 0 } };
  // A plain insert is enough: the lookup above found no row, and the caller's transaction keeps
  // others from adding one in between.
  sql(ctx.db, "INSERT INTO starline_results (code, result_date, panna, declared_at) VALUES (?, ?, ?, ?)").run(
    g.code,
    date,
    panna,
    at,
  );
  bump(ctx);
  // Starline bids share the bets table, with the game's code as market_code. There is no decided()
  // filter here because the one panna settles every pending bid of the game for that day.
  const pending = sql(
    ctx.db,
    "SELECT id, customer_id, type, slot, num, points, rate FROM bets WHERE market_code = ? AND bet_date = ? AND status = 'pending'",
  ).all(g.code, date) as PendingBet[];
  const settled = settle(ctx, pending, (b) => starBetWins(b, panna), `${g.name} (${panna}-${digit})`, at);
  return { market: g.code, date, panna, digit, changed: true, settled };
}
