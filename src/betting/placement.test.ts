/*
 * Runs the placement flow against a plain object instead of the app: makePlacement gets its state,
 * clock, random source and network call as functions, and the tests read what it sent and did.
 * Most cases press confirmBets, change the state or the answer, and press again, because the rules
 * that matter span several requests: which ids are reused, which entries survive and whose flag is
 * cleared. The last block calls the helper functions directly.
 */
import { ApiError } from "../core/api";
import { StaleAnswer, TimeoutError, TransportError } from "../core/errors";
import type { Customer } from "../core/records";
import { translator } from "../ui/i18n";
import { betItems, makePlacement, newRequestId, placedText, readPlacement, type BetItem } from "./placement";
import { setEntry, slipKey, type EntryInput, type Slip } from "./slip";

// Jest hoists this call above the imports, so whichever module loads the config gets this fixed
// base address.
jest.mock("../core/config", () => ({ API_BASE: "http://api.test" }));

const tr = translator("en");

/**
 * The key is built from num, so a second entry with the same number replaces the first in
 * setEntry. Only an explicit null leaves the game code out; an omitted argument means "single".
 */
const entry = (num: string, pts: number, gameCode: string | null = "single"): EntryInput => ({
  key: slipKey("kal", "open", "single", num),
  mk: "kal",
  slot: "open",
  type: "single",
  num,
  pts,
  rate: 9,
  label: `Kalyan · Single ${num}`,
  gameCode,
});

/** A controller stand-in: the state the flow changes, and a log of what it did. */
function harness(opts: { customer?: Customer | null; slip?: EntryInput[] } = {}) {
  // Tests read and replace these fields through s itself, since the flow sees the current values
  // only there. An omitted customer gives one who may bet, while null stands for no record loaded.
  // The placing field holds a session number, not a boolean, so that a flag can be told apart by
  // its owner.
  const s = {
    slip: (opts.slip ?? []).reduce<Slip>(setEntry, []),
    ids: new Map<string, string>() as ReadonlyMap<string, string>,
    placing: null as number | null,
    session: 1,
    customer: opts.customer === undefined ? ({ id: 1, name: "A", mobile: "9", wallet: 5000, canBet: true } as Customer) : opts.customer,
    log: [] as string[],
    sent: [] as BetItem[][],
    answer: (): Promise<unknown> => Promise.resolve({ wallet: 3800, placedCount: 2 }),
    now: 1700000000000,
  };
  let n = 0;
  const flow = makePlacement({
    getSlip: () => s.slip,
    // The change is applied to the slip as it is at that moment, so entries added during a request
    // are not overwritten by an older copy.
    updateSlip: (change) => {
      s.slip = change(s.slip);
    },
    getIds: () => s.ids,
    setIds: (ids) => {
      s.ids = ids;
    },
    session: () => s.session,
    placingSession: () => s.placing,
    setPlacing: (session) => {
      s.placing = session;
    },
    getCustomer: () => s.customer,
    setWallet: (w) => s.log.push(`wallet ${w}`),
    // The answer is looked up on each call, so a test can swap s.answer between two requests.
    post: (items) => {
      s.sent.push(items);
      return s.answer();
    },
    openConfirm: () => s.log.push("confirm"),
    closeModal: () => s.log.push("close"),
    go: (screen) => s.log.push(`go ${screen}`),
    raiseRefresh: () => s.log.push("refresh"),
    showToast: (msg, kind) => s.log.push(`${kind} ${msg}`),
    tr: () => tr,
    now: () => s.now,
    // Gives 1/64, 2/64 and so on, which are exact in binary and therefore have short base-36
    // forms: 1/64 is 0.0k9 and 2/64 is 0.14i, the endings of the ids expected below.
    random: () => (++n) / 64,
  });
  return { s, flow };
}

