// What the sandbox prints when it starts, with a new database or an existing
// one: the day's markets and Starline games with their state now, and how to
// log in as the demo customer.
import { fmtHM } from "../src/engine/index";
import { customerByMobile } from "./accounts";
import { today, type Ctx } from "./context";
import { sql } from "./db";
import {
  dayConfig,
  marketTitle,
  resultsOn,
  sessionRefusal,
  starRefusal,
  starResultsOn,
  windowToday,
  type MarketConf,
  type StoredResult,
} from "./markets";
import { verifyPassword } from "./secrets";
import { DEFAULT_DEMO_PASSWORD } from "./settings";

/** A market's state at a glance, as the operator reads it. */
function marketState(m: MarketConf, now: number, r: StoredResult | undefined): string {
  if (!m.isOn) return "switched off";
  const win = windowToday(m, now);
  if (!win.on) return "not running today";
  const only = m.session === "both" ? "" : `${m.session} session only, `;
  const last = m.session === "open" ? r?.openPanna : r?.closePanna;
  if (last) return `${only}fully declared`;
  const open = m.session !== "close" && sessionRefusal(m, "open", now, r) === undefined;
  const close = m.session !== "open" && sessionRefusal(m, "close", now, r) === undefined;
  if (r?.openPanna) return close ? "close session, open result declared" : "open result declared, awaiting the close result";
  if (open) return `${only}taking open bets`;
  if (close) return `${only}taking close bets`;
  return `${only}closed, awaiting the result`;
}

/**
 * The day's markets, then the Starline games, one line each. A Starline code
 * is read as its series and time ("st1030g  Gold Star · 10:30 AM").
 */
export function dayTable(ctx: Ctx): string[] {
  const now = ctx.settings.now();
  const date = today(ctx);
  const day = dayConfig(ctx);
  const results = resultsOn(ctx, date);
  const star = starResultsOn(ctx, date);
  const lines = [`markets of ${date} (code, name, hours, state now):`];
  for (const m of day.markets) {
    const win = windowToday(m, now);
    const hours = win.on ? `${win.openTime}-${win.closeTime}` : `${m.openTime}-${m.closeTime}`;
    lines.push(`  ${m.code.padEnd(16)} ${marketTitle(m).padEnd(24)} ${hours}  ${marketState(m, now, results.get(m.code))}`);
  }
  if (day.starGames.length > 0) lines.push("Starline games (code, series and time, state now):");
  for (const g of day.starGames) {
    const panna = star.get(g.code)?.panna;
    const state = panna ? `declared ${panna}` : (starRefusal(g, now, undefined) ? "closed, awaiting the result" : `taking bets until ${g.betClosingMinutes} min before`);
    const series = g.seriesName || g.name;
    lines.push(`  ${g.code.padEnd(16)} ${`${series} · ${fmtHM(g.hour, g.minute)}`.padEnd(32)} ${state}`);
  }
  return lines;
}

/**
 * How to log in as the demo customer, checked against the stored password: a
 * password changed in the app since is said to be changed. A password given
 * through SANDBOX_DEMO_PASSWORD is named by its setting, never printed.
 */
export async function demoLogin(ctx: Ctx): Promise<string> {
  const { demoMobile, demoPassword } = ctx.settings;
  const reset = "npm run sandbox:admin -- reset lays out a fresh demo day";
  const named = demoPassword === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : "the one in SANDBOX_DEMO_PASSWORD";
  const c = customerByMobile(ctx, demoMobile);
  if (!c) return `demo customer: none with mobile ${demoMobile} in this database (${reset})`;
  const row = sql(ctx.db, "SELECT password_hash FROM customers WHERE id = ?").get(c.id) as { password_hash: string };
  if (await verifyPassword(demoPassword, row.password_hash)) return `demo customer: mobile ${demoMobile}, password ${named}`;
  return `demo customer: mobile ${demoMobile}; its password was changed and is no longer ${named} (${reset})`;
}
