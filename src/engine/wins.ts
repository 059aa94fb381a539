// Win evaluation, on the device and in the sandbox's settlement.
//
// A result field that is absent or empty (or only white space) is not declared yet,
// and never makes a bid win. The digit "0" is a declared digit.

import type { ResultFields as MarketResult } from "./shapes";
import { pannaMatches } from "./pannaHelpers";
import { deriveDigit } from "./pannas";
import { asText } from "./text";

/**
 * What a winning bid pays, in whole coins: points × rate rounded down to the
 * coin (15 points at 1:9.5 pay 142). Settlement pays this, and the app shows it
 * as the potential win. Rates carry at most two decimals (9.5, 1.95), so the
 * product is worked in hundredths to stay exact.
 */
export function winPayout(points: number, rate: number): number {
  return Math.floor((points * Math.round(rate * 100)) / 100);
}

/** The fields of a slip entry, bid or bet that decide a win. */
export interface WinBid {
  type: string;
  slot?: string | null;
  num: string;
}

/** A declared field as text, or undefined when not declared. */
function declared(v: unknown): string | undefined {
  const t = typeof v === "number" ? (Number.isFinite(v) ? String(v) : "") : typeof v === "string" ? v : "";
  return t.trim() === "" ? undefined : t;
}

/** "odd" / "even" of a digit text read as a number; undefined when it is not a whole number. */
function parity(digit: string): "odd" | "even" | undefined {
  const n = Number(digit);
  if (!Number.isInteger(n)) return undefined;
  return Math.abs(n % 2) === 1 ? "odd" : "even";
}

function oddEvenWins(num: string, digit: string): boolean {
  const p = parity(digit);
  if (p === undefined) return false;
  return num.toLowerCase() === "odd" ? p === "odd" : p === "even";
}

/** Whether a main-market bid wins against the market's (possibly partly declared) result. */
export function betWins(bid: WinBid, result: MarketResult | null | undefined): boolean {
  if (!bid || !result) return false;
  const num = asText(bid.num);
  const openDigit = declared(result.openDigit);
  const closeDigit = declared(result.closeDigit);
  const openPanna = declared(result.openPanna);
  const closePanna = declared(result.closePanna);
  switch (bid.type) {
    case "single":
      if (bid.slot === "open") return openDigit !== undefined && openDigit === num;
      if (bid.slot === "close") return closeDigit !== undefined && closeDigit === num;
      return false;
    case "jodi": {
      const jodi = declared(result.jodi);
      return jodi !== undefined && jodi === num;
    }
    case "sp":
    case "dp":
    case "tp":
      return pannaMatches(num, bid.slot === "open" ? openPanna : closePanna);
    case "oddeven":
      return openDigit !== undefined && oddEvenWins(num, openDigit);
    case "hs": {
      if (openDigit === undefined || closePanna === undefined) return false;
      const [a, b] = num.split("-");
      return a === openDigit && pannaMatches(b, closePanna);
    }
    case "hsb": {
      if (openPanna === undefined || closeDigit === undefined) return false;
      const [a, b] = num.split("-");
      return pannaMatches(a, openPanna) && b === closeDigit;
    }
    case "fs": {
      if (openPanna === undefined || closePanna === undefined) return false;
      const [a, b] = num.split("-");
      return pannaMatches(a, openPanna) && pannaMatches(b, closePanna);
    }
    default:
      return false;
  }
}

/**
 * Whether a Starline bid wins against its game's declared panna. An absent or
 * empty panna is no result yet and makes no bid win: read as the digit 0 it would
 * call every "single 0" and "even" bid a winner before the game is played.
 */
export function starBetWins(bid: Pick<WinBid, "type" | "num">, panna: string | null | undefined): boolean {
  if (!bid) return false;
  const p = declared(panna);
  if (p === undefined) return false;
  const num = asText(bid.num);
  const d = deriveDigit(p);
  switch (bid.type) {
    case "single":
      return num === d;
    case "sp":
    case "dp":
    case "tp":
      return pannaMatches(num, p);
    case "oddeven":
      return oddEvenWins(num, d);
    default:
      return false;
  }
}
