// The customer API under /api/customer-app/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { authenticate, customerById, login, logout, signup, updateMe, type Session } from "./accounts";
import { BETS_BODY_LIMIT, listBets, placeBets } from "./bets";
import { today, type Ctx } from "./context";
import { sendHome, starBoard } from "./home";
import { answerPlacement } from "./faults";
import { deregisterPush, notifications, raiseTicket, registerPush, support } from "./inbox";
import { ClientError, objectBody } from "./input";
import { marketResults } from "./markets";
import { myWithdrawals, requestWithdrawal } from "./money";
import { once, type Answer } from "./requestIds";
import { listTransactions } from "./wallet";

type Query = Record<string, string | string[] | undefined>;

function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** A query value given once; repeated values are refused rather than guessed at. */
function one(q: Query, key: string): string | undefined {
  const v = q[key];
  if (Array.isArray(v)) throw new ClientError(400, `Give ${key} only once`);
  return v;
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply.code(answer.status).send(answer.body);
}

export function customerRoutes(app: FastifyInstance, ctx: Ctx): void {
  const auth = (req: FastifyRequest): Session => authenticate(ctx, req.headers.authorization);

  app.post("/auth/signup", async (req, reply) => reply.code(201).send(await signup(ctx, req.body, req.ip)));
  app.post("/auth/login", async (req) => login(ctx, req.body, req.ip));
  app.post("/auth/logout", async (req) => {
    logout(ctx, auth(req));
    return { ok: true };
  });

  app.get("/me", async (req) => ({ customer: customerById(ctx, auth(req).customerId) }));
  app.patch("/me", async (req, reply) => send(reply, await updateMe(ctx, auth(req), req.body, req.ip)));

  app.get("/home", async (req, reply) => sendHome(ctx, auth(req), req, reply));

  app.post("/bets", { bodyLimit: BETS_BODY_LIMIT }, async (req, reply) =>
    answerPlacement(ctx, reply, placeBets(ctx, auth(req), req.body)),
  );
  app.get("/bets", async (req) => listBets(ctx, auth(req), one(query(req), "status")));

  app.get("/results", async (req) => {
    auth(req);
    const q = query(req);
    const starline = one(q, "starline");
    if (starline !== undefined && starline !== "" && starline !== "0") {
      const date = today(ctx);
      return { date, games: starBoard(ctx, date) };
    }
    return marketResults(ctx, one(q, "market"));
  });

  app.get("/wallet", async (req) => {
    const s = auth(req);
    return { wallet: customerById(ctx, s.customerId).wallet, transactions: listTransactions(ctx.db, s.customerId) };
  });

  app.get("/agent-withdrawals", async (req) => myWithdrawals(ctx, auth(req)));
  // Account writes carrying a client request id are made once (requestIds.ts).
  app.post("/agent-withdrawals", async (req, reply) => {
    const s = auth(req);
    const body = objectBody(req.body);
    return send(reply, once(ctx, s, "POST /agent-withdrawals", body, () => ({ status: 201, body: requestWithdrawal(ctx, s, body) })));
  });

  app.post("/push/register", async (req) => registerPush(ctx, auth(req), req.body));
  app.delete("/push/register", async (req) => deregisterPush(ctx, auth(req)));

  app.get("/notifications", async (req) => notifications(ctx, auth(req)));

  app.get("/support", async (req) => support(ctx, auth(req)));
  app.post("/support", async (req, reply) => {
    const s = auth(req);
    const body = objectBody(req.body);
    return send(reply, once(ctx, s, "POST /support", body, () => ({ status: 201, body: raiseTicket(ctx, s, body) })));
  });
}
