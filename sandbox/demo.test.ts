// The demo day: what the home screen shows at various hours, the history
// behind the charts, the demo customer, and Starline results on their times.
import { istClock, minsOf, slotAccepting } from "../src/engine/index";
import { latestStarResult } from "../src/markets/home/home";
import { declareDueStarline } from "./autodeclare";
import { makeCtx } from "./context";
import { openDatabase } from "./db";
import { seedDemoDay } from "./demo";
import { planMarkets } from "./demoPlan";
import { starBoard } from "./home";
import { loadSettings } from "./settings";
import { boot, CA, T0, type Kit } from "./testkit";

/**
 * Tests the seeded day in three ways: over HTTP with the clock held at 11:00 IST on Wednesday 12
 * March 2025, by calling the market planner directly for other hours, and on a bare context
 * without a server for the automatic results. Time moves only when a test sets its clock. The
 * first block shares one kit, so a test there that shifts the clock affects those after it. Its
 * last test leaves the clock on Saturday, so tests that need 11:00 belong above it.
 */
const DAY = 86_400_000;

describe("the demo day at 11:00 IST", () => {
  let kit: Kit;
  let token: string;
  let markets: any[];
  beforeAll(async () => {
    kit = await boot();
    token = await kit.login();
    markets = (await kit.call("GET", `${CA}/home`, { token })).json.markets;
  });
  afterAll(() => kit.close());

  it("shows a market in each state, in a fixed order", () => {
    // Boils each market down to the fields that tell its state. A market with no result today and
    // one whose panna is still blank both become "-".
    const view = markets.map((m) => ({
      code: m.code,
      isOn: m.isOn,
      session: m.session,
      openAccepting: m.openAccepting,
      closeAccepting: m.closeAccepting,
      open: m.todayResult?.openPanna ? "declared" : "-",
      close: m.todayResult?.closePanna ? "declared" : "-",
    }));
    // Read the rows as stages of a day: kalyan still takes open bids, sunrise-day has its open
    // result and takes close bids, pearl-bazar takes none and waits for a result, and time-star is
    // finished. lotus-day is switched off, and the next two run a single session.
    expect(view).toEqual([
      { code: "kalyan", isOn: true, session: "both", openAccepting: true, closeAccepting: false, open: "-", close: "-" },
      { code: "sunrise-day", isOn: true, session: "both", openAccepting: false, closeAccepting: true, open: "declared", close: "-" },
      { code: "pearl-bazar", isOn: true, session: "both", openAccepting: false, closeAccepting: false, open: "-", close: "-" },
      { code: "time-star", isOn: true, session: "both", openAccepting: false, closeAccepting: false, open: "declared", close: "declared" },
      { code: "lotus-day", isOn: false, session: "both", openAccepting: false, closeAccepting: false, open: "-", close: "-" },
      { code: "morning-star", isOn: true, session: "open", openAccepting: true, closeAccepting: false, open: "-", close: "-" },
      { code: "city-gold", isOn: true, session: "close", openAccepting: false, closeAccepting: true, open: "-", close: "-" },
      { code: "kalyan-night", isOn: true, session: "both", openAccepting: true, closeAccepting: false, open: "-", close: "-" },
    ]);
  });

  it("gives the night market a weekly schedule whose hours apply today", () => {
    const night = markets.find((m) => m.code === "kalyan-night");
    expect(night.phase).toBe("night");
    // The schedule arrives as JSON text inside the JSON answer, so it is parsed a second time. Its
    // keys are weekday numbers counted from Sunday as 0, which makes "6" Saturday.
    const weekly = JSON.parse(night.weeklySchedule);
    expect(weekly["3"]).toEqual({ on: true, open: "21:00", close: "23:30" }); // 12 March 2025 is a Wednesday
    expect(weekly["6"].on).toBe(false);
    expect([night.openTime, night.closeTime]).toEqual(["21:00", "23:30"]);
  });

  it("keeps 90 days of results per market, none on the night market's day off", async () => {
    for (const m of markets) {
      const { results } = (await kit.call("GET", `${CA}/results?market=${m.code}`, { token })).json;
      // Dates written YYYY-MM-DD sort as text in date order, so a string comparison is enough to
      // leave out today.
      const past = results.filter((r: any) => r.resultDate < "2025-03-12");
      // Parsing at noon UTC and asking for the UTC day gives the weekday of the written date,
      // whatever time zone the tests run in.
      const saturdays = past.filter((r: any) => new Date(`${r.resultDate}T12:00:00Z`).getUTCDay() === 6);
      if (m.code === "kalyan-night") {
        expect(saturdays).toEqual([]);
        // The 90 days run from 12 December 2024 to 11 March 2025 and contain 13 Saturdays, the day
        // this market is off: 77 results remain.
        expect(past.length).toBe(90 - 13);
      } else {
        expect(past.length).toBe(90);
      }
    }
  });

  it.each([
    ["both", { open: true, close: true, jodi: true }],
    ["open", { open: true, close: false, jodi: false }],
    ["close", { open: false, close: true, jodi: false }],
  ])("gives a market of session %s past results and latest results only for the sessions it runs", async (session, parts) => {
    const { latestResults } = (await kit.call("GET", `${CA}/home`, { token })).json;
    const ofSession = markets.filter((m) => m.session === session);
    expect(ofSession.length).toBeGreaterThan(0);
    for (const m of ofSession) {
      const { results } = (await kit.call("GET", `${CA}/results?market=${m.code}`, { token })).json;
      // Turns each past day into a note of which parts are filled in and keeps the distinct ones.
      // A single entry means that all the days have the same shape.
      const shapes = new Set(
        results
          .filter((r: any) => r.resultDate < "2025-03-12")
          .map((r: any) => JSON.stringify({ open: /^\d{3}$/.test(r.openPanna), close: /^\d{3}$/.test(r.closePanna), jodi: /^\d\d$/.test(r.jodi) })),
      );
      // The market's code is in the comparison only so that a failure names the market.
      expect([m.code, [...shapes]]).toEqual([m.code, [JSON.stringify(parts)]]);
      const row = latestResults.find((r: any) => r.marketCode === m.code);
      expect(row).toBeDefined();
      // "***-*" stands for a session the market does not run. A session it does run is not checked
      // here.
      if (!parts.open) expect([m.code, row.open]).toEqual([m.code, "***-*"]);
      if (!parts.close) expect([m.code, row.close]).toEqual([m.code, "***-*"]);
    }
  });

  it("has a demo customer with an agent, a wallet that matches its history, and no language yet", async () => {
    const me = (await kit.call("GET", `${CA}/me`, { token })).json.customer;
    expect(me).toEqual(expect.objectContaining({ status: "active", canBet: true, language: null, agentName: "Ravi Traders" }));
    const { transactions } = (await kit.call("GET", `${CA}/wallet`, { token })).json;
    // Sets are compared whole, so a new type in the seeded history fails as much as a missing one.
    expect(new Set(transactions.map((t: any) => t.type))).toEqual(new Set(["agent_credit", "bet", "win", "withdraw_hold", "withdraw_paid"]));
    // Works because stakes and holds are negative amounts and the history starts from an empty
    // wallet. It also needs the wallet answer to list the full history.
    expect(transactions.reduce((s: number, t: any) => s + t.amount, 0)).toBe(me.wallet);
    const bets = (await kit.call("GET", `${CA}/bets?status=all`, { token })).json.counts;
    expect(bets.won).toBeGreaterThan(0);
    expect(bets.lost).toBeGreaterThan(0);
    expect(bets.pending).toBeGreaterThan(0);
  });

  it("has the Starline board declared up to now and open after", async () => {
    const { board, starlines } = (await kit.call("GET", `${CA}/home`, { token })).json.starline;
    for (const e of board) {
      // The limit is inclusive: the 11:00 game gives 660 <= 660 and must be declared, while the
      // 11:30 one gives 690 and must be blank.
      expect([e.code, e.panna !== ""]).toEqual([e.code, e.hour * 60 + e.minute <= 11 * 60]);
    }
    expect(starlines.filter((s: any) => s.accepting).map((s: any) => s.code)).toContain("st1200");
  });

  it("puts the newest declared Starline game first on the home board, which the home badge shows", async () => {
    const board = async () => (await kit.call("GET", `${CA}/home`, { token })).json.starline.board as any[];
    const before = await board();
    // Declared games come first, latest time first, from 11:00 back to 09:00. The undeclared ones
    // follow, starting with the next due, 11:30.
    expect(before.map((e) => e.code).slice(0, 5)).toEqual(["st1100", "st1030g", "st1000", "st0900", "st1130g"]);
    const newest = before.find((e) => e.code === "st1100");
    expect(latestStarResult(before)).toBe(`${newest.panna}-${newest.digit}`);
    // 11:31, one minute past the time of st1130g, so that its result can be declared.
    kit.clock.t = T0 + 31 * 60_000;
    try {
      expect((await kit.admin("/declare", { market: "st1130g", panna: "128" })).status).toBe(200);
      const after = await board();
      expect(after.map((e) => e.code).slice(0, 2)).toEqual(["st1130g", "st1100"]);
      // The digit is the last one of the panna's sum: 1 + 2 + 8 = 11 gives 1.
      expect(latestStarResult(after)).toBe("128-1");
      // The results screen's list stays the day's games in time order.
      const { games } = (await kit.call("GET", `${CA}/results?starline=1`, { token })).json;
      const times = games.map((g: any) => g.hour * 60 + g.minute);
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    } finally {
      // Put back even when an expectation fails, as the next test counts its days from a clock it
      // shares.
      kit.clock.t = T0;
    }
  });

  it("closes the night market on its day off by its weekly schedule", async () => {
    kit.clock.t = T0 + 3 * DAY; // Saturday
    // A new customer logs in under the moved clock instead of using a token issued three days
    // before. The 100 coins cover the stake of 10, so the refusal below cannot be about money.
    const t = await kit.customer("9866600001", 100);
    const night = (await kit.call("GET", `${CA}/home`, { token: t })).json.markets.find((m: any) => m.code === "kalyan-night");
    expect(night).toEqual(expect.objectContaining({ isOn: false, openAccepting: false }));
    const r = await kit.call("POST", `${CA}/bets`, {
      token: t,
      body: { items: [{ marketCode: "kalyan-night", slot: "open", type: "single", num: "1", points: 10, clientRequestId: "n-1" }] },
    });
    expect(r.status).toBe(409);
    expect(r.json.error).toMatch(/KALYAN NIGHT does not run today/);
  });
});

