// What the wallet screen and its two sheets derive from the records.

import { nonEmpty, type AgentInfo, type Customer } from "../../core/records";
import { fill, type TextKey, type Translator } from "../../ui/i18n";
import { fmt } from "../../ui/format";
import type { ChipVariant, IconName } from "../../ui/kit";

export const AMOUNT_MAX_CHARS = 9;
export const NOTE_MAX_CHARS = 200;

/** The amount field keeps the digits 0–9 only, at most nine of them. */
export function amountInput(text: string): string {
  return text.replace(/[^0-9]+/g, "").slice(0, AMOUNT_MAX_CHARS);
}

/** The note field is cut to 200 characters. */
export function noteInput(text: string): string {
  return text.slice(0, NOTE_MAX_CHARS);
}

/** The amount field read as a whole number; empty or only zeros is 0. */
export function withdrawAmount(field: string): number {
  const n = Number(amountInput(field));
  return Number.isSafeInteger(n) ? n : 0;
}

export function canSubmitWithdraw(field: string, canWithdraw: boolean): boolean {
  return canWithdraw && withdrawAmount(field) > 0;
}

/** How a movement is marked: the tint tells credit from debit. */
export type Tint = "green" | "amber" | "grey" | "red" | "teal";

const TX_MARKS: Readonly<Record<string, { icon: IconName; tint: Tint }>> = {
  deposit: { icon: "arrow-down-circle", tint: "green" },
  win: { icon: "trophy", tint: "amber" },
  bet: { icon: "receipt", tint: "grey" },
  agent_credit: { icon: "arrow-down-circle", tint: "green" },
  agent_withdraw: { icon: "arrow-up-circle", tint: "red" },
  withdraw_hold: { icon: "arrow-up-circle", tint: "red" },
  withdraw_refund: { icon: "arrow-down-circle", tint: "green" },
  withdraw_paid: { icon: "arrow-up-circle", tint: "red" },
  admin_credit: { icon: "plus-circle", tint: "teal" },
  admin_debit: { icon: "minus-circle", tint: "red" },
};
const TX_OTHER = { icon: "circle", tint: "grey" } as const;

export function txMark(type: string | null | undefined): { icon: IconName; tint: Tint } {
  return type && Object.prototype.hasOwnProperty.call(TX_MARKS, type) ? TX_MARKS[type] : TX_OTHER;
}

/** A credit reads "+250" in green; anything else as formatted in red (a debit carries its own minus, 0 is "0"). */
export function signedAmount(amount: number | null | undefined): { text: string; credit: boolean } {
  const n = typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
  return n > 0 ? { text: `+${fmt(n)}`, credit: true } : { text: fmt(n), credit: false };
}

const REQUEST_CHIPS: Readonly<Record<string, ChipVariant>> = {
  pending: "c-orange",
  approved: "c-grn",
  rejected: "c-red",
};

export function requestChip(status: string | null | undefined): ChipVariant {
  return status && Object.prototype.hasOwnProperty.call(REQUEST_CHIPS, status) ? REQUEST_CHIPS[status] : "c-gray";
}

const REQUEST_WORDS: Readonly<Record<string, TextKey>> = {
  pending: "request_pending",
  approved: "request_approved",
  rejected: "request_rejected",
};

/** A request's status in the customer's language; one the app does not know, as the server sent it. */
export function requestStatusText(status: string | null | undefined, tr: Translator): string {
  return status && Object.prototype.hasOwnProperty.call(REQUEST_WORDS, status) ? tr(REQUEST_WORDS[status]) : (status ?? "");
}

/** "Name · mobile", with the agent when the customer has one. */
export function ownerLine(c: Customer, tr: Translator): string {
  const agent = c.agentName ?? "";
  if (agent === "") return `${c.name} · ${c.mobile}`;
  return fill(tr("wallet_owner_agent"), { name: c.name, mobile: c.mobile, agent });
}

/**
 * Who the add-coins sheet names: the agent's name, else its username; null
 * means the house desk. The username line shows whenever there is one.
 */
export function agentView(agent: AgentInfo | null): { name: string | null; username: string | null } {
  const username = nonEmpty(agent?.username) ? agent.username : null;
  const name = nonEmpty(agent?.name) ? agent.name : username;
  return { name, username };
}
