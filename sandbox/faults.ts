// Faults the sandbox makes when told to, so a test can prove how the app
// recovers. Off unless an admin call switches one on; a reset switches all off.
//
// Placements (POST /bets):
//   fail-after-commit  the next placements are placed, then answered 503
//   drop-after-commit  the next placements are placed, then the connection is cut
// Either way the bids stand: the app must send the same client request ids
// again, and the server then ignores them as already placed.
//   place-twice        the next placements are made by a server that ignores
//                      client request ids: a bid placed before is placed and
//                      debited again (what the conformance check must catch)
//
// Any call of the customer API, by method and path, once its handler has
// succeeded (so whatever it writes is written):
//   hold      the answer waits the given seconds before it is sent
//   cut       the headers and half the body go, then the connection is cut
//   html-500  a proxy's HTML error page with status 500 instead of the answer
//   drop-field, wrong-type  the answer without one of its fields, or with it
//             of another JSON type (a server that breaks the contract)
import { Readable } from "node:stream";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

import type { Ctx } from "./context";
import { badRequest, objectBody, wholeNumber, type Body } from "./input";

export const PLACEMENT_FAULTS = ["fail-after-commit", "drop-after-commit", "place-twice"] as const;
export type PlacementFault = (typeof PLACEMENT_FAULTS)[number];

export const ROUTE_FAULTS = ["hold", "cut", "html-500", "drop-field", "wrong-type"] as const;
/** The route faults that change a field of the answer, named by `field`. */
const FIELD_FAULTS: readonly RouteFaultKind[] = ["drop-field", "wrong-type"];
export type RouteFaultKind = (typeof ROUTE_FAULTS)[number];

const METHODS = ["GET", "POST", "PATCH", "DELETE"] as const;
/** Where the customer API lives; a route fault's path is written below it. */
export const CUSTOMER_API = "/api/customer-app";
/** The longest hold: long enough for any client's time-out, short enough that a forgotten one ends. */
export const MAX_HOLD_SECONDS = 600;

export interface RouteFault {
  /** "POST /agent-withdrawals": the method and the path under the customer API; a path ending in "*" is a prefix. */
  route: string;
  fault: RouteFaultKind;
  /** How long a hold waits. */
  seconds?: number;
  /** The field a drop-field or wrong-type fault changes: a dotted path, "*" for every element. */
  field?: string;
  /** How many more answers the fault applies to. */
  count: number;
}

export interface Faults {
  placements: PlacementFault | "off";
  /** How many more placements the fault applies to. */
  count: number;
  routes: RouteFault[];
}

const OFF: Faults = { placements: "off", count: 0, routes: [] };
// Kept beside each sandbox's context; nothing else reads it.
const STATE = new WeakMap<Ctx, Faults>();

export function faultsOf(ctx: Ctx): Faults {
  return STATE.get(ctx) ?? OFF;
}

export function clearFaults(ctx: Ctx): void {
  STATE.delete(ctx);
}

function update(ctx: Ctx, next: Faults): Faults {
  if (next.placements === "off" && next.routes.length === 0) clearFaults(ctx);
  else STATE.set(ctx, next);
  return faultsOf(ctx);
}

/** "post  /bets" → "POST /bets"; a 400 for anything that is not a method and a path. */
function readRoute(v: unknown): string {
  const m = typeof v === "string" ? /^\s*([A-Za-z]+)\s+(\/[A-Za-z0-9/_*-]*)\s*$/.exec(v) : null;
  const method = m?.[1].toUpperCase();
  if (!m || !(METHODS as readonly string[]).includes(method!)) {
    throw badRequest(`route must be a method (${METHODS.join(", ")}) and a path under ${CUSTOMER_API}, e.g. "POST /bets"`);
  }
  const path = m[2].startsWith(CUSTOMER_API + "/") ? m[2].slice(CUSTOMER_API.length) : m[2];
  if (path.indexOf("*") !== -1 && path.indexOf("*") !== path.length - 1) throw badRequest("route: a * may only end the path");
  return `${method} ${path}`;
}

