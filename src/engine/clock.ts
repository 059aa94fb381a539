// The IST market clock and schedules.
//
// The device's time zone never enters these functions: an instant (ms since the
// epoch) is shifted by the fixed IST offset and read with UTC rules. Every function
// that reads the time takes the instant (a number of ms or a Date) and defaults to
// the current one. An instant that is not a valid date gives NaN readings, so that,
// like a malformed time of day, it makes every comparison false: nothing accepts.

import type { MarketFields as Market, StarlineFields as StarlineSlot } from "./shapes";
import { asText, numOr0, own } from "./text";

export const IST_OFFSET_MS = 19_800_000;

export interface IstClockReading {
  /** IST hour, 0-23. */
  h: number;
  /** IST minute, 0-59. */
  m: number;
  /** h × 60 + m. */
  mins: number;
}

export interface DaySchedule {
  on: boolean;
  open: string;
  close: string;
}

export interface MarketWindow {
  on: boolean;
  openTime: string;
  closeTime: string;
  weekly: boolean;
}

/** An instant: milliseconds since the epoch, or a Date. */
export type Instant = number | Date;

export const PHASE_LABEL: Readonly<Record<string, string>> = Object.freeze({ day: "Day", night: "Night", none: "" });
export const SESSION_LABEL: Readonly<Record<string, string>> = Object.freeze({
  open: "Open",
  close: "Close",
  both: "Open + Close",
});
export const WEEKDAY_KEYS: readonly string[] = Object.freeze(["0", "1", "2", "3", "4", "5", "6"]);
export const WEEKDAY_LABELS: readonly string[] = Object.freeze([
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
]);
export const WEEKDAY_SHORT: readonly string[] = Object.freeze(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);

function ms(now: Instant | undefined): number {
  if (now === undefined) return Date.now();
  if (now instanceof Date) return now.getTime();
  return typeof now === "number" ? now : NaN;
}

/** The instant shifted to IST, as a Date read with UTC rules. */
function istDateObj(now: Instant | undefined): Date {
  return new Date(ms(now) + IST_OFFSET_MS);
}

function istSecondsOfDay(now: Instant | undefined): number {
  const d = istDateObj(now);
  return d.getUTCHours() * 3600 + d.getUTCMinutes() * 60 + d.getUTCSeconds();
}

export function istClock(now?: Instant): IstClockReading {
  const d = istDateObj(now);
  const h = d.getUTCHours();
  const m = d.getUTCMinutes();
  return { h, m, mins: h * 60 + m };
}

/** IST date as YYYY-MM-DD; "" for an instant that is not a valid date. */
export function istDate(now?: Instant): string {
  const d = istDateObj(now);
  if (Number.isNaN(d.getTime())) return "";
  return d.toISOString().slice(0, 10);
}

/** IST weekday, 0 (Sunday) to 6 (Saturday). */
export function istWeekday(now?: Instant): number {
  return istDateObj(now).getUTCDay();
}

/** "HH:MM" (or "H:MM") → minutes of the day; NaN when malformed. */
export function minsOf(t: unknown): number {
  const [h, m] = splitTime(t);
  return h * 60 + m;
}

/** Split a time of day at ":" and read both halves as numbers (NaN when missing). */
function splitTime(t: unknown): [number, number] {
  if (typeof t !== "string") return [NaN, NaN];
  const parts = t.split(":");
  if (parts.length < 2) return [NaN, NaN];
  return [Number(parts[0]), Number(parts[1])];
}

export function slotAccepting(
  openTime: string,
  closeTime: string,
  slot: string,
  now?: Instant,
  betClosingMinutes: number | null = 0,
): boolean {
  const n = istClock(now).mins;
  const c = numOr0(betClosingMinutes);
  const openLimit = minsOf(openTime) - c;
  const closeLimit = minsOf(closeTime) - c;
  if (slot === "open") return n < openLimit;
  return openLimit <= n && n < closeLimit;
}

export function minsLeftToClose(
  openTime: string,
  closeTime: string,
  slot: string,
  now?: Instant,
  betClosingMinutes: number | null = 0,
): number {
  const c = numOr0(betClosingMinutes);
  return minsOf(slot === "open" ? openTime : closeTime) - c - istClock(now).mins;
}

