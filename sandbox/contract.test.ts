// Every call of the customer API over HTTP on loopback, checked for the fields the app reads.
import { boot, CA, type Kit } from "./testkit";

/**
 * One server and one session serve all the tests, so what a test changes is seen by those after
 * it.
 */
let kit: Kit;
let token: string;

beforeAll(async () => {
  kit = await boot();
  token = await kit.login();
});
afterAll(() => kit.close());

/**
 * The default is read at each call, so it picks up the token that beforeAll sets later.
 */
const get = (path: string, t = token) => kit.call("GET", CA + path, { token: t });

describe("customer record", () => {
  it("login answers a token and the customer the app routes on", async () => {
    const r = await kit.call("POST", `${CA}/auth/login`, { body: { mobile: "9000000001", password: "demo1234" } });
    expect(r.status).toBe(200);
    expect(r.json.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // toEqual also fails on an extra field, so a new customer field has to be added here. The null
    // language holds only until the PATCH in the next test.
    expect(r.json.customer).toEqual({
      id: expect.any(Number),
      name: "Asha Patil",
      mobile: "9000000001",
      wallet: expect.any(Number),
      status: "active",
      canBet: true,
      canWithdraw: true,
      language: null,
      agentName: "Ravi Traders",
    });
  });

  it("GET /me answers the same customer; PATCH /me saves the language", async () => {
    expect((await get("/me")).json.customer.mobile).toBe("9000000001");
    const p = await kit.call("PATCH", `${CA}/me`, { token, body: { language: "mr" } });
    expect(p.status).toBe(200);
    // A second read shows that the language was stored and not just echoed.
    expect((await get("/me")).json.customer.language).toBe("mr");
  });
});

describe("home snapshot", () => {
  // Fetched once, after the outer beforeAll has logged in. The tests of this block only read it,
  // so they don't depend on each other.
  let home: any;
  beforeAll(async () => {
    const r = await get("/home");
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toMatch(/application\/json/);
    home = r.json;
  });

  it("lists the markets in a fixed order with the fields the cards read", () => {
    // Compares the order as well as the codes; the next test relies on it when it takes kalyan as
    // the first market.
    expect(home.markets.map((m: any) => m.code)).toEqual([
      "kalyan",
      "sunrise-day",
      "pearl-bazar",
      "time-star",
      "lotus-day",
      "morning-star",
      "city-gold",
      "kalyan-night",
    ]);
    for (const m of home.markets) {
      // objectContaining lets further fields through, such as games, todayResult and mySummary,
      // which have their own tests below.
      expect(m).toEqual(
        expect.objectContaining({
          code: expect.any(String),
          name: expect.any(String),
          openTime: expect.stringMatching(/^\d\d:\d\d$/),
          closeTime: expect.stringMatching(/^\d\d:\d\d$/),
          betClosingMinutes: expect.any(Number),
          isOn: expect.any(Boolean),
          session: expect.stringMatching(/^(open|close|both)$/),
          openAccepting: expect.any(Boolean),
          closeAccepting: expect.any(Boolean),
          resultDeclared: expect.any(Boolean),
          phase: expect.stringMatching(/^(day|night|none)$/),
        }),
      );
      // The prefix belongs to Starline codes, as the Starline test expects, so the two kinds of
      // code must not overlap.
      expect(m.code.startsWith("st")).toBe(false);
    }
  });

  it("gives every market a game list of catalogue games with rates and their limits on points", () => {
    const kalyan = home.markets[0];
    expect(kalyan.games).toHaveLength(28);
    // The rate of 9 is the one that the bid on a single digit in the test of POST /bets must
    // carry.
    expect(kalyan.games[0]).toEqual({
      code: "single",
      name: "Single Digit",
      base: "ank",
      session: "both",
      expansion: "none",
      icon: "zap",
      erpMapping: "Single",
      rate: 9,
      minPoints: 10,
      maxPoints: 100000,
    });
    // A jodi needs the open result too, so a market that runs only its close session can't offer
    // it.
    const closeOnly = home.markets.find((m: any) => m.session === "close");
    expect(closeOnly.games.map((g: any) => g.code)).not.toContain("jodi");
  });

  it("carries today's results, the customer's summary and the latest results", () => {
    const declared = home.markets.filter((m: any) => m.resultDeclared);
    // Without this the loop would pass on an empty list and prove nothing.
    expect(declared.length).toBeGreaterThan(0);
    for (const m of declared) {
      const r = m.todayResult;
      expect(r.openPanna).toMatch(/^\d{3}$/);
      expect(r.openDigit).toMatch(/^\d$/);
      expect(typeof r.declaredAt).toBe("string");
      expect(typeof r.updatedAt).toBe("string");
    }
    // Needs a market on which the demo customer already has bids; with none, find gives undefined
    // and the next line throws.
    const withBids = home.markets.find((m: any) => m.mySummary);
    expect(withBids.mySummary).toEqual({
      bids: expect.any(Number),
      staked: expect.any(Number),
      won: expect.any(Number),
      lost: expect.any(Number),
      winAmount: expect.any(Number),
    });
    expect(home.latestResults[0]).toEqual({
      marketCode: expect.any(String),
      marketName: expect.any(String),
      resultDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      open: expect.any(String),
      close: expect.any(String),
      jodi: expect.any(String),
    });
  });

  it("carries Starline games, board and game types, banners, notice and the customer", () => {
    const { starlines, board, games } = home.starline;
    expect(starlines.length).toBeGreaterThan(10);
    expect(starlines[0]).toEqual({
      code: expect.stringMatching(/^st/),
      name: expect.any(String),
      hour: expect.any(Number),
      minute: expect.any(Number),
      betClosingMinutes: expect.any(Number),
      accepting: expect.any(Boolean),
      seriesId: expect.any(String),
      seriesName: expect.any(String),
    });
    // The set drops repeats, so this counts the different series among the games.
    expect(new Set(starlines.map((s: any) => s.seriesId)).size).toBe(2);
    expect(board[0]).toEqual({ code: expect.any(String), hour: expect.any(Number), minute: expect.any(Number), panna: expect.any(String), digit: expect.any(String) });
    const codes = games.map((g: any) => g.code);
    expect(codes).toEqual(expect.arrayContaining(["single", "sp", "dp", "tp", "oddeven"]));
    // The negation proves absence only because the list has one code: with several, it would pass
    // as soon as one of them was missing.
    expect(codes).not.toEqual(expect.arrayContaining(["jodi"]));
    expect(home.banners).toHaveLength(3);
    // The pattern has no anchors, so a longer background value passes as long as it contains a hex
    // colour.
    expect(home.banners[0]).toEqual({ t: expect.any(String), s: expect.any(String), bg: expect.stringMatching(/#[0-9a-f]{6}/i) });
    expect(home.notice.length).toBeGreaterThan(0);
    expect(home.customer.mobile).toBe("9000000001");
  });
});

describe("bids, results, wallet and requests", () => {
  it("POST /bets answers wallet, placedCount and duplicates; GET /bets lists and counts", async () => {
    // Earlier activity changes the balance, so the test measures the difference and expects
    // exactly the 25 points staked.
    const before = (await get("/me")).json.customer.wallet;
    // No gameCode is sent, so the bid falls under the game "single", whose minimum of 10 it meets.
    const item = { marketCode: "kalyan", slot: "open", type: "single", num: "7", points: 25, clientRequestId: "1741757400000-abc" };
    const r = await kit.call("POST", `${CA}/bets`, { token, body: { items: [item] } });
    expect(r.status).toBe(200);
    expect(r.json).toEqual(expect.objectContaining({ wallet: before - 25, placedCount: 1, duplicates: 0 }));
    const list = await get("/bets?status=pending");
    // Lists run newest first, which puts the new bid at index 0. A gameCode of null would fail
    // this comparison, since the field must be absent. The fixed betDate ties the test to the
    // clock of the kit.
    expect(list.json.bets[0]).toEqual({
      id: expect.any(Number),
      marketCode: "kalyan",
      marketName: "KALYAN",
      status: "pending",
      type: "single",
      num: "7",
      slot: "open",
      points: 25,
      rate: 9,
      win: 0,
      betDate: "2025-03-12",
      createdAt: expect.any(String),
      settledAt: null,
    });
    const all = await get("/bets?status=all");
    // Holds only while the customer has no more bids than the list limit of 500, because counts
    // are not capped.
    expect(all.json.counts.all).toBe(all.json.bets.length);
    expect(all.json.counts).toEqual({ all: expect.any(Number), pending: expect.any(Number), won: expect.any(Number), lost: expect.any(Number) });
  });

  it("GET /results?market= gives 90 past days newest first; ?starline=1 gives today's games", async () => {
    const r = await get("/results?market=kalyan");
    expect(r.status).toBe(200);
    expect(r.json.results.length).toBeGreaterThanOrEqual(90);
    const [first] = r.json.results;
    // The newest entry is the day before the date of the bid above, so today is not part of this
    // list.
    expect(first).toEqual(
      expect.objectContaining({ resultDate: "2025-03-11", marketCode: "kalyan", openPanna: expect.stringMatching(/^\d{3}$/), jodi: expect.stringMatching(/^\d\d$/) }),
    );
    const s = await get("/results?starline=1");
    expect(s.json.games.length).toBeGreaterThan(10);
    // A game without a result yet has an empty panna, so this asks for at least one that is
    // declared.
    expect(s.json.games.filter((g: any) => g.panna !== "").length).toBeGreaterThan(0);
  });

  it("GET /wallet lists transactions whose balances chain", async () => {
    const { transactions } = (await get("/wallet")).json;
    expect(transactions[0]).toEqual({
      id: expect.any(Number),
      type: expect.any(String),
      remark: expect.any(String),
      amount: expect.any(Number),
      balanceAfter: expect.any(Number),
      createdAt: expect.any(String),
    });
    // Entries run newest first. Taking the amount off a balance gives the balance before it, which
    // must be that of the next older entry: 975 after -25 means 1000 before. The oldest entry has
    // nothing to compare with, hence the bound.
    for (let i = 0; i + 1 < transactions.length; i++) {
      expect(transactions[i].balanceAfter - transactions[i].amount).toBe(transactions[i + 1].balanceAfter);
    }
  });

  it("agent withdrawals: GET gives requests and agent; POST holds the amount", async () => {
    const g = await get("/agent-withdrawals");
    expect(g.json.agent).toEqual({ name: "Ravi Traders", username: "ravi.traders" });
    expect(g.json.requests[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), amount: 500, status: "approved", createdAt: expect.any(String), adminNote: "Paid in person" }),
    );
    const before = (await get("/me")).json.customer.wallet;
    const p = await kit.call("POST", `${CA}/agent-withdrawals`, { token, body: { amount: 100 } });
    expect(p.status).toBe(201);
    // The coins leave the wallet as soon as the request is made, and the newest transaction
    // records them as a hold.
    expect((await get("/me")).json.customer.wallet).toBe(before - 100);
    expect((await get("/wallet")).json.transactions[0]).toEqual(expect.objectContaining({ type: "withdraw_hold", amount: -100 }));
  });

  it("push registration and removal", async () => {
    const reg = await kit.call("POST", `${CA}/push/register`, { token, body: { token: "ExponentPushToken[abc]" } });
    expect(reg.status).toBe(200);
    // The same token is registered twice on purpose: the removal below must then count one
    // registration, not two.
    const again = await kit.call("POST", `${CA}/push/register`, { token, body: { token: "ExponentPushToken[abc]" } });
    expect(again.status).toBe(200);
    const del = await kit.call("DELETE", `${CA}/push/register`, { token });
    expect(del.status).toBe(200);
    expect(del.json.removed).toBe(1);
  });

  it("notifications and support tickets", async () => {
    const n = (await get("/notifications")).json.notifications;
    expect(n[0]).toEqual({ id: expect.any(Number), icon: expect.any(String), text: expect.any(String), createdAt: expect.any(String) });
    const post = await kit.call("POST", `${CA}/support`, { token, body: { subject: "  Coins missing ", message: "My 500 coins are not there" } });
    expect(post.status).toBe(201);
    const s = (await get("/support")).json;
    // Separators and a plus sign are stripped first, so only the count of digits matters.
    expect(s.whatsapp.replace(/\D/g, "")).toMatch(/^\d{12}$/);
    // The subject was sent with spaces around it and must come back trimmed. The new ticket comes
    // first and has no reply yet.
    expect(s.tickets[0]).toEqual({
      id: expect.any(Number),
      status: "open",
      subject: "Coins missing",
      message: "My 500 coins are not there",
      reply: null,
      repliedBy: null,
      repliedAt: null,
      createdAt: expect.any(String),
    });
  });

  it("logout revokes the token", async () => {
    // Uses a login of its own, because revoking the shared token would break any test that runs
    // after this one.
    const t = await kit.login();
    expect((await kit.call("POST", `${CA}/auth/logout`, { token: t })).status).toBe(200);
    expect((await get("/me", t)).status).toBe(401);
  });
});
