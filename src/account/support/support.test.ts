/*
 * Exercises the support helpers and flows without React or a network. The helpers are checked
 * through tables of inputs and expected results. The flows run against a fake context from
 * `setup`, which writes each effect to one shared `log`, so a single comparison checks both what
 * happened and in which order. Loads stay open until a test settles them by index in `gets`, and
 * the reload timer ticks only when a test calls it, so answers can be made to arrive in a chosen
 * order. After settling a load, a test must await `flush` before it reads the log.
 */
import { translator } from "../../ui/i18n";
import type { PollTimers } from "../poll";
import {
  RELOAD_MS,
  makeSupportFlows,
  replyHead,
  ticketChip,
  ticketStatusText,
  whatsappDigits,
  whatsappLink,
  type SupportContext,
} from "./support";

/**
 * Several expectations below are literal English sentences, so changing the English wording of
 * those keys breaks these tests.
 */
const tr = translator("en");

describe("the WhatsApp link", () => {
  it.each([
    ["+91 90000-00999", "919000000999"],
    ["(+91) 90000 00999 ext.", "919000000999"],
    ["support", ""],
    ["", ""],
  ])("the number %p is reduced to %p", (number, digits) => {
    // Only digits survive: "+91 90000-00999" loses the plus, the space and the hyphen and leaves
    // twelve digits. Text without digits gives an empty string, the case `openWhatsApp` refuses.
    expect(whatsappDigits(number)).toBe(digits);
  });

  it("carries the digits and the prefilled text, encoded", () => {
    const link = whatsappLink("919000000999", "Hi! I need help & more?");
    // `encodeURIComponent` leaves "!" alone but turns "&" into %26. Unescaped, the "&" would end
    // the `text` parameter after "help ".
    expect(link).toBe("https://wa.me/919000000999?text=Hi!%20I%20need%20help%20%26%20more%3F");
    expect(new URL(link).searchParams.get("text")).toBe("Hi! I need help & more?");
  });
});

describe("tickets", () => {
  // The expected words come from this same translator, so the table checks which key is picked for
  // a status, not the wording.
  const hi = translator("hi");
  it.each([
    ["open", "c-orange", hi("ticket_open")],
    ["answered", "c-grn", hi("ticket_answered")],
    ["closed", "c-gray", hi("ticket_closed")],
    ["escalated", "c-gray", "escalated"],
    [undefined, "c-gray", ""],
  ])("status %p gets %p and reads %p", (status, chip, text) => {
    // "escalated" stands for any status missing from the tables: gray chip, raw word. An undefined
    // status also gets gray, with no text.
    expect(ticketChip(status)).toBe(chip);
    expect(ticketStatusText(status, hi)).toBe(text);
  });

  // Built from local date parts, where month 0 is January, and only then turned into ISO text. The
  // expected "9:05 am" therefore does not depend on the time zone of the machine, as long as the
  // heading is formatted in local time.
  const at = new Date(2026, 0, 5, 9, 5).toISOString();
  it.each([
    [{ repliedBy: "Meera", repliedAt: at }, "TEAM REPLY · Meera · 05 Jan, 9:05 am"],
    [{ repliedBy: "Meera" }, "TEAM REPLY · Meera"],
    [{ repliedAt: at }, "TEAM REPLY · 05 Jan, 9:05 am"],
    [{ repliedBy: "", repliedAt: "" }, "TEAM REPLY"],
  ])("a reply %p is headed %p", (fields, head) => {
    // Missing and empty fields are both dropped before joining, so no separator is left dangling.
    expect(replyHead({ id: 1, ...fields }, tr)).toBe(head);
  });
});

