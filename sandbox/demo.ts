// The demo day written into the database: the markets and Starline games that
// demoPlan.ts lays out around the current IST time, 90 days of results, the
// agents, and a demo customer with some history.
import {
  canonicalPanna,
  istClock,
  istDate,
  istWeekday,
  marketDisplayName,
  SPB,
  type BetType,
} from "../src/engine/index";
import { bump, iso, type Ctx } from "./context";
import { ALL_TABLES, setMeta, sql } from "./db";
import { bidRate, marketGames, starlineGames } from "./games";
import { hashPassword } from "./secrets";
import { applyMainResult, applyStarResult } from "./settle";
import { dayConfig, resultRecord, type MarketConf } from "./markets";
import {
  DAY_MS,
  hm,
  istInstant,
  MIN_MS,
  minsOfHm,
  PAST_DAYS,
  planMarkets,
  planStarline,
  randomPanna,
  rng,
  STATE_TEXT,
  type MarketPlan,
} from "./demoPlan";
import { postTransaction } from "./wallet";

/**
 * The array order becomes each banner's position, starting at 0, and the three fields go into the
 * table unchanged.
 */
const BANNERS = [
  { t: "KESTRAVA DAILY MARKETS", s: "Open and close results, live all day", bg: "linear-gradient(120deg,#7c3aed,#db2777)" },
  { t: "STARLINE EVERY HOUR", s: "Two series · results on the hour and half hour", bg: "linear-gradient(120deg,#0ea5e9,#6366f1)" },
  { t: "FULL SANGAM 1:8000", s: "Pick both pannas of the day", bg: "linear-gradient(120deg,#f59e0b,#ef4444)" },
];

const NOTICE =
  "Welcome to the Kestrava sandbox · coins are loaded only by your agent · results are declared on time every day · play responsibly";

/**
 * Carries just the agent that the demo customer belongs to. seedDemoDay needs its id for the
 * customer row and its name for the text of the first credit.
 */
interface Agents {
  main: { id: number; name: string };
}

function insertAgents(ctx: Ctx): Agents {
  const ins = sql(ctx.db, "INSERT INTO agents (code, name, username, mobile) VALUES (?, ?, ?, ?)");
  const main = Number(ins.run("AG100", "Ravi Traders", "ravi.traders", "9000000100").lastInsertRowid);
  ins.run("AG200", "Meera Agency", "meera.agency", "9000000200");
  return { main: { id: main, name: "Ravi Traders" } };
}

/**
 * Array indexes become the position columns, so the order of the plans, games and banners here is
 * the order stored. Nothing is deleted first: the caller must have emptied the tables.
 */
