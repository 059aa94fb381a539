// The operator's side of the sandbox, under /api/sandbox-admin/, for demos and
// tests. Every call needs the header X-Admin-Key.
import type { FastifyInstance } from "fastify";
import { approve } from "./accounts";
import { serve } from "./contract";
import { today, type Ctx } from "./context";
import { sql } from "./db";
import { seedDemoDay } from "./demo";
import { clearFaults, faultsOf, setFaults } from "./faults";
import { notify, openTickets, replyTicket } from "./inbox";
import { badRequest, ClientError, objectBody, text } from "./input";
import { dayConfig, findMarket, findStarGame, resultsOn, sessionRefusal, starResultsOn } from "./markets";
import { credit, decideWithdrawal, pendingWithdrawals } from "./money";
import { sameSecret } from "./secrets";
import { declareMain, declareStar, readPanna } from "./settle";

/**
 * Puts the operator's calls behind one key check and hands each to the code that carries it out.
 * The hook runs ahead of the handlers, so a request with a bad key ends in the 401 and reaches
 * none of them. Crediting, withdrawals, tickets, notices and faults pass ctx and the request's
 * data straight on, while declaring a result, listing sign-ups, the day's view and the wallet
 * audit are worked out by the functions below the routes. Those functions keep nothing between
 * calls: what they share is ctx, with its database, settings and clock.
 */
type ById = { Params: { id: string } };


/** The admin calls of the contract, mounted at `prefix`; each needs X-Admin-Key before anything else. */
export function adminRoutes(app: FastifyInstance, ctx: Ctx, prefix: string): void {
  // Fastify runs onRequest before it parses the body, so a call without the key is refused unread.
  // The hook belongs to the app instance, not to `prefix`: other routes added to the same instance
  // would need the key too.
  app.addHook("onRequest", async (req) => {
    const key = req.headers["x-admin-key"];
    // A header can be absent or a list as far as its type goes; the typeof test turns both into a
    // 401 before the comparison.
    if (typeof key !== "string" || !sameSecret(key, ctx.settings.adminKey)) {
      throw new ClientError(401, "Missing or wrong X-Admin-Key");
    }
  });
  serve(app, prefix, {
    adminApprove: {
      handler: async (req) => {
        const body = objectBody(req.body);
        return { customer: approve(ctx, text(body, "mobile", { label: "Mobile number", max: 20 })) };
      },
    },
    adminDeclare: { handler: async (req) => declare(ctx, req.body) },
    adminCredit: { handler: async (req) => credit(ctx, req.body) },
    adminWithdrawals: { handler: async () => ({ requests: pendingWithdrawals(ctx) }) },
    adminDecideWithdrawal: {
      // The cast only informs TypeScript. The id is still the text taken from the URL when
      // decideWithdrawal gets it.
      handler: async (req) => ({ request: decideWithdrawal(ctx, (req.params as ById["Params"]).id, req.body) }),
    },
    adminTickets: { handler: async () => ({ tickets: openTickets(ctx) }) },
    adminReplyTicket: { handler: async (req) => replyTicket(ctx, (req.params as ById["Params"]).id, req.body) },
    adminNotify: { handler: async (req) => notify(ctx, req.body) },
    adminSignups: { handler: async () => signups(ctx) },
    adminMarkets: { handler: async () => dayAtAGlance(ctx) },
    adminLedger: { handler: async () => ledger(ctx) },
    // Faults for tests of recovery: see faults.ts.
    adminFaults: { handler: async () => faultsOf(ctx) },
    adminSetFaults: { handler: async (req) => setFaults(ctx, req.body) },
    adminReset: {
      // Faults are dropped before the demo day is laid out again, and the answer is whatever
      // seedDemoDay returns.
      handler: async () => {
        clearFaults(ctx);
        return seedDemoDay(ctx);
      },
    },
  });
}

function declare(ctx: Ctx, raw: unknown) {
  const body = objectBody(raw);
  const key = text(body, "market", { label: "The market", max: 60 });
  const market = findMarket(ctx, key);
  // The main markets are searched first, so a key found there is never looked up as a Starline
  // game.
  if (!market && !findStarGame(ctx, key)) throw new ClientError(404, `Unknown market or Starline game "${key}"`);
  if (!market) {
    if (body.openPanna !== undefined || body.closePanna !== undefined) {
      throw badRequest("A Starline game has one result: send panna, not openPanna or closePanna");
    }
    // For Starline an absent panna is an error. For a main market below, an absent one stays
    // undefined and goes to declareMain, so that one side can be declared without the other.
    const panna = readPanna(body.panna, "panna");
    if (panna === undefined) throw badRequest("Give the Starline panna");
    return declareStar(ctx, key, panna);
  }
  if (body.panna !== undefined) throw badRequest("A main market has two results: send openPanna and/or closePanna");
  return declareMain(ctx, key, readPanna(body.openPanna, "openPanna"), readPanna(body.closePanna, "closePanna"));
}

/**
 * The LEFT JOIN keeps sign-ups that have no agent; their agentCode is null.
 */
function signups(ctx: Ctx) {
  return {
    customers: sql(
      ctx.db,
      `SELECT c.id, c.name, c.mobile, c.created_at AS createdAt, a.code AS agentCode
         FROM customers c LEFT JOIN agents a ON a.id = c.agent_id WHERE c.status = 'pending' ORDER BY c.id`,
    ).all(),
  };
}

/** The day at a glance: every market and Starline game with its state now. */
function dayAtAGlance(ctx: Ctx) {
  // One reading of the clock serves both sessions of every market, so their states belong to the
  // same moment.
  const now = ctx.settings.now();
  const date = today(ctx);
  const day = dayConfig(ctx);
  const results = resultsOn(ctx, date);
  const star = starResultsOn(ctx, date);
  return {
    date,
    markets: day.markets.map((m) => {
      // Undefined while the market has no stored result for the date, which is why both pannas
      // fall back to "".
      const r = results.get(m.code);
      return {
        code: m.code,
        name: m.displayName || m.name,
        openTime: m.openTime,
        closeTime: m.closeTime,
        session: m.session,
        isOn: m.isOn,
        open: sessionRefusal(m, "open", now, r) ?? "taking bets",
        close: sessionRefusal(m, "close", now, r) ?? "taking bets",
        openPanna: r?.openPanna ?? "",
        closePanna: r?.closePanna ?? "",
      };
    }),
    starline: day.starGames.map((g) => ({ code: g.code, name: g.name, panna: star.get(g.code)?.panna ?? "" })),
  };
}

/** Every wallet against the sum of its transactions; all must agree. */
function ledger(ctx: Ctx) {
  // The LEFT JOIN with COALESCE keeps customers who have no transactions, with total 0 and count
  // 0. A credit of 500 and a bet of -20 give a total of 480, which the wallet must equal.
  const wallets = sql(
    ctx.db,
    `SELECT c.mobile, c.wallet, COALESCE(SUM(t.amount), 0) AS total, COUNT(t.id) AS transactions
       FROM customers c LEFT JOIN transactions t ON t.customer_id = c.id GROUP BY c.id ORDER BY c.id`,
  ).all() as { mobile: string; wallet: number; total: number; transactions: number }[];
  // A negative wallet fails the audit even when it matches its sum. With no customers at all, ok
  // is true.
  return { ok: wallets.every((w) => w.wallet === w.total && w.wallet >= 0), wallets };
}
