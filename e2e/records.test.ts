// Records in the browser against the sandbox: my bids following a declared
// result by itself, the results of the sandbox's past days, the two charts
// and the Starline board, each checked by axe as a screen-reader user meets it.
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import type { HomeSnapshot, Market, ResultRow } from "../src/core/records";
import { fmtHM, istClock, istDate, slotAccepting, winPayout } from "../src/engine";
import { fmt } from "../src/ui/format";
import { en } from "../src/ui/i18n/en";
import { fill } from "../src/ui/i18n";
import { expectAccessible } from "./axe";
import { PHONE, screenshot } from "./harness";
import { admin, apiLogin, customerCall, DEMO, freshSandbox, loginToHome, markDeclaredAsSeen } from "./app";
import { journeys } from "./suite";

/**
 * Holds the browser and site the tests share, plus the sandbox. Each test puts a fresh sandbox in
 * `j.sb` before anything else, because the helpers below read it when they are called.
 */
const j = journeys();

const PHONE_CONTEXT = { viewport: PHONE, deviceScaleFactor: 1 };

/**
 * The part of a bid these tests read. `rate` is what one point pays, shown on the card as
 * `1:rate`, and `win` is compared with the payout once the bid has won.
 */
type Bet = { id: number; marketName: string; status: string; points: number; rate: number; win: number };

/**
 * The `!` holds only after the test has assigned `j.sb`, and the cast checks nothing at run time.
 */
const homeOf = async (token: string) => (await customerCall(j.sb!, "home", token)) as unknown as HomeSnapshot;
/**
 * Keeps the order of the server's answer, which the tests rely on being newest first.
 */
const betsOf = async (token: string, status: string) => ((await customerCall(j.sb!, `bets?status=${status}`, token)) as { bets: Bet[] }).bets;
/**
 * The code is encoded so that a reserved character in it can't split the query string.
 */
const resultsOf = async (token: string, code: string) =>
  ((await customerCall(j.sb!, `results?market=${encodeURIComponent(code)}`, token)) as { results: ResultRow[] }).results;

/** Waits until the bid cards on screen are exactly these, in this order (the list draws in batches). */
const waitForBids = (page: Page, ids: number[]) =>
  page.waitForFunction(
    (want) => {
      // This callback runs inside the browser, so the ids have to come in as its argument. The
      // prefix selector also catches inner parts such as `bid-5-status` and `bid-5-win`, and the
      // pattern after it leaves just the cards themselves.
      const shown = [...document.querySelectorAll('[data-testid^="bid-"]')]
        .map((e) => e.getAttribute("data-testid")!)
        .filter((id) => /^bid-\d+$/.test(id));
      // Comparing the joined lists checks order and number at once. With no ids wanted, both sides
      // are empty strings and the wait ends as soon as no card is on screen.
      return shown.join() === want.map((id) => `bid-${id}`).join();
    },
    ids,
    { timeout: 5000 },
  );

/**
 * Puts a backslash before each character with a meaning in a pattern, so a market name matches
 * literally: `A (B)` becomes `A \(B\)`.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

function takingOpenBids(markets: Market[]): Market | undefined {
  const now = Date.now();
  // Takes the first market that is not switched off, has no open panna yet and would still accept
  // open bids two minutes (120,000 ms) from now. That margin keeps betting from closing between
  // this choice and the placing of the bids. Gives undefined when no market qualifies.
  return markets.find(
    (m) =>
      m.isOn !== false &&
      !m.todayResult?.openPanna &&
      slotAccepting(m.openTime, m.closeTime, "open", now + 120_000, m.betClosingMinutes ?? 0),
  );
}

/** A phone-sized page in the device zone `timezoneId`, signed in on home, the day's earlier results already seen. */
async function signedIn(snap: HomeSnapshot, timezoneId = "Asia/Kolkata") {
  // The zone belongs to the browser context, so it has to be set here, before the page exists.
  const context = await j.browser.newContext({ ...PHONE_CONTEXT, timezoneId });
  const page = await context.newPage();
  // The caller gets this same array, which keeps filling while the test runs. That is why each
  // test compares it with an empty list as its last step.
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors raised while the app loads
  // are collected too.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  // Has to come before the login, or the results already in `snap` could be announced over the
  // screen and cover what the test clicks. A result declared after `snap` was taken is still
  // announced.
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);
  return { page, errors };
}

