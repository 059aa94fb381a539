// What the my-bids screen draws for each bid and filter. Whether a bid won is
// the server's verdict; nothing here evaluates results.

import type { BetRecord } from "../../core/records";
import { canonicalPanna, gameLabel, winPayout } from "../../engine";
import { fmt } from "../../ui/format";
import { fill, type TextKey, type Translator } from "../../ui/i18n";
import { STATUS_CHIP, TYPE_CHIP } from "../../ui/kit/tables";
import { dateTimeText } from "../../ui/dates";

export type BidFilter = "all" | "pending" | "won" | "lost";

export const BID_FILTERS: readonly BidFilter[] = ["all", "pending", "won", "lost"];

const FILTER_KEY: Readonly<Record<BidFilter, TextKey>> = {
  all: "bids_all",
  pending: "bids_pending",
  won: "bids_won",
  lost: "bids_lost",
};

/** "ALL (12)", "PENDING", "WON", "LOST": only "all" carries the customer's total. */
export function filterLabel(f: BidFilter, total: number, tr: Translator): string {
  return fill(tr(FILTER_KEY[f]), { count: total });
}

const STATUS_KEY: Readonly<Partial<Record<string, TextKey>>> = { pending: "bid_pending", won: "bid_won", lost: "bid_lost" };

// The slots customers read as words; "hs" and "fs" are codes and stay as sent.
const SLOT_KEY: Readonly<Partial<Record<string, TextKey>>> = { open: "bid_slot_open", close: "bid_slot_close", jodi: "bid_slot_jodi" };

const own = <T>(table: Readonly<Partial<Record<string, T>>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The games whose code is the bet type itself; any other game gets a line of its own. */
const PLAIN_GAMES = new Set(["single", "jodi", "sp", "dp", "tp", "hs", "fs", "oddeven"]);

export interface BidView {
  key: string;
  market: string;
  /** "" when the server sent none; an unknown status as sent */
  status: string;
  statusChip: string;
  type: string;
  typeChip: string;
  num: string;
  slot: string;
  /** "10 @1:9" */
  stake: string;
  won: boolean;
  /** "won 90", "win pot. 90" while it may still win, null once lost */
  winLine: string | null;
  /** the game's name when it is not a plain bet type, else null */
  game: string | null;
  /** "2024-01-05 · 05 Jan, 2:37 pm" */
  when: string;
  /** what a screen reader says for the whole card: market, game, number, slot, stake, status and winnings */
  a11y: string;
}

const num = (v: number | null | undefined) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const text = (v: string | null | undefined) => (typeof v === "string" ? v : "");

export function bidView(b: BetRecord, tr: Translator): BidView {
  const status = text(b.status);
  const statusKey = own(STATUS_KEY, status);
  const type = text(b.type);
  const points = num(b.points);
  const rate = num(b.rate);
  const won = status === "won";
  const lost = status === "lost";
  const code = text(b.gameCode);
  const slotKey = own(SLOT_KEY, text(b.slot));
  const market = text(b.marketName) || "—";
  const shownStatus = statusKey ? tr(statusKey) : status;
  const slot = slotKey ? tr(slotKey) : text(b.slot);
  const number = canonicalPanna(text(b.num));
  const win = won ? fill(tr("bid_won_amt"), { amount: fmt(num(b.win)) }) : null;
  // What settlement would pay, so the two agree to the coin.
  const pot = fmt(winPayout(points, rate));
  return {
    key: String(b.id),
    market,
    status: shownStatus,
    statusChip: STATUS_CHIP[status] ?? "c-gray",
    type: type.toUpperCase(),
    typeChip: TYPE_CHIP[type] ?? "c-gray",
    num: number,
    slot,
    stake: `${fmt(points)} @1:${rate}`,
    won,
    winLine: lost ? null : (win ?? fill(tr("bid_win_pot"), { amount: pot })),
    game: code !== "" && !PLAIN_GAMES.has(code) ? gameLabel(code) : null,
    when: [text(b.betDate), dateTimeText(b.createdAt, tr)].filter((s) => s !== "").join(" · "),
    a11y: fill(tr(lost ? "bid_lost_a11y" : "bid_a11y"), {
      market,
      // The catalogue's name says the game aloud better than its code ("Single Pana", not "SP").
      game: gameLabel(code || type),
      num: number,
      slot,
      points: fmt(points),
      rate,
      status: shownStatus || "—",
      win: win ?? fill(tr("bid_pot_a11y"), { amount: pot }),
    }),
  };
}
