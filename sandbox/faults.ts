// Faults the sandbox makes when told to, so a test can prove how the app
// recovers. Off unless an admin call switches one on; a reset switches it off.
//
//   fail-after-commit  the next placements are placed, then answered 503
//   drop-after-commit  the next placements are placed, then the connection is cut
//
// Either way the bids stand: the app must send the same client request ids
// again, and the server then ignores them as already placed.
import type { FastifyReply } from "fastify";

import type { Ctx } from "./context";
import { badRequest, objectBody, wholeNumber } from "./input";

export const PLACEMENT_FAULTS = ["fail-after-commit", "drop-after-commit"] as const;
export type PlacementFault = (typeof PLACEMENT_FAULTS)[number];

export interface Faults {
  placements: PlacementFault | "off";
  /** How many more placements the fault applies to. */
  count: number;
}

const OFF: Faults = { placements: "off", count: 0 };
// Kept beside each sandbox's context; nothing else reads it.
const STATE = new WeakMap<Ctx, Faults>();

export function faultsOf(ctx: Ctx): Faults {
  return STATE.get(ctx) ?? OFF;
}

export function clearFaults(ctx: Ctx): void {
  STATE.delete(ctx);
}

/** POST /faults: {placements: "fail-after-commit" | "drop-after-commit" | "off", count: 1-100 (default 1)}. */
export function setFaults(ctx: Ctx, raw: unknown): Faults {
  const body = objectBody(raw);
  const kind = body.placements;
  if (kind === "off") {
    clearFaults(ctx);
    return faultsOf(ctx);
  }
  if (typeof kind !== "string" || !(PLACEMENT_FAULTS as readonly string[]).includes(kind)) {
    throw badRequest(`placements must be one of ${PLACEMENT_FAULTS.join(", ")} or off`);
  }
  const count = body.count === undefined ? 1 : wholeNumber(body, "count", "The count", 1, 100);
  const faults: Faults = { placements: kind as PlacementFault, count };
  STATE.set(ctx, faults);
  return faults;
}

/** The fault for a placement that has just been committed, counted off; none when switched off. */
function takePlacementFault(ctx: Ctx): PlacementFault | null {
  const f = faultsOf(ctx);
  if (f.placements === "off" || f.count <= 0) return null;
  if (f.count === 1) clearFaults(ctx);
  else STATE.set(ctx, { ...f, count: f.count - 1 });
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
