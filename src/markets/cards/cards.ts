// What a market card shows and does, derived from the market record and one
// reading of the clock. Both card designs and the home screen's live count
// rest on these, so they can never disagree about whether a market is open.

import {
  closeDeclared,
  marketClosingMinutes,
  marketIsOn,
  marketTitle,
  openDeclared,
  type Market,
  type MarketResult,
} from "../../core/records";
import type { MarketPrompt } from "../../core/navigation";
import { fill, type Translator } from "../../ui/i18n";
import { secsLeftToClose, slotAccepting } from "../../engine";

export type CardStatus = "run" | "stop" | "res" | "off";

export interface CardState {
  off: boolean;
  openDec: boolean;
  closeDec: boolean;
  openAcc: boolean;
  closeAcc: boolean;
  accepting: boolean;
  resLabel: string;
  status: CardStatus;
  /** Seconds until the running session stops taking bets; may be negative. */
  cd: number;
  urgent: boolean;
}

/** Under this many seconds left, a running card turns amber. */
export const URGENT_SECS = 900;

const filled = (v: string | null | undefined): v is string => typeof v === "string" && v !== "";

/** The heading of a card or prompt: the shown name in capitals. */
export function titleOf(m: Market): string {
  return marketTitle(m).toUpperCase();
}

/** open-jodi-close with stars for what is not known yet. */
export function resultLabel(r: MarketResult | null | undefined): string {
  if (!r) return "***-**-***";
  return `${filled(r.openPanna) ? r.openPanna : "***"}-${filled(r.jodi) ? r.jodi : "**"}-${
    filled(r.closePanna) ? r.closePanna : "***"
  }`;
}

// The last state worked out for each market record and instant. A card asks
// for it several times a second (its countdowns, its redraw key, its spoken
// name, the home screen's live count), always with the tick's one `now`.
const lastStates = new WeakMap<Market, { now: number; state: CardState }>();

export function cardState(m: Market, now: number): CardState {
  const kept = lastStates.get(m);
  if (kept !== undefined && kept.now === now) return kept.state;
  const state = workCardState(m, now);
  lastStates.set(m, { now, state });
  return state;
}

function workCardState(m: Market, now: number): CardState {
  const off = !marketIsOn(m);
  const b = marketClosingMinutes(m);
  const r = m.todayResult;
  const openDec = openDeclared(r);
  const closeDec = closeDeclared(r);
  const openAcc = !off && !openDec && slotAccepting(m.openTime, m.closeTime, "open", now, b);
  const closeAcc = !off && !closeDec && slotAccepting(m.openTime, m.closeTime, "close", now, b);
  const accepting = openAcc || closeAcc;
  const cd = secsLeftToClose(m.openTime, m.closeTime, openAcc ? "open" : "close", now, b);
  const status: CardStatus = off ? "off" : accepting ? "run" : !openDec && !closeDec ? "stop" : "res";
  return {
    off,
    openDec,
    closeDec,
    openAcc,
    closeAcc,
    accepting,
    resLabel: resultLabel(r),
    status,
    cd,
    urgent: accepting && cd > 0 && cd < URGENT_SECS,
  };
}

/** Whether bets are taken in one of the market's sessions right now. */
export function isLive(m: Market, now: number): boolean {
  return cardState(m, now).accepting;
}

/**
 * Everything about a card that can change with the clock except the running
 * seconds: a card redraws only when this changes, its countdown text by itself.
 */
export function cardKey(s: CardState): string {
  return `${s.status}|${s.openAcc ? 1 : 0}|${s.closeAcc ? 1 : 0}|${s.urgent ? 1 : 0}`;
}

export type CardAction = "play" | MarketPrompt["kind"];

export function cardAction(s: Pick<CardState, "accepting" | "openDec" | "closeDec">): CardAction {
  if (s.openDec && s.closeDec) return "result";
  if (s.accepting) return "play";
  if (s.openDec || s.closeDec) return "result";
  return "closed";
}

/** Runs what a tap on the card does. */
export function cardAct(
  m: Market,
  s: Pick<CardState, "accepting" | "openDec" | "closeDec">,
  onPlay: (code: string) => void,
  onPrompt: (req: MarketPrompt) => void,
): void {
  const a = cardAction(s);
  if (a === "play") onPlay(m.code);
  else onPrompt({ kind: a, mk: m });
}

/** The time left as a screen reader says it, in whole minutes. */
export function leftText(cd: number, tr: Translator): string {
  if (cd < 60) return tr("left_under_min");
  const mins = Math.ceil(cd / 60);
  const h = Math.floor(mins / 60);
  return h > 0 ? fill(tr("left_hm"), { h, m: mins % 60 }) : fill(tr("left_m"), { m: mins });
}

/**
 * What a screen reader says for a card, which is one tap target: the market,
 * whether it takes bets and for how long, and today's result so far.
 */
export function cardLabel(m: Market, now: number, tr: Translator): string {
  const s = cardState(m, now);
  const market = marketTitle(m);
  // Stars mark what is not out yet; a dash reads better aloud.
  const result = s.openDec || s.closeDec ? s.resLabel.replace(/\*+/g, "—") : "";
  switch (s.status) {
    case "run":
      return fill(tr(result ? "card_a11y_run_res" : "card_a11y_run"), { market, left: leftText(s.cd, tr), result });
    case "res":
      return fill(tr("card_a11y_res"), { market, result });
    case "off":
      return fill(tr(result ? "card_a11y_off_res" : "card_a11y_off"), { market, result });
    default:
      return fill(tr("card_a11y_stop"), { market });
  }
}
