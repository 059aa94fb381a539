// Starline slot helpers: series, ordering, a common title and the countdown to the
// next result. Unlike the IST market clock, `nextStarSlot` and `secsToStarResult`
// read the device's local clock (its local hours, minutes and seconds); on a device
// set to IST the two agree.

import type { StarlineFields as StarlineSlot } from "./shapes";
import { fmtHM, secsLeftToStarline, type Instant, type StarlineTime } from "./clock";
import { asText } from "./text";

export interface StarSeriesEntry {
  id: string;
  name: string;
}

export const CLASSIC_SERIES_ID = "_classic";

type Timed = Pick<StarlineSlot, "hour" | "minute">;

function minutesOf(game: Timed): number {
  const m = game?.minute;
  return (game?.hour as number) * 60 + (typeof m === "number" ? m : 0);
}

/** The game's time in 12-hour form, such as 09:00 PM. */
export function starHHMM(game: Timed): string {
  return fmtHM(game?.hour as number, game?.minute ?? 0);
}

export function seriesIdOf(game: Pick<StarlineSlot, "seriesId">): string {
  const id = game?.seriesId;
  return typeof id === "string" && id !== "" ? id : CLASSIC_SERIES_ID;
}

/** The series in order of first appearance, each named by the first game seen in it. */
export function starSeriesList(games: readonly Pick<StarlineSlot, "seriesId" | "seriesName">[]): StarSeriesEntry[] {
  const out: StarSeriesEntry[] = [];
  const seen = new Set<string>();
  for (const g of Array.isArray(games) ? games : []) {
    const id = seriesIdOf(g);
    if (seen.has(id)) continue;
    seen.add(id);
    const name = g?.seriesName;
    out.push({ id, name: typeof name === "string" && name !== "" ? name : "Starline" });
  }
  return out;
}

const isSpace = (c: string) => c.trim() === "";
const isDigit = (c: string | undefined) => c !== undefined && c >= "0" && c <= "9";

/**
 * A name without its trailing time ("Gold Star 10:00 AM" → "Gold Star"): white space,
 * one or two digits, ":", two digits, white space, an optional AM or PM in any case,
 * white space, at the very end. Scanned from the end, so a long name costs its
 * length once.
 */
export function stripTrailingTime(name: string): string {
  let end = name.length;
  while (end > 0 && isSpace(name[end - 1])) end--;
  const tail = name.slice(Math.max(0, end - 2), end).toUpperCase();
  if (end >= 2 && (tail === "AM" || tail === "PM")) {
    end -= 2;
    while (end > 0 && isSpace(name[end - 1])) end--;
  }
  // two digits, ":", then one or two digits, read backwards
  if (!(isDigit(name[end - 1]) && isDigit(name[end - 2]) && name[end - 3] === ":" && isDigit(name[end - 4]))) {
    return name;
  }
  let start = end - 4;
  if (isDigit(name[start - 1])) start--;
  return name.slice(0, start);
}

/** The common title of a set of Starline game names; "STARLINE" when there is none. */
export function starBaseName(names: readonly unknown[]): string {
  const list = (Array.isArray(names) ? names : [])
    .map((n) => stripTrailingTime(asText(n)).trim())
    .filter((n) => n !== "");
  if (list.length === 0) return "STARLINE";
  const first = list[0];
  if (list.every((n) => n === first)) return first;
  const words = first.split(/\s+/);
  // ends[k - 1] is the length of the first k words joined by single spaces.
  const joined = words.join(" ");
  const ends: number[] = [];
  for (let i = 0, len = 0; i < words.length; i++) {
    len += (i > 0 ? 1 : 0) + words[i].length;
    ends.push(len);
  }
  // The shared prefix only shrinks from name to name: a prefix of k + 1 words that a
  // name shares implies the prefix of k words, so one pass per name finds its count.
  let shared = words.length;
  for (const n of list) {
    let common = 0;
    const max = Math.min(n.length, joined.length);
    while (common < max && n.charCodeAt(common) === joined.charCodeAt(common)) common++;
    let k = 0;
    while (k < shared && ends[k] <= common && (n.length === ends[k] || n[ends[k]] === " ")) k++;
    shared = k;
    if (shared === 0) break;
  }
  return shared === 0 ? first : joined.slice(0, ends[shared - 1]);
}

function localDate(now: Instant | undefined): Date {
  return now === undefined ? new Date() : new Date(now instanceof Date ? now.getTime() : now);
}

/**
 * The next game by the device's local time of day (a game at this very minute is 0
 * minutes away, one a minute ago almost a day away): the first accepting one in
 * that order, or else simply the first. Undefined for an empty list.
 */
export function nextStarSlot<T extends Timed & Pick<StarlineSlot, "accepting">>(
  games: readonly T[],
  now?: Instant,
): T | undefined {
  if (!Array.isArray(games) || games.length === 0) return undefined;
  const d = localDate(now);
  const n = d.getHours() * 60 + d.getMinutes();
  const dist = (g: T) => (((minutesOf(g) - n) % 1440) + 1440) % 1440;
  const order = games
    .map((g, i) => ({ g, i, k: dist(g) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.g);
  return order.find((g) => g?.accepting === true) ?? order[0];
}

/** A copy sorted by time of day; games at the same time keep their order. */
export function sortedStarSlots<T extends Timed>(games: readonly T[]): T[] {
  if (!Array.isArray(games)) return [];
  return games
    .map((g, i) => ({ g, i, k: minutesOf(g) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.g);
}

const HALF_DAY = 43_200;

/**
 * Seconds until the game stops taking bets (its time less its closing
 * minutes) by the IST clock, 0 once it has: what home's countdown and the
 * Starline screen's TIME LEFT both show. A close more than half a day past is
 * the coming night's (a game just after midnight, seen late in the evening).
 */
export function secsToStarClose(game: StarlineTime, now?: Instant): number {
  const left = secsLeftToStarline(game, now);
  return Math.max(0, left < -HALF_DAY ? left + 86_400 : left);
}

/** Seconds until the game's time of day next comes by the device's clock: 0 to 86,399. */
export function secsToStarResult(game: Timed, now?: Instant): number {
  const d = localDate(now);
  const local = d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  return (((minutesOf(game) * 60 - local) % 86400) + 86400) % 86400;
}
