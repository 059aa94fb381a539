// The web address of each screen, so that the browser's history, a reload and
// a shared link name the screen they show: /bids, /play/kalyan. Phones have no
// addresses; inner/useHistory.web.ts keeps the browser's history with these.
import { backAction, isEntryScreen } from "./controller";
import type { LangReturn, ScreenId } from "../core/navigation";

/** A screen and, for the play screen, its market. */
export type Place = { screen: ScreenId; code?: string };

const PATHS: Partial<Record<ScreenId, string>> = {
  home: "/",
  starline: "/starline",
  mybets: "/bids",
  results: "/results",
  wallet: "/wallet",
  profile: "/profile",
  support: "/support",
  notifs: "/notifications",
  lang: "/language",
  login: "/login",
  signup: "/signup",
  await: "/awaiting-approval",
};

const BY_PATH = new Map(Object.entries(PATHS).map(([screen, path]) => [path, screen as ScreenId]));

/** The address of a place; the splash has none (it is never a step of the history), nor a play screen without its market. */
export function pathOf(place: Place): string | null {
  if (place.screen === "play") return place.code ? `/play/${encodeURIComponent(place.code)}` : null;
  return PATHS[place.screen] ?? null;
}

/** The place an address names, or null when it names none (case and a closing slash aside). */
export function placeOf(path: string): Place | null {
  const clean = path.replace(/\/+$/, "") || "/";
  const play = /^\/play\/([^/]+)$/i.exec(clean);
  if (play) {
    try {
      const code = decodeURIComponent(play[1]);
      return code.trim() ? { screen: "play", code } : null;
    } catch {
      return null;
    }
  }
  const screen = BY_PATH.get(clean.toLowerCase());
  return screen ? { screen } : null;
}

/**
 * Where a link opens once the customer is signed in: its screen when it names
 * one the signed-in app shows, home for anything else (an entry screen, an
 * address of no screen).
 */
export function linkedPlace(path: string): Place {
  const place = placeOf(path);
  return place && !isEntryScreen(place.screen) ? place : { screen: "home" };
}

export type PopAction =
  /** an open sheet or prompt closes; the screen stays */
  | { kind: "close-layer" }
  /** the app moves there, and the history entry landed on takes its address */
  | { kind: "go"; to: Place }
  /** the screen stays (Back on home, or a step the customer may not take) */
  | { kind: "stay" };

export type PopState = {
  /** Forward rather than Back */
  forward: boolean;
  /** the address of the history entry the browser moved to */
  landed: string;
  screen: ScreenId;
  langReturn: LangReturn;
  layerOpen: boolean;
  signedIn: boolean;
};

/**
 * What the browser's Back or Forward does: as the phone's back button, an
 * open sheet or prompt closes first; Back then follows the app's back table
 * and stays in the app where that has no step (home, login); Forward opens the
 * screen of the entry it reaches when the customer may see it now (signed-in
 * screens only while signed in, the login and signup screens only while not).
 */
export function popAction(s: PopState): PopAction {
  if (s.layerOpen) return { kind: "close-layer" };
  if (!s.forward) {
    const act = backAction(s.screen, s.langReturn);
    return act.consumed ? { kind: "go", to: { screen: act.to } } : { kind: "stay" };
  }
  const place = placeOf(s.landed);
  if (!place) return { kind: "stay" };
  const allowed = s.signedIn ? !isEntryScreen(place.screen) : place.screen === "login" || place.screen === "signup";
  return allowed ? { kind: "go", to: place } : { kind: "stay" };
}
