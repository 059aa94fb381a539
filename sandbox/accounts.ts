// Customers: signup, login, bearer tokens, the profile and its changes.
import type { Customer } from "../src/core/records";
import { bump, nowIso, type Ctx } from "./context";
import { sql } from "./db";
import { AT_ONCE } from "./hashing";
import { badRequest, ClientError, objectBody, optionalText, text } from "./input";
import { dummyHash, hashPassword, newToken, sha256, verifyPassword } from "./secrets";
import { earlier, remember, requestIdOf, type Answer } from "./requestIds";
import type { Attempt, Refusal } from "./throttle";

const UPDATE_CALL = "PATCH /me";

/**
 * The order plays no part, but updateMe spells these four codes out again in its refusal text, so
 * a new language has to be added in both places.
 */
export const LANGUAGES = ["en", "hi", "gu", "mr"] as const;
/**
 * Checked by signup and updateMe when a password is being set, not by passwordOf, so a login or a
 * current password shorter than this still goes through the ordinary check and fails as a wrong
 * password.
 */
export const MIN_PASSWORD = 6;
/** Long enough for any passphrase, short enough that hashing stays cheap. */
export const MAX_PASSWORD = 128;

/**
 * A row of CUSTOMER_SELECT: the customers columns as stored, with 0 or 1 for the flags, plus
 * agent_name from the join. It carries password_hash, so it has to pass through customerJson
 * before it leaves the server.
 */
interface CustomerRow {
  id: number;
  name: string;
  mobile: string;
  password_hash: string;
  status: "pending" | "active" | "blocked";
  can_bet: number;
  can_withdraw: number;
  language: string | null;
  agent_id: number | null;
  wallet: number;
  agent_name: string | null;
}

/**
 * The LEFT JOIN keeps customers who signed up without an agent; their agent_name is null. With an
 * inner join they could neither log in nor be approved, since both look the customer up through
 * this select.
 */
const CUSTOMER_SELECT = `SELECT c.*, a.name AS agent_name FROM customers c LEFT JOIN agents a ON a.id = c.agent_id`;

export function customerRow(ctx: Ctx, id: number): CustomerRow | undefined {
  return sql(ctx.db, `${CUSTOMER_SELECT} WHERE c.id = ?`).get(id) as CustomerRow | undefined;
}

/**
 * Expects the number exactly as signup stored it, ten digits without spaces or prefix; login tests
 * the form first, signup through mobileOf.
 */
export function customerByMobile(ctx: Ctx, mobile: string): CustomerRow | undefined {
  return sql(ctx.db, `${CUSTOMER_SELECT} WHERE c.mobile = ?`).get(mobile) as CustomerRow | undefined;
}

/**
 * Copies field by field instead of spreading the row, which keeps password_hash and agent_id out
 * of the answer. A new column stays private until it is added here.
 */
export function customerJson(row: CustomerRow): Customer {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    wallet: row.wallet,
    status: row.status,
    canBet: row.can_bet === 1,
    canWithdraw: row.can_withdraw === 1,
    language: row.language,
    agentName: row.agent_name,
  };
}

/**
 * A customer that no longer exists is answered as an ended session (401), not as a 404, because
 * the id normally comes from a session.
 */
export function customerById(ctx: Ctx, id: number): Customer {
  const row = customerRow(ctx, id);
  if (!row) throw new ClientError(401, "Your session has ended — please log in again");
  return customerJson(row);
}

/**
 * Both anchors matter: "98765 43210" and "+919876543210" are refused, not trimmed to the digits
 * that fit.
 */
const MOBILE_RE = /^\d{10}$/;

function mobileOf(body: Record<string, unknown>): string {
  const m = text(body, "mobile", { label: "Mobile number", max: 20 });
  if (!MOBILE_RE.test(m)) throw badRequest("Enter your 10-digit mobile number");
  return m;
}

/**
 * Returns the password untouched, spaces included, since any trimming here would change what is
 * hashed. The upper limit is applied before hashing, on login as well as on signup. The minimum is
 * left to the callers that set a new password.
 */
function passwordOf(body: Record<string, unknown>, key: string, label: string): string {
  const p = body[key];
  if (typeof p !== "string" || p.length === 0) throw badRequest(`${label} is missing`);
  if (p.length > MAX_PASSWORD) throw badRequest(`${label} can be at most ${MAX_PASSWORD} characters`);
  return p;
}

/** An agent by code (any letter case) or by mobile number. */
export function agentByReferral(ctx: Ctx, referral: string): { id: number; name: string } | undefined {
  // The referral is bound twice, once for each column it may match.
  return sql(ctx.db, "SELECT id, name FROM agents WHERE code = ? OR mobile = ?").get(referral, referral) as
    | { id: number; name: string }
    | undefined;
}

