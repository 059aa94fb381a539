// Placing bids over HTTP: the checks of every item, all-or-nothing, the
// server's own rates, duplicates, and real concurrent requests.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { boot, CA, type Kit } from "./testkit";

// The demo day at 11:00 IST: kalyan takes open bets (open 12:30, close 15:00,
// bets stop 5 minutes early); sunrise-day is in its close session with the open
// result out; pearl-bazar is closed; time-star is declared; lotus-day is off;
// morning-star runs only the open session, city-gold only the close one; the
// Starline game st0900 is declared and st2100 still open.
let kit: Kit;
// One sandbox serves the tests down to the last group, with one database and one clock. They stay
// apart by using customers of their own and by setting the clock they need.
beforeAll(async () => {
  kit = await boot();
});
afterAll(() => kit.close());

/**
 * The counter runs through the whole file, so two bids share a clientRequestId only where a test
 * reuses one on purpose.
 */
let ids = 0;
const id = () => `t-${++ids}`;
/**
 * The defaults make a bid that is accepted at 11:00, and `over` is spread last, so a table row
 * names only what it changes. A field set to undefined is dropped when the body becomes JSON,
 * which is how the missing-id row works.
 */
const item = (over: Record<string, unknown> = {}) => ({
  marketCode: "kalyan",
  slot: "open",
  type: "single",
  num: "5",
  points: 10,
  clientRequestId: id(),
  ...over,
});
/**
 * `items` is unknown so that tests can also send things that are not a list of bids.
 */
const place = (token: string, items: unknown) => kit.call("POST", `${CA}/bets`, { token, body: { items } });
/**
 * Reads the balance through a separate call, so a test can check what was stored and not just what
 * the bet's answer claimed.
 */
const wallet = async (token: string) => (await kit.call("GET", `${CA}/me`, { token })).json.customer.wallet as number;