/** "customer.wallet", "markets.*.code": names of letters, digits, _ and -, or "*", joined by dots. */
function readField(body: Body): string {
  const v = body.field;
  if (typeof v !== "string" || !/^([A-Za-z0-9_-]+|\*)(\.([A-Za-z0-9_-]+|\*))*$/.test(v)) {
    throw badRequest('field must be a dotted path into the answer, like "customer.wallet" or "markets.*.code"');
  }
  return v;
}

function readSeconds(body: Body): number {
  const v = body.seconds;
  if (typeof v !== "number" || !Number.isFinite(v) || v <= 0 || v > MAX_HOLD_SECONDS) {
    throw badRequest(`seconds must be a number above 0 and at most ${MAX_HOLD_SECONDS}`);
  }
  return v;
}

/**
 * POST /faults, one of:
 *   {placements: "fail-after-commit" | "drop-after-commit", count: 1-100 (default 1)}
 *   {placements: "place-twice", count}: bids already placed are placed again
 *   {route: "POST /agent-withdrawals", fault: "hold" | "cut" | "html-500", seconds (hold only), count}
 *   {route: "GET /me", fault: "drop-field" | "wrong-type", field: "customer.wallet", count}
 *   {route: "…", fault: "off"}: that route's fault off
 *   {placements: "off"}: every fault off
 */
export function setFaults(ctx: Ctx, raw: unknown): Faults {
  const body = objectBody(raw);
  const now = faultsOf(ctx);
  if (body.route !== undefined) {
    const route = readRoute(body.route);
    const kind = body.fault;
    const others = now.routes.filter((r) => r.route !== route);
    if (kind === "off") return update(ctx, { ...now, routes: others });
    if (typeof kind !== "string" || !(ROUTE_FAULTS as readonly string[]).includes(kind)) {
      throw badRequest(`fault must be one of ${ROUTE_FAULTS.join(", ")} or off`);
    }
    if (kind !== "hold" && body.seconds !== undefined) throw badRequest("seconds belong to a hold only");
    const changesField = (FIELD_FAULTS as readonly string[]).includes(kind);
    if (!changesField && body.field !== undefined) throw badRequest(`field belongs to ${FIELD_FAULTS.join(" and ")} only`);
    const count = body.count === undefined ? 1 : wholeNumber(body, "count", "The count", 1, 100);
    const fault: RouteFault = { route, fault: kind as RouteFaultKind, count };
    if (kind === "hold") fault.seconds = readSeconds(body);
    if (changesField) fault.field = readField(body);
    return update(ctx, { ...now, routes: [...others, fault] });
  }
  const kind = body.placements;
  if (kind === "off") {
    clearFaults(ctx);
    return faultsOf(ctx);
  }
  if (typeof kind !== "string" || !(PLACEMENT_FAULTS as readonly string[]).includes(kind)) {
    throw badRequest(`placements must be one of ${PLACEMENT_FAULTS.join(", ")} or off (or give a route and a fault)`);
  }
  const count = body.count === undefined ? 1 : wholeNumber(body, "count", "The count", 1, 100);
  return update(ctx, { ...now, placements: kind as PlacementFault, count });
}

/** True while placements are made by a server that ignores client request ids. */
export function placesTwice(ctx: Ctx): boolean {
  const f = faultsOf(ctx);
  return f.placements === "place-twice" && f.count > 0;
}

/** The fault for a placement that has just been committed, counted off; none when switched off. */
function takePlacementFault(ctx: Ctx): PlacementFault | null {
  const f = faultsOf(ctx);
  if (f.placements === "off" || f.count <= 0) return null;
  update(ctx, f.count === 1 ? { ...f, placements: "off", count: 0 } : { ...f, count: f.count - 1 });
  return f.placements;
}

/** The answer to a committed placement: as it is, or the fault switched on for it. */
export function answerPlacement<T>(ctx: Ctx, reply: FastifyReply, answer: T): T | FastifyReply {
  const fault = takePlacementFault(ctx);
  if (fault === "fail-after-commit") {
    // A busy answer says when to come back, as every 503 does.
    return reply.code(503).header("Retry-After", "1").send({ error: "The server is busy — please try again" });
  }
  if (fault === "drop-after-commit") {
    reply.hijack();
    reply.raw.socket?.destroy();
    return reply;
  }
  return answer;
}

function matches(route: string, method: string, path: string): boolean {
  const [m, p] = route.split(" ");
  if (m !== method) return false;
  return p.endsWith("*") ? path.startsWith(p.slice(0, -1)) : path === p;
}

