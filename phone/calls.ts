// A table of calls into the engine and the kit's formatters whose answers must
// read the same on every JavaScript engine the app runs on. hermes.test.ts runs
// it on Node and on a Hermes VM and compares the two.

import {
  betWins,
  canonicalPanna,
  classifyPanna,
  deriveDigit,
  expandGame,
  fmt12 as fmt12Padded,
  fmtCountdown,
  fmtHM,
  fmtINR,
  GAME_CATALOG,
  istClock,
  istDate,
  istWeekday,
  marketDisplayName,
  marketWindowToday,
  nextStarSlot,
  parseQuickData,
  secsLeftToClose,
  secsLeftToStarline,
  secsToStarResult,
  slotAccepting,
  sortedStarSlots,
  sortPannasZerosLast,
  starBaseName,
  starBetWins,
  starSeriesList,
} from "../src/engine";
import { dateLabel, dtStr, fmt, fmt12, nowStr, todayStr } from "../src/ui/format";

/** An IST wall-clock time as an instant (the IST offset is fixed: +05:30). */
const ist = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s) - 19800000;

/**
 * The second and third instants are one second apart across midnight IST, yet both fall on 5
 * January in UTC (18:29:59 and 18:30:00), so a date taken from UTC would show. The last one,
 * 04:05:06 IST, is still the day before in UTC and has single digits to pad.
 */
const INSTANTS = [
  ist(2026, 1, 5, 9, 54, 30),
  ist(2026, 1, 5, 23, 59, 59),
  ist(2026, 1, 6, 0, 0, 0),
  ist(2024, 2, 29, 12, 0, 0),
  ist(2026, 12, 31, 18, 30, 5),
  ist(2026, 9, 14, 4, 5, 6),
];

/**
 * Covers both sides of the thousand and lakh groupings, fractions that binary floats hold
 * inexactly (0.1 + 0.2), sizes JavaScript prints with an exponent (2.5e-7, 1e21), and negative
 * zero. The strings and null reach the formatters unchanged, since the cast in runCalls alters
 * only the type.
 */
const AMOUNTS = [0, 5, 999, 1000, 99999, 100000, 1234567, 1234567.891, -12345.5, 1.0005, 0.1 + 0.2, 2.5e-7, 1e21, -0, "2500", "", null, NaN, Infinity];
/**
 * Besides midnight, noon and the last minute of the day, these hold unpadded, out-of-range and
 * unreadable times.
 */
const TIMES = ["00:30", "09:05", "12:00", "12:59", "13:45", "23:59", "7:5", "24:00", "x", "", "-1:00"];
const SECONDS = [0, 1, 59, 60, 599, 3599, 3600, 3661, 86399, 86400, -5, 1.7, NaN];
/**
 * 30 February does not exist, and 2026-9-1 is not ISO form; JavaScript leaves the parsing of such
 * strings to each engine, so answers could differ here.
 */
const DAYS = ["2026-01-05", "2024-02-29", "2026-02-30", "2026-9-1", "Sunday", ""];
const PANNAS = ["128", "821", "550", "505", "777", "000", "190", "12", "1234", "abc", ""];

const MARKET = { name: "Kalyan", openTime: "15:45", closeTime: "17:45", betClosingMinutes: 10, phase: "night", session: "open" };
/**
 * The schedule is JSON text, not an object. Keys 2 to 6 are absent, so days without an entry are
 * covered too.
 */
const WEEKLY = { ...MARKET, weeklySchedule: JSON.stringify({ "1": { on: true, open: "10:00", close: "12:00" }, "0": { on: false } }) };
/**
 * Deliberately not in time order, with a slot at hour 0 and minute 0, where a zero must not be
 * taken for a missing value. Two slots carry no series.
 */
const SLOTS = [
  { code: "st2330", name: "Gold Star 11:30 PM", hour: 23, minute: 30, accepting: true, seriesId: "gold", seriesName: "Gold Star" },
  { code: "st0000", name: "Gold Star 12:00 AM", hour: 0, minute: 0, accepting: false, seriesId: "gold", seriesName: "Gold Star" },
  { code: "st1000", name: "Starline 10:00 AM", hour: 10, minute: 0, accepting: true, betClosingMinutes: 5 },
  { code: "st1430", name: "Starline 2:30 PM", hour: 14, minute: 30, accepting: false },
];
/**
 * Mixes separators, spacing, line endings and blank lines. The 20-digit number is beyond what a
 * JavaScript number holds exactly.
 */
