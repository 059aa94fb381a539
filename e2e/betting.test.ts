// Betting on a market in a real browser against the sandbox: tiles and the
// slip, the confirmation and the placement, seed games, a paste from chat,
// the sangam forms and odd/even, exactly-once placement through faults, and
// the states of a market whose results come in; axe on every screen and sheet
// reached, a bid placed with the keyboard alone, and the play screen and its
// slip at 130 % text size.
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import type { HomeSnapshot } from "../src/core/records";
import { fill } from "../src/ui/i18n";
import { en } from "../src/ui/i18n/en";
import { expectAccessible } from "./axe";
import { openPage, screenshot } from "./harness";
import { columnEdges, cutTexts, scaleText } from "./textScale";
import { admin, apiLogin, customerCall, freshSandbox, loginToHome, markDeclaredAsSeen } from "./app";
import { journeys } from "./suite";

/**
 * The shared handle for the browser, the served site and the current sandbox. `start` stores the
 * sandbox in `j.sb`, and the readers look it up again at each call, so they ask whichever sandbox
 * is current.
 */
const j = journeys();

/**
 * Just the two fields the tests read from a wallet entry. A bet's `amount` is negative: a bid of
 * 600 shows up as -600.
 */
type Tx = { type: string; amount: number };

/** A fresh sandbox, the demo customer signed in on home, and readers of the server's side. */
async function start() {
  // Has to come first: the login, the home snapshot and both readers below go to this sandbox over
  // its API, and its port is fixed, so two cannot run side by side.
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = (await customerCall(j.sb, "home", token)) as unknown as HomeSnapshot;
  const { page, errors } = await openPage(j.browser);
  // Sheets stand still as they open, so what is measured and shot is where it stays.
  await page.emulateMedia({ reducedMotion: "reduce" });
  // Must run before the page is first loaded, because an init script takes effect on later
  // navigations. Without it, results already declared in the sandbox could be announced over the
  // screens under test.
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);
  // Asks the server and not the page, so a wrong debit cannot hide behind a balance the app merely
  // displays. The token comes from its own API login, apart from the one the page makes.
  const wallet = async () => ((await customerCall(j.sb!, "me", token)) as { customer: { wallet: number } }).customer.wallet;
  const debits = async () => ((await customerCall(j.sb!, "wallet", token)) as { transactions: Tx[] }).transactions.filter((t) => t.type === "bet");
  return { page, errors, token, wallet, debits };
}

/**
 * Expects home to be on screen, as the `play-` buttons are clicked there. The wait at the end
 * keeps the next step from looking for tiles before the play screen is up.
 */
async function openPlay(page: Page, code: string) {
  await page.getByTestId(`play-${code}`).click();
  await page.getByTestId("play-screen").waitFor();
}

/**
 * Takes the first match, since Playwright refuses to read a locator that matches several elements.
 * It waits for the element to exist but not for a particular text: the value is read once, as it
 * stands.
 */
const text = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? "").trim();
/**
 * Works as an assertion: the whole message must match, not a part of it, and the wait throws after
 * 8 seconds if it never appears.
 */
const toast = (page: Page, msg: string) => page.getByTestId("toast").getByText(msg, { exact: true }).waitFor({ timeout: 8000 });
const slipCount = (page: Page) => text(page, "slip-count");

