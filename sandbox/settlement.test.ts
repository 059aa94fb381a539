// Declared results against bids of every bet type: statuses and payouts are
// the engine's verdicts, each bid is settled once, and wallets follow.
import { betWins, deriveDigit, starBetWins } from "../src/engine/index";
import { boot, CA, type Kit } from "./testkit";

/**
 * One sandbox serves the whole file, so its database and clock carry over from test to test. Cases
 * stay apart by using their own days and customers: days 3, 2 and 9 for the market results, 23, 20
 * and 25 for Starline, then 30 and 40.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await boot();
});
afterAll(() => kit.close());

/**
 * Adding whole days to an instant from `kit.at` keeps its IST time of day, since India has no
 * clock changes.
 */
const DAY = 86_400_000;

/** Candidate numbers per bet type and slot: each case's winners are among them. */
const CANDIDATES: [type: string, slot: string, nums: string[]][] = [
  ["single", "open", "0123456789".split("")],
  ["single", "close", "0123456789".split("")],
  ["jodi", "jodi", ["11", "00", "36", "63"]],
  ["sp", "open", ["128", "470", "123", "456"]],
  ["sp", "close", ["128", "470", "123", "456"]],
  ["dp", "open", ["550", "779", "100"]],
  ["dp", "close", ["550", "779", "100"]],
  ["tp", "open", ["000", "777"]],
  ["tp", "close", ["000", "777"]],
  ["hs", "hs", ["1-470", "0-550", "3-123", "1-128"]],
  ["hsb", "hs", ["128-1", "000-0", "779-6", "470-1"]],
  ["fs", "fs", ["128-470", "000-550", "779-123", "470-128"]],
  ["oddeven", "open", ["ODD", "EVEN"]],
];
/** What a winning bid of 10 points pays: points × the market's rate, whole coins. */
const PAYS: Record<string, number> = { single: 90, jodi: 900, sp: 1400, dp: 2800, tp: 7000, hs: 15000, hsb: 15000, fs: 80000, oddeven: 19 };
/**
 * Bids that the opening panna settles alone. The other candidates need the closing panna too, or
 * nothing but it, and must stay pending until it is declared.
 */
const OPEN_ONLY = new Set(["single|open", "sp|open", "dp|open", "tp|open", "oddeven|open"]);

