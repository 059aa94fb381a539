// What the support screen derives from its answer, and its flows: the
// reload (every 15 s and after a send), sending a ticket, opening WhatsApp.
// They take a small context and their timers, so they test without React.

import { failureText, isSessionExpired } from "../../core/errors";
import { readSupportAnswer } from "../../core/readers";
import { nonEmpty, type SupportTicket } from "../../core/records";
import type { TextKey, Translator } from "../../ui/i18n";
import type { ChipVariant, ToastKind } from "../../ui/kit";
import { dateTimeText } from "../../ui/dates";
import { createPoller, type PollTimers } from "../poll";

export const SUBJECT_MAX_CHARS = 120;
export const MESSAGE_MAX_CHARS = 2000;
export const RELOAD_MS = 15000;

/** The support number with every character that is not a digit removed; may be empty. */
export function whatsappDigits(number: string): string {
  return number.replace(/[^0-9]+/g, "");
}

/** WhatsApp's public click-to-chat link for a number of digits, with a prefilled message. */
export function whatsappLink(digits: string, message: string): string {
  return `https://wa.me/${whatsappDigits(digits)}?text=${encodeURIComponent(message)}`;
}

const TICKET_CHIPS: Readonly<Record<string, ChipVariant>> = { open: "c-orange", answered: "c-grn", closed: "c-gray" };

export function ticketChip(status: string | null | undefined): ChipVariant {
  return status && Object.prototype.hasOwnProperty.call(TICKET_CHIPS, status) ? TICKET_CHIPS[status] : "c-gray";
}

const TICKET_WORDS: Readonly<Record<string, TextKey>> = { open: "ticket_open", answered: "ticket_answered", closed: "ticket_closed" };

/** A ticket's status in the customer's language; one the app does not know, as the server sent it. */
export function ticketStatusText(status: string | null | undefined, tr: Translator): string {
  return status && Object.prototype.hasOwnProperty.call(TICKET_WORDS, status) ? tr(TICKET_WORDS[status]) : (status ?? "");
}

/** The heading of a team reply: the label, then who wrote it and when, where known. */
export function replyHead(t: SupportTicket, tr: Translator): string {
  return [tr("support_team_reply"), t.repliedBy ?? "", dateTimeText(t.repliedAt, tr)].filter(nonEmpty).join(" · ");
}

export function hasReply(t: SupportTicket): boolean {
  return nonEmpty(t.reply);
}

export interface SupportData {
  whatsapp: string;
  tickets: SupportTicket[];
}

export interface SupportContext {
  get(): Promise<unknown>;
  post(body: { subject: string; message: string }): Promise<unknown>;
  setData(d: SupportData): void;
  expired(): void;
  toast(msg: string, kind: ToastKind): void;
  /** after a successful send: empty the form and close it */
  sent(): void;
  openUrl(url: string): Promise<boolean>;
  tr: Translator;
}

/**
 * The flows of one visit. `start` loads the tickets now and every 15 seconds;
 * a successful send loads them again at once, and from then on only answers
 * asked after the send count, so a slower reload started before it cannot put
 * back a list without the new ticket. After `stop` nothing more is applied.
 */
export function makeSupportFlows(ctx: SupportContext, timers?: PollTimers) {
  let gone = false;
  const poller = createPoller<"tickets", unknown>({
    load: () => ctx.get(),
    onAnswer: (answer) => ctx.setData(readSupportAnswer(answer)),
    // Any other failure keeps what the screen has; the next reload tries again.
    onFailure: (e) => {
      if (isSessionExpired(e)) ctx.expired();
    },
    periodMs: RELOAD_MS,
    timers,
  });

  async function send(subject: string, message: string): Promise<void> {
    const s = subject.trim();
    const m = message.trim();
    if (s === "" || m === "") {
      ctx.toast(ctx.tr("support_need_both"), "err");
      return;
    }
    try {
      await ctx.post({ subject: s, message: m });
    } catch (e) {
      if (!gone) ctx.toast(failureText(e, ctx.tr), "err");
      return;
    }
    if (gone) return;
    ctx.sent();
    ctx.toast(ctx.tr("support_sent"), "ok");
    poller.start("tickets");
  }

  async function openWhatsApp(number: string): Promise<void> {
    const digits = whatsappDigits(number);
    if (digits === "") {
      ctx.toast(ctx.tr("support_no_whatsapp"), "err");
      return;
    }
    const opened = await ctx.openUrl(whatsappLink(digits, ctx.tr("support_prefill")));
    if (!opened) ctx.toast(ctx.tr("support_whatsapp_failed"), "err");
  }

  return {
    start: () => poller.start("tickets"),
    send,
    openWhatsApp,
    stop: () => {
      gone = true;
      poller.stop();
    },
  };
}