test("bids typed into tiles are confirmed, placed once each, and the wallet goes down by their total", async () => {
  const { page, errors, wallet, debits } = await start();
  // Balance and number of debits are taken as a baseline, so the checks at the end compare
  // differences and do not depend on what the demo account starts with.
  const before = await wallet();
  const debitsBefore = (await debits()).length;
  await openPlay(page, "kalyan");
  await page.getByTestId("tile-1").fill("500");
  await page.getByTestId("tile-2").fill("600");
  // Under the game's minimum a tile says so, and its number stays out of the slip.
  await page.getByTestId("tile-7").fill("5");
  assert.equal(await text(page, "tile-7-limit"), "min 10");
  // Three tiles are filled, but the 5 in tile 7 is below the minimum of 10, so the 500 and the 600
  // alone are counted.
  assert.equal(await slipCount(page), "BIDS: 2");
  await screenshot(page, "play-tile-limit");
  await page.getByTestId("tile-7").fill("");
  await screenshot(page, "play-single");
  await expectAccessible(page, "play, single digit");
  await page.getByTestId("game-jodi").click();
  await page.getByTestId("tile-12").fill("100");
  await screenshot(page, "play-jodi");
  // Switching the game keeps what is already in the slip: two single bids and one jodi make 3, and
  // 500 + 600 + 100 gives the 1200 checked next.
  assert.equal(await slipCount(page), "BIDS: 3");
  assert.equal(await text(page, "slip-total"), "POINTS: 1200");

  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-sheet").waitFor();
  // `textContent` joins a row's cells with nothing between them, so game, number, market and
  // points run together: SINGLE, 1, KALYAN and 500 read as "SINGLE1KALYAN500".
  const rows = await page.$$eval('[data-testid^="confirm-row-"]', (els) => els.map((e) => (e.textContent ?? "").replace(/\s+/g, " ").trim()));
  assert.deepEqual(rows, ["SINGLE1KALYAN500", "SINGLE2KALYAN600", "JODI12KALYAN100"]);
  assert.equal(await text(page, "confirm-count"), "TOTAL 3 BIDS");
  assert.equal(await text(page, "confirm-total"), "1,200");
  await screenshot(page, "confirm-sheet");
  await expectAccessible(page, "confirmation sheet");
  await page.getByTestId("confirm-ok").click();
  await toast(page, "3 bid(s) placed · 1,200 debited");

  await page.getByTestId("dock-home").click();
  // Waiting for the new balance on home lets the page catch up after the placement. The number is
  // formatted with Indian digit grouping, as the page must show it, so from a lakh upwards the
  // commas differ from Western ones.
  await page.getByTestId("home-wallet-balance").getByText((before - 1200).toLocaleString("en-IN")).waitFor();
  assert.equal(await wallet(), before - 1200);
  // The difference in length is the number of new debits, and they are cut from the front, which
  // relies on the server listing the newest first.
  const placed = (await debits()).slice(0, (await debits()).length - debitsBefore);
  // Sorted by value so that the order of placement does not matter. The compare function is needed
  // because the default sort goes by text and would put -100 before -600.
  assert.deepEqual(placed.map((t) => t.amount).sort((a, b) => a - b), [-600, -500, -100]);
  assert.deepEqual(errors, []);
});

test("a seed game expands the seed into the slip; a seed it cannot read adds nothing", async () => {
  const { page, errors } = await start();
  await openPlay(page, "kalyan");
  await page.getByTestId("game-motor").click();
  // Five different digits give ten ways to choose three of them (5 × 4 × 3 / 6), which is the 10
  // in the preview title, in the toast and in the slip count.
  await page.getByTestId("seed-input").fill("13467");
  await page.getByTestId("seed-points").fill("10");
  assert.equal(await text(page, "seed-preview-title"), "Expansion Preview (10)");
  await screenshot(page, "play-seed");
  await expectAccessible(page, "play, seed panel");
  await page.getByTestId("seed-add").click();
  await toast(page, fill(en.seed_added, { count: 10 }));
  assert.equal(await slipCount(page), "BIDS: 10");
  assert.equal(await page.getByTestId("seed-input").inputValue(), "");

  // Two digits, but just one different one, so the motor game refuses the seed: a message appears
  // and the add button is not drawn at all.
  await page.getByTestId("seed-input").fill("11");
  await page.getByTestId("seed-points").fill("10");
  assert.match(await text(page, "seed-message"), /^motor needs at least 3 DIFFERENT digits/);
  assert.equal(await page.getByTestId("seed-add").count(), 0);
  await page.getByTestId("game-spdp").click();
  await page.getByTestId("family-ank-7").click();
  await screenshot(page, "play-family");
  await expectAccessible(page, "play, ank-family panel");
  // Still the ten bids of the first seed: neither the refused seed nor picking an ank family
  // without adding it has touched the slip.
  assert.equal(await slipCount(page), "BIDS: 10");
  assert.deepEqual(errors, []);
});