/**
 * Creates a pending account that may neither bet nor withdraw, and opens no session: login refuses
 * the customer until approve has run. The cheap checks come first, so a bad form or an unknown
 * agent costs no hashing.
 */
export async function signup(ctx: Ctx, raw: unknown, client: string): Promise<{ pendingApproval: true }> {
  const body = objectBody(raw);
  const name = text(body, "name", { label: "Name", min: 2, max: 60 });
  const mobile = mobileOf(body);
  const password = passwordOf(body, "password", "Password");
  if (password.length < MIN_PASSWORD) throw badRequest(`The password needs at least ${MIN_PASSWORD} characters`);
  const referral = optionalText(body, "referral", { label: "Agent code", max: 20 });
  // Stays null when no referral was given. A referral that matches no agent is refused instead of
  // being dropped, so the customer doesn't end up without the agent they named.
  let agentId: number | null = null;
  if (referral !== undefined) {
    const agent = agentByReferral(ctx, referral);
    if (!agent) throw badRequest(`Unknown agent code "${referral}" — check the code with your agent`);
    agentId = agent.id;
  }
  // Spares the hashing for a number already taken. It can't replace the catch below, because
  // another signup may insert the same number while this one awaits its hash.
  if (customerByMobile(ctx, mobile)) throw new ClientError(409, "This mobile number is already registered — log in instead");
  const hash = await ctx.hashing.run(client, () => hashPassword(password, ctx.settings.scryptN));
  try {
    sql(
      ctx.db,
      "INSERT INTO customers (name, mobile, password_hash, status, can_bet, can_withdraw, agent_id, created_at) VALUES (?, ?, ?, 'pending', 0, 0, ?, ?)",
    ).run(name, mobile, hash, agentId, nowIso(ctx));
  } catch (e) {
    // Two signups of one number at once: the second meets the unique index.
    if (e instanceof Error && /UNIQUE/.test(e.message)) {
      throw new ClientError(409, "This mobile number is already registered — log in instead");
    }
    // Other database errors must not be reported as a number already registered.
    throw e;
  }
  return { pendingApproval: true };
}

const WRONG_LOGIN = "Wrong mobile number or password";

/**
 * Rounds up so the customer isn't told to come back too early: 60,000 ms gives "1 minute", 61,000
 * ms gives "2 minutes".
 */
function minutesText(ms: number): string {
  const m = Math.ceil(ms / 60_000);
  return m === 1 ? "1 minute" : `${m} minutes`;
}

/** The answer to an attempt the throttle refused. */
function tooMany(r: Refusal): ClientError {
  // Rounded up as well, so 1,500 ms becomes 2 seconds and a client that waits that long isn't
  // early.
  const seconds = Math.ceil(r.waitMs / 1000);
  // The reason "checking" gets its own text, because it doesn't say that earlier attempts were
  // wrong.
  if (r.reason === "checking") return new ClientError(429, AT_ONCE, seconds);
  return new ClientError(429, `Too many wrong attempts — try again in ${minutesText(r.waitMs)}`, seconds);
}

/**
 * Checks a password through the hashing gate while holding counted attempts:
 * a wrong password turns them into failures, anything else gives them back.
 */
async function checkCounted(
  ctx: Ctx,
  client: string,
  attempts: Attempt[],
  password: string,
  stored: () => Promise<string>,
): Promise<boolean> {
  let right: boolean;
  try {
    // The hash comes from a callback so that fetching or computing it happens inside the try; if
    // it fails, the attempts are given back too.
    const hash = await stored();
    right = await ctx.hashing.run(client, () => verifyPassword(password, hash));
  } catch (e) {
    // An error says nothing about the password, so it must not count as a wrong guess. Without the
    // release the reservations would stay held after the request is over.
    for (const a of attempts) a.release();
    throw e;
  }
  // Every attempt is settled the same way. For a login that means a wrong password counts against
  // both the number and the client.
  for (const a of attempts) {
    if (right) a.release();
    else a.fail();
  }
  return right;
}

/**
 * Reserves an attempt for the number and for the client, checks the password, reads the customer
 * again and only then opens a session. The token in the answer is its only plain copy; the table
 * keeps its hash.
 */