test("my bids lists new bids as pending, then shows them won or lost by itself once the result is declared", async () => {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = await homeOf(token);
  const mk = takingOpenBids(snap.markets);
  assert.ok(mk, "the demo day has a market taking open bids");
  // May be undefined, in which case the items below leave out `gameCode`.
  const single = mk.games?.find((g) => g.code === "single");
  // The index at the end of `clientRequestId` keeps two items apart even when both are built in
  // the same millisecond.
  const item = (num: string, points: number, i: number) => ({
    marketCode: mk.code,
    slot: "open",
    type: "single",
    num,
    points,
    ...(single ? { gameCode: "single" } : {}),
    clientRequestId: `e2e-records-${Date.now()}-${i}`,
  });
  await customerCall(j.sb, "bets", token, { items: [item("1", 20, 1), item("7", 10, 2)] });
  // Other pending bids may follow in the list, so just the two newest are taken. The bid on 7 was
  // sent last and therefore comes first; the different points, 20 and 10, let the next assertion
  // prove which is which.
  const placed = (await betsOf(token, "pending")).slice(0, 2);
  const [lose, win] = placed; // newest first
  assert.deepEqual([win.points, lose.points], [20, 10]);

  const { page, errors } = await signedIn(snap);
  await page.getByTestId("dock-mybets").click();
  await page.getByTestId(`bid-${win.id}`).waitFor();
  for (const b of [win, lose]) {
    const card = page.getByTestId(`bid-${b.id}`);
    // `textContent` joins the card's parts without spaces, which is why the name runs straight
    // into `pending` and the rate into `win pot.`.
    assert.match((await card.textContent()) ?? "", new RegExp(`^${escape(b.marketName)}pending.*${fmt(b.points)} @1:${b.rate}win pot\\. ${fmt(winPayout(b.points, b.rate))}`));
  }
  const all = await betsOf(token, "all");
  // The count comes from the server's whole list, which may hold more than the two bids placed
  // here.
  assert.equal(await page.getByTestId("bids-filter-all").textContent(), fill(en.bids_all, { count: all.length }));
  await waitForBids(page, all.map((b) => b.id));
  await screenshot(page, "records-mybets");
  await expectAccessible(page, "my bids");
  // Each card is one element to a screen reader, named with what it shows.
  assert.match(
    (await page.getByTestId(`bid-${win.id}`).getAttribute("aria-label")) ?? "",
    new RegExp(`^${escape(win.marketName)}, .* ${fmt(win.points)} points at 1:${win.rate}, pending, could win ${fmt(winPayout(win.points, win.rate))}$`),
  );

  // Each chip shows the server's subset for its status.
  for (const status of ["pending", "won", "lost", "all"]) {
    // The round ends on `all`, and the next step needs that: under `pending`, the two bids would
    // drop out of the list once settled instead of changing their status in view.
    await page.getByTestId(`bids-filter-${status}`).click();
    await waitForBids(page, (await betsOf(token, status)).map((b) => b.id));
    assert.equal(await page.getByTestId(`bids-filter-${status}`).getAttribute("aria-selected"), "true");
  }

  // The admin declares the open panna 128 (digit 1): the bid on 1 wins, the bid on 7 loses,
  // within one reload period and without a touch.
  await admin(j.sb, "declare", { market: mk.code, openPanna: "128" });
  // A locator looks the element up at each use, so it can be made before the status changes.
  const wonCard = page.getByTestId(`bid-${win.id}-status`);
  // Waits for the winning bid alone. The losing bid is then read once without waiting, so both
  // have to settle in the same redraw.
  await page.waitForFunction((id) => document.querySelector(`[data-testid="bid-${id}-status"]`)?.textContent === "won", win.id, {
    timeout: 12000,
  });
  assert.equal(await wonCard.textContent(), "won");
  assert.equal(await page.getByTestId(`bid-${lose.id}-status`).textContent(), "lost");
  assert.equal(await page.getByTestId(`bid-${lose.id}-win`).count(), 0, "a lost bid shows no potential win");
  const paid = (await betsOf(token, "won")).find((b) => b.id === win.id);
  assert.ok(paid && paid.win === winPayout(win.points, win.rate), "the sandbox paid points × rate in whole coins");
  // The amount on the card is compared with what the server says it paid, which the line above has
  // tied to `winPayout`.
  assert.equal(await page.getByTestId(`bid-${win.id}-win`).textContent(), fill(en.bid_won_amt, { amount: fmt(paid.win) }));

  // The result is announced over the screen; after it, home shows the sandbox's balance.
  await page.getByTestId("result-prompt").waitFor({ timeout: 12000 });
  await screenshot(page, "records-mybets-settled");
  await expectAccessible(page, "my bids, settled, under the result prompt");
  // The prompt lies over the screen, so it must be closed before the dock can be used.
  await page.getByTestId("result-prompt-ok").click();
  const ledger = (await admin(j.sb, "ledger", undefined)) as { ok: boolean; wallets: { mobile: string; wallet: number }[] };
  assert.ok(ledger.ok, "every wallet agrees with its transactions");
  const wallet = ledger.wallets.find((w) => w.mobile === DEMO.mobile)!.wallet;
  await page.getByTestId("dock-home").click();
  // Waits rather than reading once, since home may first show a balance from before the payout.
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="home-wallet-balance"]')?.textContent === want,
    fmt(wallet),
    { timeout: 12000 },
  );
  assert.deepEqual(errors, []);
});