describe("the demo day at any hour", () => {
  it.each(["00:00", "00:20", "06:00", "13:45", "19:10", "22:30", "23:20"])("at %s keeps times inside the day and some market live", (hhmm) => {
    // 18:30 UTC on the 11th is midnight IST on the 12th, so adding the minutes of `hhmm` gives
    // that time of the IST day: 13:45 adds 825.
    const now = Date.parse("2025-03-11T18:30:00Z") + minsOf(hhmm) * 60_000;
    const plans = planMarkets(8, istClock(now).mins, 3);
    for (const p of plans) {
      expect(p.openTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      // Both times are minutes of one day, so a market whose close falls after midnight would fail
      // here.
      expect(minsOf(p.openTime)).toBeLessThanOrEqual(minsOf(p.closeTime));
    }
    // A market counts as live when it is on and takes bids for at least one of its two slots at
    // this moment.
    const live = plans.filter(
      (p) =>
        p.isOn &&
        (slotAccepting(p.openTime, p.closeTime, "open", now, p.betClosingMinutes) ||
          slotAccepting(p.openTime, p.closeTime, "close", now, p.betClosingMinutes)),
    );
    expect(live.length).toBeGreaterThan(0);
  });

  it("lays out 60 markets with distinct codes for the benchmarks", async () => {
    // Needs its own kit because the number of markets is fixed at boot. The finally closes it even
    // when an expectation fails.
    const kit = await boot({ markets: 60 });
    try {
      const home = (await kit.call("GET", `${CA}/home`, { token: await kit.login() })).json;
      expect(home.markets).toHaveLength(60);
      expect(new Set(home.markets.map((m: any) => m.code)).size).toBe(60);
      expect(home.markets.every((m: any) => !m.code.startsWith("st"))).toBe(true);
    } finally {
      await kit.close();
    }
  });
});

describe("automatic Starline results", () => {
  it("declares each game once its time has come, once", async () => {
    // An object and not a plain number, so that the test can move the time the context reads by
    // setting `t`.
    const clock = { t: T0 };
    // Spreads the default settings and overrides two: a low scrypt cost keeps password hashing
    // quick, and `now` follows the test's clock.
    const ctx = makeCtx(openDatabase(":memory:"), { ...loadSettings({}), scryptN: 1024, now: () => clock.t });
    await seedDemoDay(ctx, 7);
    const pending = (date: string) => starBoard(ctx, date).filter((e) => e.panna === "");
    // Seeding has already filled in the games up to 11:00, so nothing is due yet.
    expect(declareDueStarline(ctx)).toEqual([]);
    clock.t = T0 + 90 * 60_000; // 12:30
    // Between 11:00 and 12:30 three games fall due, the one at exactly 12:30 included. The order
    // is compared too, and it is not the order of their times.
    expect(declareDueStarline(ctx)).toEqual(["st1200", "st1130g", "st1230g"]);
    // Same clock, second call: games that have a result are passed over, so a repeated run
    // declares nothing twice.
    expect(declareDueStarline(ctx)).toEqual([]);
    // What is still blank must lie after minute 750 of the day, which is 12:30.
    expect(pending("2025-03-12").every((e) => e.hour * 60 + (e.minute ?? 0) > 12 * 60 + 30)).toBe(true);
    ctx.db.close();
  });
});