describe("submitSlip", () => {
  // A loaded record must have canBet true, so a missing field refuses just as false does. Without
  // any record the confirmation still opens.
  it.each([
    ["an empty slip", [], undefined, "err Enter points in the boxes first"],
    ["a customer without canBet", [entry("1", 10)], { id: 1, name: "A", mobile: "9" }, "err Betting disabled for your account — contact support"],
    ["a customer with canBet false", [entry("1", 10)], { id: 1, name: "A", mobile: "9", canBet: false }, "err Betting disabled for your account — contact support"],
    ["no customer record loaded", [entry("1", 10)], null, "confirm"],
    ["a customer who may bet", [entry("1", 10)], undefined, "confirm"],
  ])("with %s", (_case, slip, customer, outcome) => {
    const { s, flow } = harness({ slip, customer: customer as Customer | null | undefined });
    flow.submitSlip();
    expect(s.log).toEqual([outcome]);
  });
});

describe("confirmBets", () => {
  it("sends every entry in slip order, then settles the state in order", async () => {
    // The second entry's null game code must not reach the request. The points make 700 + 500 =
    // 1200, which also takes the wallet from 5000 to the answered 3800.
    const { s, flow } = harness({ slip: [entry("1", 700), entry("2", 500, null)] });
    await flow.confirmBets();
    expect(s.sent).toEqual([
      [
        { marketCode: "kal", slot: "open", type: "single", num: "1", points: 700, gameCode: "single", clientRequestId: "1700000000000-0k9" },
        { marketCode: "kal", slot: "open", type: "single", num: "2", points: 500, clientRequestId: "1700000000000-14i" },
      ],
    ]);
    // The order is part of the check: the sheet closes before the screen changes, and the toast
    // comes last.
    expect(s.log).toEqual(["wallet 3800", "close", "go mybets", "refresh", "ok 2 bid(s) placed · 1,200 debited"]);
    expect(s.slip).toEqual([]);
    expect(s.ids.size).toBe(0);
    expect(s.placing).toBeNull();
  });

  it("keeps what was entered while the request was under way, and gives a changed entry a new id next time", async () => {
    const { s, flow } = harness({ slip: [entry("1", 10), entry("2", 20)] });
    // Assigned inside the promise's executor, which runs as soon as post is called; that lets the
    // test answer at a moment of its choosing.
    let answer!: (v: unknown) => void;
    s.answer = () => new Promise((ok) => (answer = ok));
    const placing = flow.confirmBets();
    // Read without awaiting anything, so confirmBets has to post before it first yields.
    const [first] = s.sent;
    s.slip = setEntry(setEntry(s.slip, entry("2", 25)), entry("3", 30));
    // A second CONFIRM while the first is under way sends nothing.
    await flow.confirmBets();
    expect(s.sent).toHaveLength(1);
    answer({ wallet: 4970, placedCount: 2 });
    await placing;
    // Success removes only what was sent unchanged: 1 goes, 2 stays because its points went from
    // 20 to 25 meanwhile, and 3 was never sent.
    expect(s.slip.map((e) => `${e.num}:${e.pts}`)).toEqual(["2:25", "3:30"]);
    s.answer = () => Promise.resolve({ placedCount: 2 });
    await flow.confirmBets();
    const second = s.sent[1];
    expect(second.map((i) => i.num)).toEqual(["2", "3"]);
    // The old id belongs to a bid already placed, so the changed entry needs a fresh one to count
    // as a new bid.
    expect(second[0].clientRequestId).not.toBe(first[1].clientRequestId);
  });

  // A failed request may still have reached the server. Resending the same id lets the server
  // report the bid as a duplicate instead of placing it twice.
  it("after a failure keeps the slip and its ids, and resends them; entries added since get new ids", async () => {
    const { s, flow } = harness({ slip: [entry("1", 10)] });
    s.answer = () => Promise.reject(new Error("Request failed (503)"));
    await flow.confirmBets();
    expect(s.log).toEqual(["close", "err Request failed (503)"]);
    expect(s.slip).toHaveLength(1);
    s.slip = setEntry(s.slip, entry("4", 40));
    s.answer = () => Promise.resolve({ wallet: 4950, placedCount: 1, duplicates: 1 });
    await flow.confirmBets();
    const [failed, again] = s.sent;
    expect(again[0].clientRequestId).toBe(failed[0].clientRequestId);
    expect(again[1].clientRequestId).not.toBe(failed[0].clientRequestId);
    expect(s.log.at(-1)).toBe("ok 1 bid(s) placed · 50 debited · 1 duplicate(s) ignored");
  });

  // Ordinary failures close the sheet and show a message, and SESSION_EXPIRED also leads to the
  // login. When no answer came, the text says the bids may have been placed. The last two cases
  // leave the log empty, not even closing the sheet. The flag is cleared in all of them, or
  // CONFIRM would stay blocked.
  it.each([
    ["the server's SESSION_EXPIRED", new Error("SESSION_EXPIRED"), ["close", "err SESSION_EXPIRED", "go login"]],
    ["no answer at all: the bids may stand", new TransportError(new TypeError("Failed to fetch")), ["close", `err ${tr("slip_maybe_placed")}`]],
    ["no answer in time", new TimeoutError(30_000), ["close", `err ${tr("slip_maybe_placed")}`]],
    ["a refusal", new Error("Bid 1: betting is closed"), ["close", "err Bid 1: betting is closed"]],
    ["the 401 that ended the session: the controller shows the login", new ApiError("Please log in to continue", 401, true), []],
    ["an answer of an ended session", new StaleAnswer(), []],
  ])("on %s tells the customer and clears the flag", async (_case, error, log) => {
    const { s, flow } = harness({ slip: [entry("1", 10)] });
    s.answer = () => Promise.reject(error);
    await flow.confirmBets();
    expect(s.log).toEqual(log);
    expect(s.placing).toBeNull();
  });

  it("does not let a placement of an ended session block the next session's, nor clear its flag", async () => {
    const { s, flow } = harness({ slip: [entry("1", 10)] });
    let lost!: (e: unknown) => void;
    s.answer = () => new Promise((_, fail) => (lost = fail));
    const old = flow.confirmBets();
    // Kept aside because the next post overwrites lost with its own reject function.
    const failOld = lost;
    // Logged out and in again: CONFIRM works at once, with the same ids.
    s.session = 2;
    const next = flow.confirmBets();
    expect(s.sent).toHaveLength(2);
    expect(s.sent[1][0].clientRequestId).toBe(s.sent[0][0].clientRequestId);
    expect(s.placing).toBe(2);
    failOld(new StaleAnswer());
    await old;
    // The old placement ends while the flag holds 2. It may clear the flag only if the flag still
    // carries its own session, or a double press in the new session could send twice.
    expect(s.placing).toBe(2);
    expect(s.log).toEqual([]);
    lost(new Error("Bid 1: betting is closed"));
    await next;
    expect(s.placing).toBeNull();
  });

  it("does nothing with an empty slip, and leaves the wallet alone without a customer record", async () => {
    const empty = harness();
    await empty.flow.confirmBets();
    expect(empty.s.sent).toEqual([]);
    const anon = harness({ slip: [entry("1", 10)], customer: null });
    await anon.flow.confirmBets();
    // The default answer carries a wallet of 3800, so "close" as the first log entry shows that no
    // wallet was set.
    expect(anon.s.log[0]).toBe("close");
  });
});