function insertMarkets(ctx: Ctx, plans: MarketPlan[]): void {
  const ins = sql(
    ctx.db,
    `INSERT INTO markets (code, position, name, display_name, open_time, close_time, bet_closing_minutes, is_on, session, phase, weekly_schedule)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const game = sql(ctx.db, "INSERT INTO market_games (market_code, game_code, position, rate, min_points) VALUES (?, ?, ?, ?, ?)");
  plans.forEach((p, i) => {
    ins.run(
      p.code,
      i,
      p.name,
      marketDisplayName({ name: p.name, phase: p.phase, session: p.session }),
      p.openTime,
      p.closeTime,
      p.betClosingMinutes,
      p.isOn ? 1 : 0,
      p.session,
      p.phase,
      p.weeklySchedule,
    );
    // The market's session decides which games it gets, and each market holds its own rate and
    // minimum, so one market's rows can change without touching another's.
    marketGames(p.session).forEach((g, j) => game.run(p.code, g.code, j, g.rate, g.minPoints));
  });
  const star = sql(
    ctx.db,
    "INSERT INTO starline_games (code, position, name, hour, minute, bet_closing_minutes, series_id, series_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  planStarline().forEach((g, i) => star.run(g.code, i, g.name, g.hour, g.minute, g.closing, g.seriesId, g.seriesName));
  const types = sql(ctx.db, "INSERT INTO starline_game_types (game_code, position, rate, min_points) VALUES (?, ?, ?, ?)");
  starlineGames().forEach((g, i) => types.run(g.code, i, g.rate, g.minPoints));
  const banner = sql(ctx.db, "INSERT INTO banners (position, t, s, bg) VALUES (?, ?, ?, ?)");
  BANNERS.forEach((b, i) => banner.run(i, b.t, b.s, b.bg));
  setMeta(ctx.db, "notice", NOTICE);
}

/** A day's hours of a market, weekly schedule applied; undefined when it did not run. */
function hoursOn(p: MarketPlan, date: string): { open: number; close: number } | undefined {
  if (p.weeklySchedule) {
    // Noon UTC on the given date yields that calendar date's own weekday whatever the host's time
    // zone, with 0 for Sunday. That number, as text, is the key into the weekly schedule.
    const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
    const d = (JSON.parse(p.weeklySchedule) as Record<string, { on: boolean; open: string; close: string }>)[String(weekday)];
    // A weekday switched off means no hours at all, while a weekday absent from the schedule falls
    // through to the market's ordinary times.
    if (d && !d.on) return undefined;
    if (d) return { open: minsOfHm(d.open), close: minsOfHm(d.close) };
  }
  return { open: minsOfHm(p.openTime), close: minsOfHm(p.closeTime) };
}

/**
 * Walks from 90 days ago up to yesterday and writes finished rows straight into the table,
 * touching no bets. Today is left to seedDemoDay. The isOn flag is not consulted, so a market that
 * is switched off today still has a history.
 */
function insertPastResults(ctx: Ctx, plans: MarketPlan[], now: number, rand: () => number, skip: Set<string>): void {
  const ins = sql(
    ctx.db,
    "INSERT INTO results (market_code, result_date, open_panna, close_panna, declared_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (let d = PAST_DAYS; d >= 1; d--) {
    const date = istDate(now - d * DAY_MS);
    for (const p of plans) {
      // Keys have the form "code|date". A skipped day draws no random numbers and gets no row,
      // because seedDemoDay declares it later, once there are bids to settle.
      if (skip.has(`${p.code}|${date}`)) continue;
      const hours = hoursOn(p, date);
      if (!hours) continue;
      // A market that runs one session only gets that session's panna.
      const open = p.session === "close" ? "" : randomPanna(rand);
      const close = p.session === "open" ? "" : randomPanna(rand);
      // With one session missing, both times fall back to the session that ran. A market open at
      // 11:00 and closing at 13:30 is declared at 11:00 and updated at 13:30; with only an open
      // session both stamps are 11:00.
      const declared = open ? hours.open : hours.close;
      const updated = close ? hours.close : hours.open;
      ins.run(p.code, date, open, close, iso(istInstant(date, declared)), iso(istInstant(date, updated)));
    }
  }
}

/**
 * When gameCode is absent, the bet type serves as the key to the market's game and the stored
 * game_code is null.
 */
interface BetSeed {
  market: string;
  slot: string;
  type: BetType;
  num: string;
  points: number;
  gameCode?: string;
}

/**
 * Lives outside the function so that seeding again in the same process carries on counting instead
 * of repeating request ids.
 */
let seedCounter = 0;

/**
 * Writes each bid as pending together with a wallet debit of the same points and time. The markets
 * must already be in the database, and the result must be applied afterwards, or the bids would
 * not be there when it settles. It opens no transaction of its own and relies on the caller's.
 */
function placeSeedBets(ctx: Ctx, customerId: number, date: string, at: number, bets: BetSeed[]): void {
  const day = dayConfig(ctx);
  const ins = sql(
    ctx.db,
    `INSERT INTO bets (customer_id, market_code, market_name, starline, slot, type, num, points, rate, game_code, bet_date, status, client_request_id, created_at)
     VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
  );
  for (const b of bets) {
    const m = day.marketByCode.get(b.market)!;
    const name = m.displayName || m.name;
    const game = m.gameMap.get(b.gameCode ?? b.type)!;
    // The rate is worked out now and stored with the bid, next to its points.
    const rate = bidRate(m.code, game, b.type, m.gameMap);
    ins.run(customerId, b.market, name, b.slot, b.type, b.num, b.points, rate, b.gameCode ?? null, date, `seed-${++seedCounter}`, iso(at));
    postTransaction(ctx.db, customerId, -b.points, "bet", `Bid · ${name} · ${b.type.toUpperCase()} ${b.num} (${b.slot})`, iso(at));
  }
}

