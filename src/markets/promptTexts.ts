// Texts of the closed and result prompts, read straight from the market record
// as it was when the prompt was asked for. Nothing about bids is recomputed:
// the server's summary is shown as sent.

import {
  closeDeclared,
  marketClosingMinutes,
  openDeclared,
  type Market,
  type MarketResult,
  type MySummary,
} from "../core/records";
import { fill } from "../ui/i18n";
import { resultLabel } from "./cards/cards";

/** The closing-minutes line, from its text in the customer's language (place {minutes}). */
export function closingLine(m: Market, template: string): string | undefined {
  const b = marketClosingMinutes(m);
  return b !== 0 ? fill(template, { minutes: b }) : undefined;
}

export function resultBadge(r: MarketResult | null | undefined): string {
  return r ? resultLabel(r) : "—";
}

/** "open → digit · close → digit", only once both pannas are out. */
export function digitLine(r: MarketResult | null | undefined): string | undefined {
  if (!r || !openDeclared(r) || !closeDeclared(r)) return undefined;
  return `${r.openPanna} → ${r.openDigit ?? ""} · ${r.closePanna} → ${r.closeDigit ?? ""}`;
}

export type Outcome = "none" | "won" | "lost";

export function outcome(s: MySummary | null | undefined): Outcome {
  if (!s || !((s.bids ?? 0) > 0)) return "none";
  return (s.winAmount ?? 0) > 0 ? "won" : "lost";
}

/** The declared-at value, when the result carries one. */
export function declaredAt(r: MarketResult | null | undefined): string | number | undefined {
  const v = r?.declaredAt;
  return v === null || v === undefined || v === "" ? undefined : v;
}