const QUICK = [
  "1,2,5 = 100",
  "70 = 50",
  "128 = 25\n 550=10 \r\n390 - 20",
  "half sangam 1-128 = 10",
  "nonsense line\n\n = 5\n12345 = 1",
  "99999999999999999999 = 1",
  "1=10\n".repeat(50),
];
/**
 * The fields agree with each other: 1+2+8 = 11 gives digit 1, 5+9+0 = 14 gives digit 4, and
 * together they make the jodi 14. Change them together.
 */
const RESULT = { openPanna: "128", openDigit: "1", jodi: "14", closePanna: "590", closeDigit: "4" };
const BIDS = [
  { type: "single", slot: "open", num: "1" },
  { type: "single", slot: "close", num: "4" },
  { type: "jodi", slot: "jodi", num: "14" },
  { type: "sp", slot: "open", num: "128" },
  { type: "dp", slot: "close", num: "590" },
  { type: "hs", slot: "hs", num: "1-590" },
  { type: "hsb", slot: "hs", num: "128-4" },
  { type: "fs", slot: "fs", num: "128-590" },
  { type: "oddeven", slot: "open", num: "ODD" },
  { type: "oddeven", slot: "close", num: "EVEN" },
];
const SEEDS = ["13467", "1", "2", "5", "128", "4578", "x", ""];

/**
 * Each key becomes one test in hermes.test.ts, so a new group of calls needs a key of its own.
 * Every time is passed in, because two runs reading the current clock would differ. Both sides are
 * compared after JSON, which turns NaN and Infinity into null and -0 into 0.
 */
export function runCalls(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  out.fmt = AMOUNTS.map((a) => fmt(a as number));
  out.fmtINR = AMOUNTS.map((a) => fmtINR(a));
  out.fmt12 = TIMES.map((t) => fmt12(t));
  out.fmt12Padded = TIMES.map((t) => fmt12Padded(t));
  out.fmtHM = [0, 9, 12, 13, 23].map((h) => fmtHM(h, 5));
  out.fmtCountdown = SECONDS.map((s) => fmtCountdown(s));
  out.clock = INSTANTS.map((n) => [istDate(n), istWeekday(n), istClock(n)]);
  out.dates = INSTANTS.map((n) => [dtStr(n), nowStr(n), todayStr(n)]);
  out.dtStrText = [dtStr("2026-01-05T12:05:00+05:30"), dtStr("not a date"), dtStr(null)];
  out.dateLabel = DAYS.map((d) => dateLabel(d));
  out.pannas = PANNAS.map((p) => [canonicalPanna(p), classifyPanna(p), deriveDigit(p)]);
  out.sorted = sortPannasZerosLast(["190", "128", "100", "555", "012"]);
  out.accepting = INSTANTS.map((n) => [
    slotAccepting(MARKET.openTime, MARKET.closeTime, "open", n, MARKET.betClosingMinutes),
    slotAccepting(MARKET.openTime, MARKET.closeTime, "close", n, MARKET.betClosingMinutes),
    secsLeftToClose(MARKET.openTime, MARKET.closeTime, "open", n, MARKET.betClosingMinutes),
    marketWindowToday(WEEKLY, n),
  ]);
  out.names = [marketDisplayName(MARKET), marketDisplayName(MARKET, false), marketDisplayName({ name: "Milan Night", phase: "night" })];
  out.expand = GAME_CATALOG.map((g) => [g.code, SEEDS.map((s) => expandGame(g.code, s))]);
  out.quick = QUICK.map((q) => parseQuickData(q));
  // Each bid is judged twice: against the full result, and with only the opening half declared,
  // when the closing fields are undefined.
  out.wins = BIDS.map((b) => [betWins(b, RESULT), betWins(b, { openPanna: "128", openDigit: "1" })]);
  out.starWins = ["1", "2", "128", "ODD", "EVEN"].map((num) => [
    starBetWins({ type: num.length === 3 ? "sp" : num.length === 1 ? "single" : "oddeven", num }, "128"),
    starBetWins({ type: "single", num }, ""),
  ]);
  out.star = INSTANTS.map((n) => [
    nextStarSlot(SLOTS, n)?.code,
    SLOTS.map((s) => [secsLeftToStarline(s, n), secsToStarResult(s, n)]),
  ]);
  out.starLists = [sortedStarSlots(SLOTS).map((s) => s.code), starSeriesList(SLOTS), starBaseName(SLOTS.map((s) => s.name))];
  return out;
}
