// What the profile screen derives from the customer record and the crash log.

import type { CrashSummary } from "../../core/crash";
import { customerCanBet, profileCanWithdraw, type Customer } from "../../core/records";
import { LANGUAGES, type TextKey, type Translator } from "../../ui/i18n";
import type { ChipVariant } from "../../ui/kit";
import { dateTimeText } from "../../ui/dates";

/** The first character of each space-separated word, the first two of those, in upper case. */
export function initials(name: string | null | undefined): string {
  const firsts = (name ?? "")
    .split(" ")
    .filter((w) => w !== "")
    .map((w) => Array.from(w)[0]);
  return firsts.slice(0, 2).join("").toUpperCase();
}

const STATUS_WORDS: Readonly<Record<string, TextKey>> = {
  active: "account_active",
  pending: "account_pending",
  blocked: "account_blocked",
};

/**
 * The account's status: green when active, red otherwise; no chip without
 * one. The statuses the server knows are written in the customer's language,
 * any other as received.
 */
export function statusChip(status: string | null | undefined, tr: Translator): { text: string; variant: ChipVariant } | null {
  if (!status) return null;
  const word = Object.prototype.hasOwnProperty.call(STATUS_WORDS, status) ? tr(STATUS_WORDS[status]) : status;
  return { text: word, variant: status === "active" ? "c-grn" : "c-red" };
}

export type SwitchChip = { key: TextKey; variant: ChipVariant; testID: string };

/** Betting and withdrawing: on (teal) only for an explicit true. */
export function switchChips(c: Customer): [SwitchChip, SwitchChip] {
  const bet = customerCanBet(c);
  const withdraw = profileCanWithdraw(c);
  return [
    { key: bet ? "profile_betting_on" : "profile_betting_off", variant: bet ? "c-teal" : "c-red", testID: "profile-chip-bet" },
    {
      key: withdraw ? "profile_withdraw_on" : "profile_withdraw_off",
      variant: withdraw ? "c-teal" : "c-red",
      testID: "profile-chip-withdraw",
    },
  ];
}

/** The language row's value: the native name of the customer's language ("en" when none). */
export function languageValue(c: Customer): string {
  const code = c.language ?? "en";
  return LANGUAGES.find((l) => l.code === code)?.native ?? "English";
}

/** The version the build carries; "1.2" when it carries none. */
export function versionText(build: string): string {
  return build.trim() || "1.2";
}

/** "message · time" of the last recorded error. */
export function crashLine(c: CrashSummary, tr: Translator): string {
  const when = dateTimeText(c.time, tr);
  return when ? `${c.message} · ${when}` : c.message;
}
