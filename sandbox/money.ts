// Coins in and out: agent credits and withdrawal requests with their hold,
// payout and refund.
import { customerByMobile, customerJson, customerRow, type Session } from "./accounts";
import type { Customer } from "../src/core/records";
import { nowIso, type Ctx } from "./context";
import { sql } from "./db";
import { badRequest, ClientError, groupINR, idParam, objectBody, optionalText, text, wholeNumber } from "./input";
import { postTransaction } from "./wallet";

/** The largest single movement of coins the sandbox accepts. */
export const MAX_AMOUNT = 10_000_000;

/**
 * A withdrawal as the API sends it. It starts as "pending" with no decision time, and
 * decideWithdrawal moves it once to "approved" or "rejected". The coins leave the wallet at the
 * request, not at the decision.
 */
export interface WithdrawalJson {
  id: number;
  amount: number;
  status: string;
  note: string | null;
  adminNote: string | null;
  createdAt: string;
  decidedAt: string | null;
}

/**
 * The aliases give the columns the field names of WithdrawalJson, so a row goes out without
 * mapping. Callers append their own WHERE clause.
 */
const WITHDRAWAL_SELECT = `SELECT id, amount, status, note, admin_note AS adminNote, created_at AS createdAt,
  decided_at AS decidedAt FROM withdrawals`;

export function myWithdrawals(
  ctx: Ctx,
  s: Session,
): { requests: WithdrawalJson[]; agent: { name: string; username: string } | null } {
  // The newest 100 requests; older ones stay in the table but are not listed.
  const requests = sql(ctx.db, `${WITHDRAWAL_SELECT} WHERE customer_id = ? ORDER BY id DESC LIMIT 100`).all(
    s.customerId,
  ) as WithdrawalJson[];
  // An inner join, so a customer without an agent gives no row, which is answered as null.
  const agent = sql(
    ctx.db,
    "SELECT a.name, a.username FROM customers c JOIN agents a ON a.id = c.agent_id WHERE c.id = ?",
  ).get(s.customerId) as { name: string; username: string } | undefined;
  return { requests, agent: agent ?? null };
}

export function requestWithdrawal(ctx: Ctx, s: Session, raw: unknown): { request: WithdrawalJson; wallet: number } {
  const body = objectBody(raw);
  const amount = wholeNumber(body, "amount", "The amount", 1, MAX_AMOUNT);
  const note = optionalText(body, "note", { label: "The note", max: 200 });
  // The immediate transaction takes the write lock before the balance is read, so no other
  // connection can change the wallet between the check and the hold. A throw inside rolls back the
  // request and the hold together.
  return ctx.db
    .transaction(() => {
      const c = customerRow(ctx, s.customerId);
      if (!c) throw new ClientError(401, "Your session has ended — please log in again");
      if (c.can_withdraw !== 1) throw new ClientError(403, "Withdrawals are disabled for your account");
      // The whole balance may go: with 1000 coins, 1000 passes and leaves 0, while 1001 is
      // refused.
      if (amount > c.wallet) {
        throw new ClientError(409, `You can withdraw at most ${groupINR(c.wallet)} coins — that is your balance`);
      }
      const at = nowIso(ctx);
      const r = sql(
        ctx.db,
        "INSERT INTO withdrawals (customer_id, amount, note, status, created_at) VALUES (?, ?, ?, 'pending', ?)",
      ).run(s.customerId, amount, note ?? null, at);
      const id = Number(r.lastInsertRowid);
      // The coins are taken now, so a waiting request cannot be spent on bids or requested again.
      // The row is inserted first because the ledger text needs its id.
      const wallet = postTransaction(
        ctx.db,
        s.customerId,
        -amount,
        "withdraw_hold",
        `Withdrawal #${id} requested · on hold`,
        at,
      );
      const request = sql(ctx.db, `${WITHDRAWAL_SELECT} WHERE id = ?`).get(id) as WithdrawalJson;
      return { request, wallet };
    })
    .immediate();
}

