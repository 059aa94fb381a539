// The coin wallet: every change of a balance is one transaction row written
// together with the new balance, so the balance is always the sum of its rows.
import { sql, type DB } from "./db";
import { ClientError, groupINR } from "./input";

export type TransactionType =
  | "deposit"
  | "win"
  | "bet"
  | "agent_credit"
  | "agent_withdraw"
  | "withdraw_hold"
  | "withdraw_refund"
  | "withdraw_paid"
  | "admin_credit"
  | "admin_debit";

/**
 * Moves `amount` coins (negative = debit) and records it. Callers run it
 * inside a database transaction together with whatever caused the move.
 * Returns the new balance; refuses to go below 0.
 */
export function postTransaction(
  db: DB,
  customerId: number,
  amount: number,
  type: TransactionType,
  remark: string,
  at: string,
): number {
  if (!Number.isSafeInteger(amount)) throw new Error(`wallet amounts are whole coins, got ${amount}`);
  const row = sql(db, "SELECT wallet FROM customers WHERE id = ?").get(customerId) as { wallet: number } | undefined;
  if (!row) throw new ClientError(404, "Unknown customer");
  const balance = row.wallet + amount;
  if (balance < 0) {
    throw new ClientError(409, `Not enough coins: this needs ${groupINR(-amount)} and the wallet holds ${groupINR(row.wallet)}`);
  }
  sql(db, "UPDATE customers SET wallet = ? WHERE id = ?").run(balance, customerId);
  sql(db, 
    "INSERT INTO transactions (customer_id, type, remark, amount, balance_after, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(customerId, type, remark, amount, balance, at);
  return balance;
}

export interface TransactionJson {
  id: number;
  type: string;
  remark: string;
  amount: number;
  balanceAfter: number;
  createdAt: string;
}

const LIST_LIMIT = 300;

/** The customer's coin activity, newest first. */
export function listTransactions(db: DB, customerId: number): TransactionJson[] {
  return sql(
    db,
    `SELECT id, type, remark, amount, balance_after AS balanceAfter, created_at AS createdAt
       FROM transactions WHERE customer_id = ? ORDER BY id DESC LIMIT ?`,
  ).all(customerId, LIST_LIMIT) as TransactionJson[];
}