export function secsLeftToClose(
  openTime: string,
  closeTime: string,
  slot: string,
  now?: Instant,
  betClosingMinutes: number | null = 0,
): number {
  const c = numOr0(betClosingMinutes);
  const [h, m] = splitTime(slot === "open" ? openTime : closeTime);
  return h * 3600 + m * 60 - c * 60 - istSecondsOfDay(now);
}

export type StarlineTime = Pick<StarlineSlot, "hour" | "minute" | "betClosingMinutes">;

export function secsLeftToStarline(game: StarlineTime, now?: Instant): number {
  const hour = game?.hour as number;
  return hour * 3600 + numOr0(game?.minute) * 60 - numOr0(game?.betClosingMinutes) * 60 - istSecondsOfDay(now);
}

/** True while the IST hour of now is less than the game's hour. */
export function starHourAccepting(hour: number, now?: Instant): boolean {
  return istClock(now).h < hour;
}

export function starlineAccepting(game: StarlineTime, now?: Instant): boolean {
  const { mins } = istClock(now);
  const hour = game?.hour as number;
  return mins < hour * 60 + numOr0(game?.minute) - numOr0(game?.betClosingMinutes);
}

/** Starline game codes begin with "st"; main-market codes never do. */
export function isStarline(code: unknown): boolean {
  return typeof code === "string" && code.startsWith("st");
}

export function starlineName(hour: number): string {
  return "Starline " + fmtHM(hour, 0);
}

/** Seconds as "M:SS"-style countdown: 04:09, 1:02:05; negative and non-finite values read 00:00. */
export function fmtCountdown(seconds: unknown): string {
  const raw = typeof seconds === "number" && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  const s = Math.max(0, raw);
  const H = Math.floor(s / 3600);
  const M = Math.floor((s % 3600) / 60);
  const S = s % 60;
  const mm = pad2(M);
  const ss = pad2(S);
  return H > 0 ? `${H}:${mm}:${ss}` : `${mm}:${ss}`;
}

function pad2(n: number): string {
  const s = String(n);
  return s.length >= 2 ? s : "0" + s;
}

/**
 * 12-hour form with the hour padded: 09:30 AM, 12:05 AM, 01:07 PM. Absent or empty
 * gives "—"; a text without ":" comes back unchanged, and so does a text whose hour
 * or minute is not a number (so no "NaN" ever reaches a screen).
 */