describe("client request ids", () => {
  const DAY = 86_400_000;
  const fail = () => Promise.reject(new Error("The server is busy — please try again"));
  const ok = () => Promise.resolve({ placedCount: 1 });

  // The entry's key is the same on both days, and emptying the slip does not count as success, so
  // only the change of day can retire the id kept from the failure.
  it("belong to one market day: a number entered again the next day after a committed failure gets a new id", async () => {
    const { s, flow } = harness({ slip: [entry("1", 10)] });
    s.answer = fail;
    await flow.confirmBets();
    s.slip = [];
    s.now += DAY;
    s.slip = setEntry(s.slip, entry("1", 10));
    s.answer = ok;
    await flow.confirmBets();
    expect(s.sent[1][0].clientRequestId).not.toBe(s.sent[0][0].clientRequestId);
  });

  // The failure leaves ids stored for 1 and 2. Placing 3 successfully must drop them too, although
  // neither number was in that request; the third request then shows new ids for both.
  it("are forgotten on success for numbers no longer in the slip", async () => {
    const { s, flow } = harness({ slip: [entry("1", 10), entry("2", 20)] });
    s.answer = fail;
    await flow.confirmBets();
    const [failed] = s.sent;
    // Both are taken out after the failure; another number is placed.
    s.slip = [setEntry([], entry("3", 30))[0]];
    s.answer = ok;
    await flow.confirmBets();
    s.slip = setEntry(setEntry(s.slip, entry("1", 10)), entry("2", 20));
    await flow.confirmBets();
    const last = s.sent[2];
    expect(last.map((i) => i.num)).toEqual(["1", "2"]);
    expect(last[0].clientRequestId).not.toBe(failed[0].clientRequestId);
    expect(last[1].clientRequestId).not.toBe(failed[1].clientRequestId);
  });

  // Unlike a change made after success, new points after a failure keep the id: the first attempt
  // may have gone through, and a new id could place the number twice.
  it("are reused within the day after a failure, whatever the points are by then", async () => {
    const { s, flow } = harness({ slip: [entry("1", 10)] });
    s.answer = fail;
    await flow.confirmBets();
    s.now += 60_000;
    s.slip = setEntry(s.slip, entry("1", 15));
    await flow.confirmBets();
    expect(s.sent[1][0].clientRequestId).toBe(s.sent[0][0].clientRequestId);
  });
});