describe("the support flows", () => {
  type Call = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  // `openResult` is what the fake opener answers. Passing `refusal` makes every post reject with
  // that message.
  function setup(openResult = true, refusal?: string) {
    const gets: Call[] = [];
    const log: string[] = [];
    const ctx: SupportContext = {
      // The promise stays pending and its two handles are stored in call order, so `gets[0]`
      // belongs to the first load.
      get: () => new Promise((resolve, reject) => gets.push({ resolve, reject })),
      post: (body) => {
        log.push(`post:${body.subject}|${body.message}`);
        return refusal ? Promise.reject(new Error(refusal)) : Promise.resolve({});
      },
      // Only ids are logged, so a changed reply does not show in the log.
      setData: (d) => log.push(`tickets:${d.tickets.map((t) => t.id).join(",")}`),
      expired: () => log.push("expired"),
      toast: (msg, kind) => log.push(`${kind}:${msg}`),
      sent: () => log.push("sent"),
      openUrl: async (url) => {
        log.push(`open:${url}`);
        return openResult;
      },
      tr,
    };
    // Holds the one interval callback. Calling `timer.fn` plays a tick, and null means that the
    // interval was cleared.
    const timer: { fn: (() => void) | null; ms: number } = { fn: null, ms: 0 };
    const timers: PollTimers = {
      setInterval: (fn, ms) => {
        timer.fn = fn;
        timer.ms = ms;
        return 1;
      },
      clearInterval: () => {
        timer.fn = null;
      },
    };
    return { flows: makeSupportFlows(ctx, timers), gets, log, timer };
  }
  // A zero timeout fires after the promise callbacks already queued, so settled loads have been
  // handled by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("reloads every 15 seconds while shown", async () => {
    const { flows, gets, log, timer } = setup();
    flows.start();
    // Checked before any await: `start` must ask for the first load at once, not after the first
    // 15 seconds.
    expect([gets.length, timer.ms]).toEqual([1, RELOAD_MS]);
    gets[0].resolve({ tickets: [{ id: 1 }] });
    timer.fn?.();
    gets[1].resolve({ tickets: [{ id: 1, reply: "done" }] });
    await flush();
    expect(log).toEqual(["tickets:1", "tickets:1"]);
    flows.stop();
    expect(timer.fn).toBeNull();
  });

  it("keeps a ticket just sent when a reload started before the send answers last", async () => {
    const { flows, gets, log, timer } = setup();
    flows.start();
    timer.fn?.(); // the 15-second reload, still waiting too
    await flows.send(" Coins ", " not credited ");
    // Three loads are now open: index 0 from `start`, 1 from the tick and 2 from the successful
    // send.
    expect(gets).toHaveLength(3);
    gets[2].resolve({ whatsapp: "+91 1", tickets: [{ id: 2 }, { id: 1 }] });
    await flush();
    gets[1].resolve({ whatsapp: "+91 1", tickets: [{ id: 1 }] });
    gets[0].resolve({ whatsapp: "+91 1", tickets: [] });
    await flush();
    // Only load 2 is applied. Were the late answers let in, "tickets:1" and "tickets:" would
    // follow and the new ticket would vanish from the list. The post entry also shows that both
    // texts were trimmed.
    expect(log).toEqual(["post:Coins|not credited", "sent", "ok:Ticket sent — our team will reply here", "tickets:2,1"]);
  });

  it.each([
    ["SESSION_EXPIRED", ["expired"]],
    ["Server busy", []],
  ])("a reload failing with %p gives %p and keeps the list", async (message, want) => {
    const { flows, gets, log } = setup();
    flows.start();
    gets[0].reject(new Error(message));
    await flush();
    expect(log).toEqual(want);
  });

  it.each([
    ["   ", "message"],
    ["subject", " \n "],
  ])("refuses a blank subject or message (%p, %p) without a request", async (subject, message) => {
    const { flows, gets, log } = setup();
    await flows.send(subject, message);
    expect(log).toEqual(["err:Write a subject and your message"]);
    expect(gets).toHaveLength(0);
  });

  it("reports a refused send with the server's message; the form stays and nothing reloads", async () => {
    const { flows, gets, log } = setup(true, "The subject is too long");
    await flows.send("s", "m");
    expect(log).toEqual(["post:s|m", "err:The subject is too long"]);
    // `start` is not called in this test, so a load here could only have come from `send`.
    expect(gets).toHaveLength(0);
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

  // Rejecting with SESSION_EXPIRED makes the check meaningful: while the flows are running, that
  // failure logs "expired".
  it("drops answers once the screen has gone", async () => {
    const { flows, gets, log } = setup();
    flows.start();
    flows.stop();
    gets[0].reject(new Error("SESSION_EXPIRED"));
    await flush();
    expect(log).toEqual([]);
  });
});