// The winners are spelled out rather than computed, so an error in the engine cannot confirm
// itself. For 779 and 123 the digit sums are 23 and 6, whose last digits are 3 and 6: the jodi is
// 36, and the mixed bids read 3-123 and 779-6.
describe.each([
  {
    open: "128",
    close: "470",
    winners: ["single|open|1", "single|close|1", "jodi|jodi|11", "sp|open|128", "sp|close|470", "hs|hs|1-470", "hsb|hs|128-1", "fs|fs|128-470", "oddeven|open|ODD"],
  },
  {
    open: "000",
    close: "550",
    winners: ["single|open|0", "single|close|0", "jodi|jodi|00", "tp|open|000", "dp|close|550", "hs|hs|0-550", "hsb|hs|000-0", "fs|fs|000-550", "oddeven|open|EVEN"],
  },
  {
    open: "779",
    close: "123",
    winners: ["single|open|3", "single|close|6", "jodi|jodi|36", "dp|open|779", "sp|close|123", "hs|hs|3-123", "hsb|hs|779-6", "fs|fs|779-123", "oddeven|open|ODD"],
  },
])("market result $open-$close", ({ open, close, winners }) => {
  // The tests below run in order on this one customer: the second needs the open result declared
  // by the first, and the last two need both results in place.
  let token: string;
  const key = (b: any) => `${b.type}|${b.slot}|${b.num}`;
  const bets = () => kit.call("GET", `${CA}/bets?status=all`, { token }).then((r) => r.json.bets as any[]);
  const wallet = () => kit.call("GET", `${CA}/me`, { token }).then((r) => r.json.customer.wallet as number);

  beforeAll(async () => {
    // The first digit of the open panna picks the day: 1 gives day 3, 0 gives day 2, 7 gives day
    // 9. A new case must start with another digit, or it would meet a result already declared for
    // that day.
    const day = Number(open.slice(0, 1)) + 2;
    kit.clock.t = kit.at("11:00") + day * DAY;
    token = await kit.customer(`98222${open}00`, 10_000);
    // The counter runs on across both batches, so no request id repeats: the first batch uses 1 to
    // 37 and the second 38 to 56.
    let n = 0;
    const items = (slots: (slot: string) => boolean) =>
      CANDIDATES.filter(([, slot]) => slots(slot)).flatMap(([type, slot, nums]) =>
        nums.map((num) => ({ marketCode: "kalyan", type, slot, num, points: 10, clientRequestId: `${open}-${++n}` })),
      );
    // Everything that needs the open result, jodi and the combined types included, is placed at
    // 11:00, before the clock moves on to the close session.
    const first = await kit.call("POST", `${CA}/bets`, { token, body: { items: items((s) => s !== "close") } });
    expect(first.status).toBe(200);
    kit.clock.t += 90 * 60_000; // 12:30, the close session
    const second = await kit.call("POST", `${CA}/bets`, { token, body: { items: items((s) => s === "close") } });
    expect(second.status).toBe(200);
  });

  it("settles on the open result only what the open result decides", async () => {
    // Read after the stakes were taken, so the difference at the end is winnings alone.
    const before = await wallet();
    // The bids name the market "kalyan"; declaring it in capitals must reach the same one.
    const d = await kit.admin("/declare", { market: "KALYAN", openPanna: open });
    expect(d.status).toBe(200);
    expect(d.json.result).toEqual(expect.objectContaining({ openPanna: open, openDigit: deriveDigit(open), jodi: "", closePanna: "" }));
    const list = await bets();
    for (const b of list) {
      const decidedNow = OPEN_ONLY.has(`${b.type}|${b.slot}`);
      // The bid's key sits on both sides of the comparison so that a failure shows which bid went
      // wrong.
      expect([key(b), b.status === "pending"]).toEqual([key(b), !decidedNow]);
    }
    const openWins = list.filter((b) => b.status === "won");
    expect(openWins.map(key).sort()).toEqual(winners.filter((w) => OPEN_ONLY.has(w.split("|").slice(0, 2).join("|"))).sort());
    // For 128 the open winners are single 1, sp 128 and ODD, so the wallet grows by 90 + 1400 + 19
    // = 1509.
    expect(await wallet()).toBe(before + openWins.reduce((s, b) => s + PAYS[b.type], 0));
  });

  it("settles the rest on the close result, as the engine decides", async () => {
    // Just the closing panna is sent; the opening one must be kept from the earlier declaration,
    // as the jodi is built from both digits.
    const d = await kit.admin("/declare", { market: "kalyan", closePanna: close });
    expect(d.json.result).toEqual(
      expect.objectContaining({ openPanna: open, closePanna: close, jodi: deriveDigit(open) + deriveDigit(close) }),
    );
    const result = d.json.result;
    const list = await bets();
    expect(list.every((b) => b.status !== "pending")).toBe(true);
    for (const b of list) {
      // The stored status must match the engine's verdict on the very result the server returned.
      expect([key(b), b.status]).toEqual([key(b), betWins(b, result) ? "won" : "lost"]);
      expect([key(b), b.win]).toEqual([key(b), b.status === "won" ? PAYS[b.type] : 0]);
    }
    // Compared with the spelled-out list as well, because the check against `betWins` would pass
    // if the server and the test shared a wrong verdict.
    expect(list.filter((b) => b.status === "won").map(key).sort()).toEqual([...winners].sort());
  });

  it("moves no money when the same result is declared again, and refuses a different one", async () => {
    const before = await wallet();
    const again = await kit.admin("/declare", { market: "kalyan", openPanna: open, closePanna: close });
    expect(again.json).toEqual(expect.objectContaining({ changed: false, settled: { won: 0, lost: 0, paid: 0 } }));
    // The replacement must differ from the declared close, hence 124 where the close is already
    // 123.
    const other = await kit.admin("/declare", { market: "kalyan", closePanna: close === "123" ? "124" : "123" });
    expect(other.status).toBe(409);
    expect(other.json.error).toMatch(/already declared as/);
    // Covers both calls: neither the repeat nor the refused declaration may touch the balance.
    expect(await wallet()).toBe(before);
  });

  it("reports the day in the market's summary on the home snapshot", async () => {
    const home = (await kit.call("GET", `${CA}/home`, { token })).json;
    const kalyan = home.markets.find((m: any) => m.code === "kalyan");
    const list = await bets();
    expect(kalyan.resultDeclared).toBe(true);
    // In each case 56 bids of 10 points stake 560 and 9 of them win, leaving 47 lost. For 128-470
    // the winnings add up to 113899.
    expect(kalyan.mySummary).toEqual({
      bids: list.length,
      staked: list.length * 10,
      won: winners.length,
      lost: list.length - winners.length,
      winAmount: list.reduce((s, b) => s + b.win, 0),
    });
    expect((await kit.admin("/ledger")).json.ok).toBe(true);
  });
});

