// What the results screen derives: the chosen market, the name a result is
// shown under, and the open × close line of a daily result.

import { nonEmpty, type Market, type ResultRow } from "../../core/records";
import { fmt12 } from "../../engine";
import { fill, type Translator } from "../../ui/i18n";
import { declaredJodi, pannaDigit } from "../charts/charts";

export type ResultsTab = "results" | "jodi" | "panel" | "board";

/** Asked for when there are no markets to choose from. */
export const FALLBACK_MARKET = "kalyan";

/** The customer's pick, else the first market, else the fallback. */
export function chosenMarket(picked: string | null, markets: readonly Market[]): string {
  return picked ?? markets[0]?.code ?? FALLBACK_MARKET;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The name a result is shown under. A Starline code tells its time: "st2130"
 * is Starline 09:30 PM, "st9" Starline 09:00 AM and the bare "st" Starline
 * 12:00 AM; one that names no time of day stays as it is. A market's code
 * gives its display name, else its name, else the code.
 */
export function mkNameFromCode(code: string, markets: readonly Market[], tr: Translator): string {
  if (code.startsWith("st")) {
    const rest = code.slice(2);
    const hhmm = /^(\d\d)(\d\d)/.exec(rest);
    let time: string | null = null;
    if (hhmm && Number(hhmm[1]) <= 23 && Number(hhmm[2]) <= 59) time = `${hhmm[1]}:${hhmm[2]}`;
    else if (!hhmm && /^\d*$/.test(rest) && Number(rest) <= 23) time = `${pad2(Number(rest))}:00`;
    return time ? fill(tr("starline_at"), { time: fmt12(time) }) : code;
  }
  const m = markets.find((x) => x.code === code);
  if (!m) return code;
  if (nonEmpty(m.displayName)) return m.displayName;
  return nonEmpty(m.name) ? m.name : code;
}

export interface ResultLine {
  /** "128-1", or "—" until the open panna is declared */
  open: string;
  close: string;
  /** null until declared */
  jodi: string | null;
}

export function resultLine(r: ResultRow): ResultLine {
  return {
    open: nonEmpty(r.openPanna) ? pannaDigit(r.openPanna, r.openDigit) : "—",
    close: nonEmpty(r.closePanna) ? pannaDigit(r.closePanna, r.closeDigit) : "—",
    jodi: declaredJodi(r.jodi),
  };
}
