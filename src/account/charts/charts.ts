// What the three result charts draw, as functions of the rows they are given
// and an injected `now`. The jodi chart's month follows the device's own
// calendar (a customer abroad sees their own today); the Starline board follows
// IST, the clock its games run on; the panel chart's weeks are worked out on the calendar date itself,
// so the device's time zone cannot move a result into another week.

import type { ResultRow, StarlineBoardEntry } from "../../core/records";
import { fmtHM, istClock } from "../../engine";
import { dateLabel } from "../../ui/format";
import type { TextKey } from "../../ui/i18n";

export { dateLabel };

/** Column heads, Monday first. */
export const WEEK_HEADS: readonly TextKey[] = [
  "chart_mon",
  "chart_tue",
  "chart_wed",
  "chart_thu",
  "chart_fri",
  "chart_sat",
  "chart_sun",
];

const MONTH_KEYS: readonly TextKey[] = [
  "month_1",
  "month_2",
  "month_3",
  "month_4",
  "month_5",
  "month_6",
  "month_7",
  "month_8",
  "month_9",
  "month_10",
  "month_11",
  "month_12",
];

/** The text key of a month (0 = January) whose text holds a `{year}` place. */
export function monthKey(month: number): TextKey {
  return MONTH_KEYS[((month % 12) + 12) % 12];
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A real calendar day written YYYY-MM-DD, as its numbers; null for anything else. */
export function parseDay(text: unknown): { y: number; m: number; d: number } | null {
  if (typeof text !== "string") return null;
  const hit = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!hit) return null;
  const y = Number(hit[1]);
  const m = Number(hit[2]);
  const d = Number(hit[3]);
  const at = new Date(Date.UTC(y, m - 1, d, 12));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== m - 1 || at.getUTCDate() !== d) return null;
  return { y, m, d };
}

/** A jodi only when it is two digits; anything else reads as not declared. */
export function declaredJodi(jodi: unknown): string | null {
  return typeof jodi === "string" && /^\d\d$/.test(jodi) ? jodi : null;
}

/** 00, 11, … 99. */
export function isRepeatingJodi(jodi: unknown): boolean {
  return declaredJodi(jodi) !== null && (jodi as string)[0] === (jodi as string)[1];
}

/** A panna counts as declared once it is a non-empty text. */
function declaredPanna(p: unknown): string | null {
  return typeof p === "string" && p !== "" ? p : null;
}

/** "128-1"; just the panna when the server sent no digit. */
export function pannaDigit(panna: string, digit: unknown): string {
  return typeof digit === "string" && digit !== "" ? `${panna}-${digit}` : panna;
}

const byDayOf = new WeakMap<readonly ResultRow[], Map<string, ResultRow>>();

/** `rowsByDay` worked out once per rows list (the jodi chart is drawn anew at every switch to it). */
export function rowsByDayOf(rows: readonly ResultRow[]): ReadonlyMap<string, ResultRow> {
  let byDay = byDayOf.get(rows);
  if (byDay === undefined) byDayOf.set(rows, (byDay = rowsByDay(rows)));
  return byDay;
}

/**
 * The rows filed by their day: a later row with the same day replaces an
 * earlier one; a row whose day is not a real YYYY-MM-DD date has no place on a
 * calendar and is left out.
 */
export function rowsByDay(rows: readonly ResultRow[]): Map<string, ResultRow> {
  const out = new Map<string, ResultRow>();
  for (const r of rows) if (parseDay(r.resultDate)) out.set(r.resultDate as string, r);
  return out;
}

// --- jodi chart -------------------------------------------------------------

export interface Month {
  year: number;
  /** 0 = January */
  month: number;
}

/** The local calendar month of `now` as one number (year × 12 + month), so that a view redraws only when it changes. */
export function monthIndexOf(now: number): number {
  const d = new Date(now);
  return d.getFullYear() * 12 + d.getMonth();
}

