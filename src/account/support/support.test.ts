/*
 * Checks the text and link helpers of the support module, then its send and WhatsApp flows,
 * without rendering anything. The helpers are driven by tables of input and expected result. The
 * flows run against a fake context that writes each request, toast, opened link and `sent` call to
 * one log, so a single comparison covers what happened, in which order, and what did not happen.
 * Unless a refusal is asked for, the fake request stays pending until the test releases it, which
 * lets a test act between request and answer.
 */
import { translator } from "../../ui/i18n";
import {
  makeSupportFlows,
  replyHead,
  ticketChip,
  ticketStatusText,
  whatsappDigits,
  whatsappLink,
  type SupportContext,
} from "./support";

const tr = translator("en");

describe("the WhatsApp link", () => {
  // Signs, spaces, brackets, hyphens and letters all go, so "+91 90000-00999" becomes
  // "919000000999". Text with no digit becomes "", the value the WhatsApp flow tests for before it
  // opens anything.
  it.each([
    ["+91 90000-00999", "919000000999"],
    ["(+91) 90000 00999 ext.", "919000000999"],
    ["support", ""],
    ["", ""],
  ])("the number %p is reduced to %p", (number, digits) => {
    expect(whatsappDigits(number)).toBe(digits);
  });

  it("carries the digits and the prefilled text, encoded", () => {
    const link = whatsappLink("919000000999", "Hi! I need help & more?");
    expect(link).toBe("https://wa.me/919000000999?text=Hi!%20I%20need%20help%20%26%20more%3F");
    expect(new URL(link).searchParams.get("text")).toBe("Hi! I need help & more?");
  });
});

describe("tickets", () => {
  const hi = translator("hi");
  // The last two rows take the fallback: an unknown status keeps the gray chip and is shown as
  // sent, and a missing one reads as an empty string.
  it.each([
    ["open", "c-orange", hi("ticket_open")],
    ["answered", "c-grn", hi("ticket_answered")],
    ["closed", "c-gray", hi("ticket_closed")],
    ["escalated", "c-gray", "escalated"],
    [undefined, "c-gray", ""],
  ])("status %p gets %p and reads %p", (status, chip, text) => {
    expect(ticketChip(status)).toBe(chip);
    expect(ticketStatusText(status, hi)).toBe(text);
  });

  // Built from local date parts (month 0 is January) and sent as an ISO instant, so the 9:05
  // expected below does not depend on the time zone of the machine running the test.
  const at = new Date(2026, 0, 5, 9, 5).toISOString();
  // A missing or empty part disappears together with its separator: with both fields blank, only
  // "TEAM REPLY" is left, with no trailing dot.
  it.each([
    [{ repliedBy: "Meera", repliedAt: at }, "TEAM REPLY · Meera · 05 Jan, 9:05 am"],
    [{ repliedBy: "Meera" }, "TEAM REPLY · Meera"],
    [{ repliedAt: at }, "TEAM REPLY · 05 Jan, 9:05 am"],
    [{ repliedBy: "", repliedAt: "" }, "TEAM REPLY"],
  ])("a reply %p is headed %p", (fields, head) => {
    expect(replyHead({ id: 1, ...fields }, tr)).toBe(head);
  });
});

describe("the support flows", () => {
  function setup(openResult = true, refusal?: string) {
    const log: string[] = [];
    let answer: () => void = () => undefined;
    const ctx: SupportContext = {
      post: (body) => {
        log.push(`post:${body.subject}|${body.message}`);
        if (refusal) return Promise.reject(new Error(refusal));
        return new Promise((ok) => (answer = () => ok({})));
      },
      toast: (msg, kind) => log.push(`${kind}:${msg}`),
      sent: () => log.push("sent"),
      openUrl: async (url) => {
        log.push(`open:${url}`);
        return openResult;
      },
      tr,
    };
    // `answer` is wrapped in a function because the variable gets its real value only when `post`
    // runs; returning it directly would hand out the initial function that does nothing.
    return { flows: makeSupportFlows(ctx), log, answer: () => answer() };
  }

  it("sends the trimmed ticket, then empties the form and says so", async () => {
    const { flows, log, answer } = setup();
    // The flow runs synchronously up to its wait on `post`, so the request is already pending when
    // this line returns and can be answered at once.
    const sending = flows.send(" Coins ", " not credited ");
    answer();
    await sending;
    expect(log).toEqual(["post:Coins|not credited", "sent", "ok:Ticket sent — our team will reply here"]);
  });

  it.each([
    ["   ", "message"],
    ["subject", " \n "],
  ])("refuses a blank subject or message (%p, %p) without a request", async (subject, message) => {
    const { flows, log } = setup();
    await flows.send(subject, message);
    expect(log).toEqual(["err:Write a subject and your message"]);
  });

  it("reports a refused send with the server's message; the form stays and nothing reloads", async () => {
    const { flows, log } = setup(true, "The subject is too long");
    await flows.send("s", "m");
    // No "sent" entry may appear, since that call is what empties the form and reloads the
    // tickets.
    expect(log).toEqual(["post:s|m", "err:The subject is too long"]);
  });

  it.each([
    ["+91 90000-00999", true, ["open:https://wa.me/919000000999?text=Hi!%20I%20need%20help%20with%20my%20Kestrava%20account."]],
    ["+91 90000-00999", false, ["open:https://wa.me/919000000999?text=Hi!%20I%20need%20help%20with%20my%20Kestrava%20account.", "err:Could not open WhatsApp"]],
    ["", true, ["err:WhatsApp number is not configured yet"]],
  ])("opens WhatsApp for %p (opener succeeds: %p)", async (number, ok, want) => {
    const { flows, log } = setup(ok);
    await flows.openWhatsApp(number);
    expect(log).toEqual(want);
  });

  it("changes nothing when the send answers after the screen has gone", async () => {
    const { flows, log, answer } = setup();
    const sending = flows.send("s", "m");
    // Stopping has to come before the answer: the request then succeeds with the flows already
    // stopped, and neither `sent` nor a toast may follow.
    flows.stop();
    answer();
    await sending;
    expect(log).toEqual(["post:s|m"]);
  });
});