test("a paste from chat shows how it was read and adds the readable lines", async () => {
  const { page, errors } = await start();
  await openPlay(page, "kalyan");
  await page.getByTestId("play-paste").click();
  // The first line stands for three bids of 100, the next two for one each: 5 bids, and 300 + 50 +
  // 25 = 375 points. The last line has no bid in it and must be reported as skipped, not dropped
  // silently.
  await page.getByTestId("paste-input").fill("1,2,5 = 100\n70 = 50\n128 = 25\nsend me the numbers pls");
  await page.getByTestId("paste-card").getByText("Auto-Calculated (5)").waitFor();
  assert.equal(await text(page, "paste-skipped"), "Skipped 1: send me the numbers pls");
  assert.equal(await text(page, "paste-add"), "REVIEW & ADD (5 · 375 PTS)");
  await screenshot(page, "paste-dialog");
  await expectAccessible(page, "paste sheet");
  await page.getByTestId("paste-add").click();
  await toast(page, fill(en.seed_added, { count: 5 }));
  // `count` does not wait, so the sheet has to be gone by the time the toast is seen.
  assert.equal(await page.getByTestId("paste-sheet").count(), 0);
  assert.equal(await slipCount(page), "BIDS: 5");
  assert.equal(await text(page, "slip-total"), "POINTS: 375");
  assert.deepEqual(errors, []);
});

test("the three sangam forms and odd/even each add their entry; the same half sangam twice stays one", async () => {
  const { page, errors } = await start();
  await openPlay(page, "kalyan");
  // Clicks one after the other, in the order given. The order matters in the forms: the ank is
  // picked before its panna, and the two belong together, as 1 + 4 + 8 = 13 ends in the 3 picked
  // before 148.
  const pick = async (...ids: string[]) => {
    for (const id of ids) await page.getByTestId(id).click();
  };
  await pick("game-hs", "hs-digit-5", "hs-ankB-3", "hs-pannaB-148");
  await page.getByTestId("hs-points").fill("20");
  await pick("hs-add");
  // The same half sangam once more, with other points. The rows checked at the end still show it
  // with 20, so the first entry stands and the 90 neither replaces it nor adds to it.
  await page.getByTestId("hs-points").fill("90");
  await pick("hs-add");
  await screenshot(page, "play-hs");
  await expectAccessible(page, "play, hs");
  await pick("game-hsb", "hsb-ankA-1", "hsb-pannaA-128", "hsb-digit-5");
  await page.getByTestId("hsb-points").fill("30");
  await pick("hsb-add");
  await screenshot(page, "play-hsb");
  await expectAccessible(page, "play, hsb");
  await pick("game-fs", "fs-ankA-1", "fs-pannaA-128", "fs-ankB-3", "fs-pannaB-148");
  await page.getByTestId("fs-points").fill("40");
  await pick("fs-add");
  await screenshot(page, "play-fs");
  await expectAccessible(page, "play, fs");
  await pick("game-oddeven");
  await page.getByTestId("tile-ODD").fill("50");
  await screenshot(page, "play-oddeven");
  await expectAccessible(page, "play, oddeven");
  await pick("game-sp");
  await screenshot(page, "play-panna");
  await expectAccessible(page, "play, panna");
  await pick("game-tp");
  await screenshot(page, "play-tp");
  await expectAccessible(page, "play, tp");

  // Rows come in the order they were added. Odd/even enters the slip straight from its tile,
  // without an add button, and the visits to sp and tp leave no row because nothing is typed
  // there.
  const rows = await page.$$eval('[data-testid^="slip-row-"]', (els) => els.map((e) => (e.textContent ?? "").replace(/\s+/g, " ").trim()));
  assert.deepEqual(rows, ["HS5-148KALYAN20 pts", "HSB128-5KALYAN30 pts", "FS128-148KALYAN40 pts", "ODDEVENODDKALYAN50 pts"]);
  assert.deepEqual(errors, []);
});