export function monthAt(index: number): Month {
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** The local calendar month of `now` moved by `offset` months. */
export function shownMonth(now: number, offset: number): Month {
  return monthAt(monthIndexOf(now) + Math.trunc(offset));
}

export interface JodiCell {
  day: number;
  /** the day's jodi, or null when it has none */
  jodi: string | null;
  repeating: boolean;
}

/**
 * The month as rows of seven cells, Monday first: empty cells (null) before
 * the 1st and after the last day, at most six rows. Each day takes the jodi
 * filed under its date.
 */
export function jodiGrid({ year, month }: Month, byDay: ReadonlyMap<string, ResultRow>): (JodiCell | null)[][] {
  const days = new Date(Date.UTC(year, month + 1, 0, 12)).getUTCDate();
  const first = (new Date(Date.UTC(year, month, 1, 12)).getUTCDay() + 6) % 7;
  const prefix = `${year}-${pad2(month + 1)}-`;
  const grid: (JodiCell | null)[][] = [];
  let day = 1;
  while (grid.length < 6 && day <= days) {
    const row: (JodiCell | null)[] = [];
    for (let col = 0; col < 7; col++) {
      if ((grid.length === 0 && col < first) || day > days) {
        row.push(null);
        continue;
      }
      const jodi = declaredJodi(byDay.get(prefix + pad2(day))?.jodi);
      row.push({ day, jodi, repeating: isRepeatingJodi(jodi) });
      day++;
    }
    grid.push(row);
  }
  return grid;
}

// --- panel chart ------------------------------------------------------------

export interface PanelDay {
  /** null where not declared */
  open: string | null;
  jodi: string | null;
  close: string | null;
  repeating: boolean;
}

export interface PanelWeek {
  /** the Monday, YYYY-MM-DD */
  monday: string;
  /** "06/01" and "12/01": the Monday and the Sunday as day/month */
  from: string;
  to: string;
  /** Monday to Sunday; null for a day without a row */
  days: (PanelDay | null)[];
  /** the seven days, Monday to Sunday, YYYY-MM-DD */
  dates: string[];
}

const DAY_MS = 86_400_000;

function dayText(t: number): string {
  const d = new Date(t);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

function dayMonth(t: number): string {
  const d = new Date(t);
  return `${pad2(d.getUTCDate())}/${pad2(d.getUTCMonth() + 1)}`;
}

function panelDay(r: ResultRow): PanelDay {
  const jodi = declaredJodi(r.jodi);
  return { open: declaredPanna(r.openPanna), jodi, close: declaredPanna(r.closePanna), repeating: isRepeatingJodi(jodi) };
}

// The weeks of each answer: the panel chart is drawn anew at every switch to
// it, on the same rows until the next answer comes.
const weeksOf = new WeakMap<readonly ResultRow[], PanelWeek[]>();

/** `panelWeeks` worked out once per rows list. */
export function panelWeeksOf(rows: readonly ResultRow[]): PanelWeek[] {
  let weeks = weeksOf.get(rows);
  if (weeks === undefined) weeksOf.set(rows, (weeks = panelWeeks(rows)));
  return weeks;
}

/** Only weeks holding a row, oldest first; each from Monday to Sunday. */
export function panelWeeks(rows: readonly ResultRow[]): PanelWeek[] {
  const weeks = new Map<number, (PanelDay | null)[]>();
  for (const [date, row] of rowsByDay(rows)) {
    const { y, m, d } = parseDay(date)!;
    // Noon UTC of the date: the weekday of the calendar date, whatever the zone.
    const noon = Date.UTC(y, m - 1, d, 12);
    const back = (new Date(noon).getUTCDay() + 6) % 7;
    const monday = noon - back * DAY_MS;
    let days = weeks.get(monday);
    if (!days) weeks.set(monday, (days = Array<PanelDay | null>(7).fill(null)));
    days[back] = panelDay(row);
  }
  return [...weeks.entries()]
    .sort(([a], [b]) => a - b)
    .map(([monday, days]) => ({
      monday: dayText(monday),
      from: dayMonth(monday),
      to: dayMonth(monday + 6 * DAY_MS),
      days,
      dates: days.map((_, i) => dayText(monday + i * DAY_MS)),
    }));
}

// --- Starline board -----------------------------------------------------------

export type BoardState = "live" | "done" | "upcoming";

/** Minutes since midnight in IST, the clock the Starline games run on. */
export function boardMinutes(now: number): number {
  return istClock(now).mins;
}

export interface BoardTile {
  key: string;
  /** "02:00 PM" */
  time: string;
  state: BoardState;
  /** "345-2" when declared; "…" while live and "—" otherwise until then */
  result: string;
  declared: boolean;
}

const isWhole = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;

/**
 * Today's Starline games in time order with their state at `nowMin`: LIVE for
 * the hour from the game's time, or until the next game's time when that comes
 * sooner (so one game is live at a time), done after it, upcoming before; a
 * game with a result is over, so never upcoming. An entry whose hour or minute
 * is no time of day cannot be placed and is left out.
 */
export function boardTiles(entries: readonly StarlineBoardEntry[], nowMin: number): BoardTile[] {
  const timed: { e: StarlineBoardEntry; t: number; minute: number }[] = [];
  for (const e of entries) {
    const minute = e.minute ?? 0;
    if (!isWhole(e.hour, 0, 23) || !isWhole(minute, 0, 59)) continue;
    timed.push({ e, t: e.hour * 60 + minute, minute });
  }
  // Array sort is stable: games at the same time keep the server's order.
  timed.sort((a, b) => a.t - b.t);
  return timed.map(({ e, t, minute }, i) => {
    const later = timed.find((x) => x.t > t);
    const end = Math.min(t + 60, later ? later.t : Infinity);
    const panna = declaredPanna(e.panna);
    const state: BoardState = t <= nowMin && nowMin < end ? "live" : end <= nowMin || panna !== null ? "done" : "upcoming";
    return {
      key: `${typeof e.code === "string" && e.code !== "" ? e.code : `${t}`}#${i}`,
      time: fmtHM(e.hour, minute),
      state,
      result: panna ? pannaDigit(panna, e.digit) : state === "live" ? "…" : "—",
      declared: panna !== null,
    };
  });
}

export const BOARD_STATE_KEY: Readonly<Record<BoardState, TextKey>> = {
  live: "board_live",
  done: "board_done",
  upcoming: "board_upcoming",
};

/** The board's "now" chip: the IST time of day as the tiles write theirs. */
export function nowTime(nowMin: number): string {
  return fmtHM(Math.floor(nowMin / 60), nowMin % 60);
}
