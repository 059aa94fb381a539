// What the support screen derives from its answer, and its flows: sending a
// ticket and opening WhatsApp. They take a small context, so they test
// without React.

import type { TicketBody } from "../../core/endpoints";
import { failureText } from "../../core/errors";
import { nonEmpty, type SupportTicket } from "../../core/records";
import type { TextKey, Translator } from "../../ui/i18n";
import type { ChipVariant, ToastKind } from "../../ui/kit";
import { dateTimeText } from "../../ui/dates";

export const SUBJECT_MAX_CHARS = 120;
export const MESSAGE_MAX_CHARS = 2000;
/** The tickets are loaded again this often while the screen shows. */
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
  post(body: TicketBody): Promise<unknown>;
  toast(msg: string, kind: ToastKind): void;
  /** after a successful send: empty the form, close it and load the tickets afresh */
  sent(): void;
  openUrl(url: string): Promise<boolean>;
  tr: Translator;
}

/** The flows of one visit. After `stop` (the screen has gone) a send that answers late changes nothing. */
export function makeSupportFlows(ctx: SupportContext) {
  let gone = false;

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
    send,
    openWhatsApp,
    stop: () => {
      gone = true;
    },
  };
}
