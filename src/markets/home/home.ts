// Derived state of the home screen: which markets show under the filters,
// the banner in turn, the featured Starline game and the latest-result taps.
// The server's order of markets is kept everywhere; nothing here sorts them.

import {
  marketResultDeclared,
  marketTitle,
  slotMinute,
  slotServerAccepting,
  type Banner,
  type LatestResultRow,
  type Market,
  type StarlineBoardEntry,
  type StarlineSlot,
} from "../../core/records";
import { istClock, RATES, secsToStarClose } from "../../engine";
import { dayText } from "../../ui/dates";
import { fmt12 } from "../../ui/format";
import { fill, type Translator } from "../../ui/i18n";
import { GRAD } from "../../ui/theme";
import { isLive } from "../cards/cards";

export type ViewMode = "TICKET" | "BENTO";
export type StatusFilter = "ALL" | "OPEN" | "CLOSED";

export function liveFlags(markets: readonly Market[], now: number): boolean[] {
  return markets.map((m) => isLive(m, now));
}

/** One character per market, so a change of any market's liveness is one text comparison. */
export function liveKey(markets: readonly Market[], now: number): string {
  return liveFlags(markets, now)
    .map((l) => (l ? "1" : "0"))
    .join("");
}

export function countLive(live: readonly boolean[]): number {
  return live.reduce((n, l) => (l ? n + 1 : n), 0);
}

/** Lower-cased and trimmed, as the search compares it. */
export function searchNeedle(search: string): string {
  return search.trim().toLowerCase();
}

export function visibleMarkets(
  markets: readonly Market[],
  live: readonly boolean[],
  filter: StatusFilter,
  search: string,
): Market[] {
  const needle = searchNeedle(search);
  return markets.filter((m, i) => {
    if (filter === "OPEN" && !live[i]) return false;
    if (filter === "CLOSED" && live[i]) return false;
    return needle === "" || marketTitle(m).toLowerCase().includes(needle);
  });
}

/** The market the banner's "Play Now" opens: the first live one in server order. */
export function firstLiveCode(markets: readonly Market[], live: readonly boolean[]): string | undefined {
  const i = live.indexOf(true);
  return i < 0 ? undefined : markets[i]?.code;
}

/** The built-in banner's background, written as the server writes one. */
export const BUILT_IN_BANNER_BG = `linear-gradient(120deg,${GRAD.banner[0]},${GRAD.banner[1]})`;

export interface ShownBanner {
  banner: Banner;
  index: number;
  count: number;
}

export function shownBanner(
  banners: readonly Banner[] | null | undefined,
  slider: number,
  playAllText: string,
): ShownBanner {
  const list: readonly Banner[] =
    banners && banners.length > 0 ? banners : [{ t: "KESTRAVA", s: playAllText, bg: BUILT_IN_BANNER_BG }];
  const n = list.length;
  const whole = Number.isFinite(slider) ? Math.floor(slider) : 0;
  const index = ((whole % n) + n) % n;
  return { banner: list[index], index, count: n };
}

const slotMins = (s: StarlineSlot) => s.hour * 60 + slotMinute(s);

/** The earliest slot among those kept, server order deciding ties. */
function earliest(slots: readonly StarlineSlot[], keep: (s: StarlineSlot) => boolean): StarlineSlot | undefined {
  let best: StarlineSlot | undefined;
  for (const s of slots) {
    if (keep(s) && (best === undefined || slotMins(s) < slotMins(best))) best = s;
  }
  return best;
}

/** The Starline game made up for the next hour when the server offers none to feature. */
export function placeholderStarSlot(hour: number): StarlineSlot {
  return {
    code: `st${hour}`,
    name: `STARLINE ${fmt12(`${hour}:00`)}`,
    hour,
    minute: 0,
    betClosingMinutes: 0,
    accepting: false,
  };
}

export function featuredStarSlot(slots: readonly StarlineSlot[] | null | undefined, now: number): StarlineSlot {
  const list = slots ?? [];
  const h = istClock(now).h;
  return (
    earliest(list, slotServerAccepting) ??
    earliest(list, (s) => s.hour > h) ??
    placeholderStarSlot((h + 1) % 24)
  );
}

export function starLive(slot: StarlineSlot, now: number): boolean {
  return slotServerAccepting(slot) && secsToStarClose(slot, now) > 0;
}

/** The stated time of the slot, not moved earlier by its closing minutes. */
export function starTime(slot: StarlineSlot): string {
  return fmt12(`${slot.hour}:${String(slotMinute(slot)).padStart(2, "0")}`);
}

export function latestStarResult(board: readonly StarlineBoardEntry[] | null | undefined): string | undefined {
  const e = (board ?? []).find((b) => typeof b.panna === "string" && b.panna !== "");
  return e ? `${e.panna}-${e.digit ?? ""}` : undefined;
}

/** The Starline rates line, from its text in the customer's language (places {single} … {oddeven}). */
export function starRatesLine(template: string): string {
  const r = RATES.star as Record<string, number | undefined>;
  const v = (k: string) => String(r[k] ?? "");
  return fill(template, { single: v("single"), sp: v("sp"), dp: v("dp"), tp: v("tp"), oddeven: v("oddeven") });
}

/** The market whose result prompt a latest-results row opens, when it has a declared result. */
export function resultRowMarket(markets: readonly Market[], row: LatestResultRow): Market | undefined {
  const m = markets.find((x) => x.code === row.marketCode);
  return m && marketResultDeclared(m) && m.todayResult ? m : undefined;
}

/** The day a latest result belongs to when it is not `today` (IST, YYYY-MM-DD), as "Sun, 4 Jan"; null for today's. */
export function latestRowDay(row: LatestResultRow, today: string, tr: Translator): string | null {
  const day = row.resultDate;
  return typeof day === "string" && day !== "" && day !== today ? dayText(day, tr) : null;
}

// The notice strip: a text wider than its box scrolls; the width is estimated
// from its length since the text is never laid out at full width.
export const MARQUEE_LOOP_MS = 12000;

export function marqueeTextWidth(text: string): number {
  return (text.length + 2) * 7.2;
}

export function marqueeScrolls(text: string, boxWidth: number): boolean {
  return boxWidth > 0 && marqueeTextWidth(text) > boxWidth;
}

/** Start and end offsets of one scrolling loop. */
export function marqueeTravel(text: string): { from: number; to: number } {
  return { from: 4, to: -(marqueeTextWidth(text) + 12) };
}