/** The operator settles a request: paid out, or the held coins go back. */
export function decideWithdrawal(ctx: Ctx, idText: string, raw: unknown): WithdrawalJson {
  const id = idParam(idText, "The withdrawal id");
  const body = objectBody(raw);
  const status = body.status;
  // The only two outcomes; a request cannot be set back to "pending".
  if (status !== "approved" && status !== "rejected") throw badRequest('Status must be "approved" or "rejected"');
  const note = optionalText(body, "note", { label: "The note", max: 200 });
  return ctx.db
    .transaction(() => {
      const w = sql(ctx.db, "SELECT id, customer_id, amount, status FROM withdrawals WHERE id = ?").get(id) as
        | { id: number; customer_id: number; amount: number; status: string }
        | undefined;
      if (!w) throw new ClientError(404, `No withdrawal request #${id}`);
      // Settles each request once. Without this check, rejecting twice would return the held coins
      // twice. It reads the status under the write lock, so of two decisions at the same moment
      // the later one gets the 409.
      if (w.status !== "pending") throw new ClientError(409, `Withdrawal #${id} is already ${w.status}`);
      const at = nowIso(ctx);
      sql(ctx.db, "UPDATE withdrawals SET status = ?, admin_note = ?, decided_at = ? WHERE id = ?").run(
        status,
        note ?? null,
        at,
        id,
      );
      // For a wallet of 1000 and a request of 250, the hold has already left 750. Approval posts 0
      // and it stays at 750; rejection posts 250 and it is 1000 again.
      if (status === "approved") {
        // The coins left the wallet with the hold; the payout moves nothing more.
        postTransaction(ctx.db, w.customer_id, 0, "withdraw_paid", `Withdrawal #${id} paid by your agent · ${groupINR(w.amount)}`, at);
      } else {
        postTransaction(ctx.db, w.customer_id, w.amount, "withdraw_refund", `Withdrawal #${id} rejected · coins returned`, at);
      }
      // Written in the same transaction, so the customer is never told of a decision that was
      // rolled back.
      sql(ctx.db, "INSERT INTO notifications (customer_id, icon, text, created_at) VALUES (?, 'wallet', ?, ?)").run(
        w.customer_id,
        status === "approved"
          ? `Your withdrawal of ${groupINR(w.amount)} coins is approved — collect it from your agent`
          : `Your withdrawal of ${groupINR(w.amount)} coins was rejected — the coins are back in your wallet`,
        at,
      );
      return sql(ctx.db, `${WITHDRAWAL_SELECT} WHERE id = ?`).get(id) as WithdrawalJson;
    })
    .immediate();
}

/** Coins loaded onto a customer's wallet, by the customer's agent (or the house desk). */
export function credit(ctx: Ctx, raw: unknown): { customer: Customer } {
  const body = objectBody(raw);
  const mobile = text(body, "mobile", { label: "Mobile number", max: 20 });
  const amount = wholeNumber(body, "amount", "The amount", 1, MAX_AMOUNT);
  return ctx.db
    .transaction(() => {
      const c = customerByMobile(ctx, mobile);
      if (!c) throw new ClientError(404, `No account with mobile ${mobile}`);
      const at = nowIso(ctx);
      // Having an agent decides both the kind of the ledger entry and its text; the amount is
      // posted the same way.
      if (c.agent_name) {
        postTransaction(ctx.db, c.id, amount, "agent_credit", `Coins loaded by ${c.agent_name}`, at);
      } else {
        postTransaction(ctx.db, c.id, amount, "admin_credit", "Coins loaded by the house desk", at);
      }
      sql(ctx.db, "INSERT INTO notifications (customer_id, icon, text, created_at) VALUES (?, 'coins', ?, ?)").run(
        c.id,
        `${groupINR(amount)} coins were added to your wallet`,
        at,
      );
      // Reads the row again, since the one loaded above still holds the balance from before the
      // credit. It must exist, as it was found in this same transaction.
      return { customer: customerJson(customerRow(ctx, c.id)!) };
    })
    .immediate();
}

/**
 * The open requests of all customers, oldest first, so that they can be settled in the order they
 * came. The columns are written out with their table because a bare `id`, as in WITHDRAWAL_SELECT,
 * would be ambiguous in this join.
 */
export function pendingWithdrawals(ctx: Ctx): (WithdrawalJson & { mobile: string; name: string })[] {
  return sql(
    ctx.db,
    `SELECT w.id, w.amount, w.status, w.note, w.admin_note AS adminNote, w.created_at AS createdAt,
            w.decided_at AS decidedAt, c.mobile, c.name
       FROM withdrawals w JOIN customers c ON c.id = w.customer_id WHERE w.status = 'pending' ORDER BY w.id`,
  ).all() as (WithdrawalJson & { mobile: string; name: string })[];
}