describe("refusals", () => {
  let token: string;
  beforeAll(async () => {
    // The clock is shared and other tests move it, so the group sets its own time first.
    kit.clock.t = kit.at("11:00");
    token = await kit.customer("9811100001", 1000);
  });

  // Status 400 marks a bid that is wrong in itself, 409 one that is well formed but meets a closed
  // session, a declared result or a short wallet. The wallet holds 1,000: 5,000 points pass the
  // limit of 1,00,000 on one bid and fail on coins with 409, while 1e12 is stopped by the limit
  // with 400.
  it.each([
    ["an unknown market", { marketCode: "nowhere" }, 400, /unknown market "nowhere"/],
    ["an unknown Starline game", { marketCode: "st9999" }, 400, /unknown Starline game/],
    ["a market switched off", { marketCode: "lotus-day" }, 409, /switched off today/],
    ["a session that is over", { marketCode: "pearl-bazar" }, 409, /Betting is closed for the Open session/],
    ["a session not yet open", { slot: "close" }, 409, /Betting is closed for the Close session/],
    ["a declared open result", { marketCode: "sunrise-day" }, 409, /Open result .* already declared/],
    ["odd/even after the open result", { marketCode: "sunrise-day", type: "oddeven", num: "ODD" }, 409, /already declared/],
    ["a declared close result", { marketCode: "time-star", slot: "close" }, 409, /already declared/],
    ["the close slot of an open-only market", { marketCode: "morning-star", slot: "close" }, 409, /runs only the Open session/],
    ["the open slot of a close-only market", { marketCode: "city-gold" }, 409, /runs only the Close session/],
    ["a game the market does not offer", { marketCode: "city-gold", type: "jodi", slot: "jodi", num: "12" }, 400, /does not offer Jodi/],
    ["an unknown bet type", { type: "triple" }, 400, /unknown bet type/],
    ["a single on the jodi slot", { slot: "jodi" }, 400, /"open" or "close"/],
    ["a jodi on the open slot", { type: "jodi", num: "12" }, 400, /slot "jodi"/],
    ["two digits for a single", { num: "12" }, 400, /one digit/],
    ["one digit for a jodi", { type: "jodi", slot: "jodi", num: "1" }, 400, /two digits/],
    ["four digits for a panna", { type: "sp", num: "1234" }, 400, /three digits/],
    ["a panna not in canonical form", { type: "sp", num: "821" }, 400, /as 128/],
    ["a double panna as a single panna", { type: "sp", num: "112" }, 400, /112 is a DP Pana, not a SP Pana/],
    ["a half sangam with a non-canonical panna", { type: "hs", slot: "hs", num: "5-821" }, 400, /as 128/],
    ["a full sangam without its dash", { type: "fs", slot: "fs", num: "128350" }, 400, /two pannas/],
    ["odd/even of another word", { type: "oddeven", num: "MAYBE" }, 400, /ODD or EVEN/],
    ["negative points", { points: -10 }, 400, /more than 0/],
    ["zero points", { points: 0 }, 400, /more than 0/],
    ["fractional points", { points: 10.5 }, 400, /whole number/],
    ["huge points", { points: 1e12 }, 400, /^KALYAN · Single Digit 5: at most 1,00,000 points on one bid of Single Digit$/],
    ["points as text", { points: "10" }, 400, /must be a number/],
    // Named by market, game and number, so the customer finds the bid in the slip.
    ["points below the game's minimum", { points: 5 }, 400, /^KALYAN · Single Digit 5: the minimum for Single Digit is 10 points$/],
    ["a Starline bid below the minimum", { marketCode: "st2100", points: 5 }, 400, /^Kestrava Starline 09:00 PM · Single Digit 5: the minimum/],
    ["an unknown game code", { gameCode: "nope" }, 400, /does not offer nope/],
    ["a game that has no such bet type", { type: "sp", num: "128", gameCode: "single" }, 400, /Single Digit has no SP Pana/],
    ["a missing client request id", { clientRequestId: undefined }, 400, /clientRequestId/],
    ["a client request id with spaces", { clientRequestId: "a b" }, 400, /clientRequestId/],
    ["a Starline bid on the close slot", { marketCode: "st2100", slot: "close" }, 400, /slot "open"/],
    ["a jodi on Starline", { marketCode: "st2100", type: "jodi", num: "12" }, 400, /Starline has no Jodi/],
    ["a declared Starline game", { marketCode: "st0900" }, 409, /already declared/],
    ["more points than the wallet holds", { points: 5000 }, 409, /Not enough coins: these bids need 5,000 and your wallet holds 1,000/],
  ])("%s", async (_case, over, status, message) => {
    const r = await place(token, [item(over)]);
    expect(r.status).toBe(status);
    expect(r.json.error).toMatch(message);
  });

  // The 501 bids are valid singly and have different ids. Together they cost 5,010 points against
  // a wallet of 1,000, so a 400 instead of the 409 for coins shows that their number was refused.
  it.each([
    ["no items", []],
    ["items that are not a list", { a: 1 }],
    ["an item that is not an object", ["single 5"]],
    ["too many items", Array.from({ length: 501 }, () => item())],
  ])("refuses %s", async (_case, items) => {
    const r = await place(token, items);
    expect(r.status).toBe(400);
  });

  it("places nothing when one item of the request is refused", async () => {
    const before = await wallet(token);
    // The good bid comes first, so a server that stored bids one at a time would already have
    // taken its 10 points when it met the bad one.
    const r = await place(token, [item(), item({ num: "55" })]);
    expect(r.status).toBe(400);
    expect(r.json.error).toBe("KALYAN · Single Digit 55: a Single bid needs one digit");
    expect(await wallet(token)).toBe(before);
    // The list can be empty only because every earlier request of this customer was refused too.
    expect((await kit.call("GET", `${CA}/bets?status=all`, { token })).json.bets).toEqual([]);
  });
});