// Answers a fault has changed: they break the contract on purpose.
const changed = new WeakSet<FastifyReply>();

/** True when the fault switch changed this answer. */
export function faulted(reply: FastifyReply): boolean {
  return changed.has(reply);
}

/** The route fault for this request, counted off; only once its handler has succeeded. */
function takeRouteFault(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): RouteFault | null {
  const f = faultsOf(ctx);
  if (f.routes.length === 0 || reply.statusCode < 200 || reply.statusCode > 299) return null;
  const full = req.url.split("?")[0];
  if (!full.startsWith(CUSTOMER_API + "/")) return null;
  const path = full.slice(CUSTOMER_API.length);
  const hit = f.routes.find((r) => matches(r.route, req.method, path));
  if (!hit) return null;
  const routes = f.routes.flatMap((r) => (r !== hit ? [r] : r.count > 1 ? [{ ...r, count: r.count - 1 }] : []));
  update(ctx, { ...f, routes });
  return hit;
}

/** A value of another JSON type than `v`: what a server sends that writes a field carelessly. */
function otherType(v: unknown): unknown {
  if (typeof v === "string") return 12345;
  if (typeof v === "number") return String(v);
  if (typeof v === "boolean") return v ? "yes" : "no";
  if (v === null || v === undefined) return 0;
  return "[object Object]";
}

/** Drops or retypes the field at `path` in `at`; "*" walks every element of a list or object. */
function changeField(at: unknown, path: readonly string[], kind: RouteFaultKind): void {
  if (at === null || typeof at !== "object" || path.length === 0) return;
  const [head, ...rest] = path;
  const node = at as Record<string, unknown>;
  const keys = head === "*" ? Object.keys(node) : [head];
  for (const k of keys) {
    if (!Object.prototype.hasOwnProperty.call(node, k)) continue;
    if (rest.length > 0) changeField(node[k], rest, kind);
    else if (kind === "drop-field") delete node[k];
    else node[k] = otherType(node[k]);
  }
}

/** The answer as JSON text with the fault's field changed; the content coding is undone. */
function withChangedField(reply: FastifyReply, payload: unknown, fault: RouteFault): unknown {
  let bytes = typeof payload === "string" ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : undefined;
  if (bytes === undefined) return payload;
  const coding = reply.getHeader("content-encoding");
  if (coding === "br") bytes = brotliDecompressSync(bytes);
  else if (coding === "gzip") bytes = gunzipSync(bytes);
  let body: unknown;
  try {
    body = JSON.parse(bytes.toString("utf8"));
  } catch {
    return payload;
  }
  changeField(body, (fault.field ?? "").split("."), fault.fault);
  reply.removeHeader("content-encoding");
  reply.removeHeader("content-length");
  reply.type("application/json; charset=utf-8");
  return JSON.stringify(body);
}

export const HTML_500 =
  "<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1></body></html>";

/** Half the body, then an error: the headers and the first half reach the client, then the connection is cut. */
function cutStream(body: Buffer): Readable {
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(body.subarray(0, Math.floor(body.length / 2)));
      setTimeout(() => this.destroy(new Error("answer cut by the sandbox's fault switch")), 20).unref();
    },
  });
}

/**
 * onSend, before the answer is compressed: the route fault switched on for
 * this call, if any. Installed once for the whole server.
 */
export function routeFaults(ctx: Ctx) {
  return async (req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const fault = takeRouteFault(ctx, req, reply);
    if (!fault) return payload;
    changed.add(reply);
    if (fault.fault === "hold") {
      await new Promise((ok) => setTimeout(ok, (fault.seconds ?? 0) * 1000).unref());
      return payload;
    }
    if (fault.fault === "html-500") {
      reply.code(500).header("Content-Type", "text/html; charset=utf-8");
      reply.removeHeader("content-encoding");
      return HTML_500;
    }
    if (fault.fault === "drop-field" || fault.fault === "wrong-type") return withChangedField(reply, payload, fault);
    const body = typeof payload === "string" ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : Buffer.from("");
    // The full length announced, half of it sent: the client sees the body end early.
    reply.header("Content-Length", String(body.length));
    return cutStream(body);
  };
}