export function fmt12(t: unknown): string {
  const text = asText(t);
  if (text === "") return "—";
  if (!text.includes(":")) return text;
  const parts = text.split(":");
  const h = Number(parts[0]);
  const m = Number(parts[1]);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return text;
  const suffix = h >= 12 ? "PM" : "AM";
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad2(h12)}:${pad2(m)} ${suffix}`;
}

export function fmtHM(h: number, m?: number | null): string {
  return fmt12(`${pad2(h)}:${pad2(m ?? 0)}`);
}

/**
 * Indian digit grouping (12,34,567), a minus sign before negatives, at most three
 * decimal places (rounded half away from zero on the number's shortest decimal
 * form, so 1.0005 reads 1.001), trailing zeros dropped. A small routine of its own
 * rather than Intl, whose output depends on the phone's OS; it agrees with Node's
 * `Intl.NumberFormat("en-IN")` (tested), except that a value that rounds to zero is
 * written "0", never "-0". Absent counts as 0; NaN and ±Infinity read "NaN", "∞", "-∞".
 */
export function fmtINR(n: unknown): string {
  let x: number;
  if (typeof n === "number") x = n;
  else if (typeof n === "bigint") x = Number(n);
  else if (n === undefined || n === null) x = 0;
  else if (typeof n === "string" && n.trim() !== "") x = Number(n);
  else x = NaN;
  if (Number.isNaN(x)) return "NaN";
  if (!Number.isFinite(x)) return x > 0 ? "∞" : "-∞";
  const [whole, frac] = roundTo3(Math.abs(x));
  let grouped = whole;
  if (whole.length > 3) {
    const head = whole.slice(0, whole.length - 3);
    const groups: string[] = [];
    for (let i = head.length; i > 0; i -= 2) groups.unshift(head.slice(Math.max(0, i - 2), i));
    grouped = groups.join(",") + "," + whole.slice(-3);
  }
  const body = frac ? `${grouped}.${frac}` : grouped;
  return x < 0 && body !== "0" ? "-" + body : body;
}

/** A non-negative finite number as [whole digits, up to 3 fraction digits without trailing zeros]. */
function roundTo3(abs: number): [string, string] {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) return ["0", ""];
  let digits = m[1] + (m[2] ?? "");
  let point = m[1].length + Number(m[3] ?? 0);
  if (point <= 0) {
    digits = "0".repeat(1 - point) + digits;
    point = 1;
  }
  if (digits.length < point + 3) digits += "0".repeat(point + 3 - digits.length);
  let kept = digits.slice(0, point + 3);
  if (digits.charCodeAt(point + 3) >= 53 /* "5" */) kept = incrementDecimal(kept);
  const cut = kept.length - 3;
  const whole = kept.slice(0, cut).replace(/^0+(?=\d)/, "");
  return [whole, kept.slice(cut).replace(/0+$/, "")];
}

/** Add one to a text of decimal digits ("0999" → "1000", "99" → "100"). */
function incrementDecimal(d: string): string {
  const a = d.split("");
  let i = a.length - 1;
  while (i >= 0 && a[i] === "9") a[i--] = "0";
  if (i < 0) return "1" + a.join("");
  a[i] = String(Number(a[i]) + 1);
  return a.join("");
}

/**
 * The weekly schedule JSON text as an object keyed "0"-"6" (an array passes too).
 * Absent, empty, unreadable or not an object: an empty object. A value that is
 * already a non-null object (not a text) is taken as the parsed schedule.
 */
export function parseWeekly(text: unknown): Record<string, unknown> {
  if (text !== null && typeof text === "object") return text as Record<string, unknown>;
  const src = typeof text === "string" && text !== "" ? text : "{}";
  try {
    const v: unknown = JSON.parse(src);
    return v !== null && typeof v === "object" ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const TIME_RE = /^([01]?\d|2[0-3]):[0-5]\d$/;

export function validDaySchedule(d: unknown): d is DaySchedule {
  if (d === null || typeof d !== "object") return false;
  const r = d as Record<string, unknown>;
  return (
    typeof r.on === "boolean" &&
    typeof r.open === "string" &&
    typeof r.close === "string" &&
    TIME_RE.test(r.open) &&
    TIME_RE.test(r.close)
  );
}

export type MarketScheduleFields = Pick<Market, "openTime" | "closeTime"> &
  Partial<Pick<Market, "isOn" | "weeklySchedule">>;

export function marketWindowToday(market: MarketScheduleFields, now?: Instant): MarketWindow {
  const openTime = market?.openTime;
  const closeTime = market?.closeTime;
  if (market?.isOn === false) return { on: false, openTime, closeTime, weekly: false };
  const weekly = parseWeekly(market?.weeklySchedule);
  const key = String(istWeekday(now));
  const d = Object.prototype.hasOwnProperty.call(weekly, key) ? weekly[key] : undefined;
  if (d !== null && typeof d === "object" && typeof (d as { on?: unknown }).on === "boolean") {
    const day = d as DaySchedule;
    if (day.on === false) return { on: false, openTime, closeTime, weekly: true };
    if (validDaySchedule(day)) return { on: true, openTime: day.open, closeTime: day.close, weekly: true };
  }
  return { on: true, openTime, closeTime, weekly: false };
}

export type MarketNameFields = Pick<Market, "name"> & Partial<Pick<Market, "phase" | "session">>;

export function marketDisplayName(market: MarketNameFields, withSession: boolean = true): string {
  const name = asText(market?.name);
  const phase = market?.phase ?? "day";
  const phaseWord = own(PHASE_LABEL, phase) ?? "";
  const words = [name];
  if (phaseWord !== "" && !name.toLowerCase().includes(phaseWord.toLowerCase())) words.push(phaseWord);
  const session = market?.session;
  if (withSession && session != null && session !== "both") {
    const sessionWord = own(SESSION_LABEL, session) ?? "";
    if (sessionWord !== "" && !words.join(" ").toLowerCase().includes(sessionWord.toLowerCase())) {
      words.push(sessionWord);
    }
  }
  return words.join(" ");
}
