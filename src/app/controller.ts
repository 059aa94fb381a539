// The app controller's transitions that need no React: start-up routing, the
// back-button map, the dock, the active language and the scan that announces
// newly declared results. Inner.tsx holds the state and calls these.
import { isLang, type Customer, type HomeSnapshot, type Lang, type Market } from "../core/records";

import type { LangReturn, ScreenId } from "../core/navigation";
import type { Connection } from "../core/connection";
import { fmt12 } from "../ui/format";
import { fill, type Translator } from "../ui/i18n";


// The last picked language is one value for the process: it outlives a restart
// of the controller by the crash boundary and seeds the language used before login.
let pickedLanguage: Lang = "en";
export const lastPickedLanguage = (): Lang => pickedLanguage;
export function setLastPickedLanguage(code: Lang): void {
  pickedLanguage = code;
}

const ENTRY_SCREENS: ReadonlySet<ScreenId> = new Set(["splash", "login", "signup", "await", "lang"]);
export const isEntryScreen = (s: ScreenId): boolean => ENTRY_SCREENS.has(s);

/** The customer's own language when it is one of ours, otherwise the one picked before login. */
export function activeLanguage(customer: Customer | null | undefined, ui: Lang): Lang {
  return customer && isLang(customer.language) ? customer.language : ui;
}

/** First real screen after the splash: home for a known language, language choice otherwise. */
export function startupRoute(customer: Customer | null | undefined): "home" | "lang" | "login" {
  if (!customer) return "login";
  return isLang(customer.language) ? "home" : "lang";
}

export type BackAction = { consumed: false } | { consumed: true; to: ScreenId; closeModal: boolean };

const BACK_TO_HOME: ReadonlySet<ScreenId> = new Set([
  "play",
  "starline",
  "wallet",
  "notifs",
  "mybets",
  "results",
  "profile",
  "support",
]);

/** The hardware back button while no dialog or prompt is open. */
export function backAction(screen: ScreenId, langReturn: LangReturn): BackAction {
  if (BACK_TO_HOME.has(screen)) return { consumed: true, to: "home", closeModal: true };
  if (screen === "signup") return { consumed: true, to: "login", closeModal: true };
  if (screen === "lang" && langReturn === "profile") return { consumed: true, to: "profile", closeModal: true };
  return { consumed: false };
}

export type DockEntry = { target: ScreenId; icon: string; label: "nav_home" | "nav_star" | "nav_bids" | "nav_results" | "nav_profile" };
export const DOCK: readonly DockEntry[] = [
  { target: "home", icon: "home", label: "nav_home" },
  { target: "starline", icon: "star", label: "nav_star" },
  { target: "mybets", icon: "receipt", label: "nav_bids" },
  { target: "results", icon: "trophy", label: "nav_results" },
  { target: "profile", icon: "user", label: "nav_profile" },
];

const NO_DOCK: ReadonlySet<ScreenId> = new Set(["splash", "login", "signup", "await", "lang", "play", "starline"]);
export const showsDock = (screen: ScreenId): boolean => !NO_DOCK.has(screen);

const HOME_FAMILY: ReadonlySet<ScreenId> = new Set(["home", "wallet", "notifs", "support"]);
/** The dock entry lit for a screen; home stands for the screens reached from its header and the wallet. */
export function dockHighlight(screen: ScreenId): ScreenId | null {
  if (HOME_FAMILY.has(screen)) return "home";
  return DOCK.some((d) => d.target === screen) ? screen : null;
}

/** Polling and the foreground reload run only on signed-in screens while a customer is held. */
export const shouldPoll = (screen: ScreenId, hasCustomer: boolean): boolean => hasCustomer && !isEntryScreen(screen);

export const SEEN_KEEP = 100;

/** "{code}|{IST date}|{updatedAt or declaredAt}": a result declared again with a new stamp is news again. */
export function announcementKey(mk: Market, istDay: string): string {
  const r = mk.todayResult;
  const stamp = (r && (r.updatedAt ? String(r.updatedAt) : r.declaredAt ? String(r.declaredAt) : "")) || "";
  return `${mk.code}|${istDay}|${stamp}`;
}

/** The first market of the snapshot, in its order, whose declared result has not been announced. */
export function findAnnouncement(
  snapshot: HomeSnapshot | null | undefined,
  seen: ReadonlySet<string>,
  istDay: string,
): { key: string; market: Market } | null {
  const markets = Array.isArray(snapshot?.markets) ? snapshot.markets : [];
  for (const mk of markets) {
    if (!mk || mk.resultDeclared !== true || !mk.todayResult) continue;
    const key = announcementKey(mk, istDay);
    if (!seen.has(key)) return { key, market: mk };
  }
  return null;
}

/** Reads the stored seen list; anything broken reads as empty. */
export function parseSeen(raw: string | null | undefined): string[] {
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
  } catch {
    return [];
  }
}

/** The stored copy keeps only the most recent keys, in the order they were added. */
export function serializeSeen(seen: Iterable<string>): string {
  const all = [...seen];
  return JSON.stringify(all.slice(Math.max(0, all.length - SEEN_KEEP)));
}

/** The offline strip's text: when the data shown was last fresh, on the device's clock; null while online. */
export function offlineText({ offline, freshAt }: Connection, tr: Translator): string | null {
  if (!offline) return null;
  if (freshAt === null) return tr("offline_now");
  const d = new Date(freshAt);
  return fill(tr("offline_since"), { time: fmt12(`${d.getHours()}:${d.getMinutes()}`) });
}