test("results, the jodi and panel charts and the Starline board show the sandbox's days", async () => {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const day0 = await homeOf(token);
  // Today's result of a market still open gets a repeating jodi: 128 (1) and 137 (1) make 11.
  const open = day0.markets.find((m) => m.isOn !== false && m.session !== "open" && m.session !== "close" && !m.todayResult?.openPanna);
  assert.ok(open, "the demo day has a market without a result yet");
  // Both pannas are declared, so the market needs both sessions. The digits add up to 1+2+8 = 11
  // and 1+3+7 = 11, each ending in 1, which guarantees the chart one repeating jodi.
  await admin(j.sb, "declare", { market: open.code, openPanna: "128", closePanna: "137" });
  // Read again after the declaration, so that `signedIn` marks this result as seen too and no
  // prompt covers the charts.
  const snap = await homeOf(token);
  const [first, second] = snap.markets;

  const { page, errors } = await signedIn(snap);
  await page.getByTestId("dock-results").click();
  await page.getByTestId("results-screen").waitFor();
  const title = (m: Market) => m.displayName || m.name;

  // The first market's past days, newest first as the sandbox sends them.
  const firstRows = await resultsOf(token, first.code);
  assert.ok(firstRows.length > 30, "the sandbox keeps weeks of results");
  await page.getByTestId(`result-${firstRows[0].resultDate}`).waitFor();
  assert.equal(await page.getByTestId(`results-market-${first.code}`).getAttribute("aria-selected"), "true");
  const firstCard = (await page.getByTestId(`result-${firstRows[1].resultDate}`).textContent()) ?? "";
  // A day without a jodi has to read `awaiting` instead. The card's text doubles as the failure
  // message.
  assert.ok(firstCard.includes(title(first)) && firstCard.includes(firstRows[1].jodi ?? "awaiting"), firstCard);
  await screenshot(page, "records-results");
  await expectAccessible(page, "results");

  // Another market: its own days, under its own name.
  const secondRows = await resultsOf(token, second.code);
  await page.getByTestId(`results-market-${second.code}`).click();
  // The previous market can have a card for the same date under the same test id, so the wait also
  // asks for the new market's name. Checking for the card alone could pass on the old list.
  await page.waitForFunction(
    ([date, name]) => document.querySelector(`[data-testid="result-${date}"]`)?.textContent?.includes(name) ?? false,
    [secondRows[1].resultDate, title(second)] as const,
    { timeout: 5000 },
  );

  // The jodi chart of the market declared today: this month, the 11 of today in red.
  await page.getByTestId(`results-market-${open.code}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`results-market-${open.code}`).click();
  await page.getByTestId("results-tab-jodi").click();
  const openRows = await resultsOf(token, open.code);
  await page.getByText(fill(en.jodi_chart_title, { mkName: title(open) })).waitFor();
  // The page's device is in India, so its month is the IST month, whatever the zone of this runner.
  const [year, month1] = istDate(Date.now()).split("-").map(Number);
  // Months are counted in one running number so that stepping back crosses a year by itself.
  // January 2025 is 2025 × 12 + 0 = 24300; one less is 24299, which gives remainder 11, so
  // `month_12`, and year 2024.
  const index = year * 12 + month1 - 1;
  const monthText = (i: number) => fill(en[`month_${(i % 12) + 1}` as keyof typeof en], { year: Math.floor(i / 12) });
  assert.equal(await page.getByTestId("jodi-month").textContent(), monthText(index));
  const today = openRows[0];
  assert.equal(today.jodi, "11");
  // `Number` drops the leading zero, turning `05` into the 5 used in the cell's test id.
  const day = Number(today.resultDate!.slice(8));
  await page.waitForFunction((d) => document.querySelector(`[data-testid="jodi-day-${d}"]`)?.textContent === "11", day, { timeout: 12000 });
  // The colour is read from the first `div` inside the cell. The browser reports computed colours
  // in `rgb(...)` form, so the expected value is written that way.
  const colour = (d: number) => page.getByTestId(`jodi-day-${d}`).locator("div").first().evaluate((el) => getComputedStyle(el).color);
  assert.equal(await colour(day), "rgb(244, 63, 94)");
  // Every other day of the month: its jodi, red exactly when its digits repeat.
  const month = today.resultDate!.slice(0, 8);
  // Today's row was checked above, and days without a jodi are passed over.
  for (const r of openRows.filter((x) => x.resultDate!.startsWith(month) && x !== today && x.jodi)) {
    const d = Number(r.resultDate!.slice(8));
    assert.equal(await page.getByTestId(`jodi-day-${d}`).textContent(), r.jodi);
    // Comparing two booleans tests both directions: `11` must be red, and `12` must not be.
    assert.equal((await colour(d)) === "rgb(244, 63, 94)", r.jodi![0] === r.jodi![1], `${r.resultDate} ${r.jodi}`);
  }
  assert.equal(await page.getByTestId("jodi-next").getAttribute("aria-disabled"), "true");
  await screenshot(page, "records-jodi");
  await expectAccessible(page, "results, jodi chart");
  await page.getByTestId("jodi-prev").click();
  assert.equal(await page.getByTestId("jodi-month").textContent(), monthText(index - 1));
  // Builds the `YYYY-MM-` prefix of the month before. The remainder is already the zero-based
  // month that `Date.UTC` expects, and working in UTC keeps the runner's zone from shifting the
  // first day into another month.
  const before = new Date(Date.UTC(Math.floor((index - 1) / 12), (index - 1) % 12, 1)).toISOString().slice(0, 8);
  const last = openRows.find((r) => r.resultDate!.startsWith(before) && r.jodi);
  assert.ok(last, "the sandbox has results of last month");
  assert.equal(await page.getByTestId(`jodi-day-${Number(last.resultDate!.slice(8))}`).textContent(), last.jodi);
  // Passes both when the attribute is absent and when it is `false`.
  assert.notEqual(await page.getByTestId("jodi-next").getAttribute("aria-disabled"), "true");
  await screenshot(page, "records-jodi-previous");

  // The panel chart: one line per week with a result, pannas standing.
  await page.getByTestId("results-tab-panel").click();
  await page.getByTestId("panel-chart").waitFor();
  // Moves each date back to its Monday, and the set then keeps one entry per week. `getUTCDay`
  // gives 3 for a Wednesday, and (3 + 6) % 7 = 2 days back; a Sunday is 0 and goes back 6.
  const mondays = new Set(
    openRows.map((r) => {
      const t = Date.parse(`${r.resultDate}T12:00:00Z`);
      return new Date(t - ((new Date(t).getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10);
    }),
  );
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="panel-week-"]').length === n, mondays.size, { timeout: 5000 });
  // The newest week is the last line of the chart. `innerText` keeps the line breaks as drawn, so
  // each digit standing on its own line becomes its own entry.
  const week = (await page.locator('[data-testid^="panel-week-"]').last().innerText()).split("\n");
  assert.ok(week.join("|").includes("1|2|8|11|1|3|7"), `today's day reads 1, 2, 8 downwards, 11, then 1, 3, 7 downwards: ${week.join("|")}`);
  await screenshot(page, "records-panel");
  await expectAccessible(page, "results, panel chart");
  assert.deepEqual(errors, []);
});

test("the Starline board follows IST on a device away from India, one game LIVE at a time", async () => {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = await homeOf(token);
  // New York is nine and a half or ten and a half hours behind India.
  const { page, errors } = await signedIn(snap, "America/New_York");
  await page.getByTestId("dock-results").click();
  await page.getByTestId("results-tab-board").click();
  await page.getByTestId("star-board").waitFor();
  assert.equal(await page.getByTestId("results-markets").count(), 0);
  const board = ((await customerCall(j.sb, "results?starline=1", token)) as { games: { hour: number; minute?: number }[] }).games;
  // The prefix also matches `board-tile-live`, so a running game is counted with the others.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="board-tile-"]').length === n, board.length, { timeout: 5000 });
  // The clock is read before and after the page. If the minute turns in between, a board matching
  // either reading is accepted.
  const before = istClock(Date.now());
  const live = await page.getByTestId("board-tile-live").allTextContents();
  const now = (await page.getByTestId("board-now").textContent()) ?? "";
  const after = istClock(Date.now());
  const readings = before.mins === after.mins ? [before] : [before, after];
  assert.ok(readings.some((r) => now === fill(en.board_now, { time: fmtHM(r.h, r.m) })), `the chip reads IST: ${now}`);
  // The game now running is the last one started, and only while within its hour.
  const wanted = readings.map((r) => {
    const started = board.map((g) => g.hour * 60 + (g.minute ?? 0)).filter((t) => t <= r.mins);
    // The -1 covers the time before the day's first game, when nothing has started and no tile may
    // be LIVE. Otherwise the latest start counts: a 13:30 game is minute 810 and stays LIVE up to
    // minute 869, unless a later game starts first.
    const t = Math.max(-1, ...started);
    return t >= 0 && r.mins < t + 60 ? [`${fmtHM(Math.floor(t / 60), t % 60)} · LIVE`] : [];
  });
  // Comparing whole lists also fails when two tiles are LIVE at once. Text after the word LIVE is
  // cut off before the comparison.
  assert.ok(
    wanted.some((w) => JSON.stringify(w) === JSON.stringify(live.map((t) => t.replace(/ · LIVE.*$/, " · LIVE")))),
    `LIVE: ${live.join(" | ")}`,
  );
  await screenshot(page, "records-board");
  await expectAccessible(page, "results, Starline board");
  assert.deepEqual(errors, []);
});