export async function login(ctx: Ctx, raw: unknown, client: string): Promise<{ token: string; customer: Customer }> {
  const body = objectBody(raw);
  const mobile = text(body, "mobile", { label: "Mobile number", max: 20 });
  const password = passwordOf(body, "password", "Password");
  // Reserved before the check, not counted after it, so parallel guesses are already counted while
  // their hashes are still running.
  const byNumber = ctx.throttles.mobiles.reserve(mobile);
  if (!byNumber.ok) throw tooMany(byNumber);
  const byClient = ctx.throttles.clients.reserve(client);
  if (!byClient.ok) {
    // The number's reservation was granted but no password will be checked, so it is handed back
    // before the refusal.
    byNumber.release();
    throw tooMany(byClient);
  }
  // A malformed number skips the lookup but not the hashing or the counting, and ends in the same
  // answer as a wrong password.
  const row = MOBILE_RE.test(mobile) ? customerByMobile(ctx, mobile) : undefined;
  // An unknown number costs the same hashing time as a known one and gets the same answer.
  const stored = () => (row ? Promise.resolve(row.password_hash) : dummyHash(ctx.settings.scryptN));
  const ok = await checkCounted(ctx, client, [byNumber, byClient], password, stored);
  // The password may have changed while this one was being checked. From this
  // re-read to the session's insert nothing waits, so a change lands either
  // before (and this login is refused) or after (and it ends this session too).
  const current = row && customerRow(ctx, row.id);
  // One message for a wrong password, an unknown number and a password changed during the check,
  // so the answer doesn't tell which numbers are registered.
  if (!ok || !current || current.password_hash !== row.password_hash) throw badRequest(WRONG_LOGIN);
  // The status is looked at only after the password proved right; otherwise anyone could learn
  // from a number alone that its account is pending or blocked.
  if (current.status === "pending") {
    throw new ClientError(403, "Your account is waiting for approval — your agent will activate it soon");
  }
  if (current.status === "blocked") throw new ClientError(403, "This account is blocked — please contact support");
  const token = newToken();
  const now = ctx.settings.now();
  sql(ctx.db, "INSERT INTO sessions (customer_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)").run(
    current.id,
    sha256(token),
    now,
    now + ctx.settings.tokenTtlMs,
  );
  // Ended sessions are cleaned up on each successful login, which also covers those that merely
  // expired without any logout.
  dropEndedPushTokens(ctx);
  return { token, customer: customerJson(current) };
}

/**
 * Push tokens live only as long as their session: those of sessions logged
 * out, ended by a password change or expired go.
 */
export function dropEndedPushTokens(ctx: Ctx): void {
  sql(
    ctx.db,
    "DELETE FROM push_tokens WHERE session_id IN (SELECT id FROM sessions WHERE revoked_at IS NOT NULL OR expires_at <= ?)",
  ).run(ctx.settings.now());
}

/**
 * What authenticate hands on to logout and updateMe. The sessionId is needed next to the
 * customerId so that a password change can spare the device it was made on.
 */
export interface Session {
  sessionId: number;
  customerId: number;
}

const SESSION_ENDED = "Your session has ended — please log in again";

/** The session of an `Authorization: Bearer …` header; a 401 for anything else. */
export function authenticate(ctx: Ctx, header: string | undefined): Session {
  // Bounds the token's length and alphabet before it is hashed and looked up; a missing header
  // becomes "" and fails the match.
  const m = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/.exec(header ?? "");
  if (!m) throw new ClientError(401, "Please log in to continue");
  const row = sql(
    ctx.db,
    `SELECT s.id, s.customer_id, s.expires_at, s.revoked_at, c.status
       FROM sessions s JOIN customers c ON c.id = s.customer_id WHERE s.token_hash = ?`,
  ).get(sha256(m[1])) as
    | { id: number; customer_id: number; expires_at: number; revoked_at: number | null; status: string }
    | undefined;
  // The status is read with each request, so blocking a customer takes effect on their next call
  // without touching the sessions. A session ends at the very moment of expires_at: one that ends
  // at 1000 is valid at 999 and refused at 1000, the same limit dropEndedPushTokens uses.
  if (!row || row.revoked_at !== null || row.expires_at <= ctx.settings.now() || row.status !== "active") {
    throw new ClientError(401, SESSION_ENDED);
  }
  return { sessionId: row.id, customerId: row.customer_id };
}

export function logout(ctx: Ctx, s: Session): void {
  // Both writes succeed or neither does, so a logged-out session can't keep its push tokens. The
  // test for a null revoked_at preserves the first logout time when logout runs again.
  const tx = ctx.db.transaction(() => {
    sql(ctx.db, "DELETE FROM push_tokens WHERE session_id = ?").run(s.sessionId);
    sql(ctx.db, "UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL").run(ctx.settings.now(), s.sessionId);
  });
  tx();
}

