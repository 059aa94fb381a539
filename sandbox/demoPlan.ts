// The demo day's layout, worked out without the database: which markets run
// at what times around the current IST minute (one of each state the home
// screen can show), the two Starline series, and the seeded random choices
// behind the history. demo.ts writes it into the database.
import { canonicalPanna, DPB, fmtHM, IST_OFFSET_MS, SPB, TP } from "../src/engine/index";

export const DAY_MS = 86_400_000;
export const MIN_MS = 60_000;
export const PAST_DAYS = 90;

/** Small seeded generator, so a given seed always lays out the same history. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** All 220 pannas in canonical form. */
export const ALL_PANNAS: readonly string[] = [
  ...Object.values(SPB).flat(),
  ...Object.values(DPB).flat(),
  ...TP,
].map(canonicalPanna);

export function randomPanna(rand: () => number): string {
  return ALL_PANNAS[Math.floor(rand() * ALL_PANNAS.length)];
}

/** An IST minute of the day as "HH:MM", kept inside the day. */
export function hm(mins: number): string {
  const m = Math.min(1439, Math.max(0, Math.round(mins)));
  return `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
}

export function minsOfHm(t: string): number {
  const [h, m] = t.split(":").map(Number);
  return h * 60 + m;
}

/** The instant of an IST time of day on an IST date. */
export function istInstant(date: string, mins: number): number {
  return Date.parse(`${date}T00:00:00Z`) - IST_OFFSET_MS + mins * MIN_MS;
}

export type Kind = "open" | "closeSession" | "awaiting" | "declared" | "off" | "openOnly" | "closeOnly" | "nightWeekly";

export interface MarketPlan {
  code: string;
  name: string;
  kind: Kind;
  openTime: string;
  closeTime: string;
  betClosingMinutes: number;
  isOn: boolean;
  session: "open" | "close" | "both";
  phase: "day" | "night" | "none";
  weeklySchedule: string | null;
}

/** The eight markets of the demo day, in their order on the home screen. */
const BASE: { code: string; name: string; kind: Kind; phase: "day" | "night" | "none" }[] = [
  { code: "kalyan", name: "KALYAN", kind: "open", phase: "none" },
  { code: "sunrise-day", name: "SUNRISE DAY", kind: "closeSession", phase: "day" },
  { code: "pearl-bazar", name: "PEARL BAZAR", kind: "awaiting", phase: "day" },
  { code: "time-star", name: "TIME STAR", kind: "declared", phase: "day" },
  { code: "lotus-day", name: "LOTUS DAY", kind: "off", phase: "day" },
  { code: "morning-star", name: "MORNING STAR", kind: "openOnly", phase: "day" },
  { code: "city-gold", name: "CITY GOLD", kind: "closeOnly", phase: "none" },
  { code: "kalyan-night", name: "KALYAN NIGHT", kind: "nightWeekly", phase: "night" },
];

const EXTRA_WORDS = ["ROYAL", "LUCKY", "DIAMOND", "SILVER", "METRO", "OCEAN", "TULSI", "EMPIRE", "NOVA", "ORBIT"];
const EXTRA_SUFFIX = ["BAZAR", "STAR", "GOLD", "MAIN", "CLUB"];
const EXTRA_KINDS: Kind[] = ["open", "closeSession", "awaiting", "declared", "openOnly", "closeOnly"];

/** Market times relative to the IST minute of the day `n`, kept inside the day. */
function plan(code: string, name: string, kind: Kind, phase: MarketPlan["phase"], n: number, weekday: number): MarketPlan {
  const p: MarketPlan = {
    code,
    name,
    kind,
    openTime: "",
    closeTime: "",
    betClosingMinutes: 0,
    isOn: true,
    session: "both",
    phase,
    weeklySchedule: null,
  };
  switch (kind) {
    case "open": {
      const open = Math.min(n + 90, 1430);
      return { ...p, openTime: hm(open), closeTime: hm(Math.min(open + 150, 1439)), betClosingMinutes: 5 };
    }
    case "closeSession":
      return { ...p, openTime: hm(n - 40), closeTime: hm(Math.min(n + 120, 1439)), betClosingMinutes: 10 };
    case "awaiting": {
      const close = Math.max(n - 15, 0);
      return { ...p, openTime: hm(close - 150), closeTime: hm(close) };
    }
    case "declared": {
      const close = Math.max(n - 60, 0);
      return { ...p, openTime: hm(close - 120), closeTime: hm(close) };
    }
    case "off":
      return { ...p, openTime: "14:00", closeTime: "16:00", isOn: false };
    case "openOnly": {
      const open = Math.min(n + 45, 1435);
      return { ...p, openTime: hm(open), closeTime: hm(Math.min(open + 60, 1439)), session: "open" };
    }
    case "closeOnly":
      return { ...p, openTime: hm(n - 60), closeTime: hm(Math.min(n + 150, 1439)), session: "close" };
    case "nightWeekly": {
      // Today runs on shorter hours; three days on it does not run at all.
      const days: Record<string, { on: boolean; open: string; close: string }> = {};
      for (let d = 0; d < 7; d++) days[String(d)] = { on: true, open: "21:30", close: "23:45" };
      days[String(weekday)] = { on: true, open: "21:00", close: "23:30" };
      days[String((weekday + 3) % 7)] = { on: false, open: "21:30", close: "23:45" };
      return { ...p, openTime: "21:30", closeTime: "23:45", betClosingMinutes: 5, weeklySchedule: JSON.stringify(days) };
    }
  }
}

export function planMarkets(count: number, n: number, weekday: number): MarketPlan[] {
  const out: MarketPlan[] = [];
  for (let i = 0; i < count; i++) {
    if (i < BASE.length) {
      const b = BASE[i];
      out.push(plan(b.code, b.name, b.kind, b.phase, n, weekday));
    } else {
      const k = i - BASE.length;
      const name = `${EXTRA_WORDS[k % EXTRA_WORDS.length]} ${EXTRA_SUFFIX[Math.floor(k / EXTRA_WORDS.length) % EXTRA_SUFFIX.length]}`;
      const code = `${name.toLowerCase().replace(/ /g, "-")}-${i + 1}`;
      out.push(plan(code, `${name} ${i + 1}`, EXTRA_KINDS[k % EXTRA_KINDS.length], "none", n, weekday));
    }
  }
  return out;
}

/** Two Starline series of hourly games. */
export function planStarline(): { code: string; name: string; hour: number; minute: number; closing: number; seriesId: string; seriesName: string }[] {
  const out = [];
  for (let h = 9; h <= 21; h++) {
    out.push({
      code: `st${String(h).padStart(2, "0")}00`,
      name: `Kestrava Starline ${fmtHM(h, 0)}`,
      hour: h,
      minute: 0,
      closing: 5,
      seriesId: "kestrava",
      seriesName: "Kestrava Starline",
    });
  }
  for (let h = 10; h <= 20; h++) {
    out.push({
      code: `st${String(h).padStart(2, "0")}30g`,
      name: `Gold Star ${fmtHM(h, 30)}`,
      hour: h,
      minute: 30,
      closing: 10,
      seriesId: "gold",
      seriesName: "Gold Star",
    });
  }
  return out;
}

/** How the summary printed at start names each kind of market. */
export const STATE_TEXT: Record<Kind, string> = {
  open: "taking open bets",
  closeSession: "close session, open result declared",
  awaiting: "closed, awaiting the result",
  declared: "fully declared",
  off: "switched off",
  openOnly: "open session only, taking bets",
  closeOnly: "close session only, taking bets",
  nightWeekly: "night market with a weekly schedule (shorter hours today)",
};
