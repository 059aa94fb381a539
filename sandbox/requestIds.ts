// Account writes made once. A withdrawal request, a support ticket or a
// password change may carry `clientRequestId` (the app keeps one until it gets
// an answer that the server produced). The first answer to a success is kept
// with the id, in the same transaction as what it made, and a repeat of the
// same call with the same body gets that answer again: the same status and
// body, no second row, no second hold. The same id with another body is
// refused. A request without the field is made as it comes, every time.
import { createHmac, randomBytes } from "node:crypto";

import type { Session } from "./accounts";
import { nowIso, type Ctx } from "./context";
import { getMeta, setMeta, sql } from "./db";
import { badRequest, ClientError, type Body } from "./input";

/** What a write answered: the status and the JSON body. */
export interface Answer {
  status: number;
  body: unknown;
}

/** The form of every client request id, bids' included. */
export const REQUEST_ID_RE = /^[A-Za-z0-9._:-]{1,64}$/;

export const OTHER_DETAILS = "This request was already received with other details — check your requests, then try again";

/** The body's client request id; undefined when it carries none, a 400 when it is not one. */
export function requestIdOf(body: Body): string | undefined {
  const id = body.clientRequestId;
  if (id === undefined || id === null) return undefined;
  if (typeof id !== "string" || !REQUEST_ID_RE.test(id)) {
    throw badRequest("clientRequestId must be 1-64 letters, digits or . _ : -");
  }
  return id;
}

/** The body's fields in a fixed order, nested objects too, without the id. */
function canonical(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(canonical);
  if (v === null || typeof v !== "object") return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v).sort()) {
    if (k !== "clientRequestId") out[k] = canonical((v as Body)[k]);
  }
  return out;
}

// A keyed hash of the body: a password change's body holds passwords, which a
// plain hash would leave open to guessing.
function fingerprint(ctx: Ctx, call: string, body: Body): string {
  let key = getMeta(ctx.db, "request_key");
  if (key === undefined) {
    key = randomBytes(32).toString("base64url");
    setMeta(ctx.db, "request_key", key);
  }
  return createHmac("sha256", key).update(call).update("\n").update(JSON.stringify(canonical(body))).digest("base64url");
}

/**
 * The first answer to this id, when one was kept; undefined when the id is new.
 * The same id with another call or another body is refused with 409.
 */
export function earlier(ctx: Ctx, s: Session, id: string, call: string, body: Body): Answer | undefined {
  const row = sql(ctx.db, "SELECT fingerprint, status, answer FROM request_ids WHERE customer_id = ? AND client_request_id = ?").get(
    s.customerId,
    id,
  ) as { fingerprint: string; status: number; answer: string } | undefined;
  if (!row) return undefined;
  if (row.fingerprint !== fingerprint(ctx, call, body)) throw new ClientError(409, OTHER_DETAILS);
  return { status: row.status, body: JSON.parse(row.answer) };
}

/** Keeps the answer under the id; call it in the transaction that made what it answers. */
export function remember(ctx: Ctx, s: Session, id: string, call: string, body: Body, answer: Answer): void {
  sql(
    ctx.db,
    `INSERT INTO request_ids (customer_id, client_request_id, fingerprint, status, answer, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(s.customerId, id, fingerprint(ctx, call, body), answer.status, JSON.stringify(answer.body), nowIso(ctx));
}

/**
 * A synchronous write made at most once per client request id: the first
 * answer again for a repeat, otherwise `make` and its answer kept, in one
 * transaction. A refusal (`make` throws) keeps nothing, so a repeat is judged afresh.
 */
export function once(ctx: Ctx, s: Session, call: string, body: Body, make: () => Answer): Answer {
  const id = requestIdOf(body);
  if (id === undefined) return make();
  return ctx.db
    .transaction(() => {
      const first = earlier(ctx, s, id, call, body);
      if (first) return first;
      const answer = make();
      remember(ctx, s, id, call, body, answer);
      return answer;
    })
    .immediate();
}
