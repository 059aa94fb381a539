// Declares each Starline game's result with a random panna once its time has come.
import { randomInt } from "node:crypto";
import { istClock } from "../src/engine/index";
import { today, type Ctx } from "./context";
import { ALL_PANNAS } from "./demoPlan";
import { dayConfig, starResultsOn } from "./markets";
import { declareStar } from "./settle";

/** Declares every game whose time has passed and that has no result yet; returns their codes. */
export function declareDueStarline(ctx: Ctx): string[] {
  const { mins } = istClock(ctx.settings.now());
  const results = starResultsOn(ctx, today(ctx));
  const due = dayConfig(ctx).starGames.filter((g) => g.hour * 60 + g.minute <= mins && !results.has(g.code));
  for (const g of due) declareStar(ctx, g.code, ALL_PANNAS[randomInt(ALL_PANNAS.length)]);
  return due.map((g) => g.code);
}

/** Checks every few seconds; the returned function stops it. */
export function startAutoDeclare(ctx: Ctx, everyMs = 5000, onDeclare?: (codes: string[]) => void): () => void {
  const timer = setInterval(() => {
    try {
      const codes = declareDueStarline(ctx);
      if (codes.length > 0) onDeclare?.(codes);
    } catch (e) {
      console.error("sandbox: automatic Starline declaration failed:", e instanceof Error ? e.message : e);
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
