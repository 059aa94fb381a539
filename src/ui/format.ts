// Number and date texts shown across the app.
//
// Hermes takes Intl from the phone's operating system, so Indian grouping and
// the 12-hour forms could differ from phone to phone; these routines write the
// texts themselves to read the same everywhere, in the Indian English forms.
//
// Pure: no React, React Native or Intl, so the module runs on any JavaScript
// engine (Node, the browser, Hermes) and a test runs it on Hermes itself.

import { fmtINR } from "../engine";

/**
 * A number with Indian digit grouping and at most three decimals, no currency
 * sign: 100000 → "1,00,000", 1500.5 → "1,500.5". Absent, empty or not a
 * number gives "0" (never "NaN" on a balance). The grouping and rounding are
 * the market clock's `fmtINR`, so every amount in the app reads alike.
 */
export function fmt(value: number | string | null | undefined): string {
  const n = typeof value === "number" ? value : value == null || value === "" ? 0 : Number(value);
  return Number.isFinite(n) ? fmtINR(n) : "0";
}

/**
 * A "HH:MM" time on a 12-hour clock with the hour unpadded: "13:05" →
 * "1:05 PM", "00:30" → "12:30 AM". A text without a numeric hour comes back
 * unchanged; absent or empty gives "".
 */
export function fmt12(time: string | null | undefined): string {
  if (time == null || time === "") return "";
  const [hPart, mPart = ""] = time.split(":");
  if (!/^\s*\d+\s*$/.test(hPart)) return time;
  const hour = Number(hPart);
  const minute = Number.parseInt(mPart, 10);
  const marker = hour < 12 ? "AM" : "PM";
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const mm = String(Number.isNaN(minute) ? 0 : minute).padStart(2, "0");
  return `${shown}:${mm} ${marker}`;
}

// Short month names of the Indian English locale (current CLDR writes "Sept").
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sept", "Oct", "Nov", "Dec"];
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

export const pad2 = (n: number) => String(n).padStart(2, "0");

export type DateInput = Date | number | string | null | undefined;

/** A date from what a record holds, or null when it is absent or not a date. */
export function toDate(v: DateInput): Date | null {
  if (v == null || v === "") return null;
  const d = v instanceof Date ? new Date(v.getTime()) : new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * A moment in the device's time zone as "05 Jan, 2:37 pm". Absent gives "";
 * a text that is not a date comes back as it is rather than as "Invalid Date".
 */
export function dtStr(v: DateInput): string {
  const d = toDate(v);
  if (!d) return typeof v === "string" ? v : "";
  const h = d.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${pad2(d.getDate())} ${MONTHS[d.getMonth()]}, ${hour}:${pad2(d.getMinutes())} ${h < 12 ? "am" : "pm"}`;
}

/**
 * A day given as "YYYY-MM-DD", taken at local midnight, as "Fri, 5 Jan".
 * A text that is not such a day (or names no real day) comes back unchanged.
 */
export function dateLabel(day: string | null | undefined): string {
  const d = dayOf(day);
  return d ? `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]}` : (day ?? "");
}

/** A day given as "YYYY-MM-DD" at local midnight; null when the text names no real day. */
export function dayOf(day: string | null | undefined): Date | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day ?? "");
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const dd = Number(m[3]);
  const d = new Date(y, mo - 1, dd);
  return d.getFullYear() === y && d.getMonth() === mo - 1 && d.getDate() === dd ? d : null;
}

/** The current moment as `dtStr` writes it. */
export function nowStr(now: DateInput = Date.now()): string {
  return dtStr(now);
}

/** Today's date on the device's local clock (not IST) as "YYYY-MM-DD". */
export function todayStr(now: DateInput = Date.now()): string {
  const d = toDate(now) ?? new Date();
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}