/**
 * PATCH /me: the language, the password, or both. A password change that
 * carries a client request id is made once: a repeat gets the first answer,
 * also after the change it made has made the old password wrong.
 */
export async function updateMe(ctx: Ctx, s: Session, raw: unknown, client: string): Promise<Answer> {
  const body = objectBody(raw);
  const id = requestIdOf(body);
  const first = id === undefined ? undefined : earlier(ctx, s, id, UPDATE_CALL, body);
  if (first) return first;
  const wantsLanguage = body.language !== undefined;
  const wantsPassword = body.oldPassword !== undefined || body.newPassword !== undefined;
  if (!wantsLanguage && !wantsPassword) throw badRequest("Nothing to change: send language, or oldPassword and newPassword");
  let language: string | undefined;
  if (wantsLanguage) {
    const l = body.language;
    if (typeof l !== "string" || !(LANGUAGES as readonly string[]).includes(l)) {
      throw badRequest("Choose a language: en, hi, gu or mr");
    }
    language = l;
  }
  let change: { hash: string; from: string } | undefined;
  if (wantsPassword) {
    const oldPassword = passwordOf(body, "oldPassword", "Current password");
    const newPassword = passwordOf(body, "newPassword", "New password");
    if (newPassword.length < MIN_PASSWORD) throw badRequest(`The new password needs at least ${MIN_PASSWORD} characters`);
    const row = customerRow(ctx, s.customerId);
    if (!row) throw new ClientError(401, SESSION_ENDED);
    // Guesses of the current password are counted per customer, like logins per number.
    const attempt = ctx.throttles.passwords.reserve(String(s.customerId));
    if (!attempt.ok) throw tooMany(attempt);
    if (!(await checkCounted(ctx, client, [attempt], oldPassword, async () => row.password_hash))) {
      throw badRequest("The current password is not right");
    }
    const hash = await ctx.hashing.run(client, () => hashPassword(newPassword, ctx.settings.scryptN));
    change = { hash, from: row.password_hash };
  }
  const tx = ctx.db.transaction((): Answer => {
    // A repeat that arrived while this one was hashing has been answered meanwhile.
    const meanwhile = id === undefined ? undefined : earlier(ctx, s, id, UPDATE_CALL, body);
    if (meanwhile) return meanwhile;
    if (change !== undefined) {
      // Only over the password that was checked: a change in between wins, and this one is refused.
      const r = sql(ctx.db, "UPDATE customers SET password_hash = ? WHERE id = ? AND password_hash = ?").run(
        change.hash,
        s.customerId,
        change.from,
      );
      if (r.changes === 0) throw new ClientError(409, "Your password was changed meanwhile — log in again with the new one");
      // A new password ends every other signed-in device, and their push registrations with them.
      sql(ctx.db, "UPDATE sessions SET revoked_at = ? WHERE customer_id = ? AND id <> ? AND revoked_at IS NULL").run(
        ctx.settings.now(),
        s.customerId,
        s.sessionId,
      );
      sql(ctx.db, "DELETE FROM push_tokens WHERE customer_id = ? AND (session_id IS NULL OR session_id <> ?)").run(
        s.customerId,
        s.sessionId,
      );
    }
    if (language !== undefined) sql(ctx.db, "UPDATE customers SET language = ? WHERE id = ?").run(language, s.customerId);
    const answer: Answer = { status: 200, body: { customer: customerById(ctx, s.customerId) } };
    if (id !== undefined) remember(ctx, s, id, UPDATE_CALL, body, answer);
    return answer;
  });
  return tx.immediate();
}

/** Approval by the operator: the account becomes active and may bet and withdraw. */
export function approve(ctx: Ctx, mobile: string): Customer {
  const row = customerByMobile(ctx, mobile);
  if (!row) throw new ClientError(404, `No account with mobile ${mobile}`);
  // Approving an active account writes nothing, so a repeated call sends no second welcome. The
  // test is for anything but active, which means a blocked account is activated here too.
  if (row.status !== "active") {
    sql(ctx.db, "UPDATE customers SET status = 'active', can_bet = 1, can_withdraw = 1 WHERE id = ?").run(row.id);
    sql(ctx.db, "INSERT INTO notifications (customer_id, icon, text, created_at) VALUES (?, 'shield-check', ?, ?)").run(
      row.id,
      "Welcome! Your account is approved — ask your agent to load coins and start playing.",
      nowIso(ctx),
    );
    bump(ctx);
  }
  // Read again, because the row fetched above still has the old status and flags.
  return customerById(ctx, row.id);
}