describe("accepted bids", () => {
  let token: string;
  beforeAll(async () => {
    kit.clock.t = kit.at("11:00");
    // The wallet is large enough for all the bids of this group, so none of them fails for lack of
    // coins.
    token = await kit.customer("9811100010", 10_000);
  });

  it.each([
    ["single, open slot", {}, "5", 9],
    ["jodi", { type: "jodi", slot: "jodi", num: "12" }, "12", 90],
    ["single panna", { type: "sp", num: "128" }, "128", 140],
    ["double panna with a zero", { type: "dp", num: "100" }, "100", 280],
    ["triple panna on the open slot", { type: "tp", num: "000" }, "000", 700],
    ["half sangam A", { type: "hs", slot: "hs", num: "1-128" }, "1-128", 1500],
    ["half sangam B", { type: "hsb", slot: "hs", num: "128-1" }, "128-1", 1500],
    ["full sangam", { type: "fs", slot: "fs", num: "128-470" }, "128-470", 8000],
    ["odd/even, stored in capitals", { type: "oddeven", num: "odd" }, "ODD", 1.95],
    ["a DP of SP DP at the market's DP rate", { type: "dp", num: "100", gameCode: "spdp" }, "100", 280],
    ["an SP of Motor Pana at the market's SP rate", { type: "sp", num: "128", gameCode: "motor" }, "128", 140],
    ["Starline single at the Starline rate", { marketCode: "st2100" }, "5", 9.5],
    ["Starline odd/even", { marketCode: "st2100", type: "oddeven", num: "EVEN" }, "EVEN", 1.95],
    ["the night market on today's weekly hours", { marketCode: "kalyan-night" }, "5", 9],
    ["an open-only market's open slot", { marketCode: "morning-star" }, "5", 9],
    ["a close-only market's close slot", { marketCode: "city-gold", slot: "close" }, "5", 9],
    ["the close session after the open result", { marketCode: "sunrise-day", slot: "close" }, "5", 9],
  ])("%s", async (_case, over, num, rate) => {
    // Each bid carries an absurd rate of its own, spread in last. The rate expected below can come
    // only from the server's settings.
    const r = await place(token, [item({ ...over, rate: 99999 })]);
    expect(r.status).toBe(200);
    expect(r.json.placedCount).toBe(1);
    expect(r.json.bets[0]).toEqual(expect.objectContaining({ num, rate, status: "pending" }));
  });

  // Kalyan opens at 12:30 and bets stop 5 minutes before, so 12:24 is the last minute for the open
  // slot and 12:25 the first for the close slot. Jodi bids end together with the open ones. The
  // same 5 minutes before 15:00 make 14:55 the first refused minute of the close session.
  it("moves the open bids' acceptance to the close session at the open limit", async () => {
    kit.clock.t = kit.at("12:24");
    expect((await place(token, [item()])).status).toBe(200);
    expect((await place(token, [item({ slot: "close" })])).status).toBe(409);
    kit.clock.t = kit.at("12:25");
    expect((await place(token, [item()])).status).toBe(409);
    expect((await place(token, [item({ type: "jodi", slot: "jodi", num: "12" })])).status).toBe(409);
    expect((await place(token, [item({ slot: "close" })])).status).toBe(200);
    kit.clock.t = kit.at("14:55");
    expect((await place(token, [item({ slot: "close" })])).status).toBe(409);
    // The next test places open bids without setting the clock, so it relies on this step back to
    // 11:00.
    kit.clock.t = kit.at("11:00");
  });

  it("debits each bid once and records it as a transaction", async () => {
    const before = await wallet(token);
    const r = await place(token, [item({ points: 30 }), item({ num: "6", points: 20 })]);
    expect(r.json.wallet).toBe(before - 50);
    // Transactions come newest first, so the second bid's -20 stands before the first bid's -30,
    // and the top row holds the balance after both.
    const tx = (await kit.call("GET", `${CA}/wallet`, { token })).json.transactions.slice(0, 2);
    expect(tx.map((t: any) => [t.type, t.amount])).toEqual([
      ["bet", -20],
      ["bet", -30],
    ]);
    expect(tx[0].balanceAfter).toBe(before - 50);
  });
});

