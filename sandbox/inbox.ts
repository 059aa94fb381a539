// Support tickets, notifications and push tokens.
import type { Session } from "./accounts";
import { customerByMobile, dropEndedPushTokens } from "./accounts";
import { iso, nowIso, type Ctx } from "./context";
import { sql } from "./db";
import { badRequest, ClientError, idParam, objectBody, optionalText, text } from "./input";

/**
 * Compared with the string's length after trimming: 120 characters pass and 121 are refused.
 */
export const SUBJECT_MAX = 120;
/**
 * Bounds the team's reply as well as the customer's message.
 */
export const MESSAGE_MAX = 2000;
/** Tickets one customer may raise in a minute; the team reads every one. */
export const TICKETS_PER_MINUTE = 3;
const MINUTE_MS = 60_000;

/**
 * Rows are cast to this type without mapping, so the field names must match the aliases in the
 * queries. The three reply fields stay null until replyTicket fills them.
 */
export interface TicketJson {
  id: number;
  status: string;
  subject: string;
  message: string;
  reply: string | null;
  repliedBy: string | null;
  repliedAt: string | null;
  createdAt: string;
}

/**
 * Callers append their own WHERE. The query in openTickets repeats these columns with a table
 * prefix because of its join, so a new field has to be added in both places.
 */
const TICKET_SELECT = `SELECT id, status, subject, message, reply, replied_by AS repliedBy, replied_at AS repliedAt,
  created_at AS createdAt FROM tickets`;

export function support(ctx: Ctx, s: Session): { whatsapp: string; tickets: TicketJson[] } {
  const tickets = sql(ctx.db, `${TICKET_SELECT} WHERE customer_id = ? ORDER BY id DESC LIMIT 100`).all(
    s.customerId,
  ) as TicketJson[];
  return { whatsapp: ctx.settings.supportWhatsapp, tickets };
}

/**
 * The text is checked before the rate, so a malformed ticket gets a 400 even from a customer who
 * is over the limit.
 */
export function raiseTicket(ctx: Ctx, s: Session, raw: unknown): { ticket: TicketJson } {
  const body = objectBody(raw);
  const subject = text(body, "subject", { label: "The subject", max: SUBJECT_MAX, visible: true });
  const message = text(body, "message", { label: "The message", max: MESSAGE_MAX, visible: true });
  const now = ctx.settings.now();
  // Oldest first, because the wait below is worked out from the first row. Times are compared as
  // text, so stored values and iso() must share a form that sorts by time. A ticket exactly a
  // minute old no longer counts.
  const recent = sql(ctx.db, "SELECT created_at FROM tickets WHERE customer_id = ? AND created_at > ? ORDER BY created_at").all(
    s.customerId,
    iso(now - MINUTE_MS),
  ) as { created_at: string }[];
  // Tickets raised at 0, 10 and 20 seconds and a fourth tried at 45 give 0 + 60 - 45 = 15 seconds
  // to wait. Part seconds round up, so that coming back on time is not too early.
  if (recent.length >= TICKETS_PER_MINUTE) {
    // Allowed again once the oldest of them is a minute old.
    const wait = Math.max(1, Math.ceil((Date.parse(recent[0].created_at) + MINUTE_MS - now) / 1000));
    throw new ClientError(429, `You can raise at most ${TICKETS_PER_MINUTE} tickets a minute — please wait a moment`, wait);
  }
  const r = sql(
    ctx.db,
    "INSERT INTO tickets (customer_id, subject, message, status, created_at) VALUES (?, ?, ?, 'open', ?)",
  ).run(s.customerId, subject, message, nowIso(ctx));
  // Read back through the shared select, so the answer has the same shape as an entry of the list.
  // The driver types the row id as number or bigint, hence Number.
  return { ticket: sql(ctx.db, `${TICKET_SELECT} WHERE id = ?`).get(Number(r.lastInsertRowid)) as TicketJson };
}

/**
 * The id and body are checked before the transaction starts, so bad input never takes the write
 * lock.
 */
export function replyTicket(ctx: Ctx, idText: string, raw: unknown): { ticket: TicketJson } {
  const id = idParam(idText, "The ticket id");
  const body = objectBody(raw);
  const reply = text(body, "reply", { label: "The reply", max: MESSAGE_MAX });
  const by = optionalText(body, "by", { label: "The name of who replies", max: 60 }) ?? "Support team";
  // The ticket's update and the customer's notification are stored together or not at all.
  // Starting as immediate takes the write lock before the first read, so the ticket cannot change
  // between being read and being updated.
  return ctx.db
    .transaction(() => {
      const t = sql(ctx.db, "SELECT customer_id, subject FROM tickets WHERE id = ?").get(id) as
        | { customer_id: number; subject: string }
        | undefined;
      if (!t) throw new ClientError(404, `No ticket #${id}`);
      // One time for both rows, so the reply and its notification agree.
      const at = nowIso(ctx);
      // A further reply overwrites the earlier text, name and time, and sends another
      // notification.
      sql(ctx.db, "UPDATE tickets SET status = 'answered', reply = ?, replied_by = ?, replied_at = ? WHERE id = ?").run(
        reply,
        by,
        at,
        id,
      );
      sql(ctx.db, "INSERT INTO notifications (customer_id, icon, text, created_at) VALUES (?, 'headphones', ?, ?)").run(
        t.customer_id,
        `Support replied to "${t.subject}"`,
        at,
      );
      return { ticket: sql(ctx.db, `${TICKET_SELECT} WHERE id = ?`).get(id) as TicketJson };
    })
    .immediate();
}

