// Faults the sandbox makes when told to, so a test can prove how the app
// recovers. Off unless an admin call switches one on; a reset switches all off.
//
// Placements (POST /bets):
//   fail-after-commit  the next placements are placed, then answered 503
//   drop-after-commit  the next placements are placed, then the connection is cut
// Either way the bids stand: the app must send the same client request ids
// again, and the server then ignores them as already placed.
//
// Any call of the customer API, by method and path, once its handler has
// succeeded (so whatever it writes is written):
//   hold      the answer waits the given seconds before it is sent
//   cut       the headers and half the body go, then the connection is cut
//   html-500  a proxy's HTML error page with status 500 instead of the answer
import { Readable } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";

import type { Ctx } from "./context";
import { badRequest, objectBody, wholeNumber, type Body } from "./input";

export const PLACEMENT_FAULTS = ["fail-after-commit", "drop-after-commit"] as const;
export type PlacementFault = (typeof PLACEMENT_FAULTS)[number];

export const ROUTE_FAULTS = ["hold", "cut", "html-500"] as const;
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
 *   {route: "POST /agent-withdrawals", fault: "hold" | "cut" | "html-500", seconds (hold only), count}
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
    const count = body.count === undefined ? 1 : wholeNumber(body, "count", "The count", 1, 100);
    const fault: RouteFault = { route, fault: kind as RouteFaultKind, count };
    if (kind === "hold") fault.seconds = readSeconds(body);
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
    return reply.code(503).send({ error: "The server is busy — please try again" });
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
    if (fault.fault === "hold") {
      await new Promise((ok) => setTimeout(ok, (fault.seconds ?? 0) * 1000).unref());
      return payload;
    }
    if (fault.fault === "html-500") {
      reply.code(500).header("Content-Type", "text/html; charset=utf-8");
      return HTML_500;
    }
    const body = typeof payload === "string" ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : Buffer.from("");
    // The full length announced, half of it sent: the client sees the body end early.
    reply.header("Content-Length", String(body.length));
    return cutStream(body);
  };
}