describe("duplicates", () => {
  it("counts an id already placed as a duplicate and debits it once", async () => {
    kit.clock.t = kit.at("11:00");
    const token = await kit.customer("9811100020", 500);
    const a = item();
    expect((await place(token, [a])).json).toEqual(expect.objectContaining({ placedCount: 1, duplicates: 0, wallet: 490 }));
    // The first bid leaves 490. The retry asks for 40 points under the old id and is only counted,
    // so the new bid's 10 points alone bring the wallet to 480; charging the retry would have left
    // 440.
    const b = item({ num: "6" });
    // A retry carries the old id with whatever points the slip holds by then.
    const again = await place(token, [{ ...a, points: 40 }, b]);
    expect(again.json).toEqual(expect.objectContaining({ placedCount: 1, duplicates: 1, wallet: 480 }));
  });

  it("refuses two bids of one request under the same id, naming both, and places nothing", async () => {
    kit.clock.t = kit.at("11:00");
    const token = await kit.customer("9811100023", 500);
    const b = item({ num: "6" });
    // A repeated id inside one request is an error, unlike one repeated from an earlier request,
    // which counts as a duplicate. The first bid has an id of its own and is still not placed.
    const r = await place(token, [item(), b, { ...b, num: "7" }]);
    expect(r.status).toBe(400);
    expect(r.json.error).toBe("KALYAN · Single Digit 6 and KALYAN · Single Digit 7 carry the same clientRequestId — every bid needs its own");
    expect(await wallet(token)).toBe(500);
  });

  it("places 50 concurrent identical requests exactly once", async () => {
    kit.clock.t = kit.at("11:00");
    const token = await kit.customer("9811100021", 1000);
    const items = [item({ points: 10 }), item({ type: "sp", num: "128", points: 20 }), item({ type: "jodi", slot: "jodi", num: "45", points: 30 })];
    // Every request sends the same three ids. One of them must place all three bids and the other
    // 49 must find them placed, whatever order they arrive in; a request that placed only some
    // would break both counts.
    const answers = await Promise.all(Array.from({ length: 50 }, () => place(token, items)));
    expect(answers.map((r) => r.status)).toEqual(Array(50).fill(200));
    expect(answers.filter((r) => r.json.placedCount === 3)).toHaveLength(1);
    expect(answers.filter((r) => r.json.duplicates === 3 && r.json.placedCount === 0)).toHaveLength(49);
    // One set costs 10 + 20 + 30 = 60, so 1,000 becomes 940.
    expect(await wallet(token)).toBe(940);
    expect((await kit.call("GET", `${CA}/bets?status=all`, { token })).json.counts.all).toBe(3);
  });

  it("never takes a small wallet below 0 under 200 concurrent random placements", async () => {
    kit.clock.t = kit.at("11:00");
    const token = await kit.customer("9811100022", 300);
    const digits = "0123456789";
    // Requests hold one, two or three bids in turn, each of 10 to 50 points. That makes 399 bids
    // and at least 3,990 points against a wallet of 300, so many requests must be refused. Every
    // bid has a new id, so duplicates play no part.
    const requests = Array.from({ length: 200 }, (_, i) =>
      Array.from({ length: 1 + (i % 3) }, () =>
        item({ num: digits[Math.floor(Math.random() * 10)], points: 10 + Math.floor(Math.random() * 41) }),
      ),
    );
    const answers = await Promise.all(requests.map((items) => place(token, items)));
    // Checking the message as well as the 409 matters, because a closed session answers with the
    // same status.
    expect(answers.every((r) => r.status === 200 || (r.status === 409 && /Not enough coins/.test(r.json.error)))).toBe(true);
    const placed = answers.filter((r) => r.status === 200).reduce((n, r) => n + r.json.placedCount, 0);
    // The stakes are added up from the bids the server returned, so the balance below is checked
    // against what it says it accepted.
    const staked = answers
      .filter((r) => r.status === 200)
      .reduce((n, r) => n + r.json.bets.reduce((m: number, b: any) => m + b.points, 0), 0);
    const left = await wallet(token);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(left).toBe(300 - staked);
    expect((await kit.call("GET", `${CA}/bets?status=all`, { token })).json.counts.all).toBe(placed);
    // The ledger compares each wallet in this sandbox with its transactions, so it also covers the
    // customers of the earlier tests.
    const ledger = (await kit.admin("/ledger")).json;
    expect(ledger.ok).toBe(true);
    expect(ledger.wallets.every((w: any) => w.wallet === w.total && w.wallet >= 0)).toBe(true);
  });
});

describe("an account whose rights the operator took away", () => {
  it("refuses its bids and withdrawals with 403", async () => {
    // This test has its own sandbox on a file, because it changes the database through a second
    // connection.
    const dir = mkdtempSync(join(tmpdir(), "sandbox-"));
    const file = join(dir, "sandbox.db");
    const k = await boot({ db: file });
    try {
      const t = await k.customer("9811100030", 500);
      const db = new Database(file);
      // The token was issued before this update, so the refusals below show that the rights are
      // read from the database at each request and not fixed at login.
      db.prepare("UPDATE customers SET can_bet = 0, can_withdraw = 0 WHERE mobile = ?").run("9811100030");
      db.close();
      // The wallet of 500 covers both the bid and the withdrawal of 100, so neither is refused for
      // lack of coins.
      const bet = await k.call("POST", `${CA}/bets`, { token: t, body: { items: [item()] } });
      expect(bet).toEqual(expect.objectContaining({ status: 403, json: { error: "Betting disabled for your account — contact support" } }));
      const w = await k.call("POST", `${CA}/agent-withdrawals`, { token: t, body: { amount: 100 } });
      expect(w).toEqual(expect.objectContaining({ status: 403, json: { error: "Withdrawals are disabled for your account" } }));
      // The account can still be read: the wallet is untouched at 500, and the stored zeros come
      // out as false.
      expect((await k.call("GET", `${CA}/me`, { token: t })).json.customer).toEqual(
        expect.objectContaining({ wallet: 500, canBet: false, canWithdraw: false }),
      );
    } finally {
      // The sandbox is closed first, so that its database file is no longer open when the folder
      // is removed.
      await k.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
