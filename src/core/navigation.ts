// The ids the shell and the screens share: which screen shows, which dialog is
// open, the market prompt, the toast and where the language screen leads. The
// shell (src/app) owns the state these name; screens only read and call back.
import type { Market } from "./records";
import type { ToastKind } from "../ui/kit/Toast";

export const SCREEN_IDS = [
  "splash",
  "login",
  "signup",
  "await",
  "lang",
  "home",
  "play",
  "starline",
  "mybets",
  "results",
  "wallet",
  "profile",
  "support",
  "notifs",
] as const;
export type ScreenId = (typeof SCREEN_IDS)[number];

export type ModalId = "deposit" | "withdraw" | "confirm" | "password";
/** The one open market prompt: "closed" for a market that takes no bets, "result" for a declared one. */
export type MarketPrompt = { kind: "closed" | "result"; mk: Market };
export type ToastState = { msg: string; kind?: ToastKind };
/** Where the language screen leads after a choice. */
export type LangReturn = "" | "profile";
