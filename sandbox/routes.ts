// The customer API under /api/customer-app/: one handler per operation of the
// contract (api/openapi.yaml), by its operationId. Calls that need a session
// find it before their input is validated, so a call without one is a 401.
import type { FastifyReply, FastifyRequest } from "fastify";
import { authenticate, customerById, login, logout, signup, updateMe, type Session } from "./accounts";
import { BETS_BODY_LIMIT, listBets, placeBets } from "./bets";
import { today, type Ctx } from "./context";
import type { Served } from "./contract";
import { sendHome, starBoard } from "./home";
import { answerPlacement, placesTwice } from "./faults";
import { deregisterPush, notifications, raiseTicket, registerPush, support } from "./inbox";
import { ClientError, objectBody } from "./input";
import { marketResults } from "./markets";
import { myWithdrawals, requestWithdrawal } from "./money";
import { once, type Answer } from "./requestIds";
import { listTransactions } from "./wallet";

type Query = Record<string, string | string[] | undefined>;

/**
 * Fastify leaves the query untyped, so the cast only names the shape its default parser gives: a
 * repeated key such as ?status=a&status=b arrives as the array ["a", "b"], which is why callers
 * read values through one().
 */
function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** A query value given once; repeated values are refused rather than guessed at. */
function one(q: Query, key: string): string | undefined {
  const v = q[key];
  // A missing key passes as undefined and an empty value as "", so callers must tell those two
  // apart themselves.
  if (Array.isArray(v)) throw new ClientError(400, `Give ${key} only once`);
  return v;
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.status).send(answer.body);
}

export function customerRoutes(ctx: Ctx): Record<string, Served> {
  // Carries the session from the preValidation hook to the handler of the same request. Weak keys
  // let an entry go once its request is collected, so nothing has to remove it.
  const sessions = new WeakMap<FastifyRequest, Session>();
  const signedIn = async (req: FastifyRequest): Promise<void> => {
    // If authenticate throws, Fastify runs neither validation nor the handler, and no session is
    // stored.
    sessions.set(req, authenticate(ctx, req.headers.authorization));
  };
  // The non-null assertion holds only for routes built with mine, whose hook has stored the
  // session by then. The signup and login handlers have none.
  const session = (req: FastifyRequest): Session => sessions.get(req)!;
  /** A call of a signed-in customer. */
  const mine = (handler: (req: FastifyRequest, reply: FastifyReply, s: Session) => unknown, bodyLimit?: number): Served => ({
    preValidation: signedIn,
    handler: (req, reply) => handler(req, reply, session(req)),
    ...(bodyLimit ? { bodyLimit } : {}),
  });

  return {
    signup: { handler: async (req, reply) => reply.code(201).send(await signup(ctx, req.body, req.ip)) },
    login: { handler: async (req) => login(ctx, req.body, req.ip) },
    logout: mine(async (_req, _reply, s) => {
      logout(ctx, s);
      return { ok: true };
    }),

    getMe: mine(async (_req, _reply, s) => ({ customer: customerById(ctx, s.customerId) })),
    updateMe: mine(async (req, reply, s) => send(reply, await updateMe(ctx, s, req.body, req.ip))),

    getHome: mine(async (req, reply, s) => sendHome(ctx, s, req, reply)),

    placeBets: mine(
      async (req, reply, s) =>
        answerPlacement(ctx, reply, placeBets(ctx, s, req.body, { placeTwice: placesTwice(ctx) })),
      BETS_BODY_LIMIT,
    ),
    listBets: mine(async (req, _reply, s) => listBets(ctx, s, one(query(req), "status"))),

    getResults: mine(async (req) => {
      const q = query(req);
      const starline = one(q, "starline");
      // A missing, empty or "0" starline asks for market results. Any other text, "false"
      // included, gives the Starline board, and market is then not read.
      if (starline !== undefined && starline !== "" && starline !== "0") {
        // The date is read once, so the board and the date sent with it name the same day even
        // when the clock passes midnight in between.
        const date = today(ctx);
        return { date, games: starBoard(ctx, date) };
      }
      return marketResults(ctx, one(q, "market"));
    }),

    getWallet: mine(async (_req, _reply, s) => ({
      wallet: customerById(ctx, s.customerId).wallet,
      transactions: listTransactions(ctx.db, s.customerId),
    })),

    listWithdrawals: mine(async (_req, _reply, s) => myWithdrawals(ctx, s)),
    // Account writes carrying a client request id are made once (requestIds.ts).
    requestWithdrawal: mine(async (req, reply, s) => {
      const body = objectBody(req.body);
      // With an id, the callback runs inside the transaction that once opens, so it must stay
      // synchronous. The call string is part of the fingerprint: if it changed, a repeat of a
      // request kept under the old string would get a 409 instead of its first answer.
      return send(reply, once(ctx, s, "POST /agent-withdrawals", body, () => ({ status: 201, body: requestWithdrawal(ctx, s, body) })));
    }),

    registerPush: mine(async (req, _reply, s) => registerPush(ctx, s, req.body)),
    removePush: mine(async (_req, _reply, s) => deregisterPush(ctx, s)),

    listNotifications: mine(async (_req, _reply, s) => notifications(ctx, s)),

    getSupport: mine(async (_req, _reply, s) => support(ctx, s)),
    raiseTicket: mine(async (req, reply, s) => {
      const body = objectBody(req.body);
      // Ids are looked up per customer, not per call, so an id already kept for a withdrawal is
      // refused here with 409. A true repeat gets the stored 201 and raiseTicket does not run
      // again.
      return send(reply, once(ctx, s, "POST /support", body, () => ({ status: 201, body: raiseTicket(ctx, s, body) })));
    }),
  };
}