test("a placement that fails after the server placed it is sent again with the same ids and debited once; a double tap sends once", async () => {
  const { page, errors, wallet } = await start();
  // The bids of each placement request the page sends, in order. The test's own admin and wallet
  // calls do not show up here, since they are made from Node and not by the page.
  const sent: { clientRequestId: string }[][] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/api/customer-app/bets")) sent.push((r.postDataJSON() as { items: { clientRequestId: string }[] }).items);
  });
  const before = await wallet();
  await openPlay(page, "kalyan");
  await page.getByTestId("tile-3").fill("70");

  const confirm = async () => {
    await page.getByTestId("slip-submit").click();
    await page.getByTestId("confirm-ok").click();
  };
  // The server places the bids and then answers with a failure, so the app is told of an error
  // although the wallet has already gone down by 70.
  await admin(j.sb!, "faults", { placements: "fail-after-commit" });
  await confirm();
  await toast(page, "The server is busy — please try again");
  assert.equal(await page.getByTestId("confirm-sheet").count(), 0);
  // The bid has to stay in the slip after the failure, otherwise there would be nothing to send
  // again with the same id.
  assert.equal(await slipCount(page), "BIDS: 1");
  assert.equal(await wallet(), before - 70);
  await confirm();
  // A different message from the usual "placed" one: the server knew the id and answered for the
  // bid it already held.
  await toast(page, en.slip_already_placed);
  assert.equal(sent.length, 2);
  // The reused id is what makes the retry harmless. A new id per attempt would look like a second
  // bid, and the wallet would be down by 140 instead of 70.
  assert.equal(sent[1][0].clientRequestId, sent[0][0].clientRequestId);
  assert.equal(await wallet(), before - 70);

  // The connection cut after the bids were placed: the same again.
  await page.getByTestId("dock-home").click();
  await openPlay(page, "kalyan");
  await page.getByTestId("tile-4").fill("30");
  // Chromium itself sends a request again once when a kept-alive connection is cut, so both attempts are cut.
  await admin(j.sb!, "faults", { placements: "drop-after-commit", count: 2 });
  // Marks where the requests of the cut connection begin, so the check below leaves out those of
  // the first fault.
  const firstDrop = sent.length;
  await confirm();
  // No answer: the customer is told the bids may stand, and that a retry cannot place them twice.
  await toast(page, en.slip_maybe_placed);
  await confirm();
  await toast(page, en.slip_already_placed);
  // Counts different ids, not requests, so it holds however many attempts were seen, provided they
  // all carried the same id.
  assert.deepEqual(new Set(sent.slice(firstDrop).map((items) => items[0].clientRequestId)).size, 1);
  // 70 from the first bid and 30 from this one, each debited once although both were confirmed
  // twice.
  assert.equal(await wallet(), before - 100);

  await page.getByTestId("dock-home").click();
  await openPlay(page, "kalyan");
  await page.getByTestId("tile-5").fill("10");
  await page.getByTestId("slip-submit").click();
  // Taken once the sheet is open and before the double click, so the growth by exactly one is down
  // to the two taps.
  const beforeTap = sent.length;
  await page.getByTestId("confirm-ok").dblclick();
  await toast(page, "1 bid(s) placed · 10 debited");
  assert.equal(sent.length, beforeTap + 1);
  assert.equal(await wallet(), before - 110);
  // The faults make the browser log failed requests of their own, so those messages are filtered
  // out. Anything else in the console still fails the test.
  assert.deepEqual(errors.filter((e) => !/ERR_EMPTY_RESPONSE|503|Failed to load resource|Failed to fetch/.test(e)), []);
});