describe("the pieces", () => {
  it("makes ids of the time and a random fraction's base-36 digits", () => {
    // The milliseconds are cut, not rounded, and 0.5 is 18/36, whose base-36 digit is i.
    expect(newRequestId(1700000000123.7, 0.5)).toBe("1700000000123-i");
    expect(newRequestId(5, 0.123)).toMatch(/^5-[0-9a-z]+$/);
  });

  it("reuses a key's id whatever its points are by now", () => {
    const slip = [entry("1", 10)].reduce<Slip>(setEntry, []);
    const first = betItems(slip, new Map(), () => "a", "2026-01-05");
    // The generator now returns "b", so an "a" in the result proves that the id came from the map
    // handed over by the first call.
    const again = betItems(setEntry(slip, entry("1", 99)), first.ids, () => "b", "2026-01-05");
    expect(again.items[0]).toEqual(expect.objectContaining({ points: 99, clientRequestId: "a" }));
  });

  // Values of the wrong type are not converted: the counts fall back to 0, while a wallet of "10"
  // is left out, since a 0 there would read as a real balance.
  it.each([
    [{ wallet: 10, placedCount: 3, duplicates: 0 }, { wallet: 10, placedCount: 3, duplicates: 0 }],
    [{ placedCount: "3", duplicates: null, wallet: "10" }, { placedCount: 0, duplicates: 0 }],
    [null, { placedCount: 0, duplicates: 0 }],
  ])("reads the answer %j", (raw, want) => {
    expect(readPlacement(raw)).toEqual(want);
  });

  it("writes the toast in the customer's language", () => {
    // Checks the Indian digit grouping, which puts 123456 as 1,23,456.
    expect(placedText(translator("hi"), { placedCount: 2, duplicates: 0 }, 123456)).toContain("1,23,456");
  });

  // The duplicate part appears only above 0. With nothing newly placed, the text drops the amount
  // altogether, even though 70 is passed in.
  it.each([
    ["new bids only", { placedCount: 2, duplicates: 0 }, "2 bid(s) placed · 70 debited"],
    ["some already placed", { placedCount: 1, duplicates: 1 }, "1 bid(s) placed · 70 debited · 1 duplicate(s) ignored"],
    ["every bid already placed", { placedCount: 0, duplicates: 2 }, "Your bids were already placed — nothing more was debited"],
  ])("tells %s", (_case, answer, text) => {
    expect(placedText(tr, answer, 70)).toBe(text);
  });
});
