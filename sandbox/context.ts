// What every handler works with: the database, the settings and the clock,
// plus a small memo of data that only changes when `version` moves.
import { istDate } from "../src/engine/index";
import type { DB } from "./db";
import type { Settings } from "./settings";
import { HashGate, type Hashing } from "./hashing";
import { Throttles } from "./throttle";

export interface Ctx {
  db: DB;
  settings: Settings;
  throttles: Throttles;
  /** Every password hash goes through this gate. */
  hashing: Hashing;
  /** Raised by every change of markets, results or the demo day. */
  version: number;
  memo: Map<string, { version: number; value: unknown }>;
}

export function makeCtx(db: DB, settings: Settings): Ctx {
  return {
    db,
    settings,
    throttles: new Throttles(settings.now),
    hashing: new HashGate(),
    version: 0,
    memo: new Map(),
  };
}

export function bump(ctx: Ctx): void {
  ctx.version++;
}

/** `fn()` computed once per version (and per key). */
export function memo<T>(ctx: Ctx, key: string, fn: () => T): T {
  const hit = ctx.memo.get(key);
  if (hit && hit.version === ctx.version) return hit.value as T;
  const value = fn();
  if (ctx.memo.size > 256) ctx.memo.clear();
  ctx.memo.set(key, { version: ctx.version, value });
  return value;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function nowIso(ctx: Ctx): string {
  return iso(ctx.settings.now());
}

/** Today's IST date, YYYY-MM-DD, by the server's clock. */
export function today(ctx: Ctx): string {
  return istDate(ctx.settings.now());
}