test("a market with its open result opens on the close slot with jodi locked; its close result and a switched-off market lock it", async () => {
  const { page, errors } = await start();
  await openPlay(page, "sunrise-day");
  // Nothing has been clicked on the slot, so the app itself must have chosen close for a market
  // whose open result is in.
  assert.equal(await page.getByTestId("slot-close").getAttribute("aria-checked"), "true");
  assert.equal(await page.getByTestId("game-jodi").getAttribute("aria-disabled"), "true");
  await screenshot(page, "play-close-slot");
  await expectAccessible(page, "play, close slot, jodi locked");
  // The market's results charts, read when the sheet opens.
  await page.getByTestId("play-charts").click();
  await page.getByTestId("jodi-chart").waitFor();
  await expectAccessible(page, "charts sheet, jodi chart");
  await page.getByTestId("charts-tab-panel").click();
  await page.getByTestId("panel-chart").waitFor();
  await screenshot(page, "play-charts");
  await expectAccessible(page, "charts sheet, panel chart");
  await page.getByTestId("charts-sheet-close").click();

  await admin(j.sb!, "declare", { market: "sunrise-day", closePanna: "470" });
  // The result was declared behind the page's back, so a refresh fetches it. It is not among those
  // marked as seen at the start, hence the prompt, which is confirmed before the play screen is
  // used further.
  await page.getByTestId("play-refresh").click();
  await page.getByTestId("result-prompt").waitFor();
  await page.getByTestId("result-prompt-ok").click();
  await page.getByTestId("play-banner-text").getByText(en.result_locked).waitFor();
  await screenshot(page, "play-locked");
  await expectAccessible(page, "play, result declared");

  // The operator switches the market off while it is open on screen.
  await page.getByTestId("play-back").click();
  await openPlay(page, "kalyan");
  // Changes the answer on its way to the page; on the server the market stays on. The real answer
  // is fetched first and just `isOn` is altered, so the rest of the snapshot remains genuine. Set
  // up after the play screen is open, so the market goes off under the customer.
  await page.route("**/api/customer-app/home", async (route) => {
    const res = await route.fetch();
    const home = (await res.json()) as HomeSnapshot;
    for (const m of home.markets) if (m.code === "kalyan") m.isOn = false;
    await route.fulfill({ response: res, json: home });
  });
  await page.getByTestId("play-refresh").click();
  await page.getByTestId("play-banner-text").getByText("KALYAN OFF").waitFor();
  assert.equal(await page.getByTestId("tile-1").isEditable(), false);
  await screenshot(page, "play-off");
  await expectAccessible(page, "play, switched off");
  assert.deepEqual(errors, []);
});

/**
 * Gives the id of the focused element itself, or an empty string if it has none. A parent's id is
 * not used.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "");

/** Tab until the element with the test id has the focus. */
async function tabTo(page: Page, id: string, most: number): Promise<void> {
  // Presses before it looks, so an element that already has the focus does not count as reached.
  // `most` also acts as a check: a screen that grows many more Tab stops on the way makes the test
  // fail.
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press("Tab");
    if ((await focusedId(page)) === id) return;
  }
  throw new Error(`${id} never took the focus in ${most} presses of Tab`);
}

/**
 * True for the element itself and for anything inside it; false when the element is not on the
 * page.
 */
const focusedIn = (page: Page, id: string) =>
  page.evaluate((i) => document.querySelector(`[data-testid="${i}"]`)?.contains(document.activeElement) ?? false, id);