describe("Starline settlement", () => {
  it.each([
    ["380", "st2000", ["single|1", "sp|380", "oddeven|ODD"]],
    ["000", "st2100", ["single|0", "tp|000", "oddeven|EVEN"]],
    ["559", "st1930g", ["single|9", "dp|559", "oddeven|ODD"]],
  ])("panna %s on %s", async (panna, code, winners) => {
    // Day 20 plus the first digit of the panna, clear of the days used by the other blocks.
    kit.clock.t = kit.at("11:00") + (20 + Number(panna[0])) * DAY;
    const token = await kit.customer(`98333${panna}00`, 1000);
    const numbers: [string, string[]][] = [
      ["single", "0123456789".split("")],
      ["sp", ["380", "128"]],
      ["dp", ["559", "100"]],
      ["tp", ["000", "777"]],
      ["oddeven", ["ODD", "EVEN"]],
    ];
    let n = 0;
    const items = numbers.flatMap(([type, nums]) =>
      nums.map((num) => ({ marketCode: code, slot: "open", type, num, points: 10, clientRequestId: `${code}-${++n}` })),
    );
    expect((await kit.call("POST", `${CA}/bets`, { token, body: { items } })).status).toBe(200);
    const d = await kit.admin("/declare", { market: code, panna });
    expect(d.json).toEqual(expect.objectContaining({ panna, digit: deriveDigit(panna), changed: true }));
    const list = (await kit.call("GET", `${CA}/bets?status=all`, { token })).json.bets as any[];
    // Starline has a single panna and no close, so one declaration must leave no bid pending.
    for (const b of list) expect([b.num, b.status]).toEqual([b.num, starBetWins(b, panna) ? "won" : "lost"]);
    expect(list.filter((b) => b.status === "won").map((b) => `${b.type}|${b.num}`).sort()).toEqual([...winners].sort());
    // All ten digits were bid, so exactly one single wins and `find` cannot come back empty.
    const single = list.find((b) => b.status === "won" && b.type === "single");
    expect(single.win).toBe(95); // 10 × 9.5
    const home = (await kit.call("GET", `${CA}/home`, { token })).json;
    expect(home.starline.board.find((e: any) => e.code === code)).toEqual(expect.objectContaining({ panna, digit: deriveDigit(panna) }));
    // The clock has not moved since the bids were accepted, so it is the declared result that
    // shuts the market.
    expect(home.starline.starlines.find((s: any) => s.code === code).accepting).toBe(false);
  });

  // The same three digits in another order are one panna: digits ascend with 0 placed after 9, so
  // 083 becomes 380 and 821 becomes 128.
  it("stores a declared panna in canonical form", async () => {
    kit.clock.t = kit.at("11:00") + 30 * DAY;
    const d = await kit.admin("/declare", { market: "st2000", panna: "083" });
    expect(d.json.panna).toBe("380");
    const m = await kit.admin("/declare", { market: "kalyan", openPanna: "821" });
    expect(m.json.result.openPanna).toBe("128");
  });
});

describe("concurrent declarations", () => {
  it("settle each bid once when the same result is declared ten times at once", async () => {
    kit.clock.t = kit.at("11:00") + 40 * DAY;
    const token = await kit.customer("9844400001", 100);
    const items = [{ marketCode: "kalyan", slot: "open", type: "single", num: "1", points: 10, clientRequestId: "c-1" }];
    await kit.call("POST", `${CA}/bets`, { token, body: { items } });
    // All ten requests are started before any is awaited, so they can overlap in the server.
    const all = await Promise.all(Array.from({ length: 10 }, () => kit.admin("/declare", { market: "kalyan", openPanna: "128" })));
    expect(all.filter((r) => r.json.changed)).toHaveLength(1);
    // The stake leaves 100 − 10 = 90 and the win adds 90 once. Settling twice would show 270, and
    // a refused bid 100.
    expect((await kit.call("GET", `${CA}/me`, { token })).json.customer.wallet).toBe(90 + 90);
  });
});