/**
 * The waiting tickets of all customers, oldest first, unlike the customer's own list. A ticket
 * leaves it once replyTicket marks it answered.
 */
export function openTickets(ctx: Ctx): (TicketJson & { mobile: string })[] {
  return sql(
    ctx.db,
    `SELECT t.id, t.status, t.subject, t.message, t.reply, t.replied_by AS repliedBy, t.replied_at AS repliedAt,
            t.created_at AS createdAt, c.mobile
       FROM tickets t JOIN customers c ON c.id = t.customer_id WHERE t.status = 'open' ORDER BY t.id`,
  ).all() as (TicketJson & { mobile: string })[];
}

export interface NotificationJson {
  id: number;
  icon: string | null;
  text: string;
  createdAt: string;
}

/** The customer's own notifications and the ones sent to everybody, newest first. */
export function notifications(ctx: Ctx, s: Session): { notifications: NotificationJson[] } {
  // A row without a customer is meant for everybody. It needs its own IS NULL test because in SQL
  // an equality with NULL is never true. The limit of 100 covers both kinds together.
  const list = sql(
    ctx.db,
    `SELECT id, icon, text, created_at AS createdAt FROM notifications
      WHERE customer_id = ? OR customer_id IS NULL ORDER BY id DESC LIMIT 100`,
  ).all(s.customerId) as NotificationJson[];
  return { notifications: list };
}

/** A notification to one customer, or to everybody when no mobile is given. */
export function notify(ctx: Ctx, raw: unknown): { notification: NotificationJson; to: string } {
  const body = objectBody(raw);
  const mobile = optionalText(body, "mobile", { label: "Mobile number", max: 20 });
  const message = text(body, "text", { label: "The text", max: 500 });
  const icon = optionalText(body, "icon", { label: "The icon", max: 40 }) ?? "bell";
  // "bell" and "arrow-up" pass; "Bell" and "my icon" are refused.
  if (!/^[a-z0-9-]+$/.test(icon)) throw badRequest("The icon must be an icon name like bell or trophy");
  let customerId: number | null = null;
  if (mobile !== undefined) {
    const c = customerByMobile(ctx, mobile);
    // An unknown mobile has to stop here: going on with a null customer would send the text to
    // everybody.
    if (!c) throw new ClientError(404, `No account with mobile ${mobile}`);
    customerId = c.id;
  }
  const r = sql(ctx.db, "INSERT INTO notifications (customer_id, icon, text, created_at) VALUES (?, ?, ?, ?)").run(
    customerId,
    icon,
    message,
    nowIso(ctx),
  );
  const notification = sql(ctx.db, "SELECT id, icon, text, created_at AS createdAt FROM notifications WHERE id = ?").get(
    Number(r.lastInsertRowid),
  ) as NotificationJson;
  return { notification, to: mobile ?? "everybody" };
}

/**
 * Ties a device's push token to this signed-in session; a repeat is harmless.
 * A token registered again by another customer (a phone that changed hands)
 * moves to that customer: one row per token, the previous owner's is replaced.
 */
export function registerPush(ctx: Ctx, s: Session, raw: unknown): { registered: true } {
  const body = objectBody(raw);
  const token = text(body, "token", { label: "The push token", max: 300 });
  // The upsert relies on the token being unique. On a conflict, `excluded` holds the values just
  // offered, so customer, session and time all move to the latest registration.
  sql(
    ctx.db,
    `INSERT INTO push_tokens (token, customer_id, session_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET customer_id = excluded.customer_id, session_id = excluded.session_id,
       created_at = excluded.created_at`,
  ).run(token, s.customerId, s.sessionId, nowIso(ctx));
  dropEndedPushTokens(ctx);
  return { registered: true };
}

/** Forgets the push tokens registered through this session. */
export function deregisterPush(ctx: Ctx, s: Session): { removed: number } {
  // Matched by session and not by customer, so tokens from the customer's other sessions stay.
  // Removing 0 is a normal result.
  const r = sql(ctx.db, "DELETE FROM push_tokens WHERE session_id = ?").run(s.sessionId);
  return { removed: r.changes };
}