test("at 390 px the play title keeps its session word, the digit chart its ten digits on a line, and the confirmation's columns line up", async () => {
  const { page, errors } = await start();
  // A market of one session: its title ends with the session's word.
  await openPlay(page, "morning-star");
  assert.match(await text(page, "play-title"), /OPEN$/);
  assert.deepEqual(await cutTexts(page, '[data-testid="play-screen"]'), []);
  await screenshot(page, "play-title-session");
  await page.getByTestId("play-back").click();

  await openPlay(page, "kalyan");
  // Digits on one line share the same top edge, while a wrapped one would sit lower and add a
  // second value to the set. Rounding keeps fractions of a pixel from counting as a difference.
  const tops = await page.$$eval('[data-testid="chart-preview-nums"] > *', (els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  assert.equal(tops.length, 10);
  assert.equal(new Set(tops).size, 1, `the ten digits on one line: ${tops.join(", ")}`);
  await page.getByTestId("tile-1").fill("500");
  await page.getByTestId("game-jodi").click();
  await page.getByTestId("tile-12").fill("20");
  await page.getByTestId("game-sp").click();
  await page.getByTestId("tile-128").fill("1000");
  // With this full sangam and the odd/even bid below, the sheet gets five rows from five games,
  // with numbers from one digit to two pannas and points from 20 to 1000, so columns sized by
  // their own content would show up as uneven.
  for (const id of ["game-fs", "fs-ankA-1", "fs-pannaA-128", "fs-ankB-3", "fs-pannaB-148"]) await page.getByTestId(id).click();
  await page.getByTestId("fs-points").fill("40");
  await page.getByTestId("fs-add").click();
  await page.getByTestId("game-oddeven").click();
  await page.getByTestId("tile-ODD").fill("50");
  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-sheet").waitFor();
  const edges = await columnEdges(page, '[data-testid^="confirm-row-"]');
  // Without the count, an empty list would pass the loop below, which compares each row with the
  // first.
  assert.equal(edges.length, 5);
  for (const row of edges) assert.deepEqual(row, edges[0], `rows ${JSON.stringify(edges)}`);
  assert.deepEqual(await cutTexts(page, '[data-testid="confirm-sheet"]'), []);
  await screenshot(page, "confirm-columns");
  assert.deepEqual(errors, []);
});

test("on a laptop the mouse wheel moves the row of games, so the last game is in reach without Shift", async () => {
  const { page, errors } = await start();
  await page.setViewportSize({ width: 1280, height: 860 });
  await openPlay(page, "kalyan");
  const games = page.locator('[data-testid="game-picker"] [data-testid^="game-"]');
  const last = games.last();
  /** How far the game sticks out past the right edge of the row that scrolls it (0 once in view). */
  const outside = () =>
    last.evaluate((el) => {
      // Climbs from the game to the nearest ancestor that scrolls sideways and measures against
      // its right edge: a game ending at 1500 in a row ending at 1280 gives 220. The picker must
      // sit in such a row, as the result is used without a null check.
      let row: HTMLElement | null = el.parentElement;
      while (row && getComputedStyle(row).overflowX !== "auto" && getComputedStyle(row).overflowX !== "scroll") row = row.parentElement;
      return Math.max(0, Math.round(el.getBoundingClientRect().right - row!.getBoundingClientRect().right));
    });
  // Makes sure there is something to scroll. If all games fitted at this width, the wheel would
  // prove nothing.
  assert.ok((await outside()) > 0, "the last game starts out of view");
  // Wheel events go to whatever is under the pointer, so it has to rest on the row first.
  await page.getByTestId("game-picker").hover();
  // Turns the wheel vertically, with no sideways part, as a plain mouse does. It stops once the
  // game is in view, or after 20 turns, so a row that ignores the wheel fails at the next check
  // instead of looping on.
  for (let i = 0; i < 20 && (await outside()) > 0; i++) await page.mouse.wheel(0, 240);
  assert.equal(await outside(), 0, "the wheel brought the last game into view");
  await last.click();
  assert.equal(await last.getAttribute("aria-checked"), "true");
  assert.deepEqual(errors, []);
});

test("with the keyboard alone a bid is typed on a market, submitted and confirmed", async () => {
  const { page, errors, wallet } = await start();
  const before = await wallet();
  // Each row of choices is one Tab stop, so every step on the way is a few presses.
  await tabTo(page, "play-kalyan", 10);
  await page.keyboard.press("Enter");
  await page.getByTestId("play-screen").waitFor();
  await tabTo(page, "game-single", 8);
  // The arrows pick another game and come back, the focus going with the pick.
  await page.keyboard.press("ArrowRight");
  const other = await focusedId(page);
  // Any game but single: the lookahead rejects exactly `game-single`, so the test does not depend
  // on which game is its neighbour.
  assert.match(other, /^game-(?!single$)/);
  assert.equal(await page.getByTestId(other).getAttribute("aria-checked"), "true");
  await page.keyboard.press("ArrowLeft");
  assert.equal(await focusedId(page), "game-single");
  assert.equal(await page.getByTestId("game-single").getAttribute("aria-checked"), "true");
  await tabTo(page, "tile-3", 6);
  await page.keyboard.type("40");
  // The typed bid must have reached the slip before Tab goes on towards the submit button.
  await page.getByTestId("slip-row-0").waitFor();
  await tabTo(page, "slip-submit", 12);
  await page.keyboard.press("Enter");
  await page.getByTestId("confirm-sheet").waitFor();
  // The sheet takes the focus; its CONFIRM is a few presses away.
  assert.equal(await focusedIn(page, "confirm-sheet"), true);
  await tabTo(page, "confirm-ok", 6);
  await page.keyboard.press("Enter");
  await toast(page, "1 bid(s) placed · 40 debited");
  assert.equal(await wallet(), before - 40);
  assert.deepEqual(errors, []);
});

/** Texts under the test id reaching out of the box they are drawn in (after `scaleText`). */
function outOfBox(page: Page, within: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const out: string[] = [];
    for (const el of root?.querySelectorAll<HTMLElement>("*") ?? []) {
      // Looks at elements that hold text directly (node type 3 is a text node). Wrappers whose
      // text sits in their children are skipped, so one text is not reported again for each box
      // around it.
      if (![...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? "").trim() !== "")) continue;
      const box = el.parentElement?.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      // Compares the element with its parent's box on all four sides. One pixel of overhang is
      // allowed for rounding: with the parent ending at 300, a text ending at 300.6 passes and one
      // ending at 302 is listed.
      if (box && (own.left < box.left - 1 || own.right > box.right + 1 || own.top < box.top - 1 || own.bottom > box.bottom + 1)) {
        out.push(`${el.closest("[data-testid]")?.getAttribute("data-testid") ?? ""}: ${(el.textContent ?? "").trim().slice(0, 60)} out of its box`);
      }
    }
    return out;
  }, within);
}