/**
 * Put in canonical form like the pannas randomPanna returns, so that otherSp can compare the two
 * as plain strings.
 */
const SP_PANNAS: readonly string[] = Object.values(SPB).flat().map(canonicalPanna);

/** A single panna other than the given ones, for a bid that is meant to lose. */
function otherSp(rand: () => number, avoid: string[]): string {
  // Draws again until the panna is not in the avoid list, so that list must never cover every
  // single panna or the loop would not end. Each retry also uses up one number of the seeded
  // sequence.
  for (;;) {
    const p = SP_PANNAS[Math.floor(rand() * SP_PANNAS.length)];
    if (!avoid.includes(p)) return p;
  }
}

export interface DemoSummary {
  markets: { code: string; name: string; openTime: string; closeTime: string; state: string }[];
}

/** Empties the database and lays out a fresh demo day around the current time. */
export async function seedDemoDay(ctx: Ctx, seed: number = Math.floor(Math.random() * 2 ** 31)): Promise<DemoSummary> {
  const { db, settings } = ctx;
  // Hashing is asynchronous and the transaction callback below is synchronous, so the hash has to
  // be ready before it starts.
  const hash = await hashPassword(settings.demoPassword, settings.scryptN);
  // The same seed repeats the same choices only while the calls to rand keep their order and
  // number; an extra draw shifts all later ones.
  const rand = rng(seed);
  // The clock is read once, so the date, the minute and the planned times agree even if midnight
  // passes while seeding.
  const now = settings.now();
  const today = istDate(now);
  const n = istClock(now).mins;
  const plans = planMarkets(settings.markets, n, istWeekday(now));
  const byCode = new Map(plans.map((p) => [p.code, p]));
  const daysAgo = (d: number) => istDate(now - d * DAY_MS);
  const clampNow = (t: number) => Math.min(t, now);

  // Deleting and refilling form one transaction: an error anywhere rolls back to the previous
  // content instead of leaving half a day.
  const run = db.transaction(() => {
    for (const t of ALL_TABLES) db.prepare(`DELETE FROM ${t}`).run();
    bump(ctx);
    const agents = insertAgents(ctx);
    insertMarkets(ctx, plans);
    bump(ctx);
    // Read only after the markets are written, since mk and the Starline loop below look up their
    // entries here.
    const conf = dayConfig(ctx);
    const mk = (code: string): MarketConf => conf.marketByCode.get(code)!;

    // Needs at least one planned market. Its result two days ago is held back from the random
    // history because the customer's bids depend on it.
    const first = plans[0].code;
    const historyDay = daysAgo(2);
    insertPastResults(ctx, plans, now, rand, new Set([`${first}|${historyDay}`]));

    const customerId = Number(
      sql(
        db,
        `INSERT INTO customers (name, mobile, password_hash, status, can_bet, can_withdraw, language, agent_id, created_at)
         VALUES (?, ?, ?, 'active', 1, 1, NULL, ?, ?)`,
      ).run("Asha Patil", settings.demoMobile, hash, agents.main.id, iso(istInstant(daysAgo(3), 9 * 60))).lastInsertRowid,
    );
    const note = sql(db, "INSERT INTO notifications (customer_id, icon, text, created_at) VALUES (?, ?, ?, ?)");
    note.run(customerId, "shield-check", "Welcome to Kestrava! Your account is approved.", iso(istInstant(daysAgo(3), 9 * 60 + 5)));
    // The credit comes before any debit and covers them all: 170 in bids two days ago, 500
    // withdrawn, and at most 80 plus 40 in bids today, 790 in total.
    postTransaction(db, customerId, 5000, "agent_credit", `Coins loaded by ${agents.main.name}`, iso(istInstant(daysAgo(3), 10 * 60)));

    // Two days ago: three bids on the first market, one of them a winner.
    const hOpen = randomPanna(rand);
    const hClose = randomPanna(rand);
    // The result is drawn before the bids so they can be built around it: the single takes the
    // real open digit and wins, while the jodi and the panna are chosen to miss.
    const hRes = resultRecord({ openPanna: hOpen, closePanna: hClose });
    const hJodiLose = hRes.jodi === "00" ? "11" : "00";
    // The first market has no weekly schedule, so its hours are always defined. Bids go in an hour
    // before opening, but not before midnight.
    const hHours = hoursOn(byCode.get(first)!, historyDay)!;
    placeSeedBets(ctx, customerId, historyDay, istInstant(historyDay, Math.max(0, hHours.open - 60)), [
      { market: first, slot: "open", type: "single", num: hRes.openDigit!, points: 100 },
      { market: first, slot: "jodi", type: "jodi", num: hJodiLose, points: 50 },
      { market: first, slot: "close", type: "sp", num: otherSp(rand, [hClose]), points: 20, gameCode: "sp" },
    ]);
    // Both pannas are declared in one call, after the bids exist and stamped with the closing
    // time.
    applyMainResult(ctx, mk(first), historyDay, hOpen, hClose, iso(istInstant(historyDay, hHours.close)));

    // Yesterday: a withdrawal, paid by the agent, and a ticket the team answered.
    const y = daysAgo(1);
    const w = sql(db, "INSERT INTO withdrawals (customer_id, amount, note, status, admin_note, created_at, decided_at) VALUES (?, 500, ?, 'approved', ?, ?, ?)").run(
      customerId,
      "Collect at the agent desk",
      "Paid in person",
      iso(istInstant(y, 12 * 60)),
      iso(istInstant(y, 15 * 60)),
    );
    const wid = Number(w.lastInsertRowid);
    // The hold takes the 500 at noon. The payout entry at 15:00 has amount 0, so the wallet drops
    // once, not twice.
    postTransaction(db, customerId, -500, "withdraw_hold", `Withdrawal #${wid} requested · on hold`, iso(istInstant(y, 12 * 60)));
    postTransaction(db, customerId, 0, "withdraw_paid", `Withdrawal #${wid} paid by your agent · 500`, iso(istInstant(y, 15 * 60)));
    sql(
      db,
      `INSERT INTO tickets (customer_id, subject, message, status, reply, replied_by, replied_at, created_at)
       VALUES (?, ?, ?, 'answered', ?, ?, ?, ?)`,
    ).run(
      customerId,
      "How do I add coins?",
      "I want to play Starline tonight. How do I get coins into my wallet?",
      "Meet your agent Ravi Traders in person; the coins appear in your wallet right away.",
      "Support team",
      iso(istInstant(y, 16 * 60 + 30)),
      iso(istInstant(y, 16 * 60)),
    );

    // Today: bids on the market in its close session and on the declared one.
    const todayStart = istInstant(today, 0);
    // In the order of their open times, so that the wallet's rows follow the clock.
    const byOpen = [...plans].sort((a, b) => minsOfHm(a.openTime) - minsOfHm(b.openTime));
    for (const p of byOpen) {
      const m = mk(p.code);
      const open = istInstant(today, minsOfHm(p.openTime));
      const close = istInstant(today, minsOfHm(p.closeTime));
      // Only these two kinds have a result today; the others get neither pannas nor bids here.
      if (p.kind === "closeSession" || p.kind === "declared") {
        const openPanna = randomPanna(rand);
        const closePanna = p.kind === "declared" ? randomPanna(rand) : undefined;
        // Positions 1 and 3 are the first close-session and declared markets. Extra markets of
        // these kinds get results but no bids, and the optional access covers a plan with fewer
        // markets.
        if (p.code === plans[1]?.code || p.code === plans[3]?.code) {
          // Half an hour before opening, held at midnight: an 11:20 opening gives 10:50, while a
          // market opening at 00:00 gives 00:00.
          const betAt = Math.max(todayStart, clampNow(open) - 30 * MIN_MS);
          const res = resultRecord({ openPanna, closePanna: closePanna ?? "" });
          // In a close session the open single wins, the panna loses, and the jodi has the right
          // first digit with its second still undecided. In a declared market the close digit is
          // moved by five, so 7 becomes a bid on 2.
          const bets: BetSeed[] =
            p.kind === "closeSession"
              ? [
                  { market: p.code, slot: "open", type: "single", num: res.openDigit!, points: 50 },
                  { market: p.code, slot: "open", type: "sp", num: otherSp(rand, [openPanna]), points: 10 },
                  { market: p.code, slot: "jodi", type: "jodi", num: `${res.openDigit}${Math.floor(rand() * 10)}`, points: 20 },
                ]
              : // A close digit that is not the declared one: the bid loses.
                [{ market: p.code, slot: "close", type: "single", num: String((Number(res.closeDigit) + 5) % 10), points: 40 }];
          placeSeedBets(ctx, customerId, today, betAt, bets);
        }
        // Open and close are declared in two calls, in the order of the day, and only after the
        // bids above are placed.
        applyMainResult(ctx, m, today, openPanna, undefined, iso(Math.max(todayStart, clampNow(open))));
        if (closePanna) applyMainResult(ctx, m, today, undefined, closePanna, iso(Math.max(todayStart, clampNow(close))));
      }
    }
    const summary: DemoSummary = {
      markets: plans.map((p) => {
        // Takes today's schedule into account, so the weekly night market shows 21:00 to 23:30
        // rather than its usual 21:30 to 23:45.
        const hours = hoursOn(p, today);
        return {
          code: p.code,
          name: mk(p.code).displayName || p.name,
          openTime: hours ? hm(hours.open) : p.openTime,
          closeTime: hours ? hm(hours.close) : p.closeTime,
          state: STATE_TEXT[p.kind],
        };
      }),
    };

    // The Starline board so far.
    for (const g of conf.starGames) {
      const t = g.hour * 60 + g.minute;
      // Games due up to and including the current minute get a result. At 10:45 that covers 9:00,
      // 10:00 and 10:30 but not 11:00.
      if (t <= n) applyStarResult(ctx, g, today, randomPanna(rand), iso(istInstant(today, t)));
    }
    // The null customer ties this row to no single customer. Before 08:00 the stamp is the current
    // time, so it never lies in the future.
    note.run(null, "megaphone", "Gold Star now runs every hour at half past — two Starline series all day.", iso(clampNow(istInstant(today, 8 * 60))));
    return summary;
  });
  try {
    // Takes the write lock at the start rather than at the first write.
    return run.immediate();
  } finally {
    // Runs after a commit and after a rollback alike, once the outcome of the transaction is
    // settled.
    ctx.throttles.clear();
    bump(ctx);
  }
}


/** True when the database holds no demo day yet. */
export function isEmpty(ctx: Ctx): boolean {
  // Markets are written in the same transaction as the rest of the day, so counting them is enough
  // to tell whether a day was laid out.
  return (sql(ctx.db, "SELECT COUNT(*) AS n FROM markets").get() as { n: number }).n === 0;
}