test("at 130 % text size the play screen and its slip show every text whole", async () => {
  const { page, errors } = await start();
  // Findings from all the games and the sheet are gathered here and checked once at the end, so a
  // single run lists them all.
  const cuts: string[] = [];
  for (const game of ["single", "sp", "hs", "motor"]) {
    // Each look from the normal size: the page is loaded afresh (the slip is kept), and a reload
    // opens the screen of its address again, this play screen.
    if (game !== "single") {
      await page.reload({ waitUntil: "load" });
      await page.getByTestId("play-screen").waitFor({ timeout: 20000 });
    } else {
      await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
      await openPlay(page, "kalyan");
    }
    // These tiles belong to the single game, so they are filled before the switch to the game
    // being looked at. `fill` replaces a tile's content, so repeating it after each reload does
    // not pile up points.
    await page.getByTestId("tile-1").fill("500");
    await page.getByTestId("tile-0").fill("25");
    await page.getByTestId(`game-${game}`).click();
    // Three different digits, the fewest the motor game accepts, so the panel is measured with a
    // seed it can read.
    if (game === "motor") await page.getByTestId("seed-input").fill("123");
    await scaleText(page, 1.3);
    await screenshot(page, `play-130-${game}`);
    // Two separate checks, as a text can be cut off within its own box or be drawn whole but reach
    // beyond its parent's. Each finding is prefixed with the game it was seen in.
    for (const c of [...(await cutTexts(page, '[data-testid="play-screen"]')), ...(await outOfBox(page, "play-screen"))]) cuts.push(`${game}, ${c}`);
  }
  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-sheet").waitFor();
  // The sheet came after the scaling: it grows now (the page behind it twice over, unmeasured).
  await scaleText(page, 1.3);
  // Limited to the sheet: the play screen behind it now stands at 1.3 × 1.3 = 1.69 times its
  // normal size and would report overflows that mean nothing.
  for (const c of [...(await cutTexts(page, '[data-testid="confirm-sheet"]')), ...(await outOfBox(page, "confirm-sheet"))]) cuts.push(`confirmation, ${c}`);
  await screenshot(page, "confirm-130");
  assert.deepEqual(cuts, []);
  assert.deepEqual(errors, []);
});
