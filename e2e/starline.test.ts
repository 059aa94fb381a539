// The Starline screen in a real browser against the sandbox: opened from
// home on the featured game, its chips and countdown; a digit bid and a seed
// bid placed on the game's own code; the Ank Bulk across two series; and a
// result the operator declares arriving with the next poll; axe on each of
// these. The sandbox and
// the browser share one clock set to 12:40 IST today (the browser's zone is
// IST too), so the day's hourly games stand the same whenever this runs.
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import type { HomeSnapshot } from "../src/core/records";
import { expandGame, istDate } from "../src/engine";
import { fill } from "../src/ui/i18n";
import { en } from "../src/ui/i18n/en";
import { expectAccessible } from "./axe";
import { PHONE, screenshot } from "./harness";
import { columnEdges, cutTexts } from "./textScale";
import { admin, apiLogin, customerCall, freshSandbox, loginToHome, markDeclaredAsSeen } from "./app";
import { journeys } from "./suite";

const j = journeys();

type Bet = { id: number; marketCode: string; slot: string; type: string; num: string; points: number };

/** 12:40 IST today: the 13:00 game of the first series and the 13:30 game of the second take bids. */
function noonShift(): number {
  return Date.parse(`${istDate(Date.now())}T12:40:00+05:30`) - Date.now();
}

/** A fresh sandbox and browser on one shifted clock, the demo customer on home. */
async function start() {
  const shift = noonShift();
  j.sb = await freshSandbox({ now: () => Date.now() + shift });
  const token = await apiLogin(j.sb);
  const snap = (await customerCall(j.sb, "home", token)) as unknown as HomeSnapshot;
  const context = await j.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: "Asia/Kolkata" });
  await context.clock.install({ time: Date.now() + shift });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);
  const wallet = async () => ((await customerCall(j.sb!, "me", token)) as { customer: { wallet: number } }).customer.wallet;
  const allBets = async () => ((await customerCall(j.sb!, "bets", token)) as { bets: Bet[] }).bets;
  // The demo customer comes with bids of the day: only those placed here count.
  const earlier = new Set((await allBets()).map((b) => b.id));
  const bets = async () => (await allBets()).filter((b) => !earlier.has(b.id));
  return { page, errors, wallet, bets };
}

async function openFromHome(page: Page) {
  await page.getByTestId("home-starline").scrollIntoViewIfNeeded();
  await page.getByTestId("home-star-play").click();
  await page.getByTestId("star-screen").waitFor();
}

const text = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? "").trim();
const toast = (page: Page, msg: string) => page.getByTestId("toast").getByText(msg, { exact: true }).waitFor({ timeout: 8000 });
const word = (page: Page, code: string) => text(page, `star-word-${code}`);
const confirmRows = (page: Page) =>
  page.$$eval('[data-testid^="confirm-row-"]', (els) => els.map((e) => (e.textContent ?? "").replace(/\s+/g, " ").trim()));

test("from home the featured game opens the screen on it; the chips read the day and the countdown runs", async () => {
  const { page, errors } = await start();
  await openFromHome(page);
  assert.equal(await page.getByTestId("star-chip-st1300").getAttribute("aria-checked"), "true");
  assert.match(await text(page, "play-sub"), /· 24 games across 2 series · results on time$/);
  assert.deepEqual(
    await page.$$eval('[data-testid^="star-series-"]', (els) => els.map((e) => (e.textContent ?? "").trim())),
    ["Kestrava Starline", "Gold Star", "All"],
  );
  const words: [string, string][] = [
    ["st1200", "DECLARED"],
    ["st1230g", "DECLARED"],
    ["st1300", "PLAYING"],
    ["st1330g", "NEXT"],
    ["st1400", "OPEN"],
    ["st2030g", "OPEN"],
  ];
  for (const [code, want] of words) assert.equal(await word(page, code), want, code);
  assert.equal(await text(page, "star-strip-game"), "Kestrava Starline 01:00 PM · ACCEPTING");

  // The countdown to the close of betting, 12:55 for the 1 PM game (as home counts it), moves on by itself.
  const first = await text(page, "play-countdown");
  assert.match(first, /^(14|15):\d\d$/);
  await page.waitForFunction((was) => document.querySelector('[data-testid="play-countdown"]')?.textContent?.trim() !== was, first);
  await screenshot(page, "starline-open");
  await expectAccessible(page, "starline, the current game");

  // Every entry kind of the current game.
  for (const code of ["single", "oddeven", "sp", "dp", "tp", "motor", "spdp", "bulk"]) {
    await page.getByTestId(`game-${code}`).click();
    await screenshot(page, `starline-${code}`);
    await expectAccessible(page, `starline, ${code}`);
  }

  // Pressing a series shows its games, the first accepting one current.
  await page.getByTestId("star-series-gold").click();
  assert.equal(await page.getByTestId("star-chip-st1300").count(), 0);
  assert.equal(await page.getByTestId("star-chip-st1330g").getAttribute("aria-checked"), "true");
  assert.deepEqual(errors, []);
});

test("a digit bid and a seed bid on the current game are placed under its code on the open slot", async () => {
  const { page, errors, wallet, bets } = await start();
  const walletBefore = await wallet();
  await openFromHome(page);
  await page.getByTestId("game-single").click();
  await page.getByTestId("tile-5").fill("20");
  await page.getByTestId("game-motor").click();
  await page.getByTestId("seed-input").fill("1234");
  await page.getByTestId("seed-points").fill("10");
  const rows = expandGame("motor", "1234").rows.filter((r) => r.ok).length;
  await page.getByTestId("seed-add").click();
  await toast(page, fill(en.seed_added, { count: rows }));
  assert.equal(await text(page, "slip-count"), `BIDS: ${1 + rows}`);
  // At 390 px each slip row keeps the game's whole name, its "PM" too, and the columns line up.
  assert.deepEqual(await cutTexts(page, '[data-testid="slip-rows"]'), []);
  assert.match(await text(page, "slip-row-0"), /01:00 PM/);
  const edges = await columnEdges(page, '[data-testid^="slip-row-"]');
  for (const row of edges) assert.deepEqual(row, edges[0], `rows ${JSON.stringify(edges)}`);
  await page.getByTestId("slip").scrollIntoViewIfNeeded();
  await screenshot(page, "starline-slip");

  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-sheet").waitFor();
  const total = 20 + rows * 10;
  await page.getByTestId("confirm-ok").click();
  await toast(page, `${1 + rows} bid(s) placed · ${total} debited`);
  assert.equal(await wallet(), walletBefore - total);
  const placed = await bets();
  assert.equal(placed.length, 1 + rows);
  assert.ok(placed.every((b) => b.marketCode === "st1300" && b.slot === "open"), JSON.stringify(placed));
  assert.deepEqual(
    placed.filter((b) => b.type === "single").map((b) => [b.num, b.points]),
    [["5", 20]],
  );
  assert.deepEqual(errors, []);
});

test("the Ank Bulk bets one digit on three games of two series, whatever the series filter", async () => {
  const { page, errors, bets } = await start();
  await openFromHome(page);
  await page.getByTestId("game-bulk").click();
  await page.getByTestId("star-series-gold").click();
  // The filter is on one series; the form still offers the games of both.
  for (const code of ["st1300", "st1330g", "st1400"]) await page.getByTestId(`starbulk-game-${code}`).waitFor();
  await page.getByTestId("starbulk-digit-7").click();
  await page.getByTestId("starbulk-points").fill("20");
  assert.equal(await text(page, "starbulk-add"), "Add … games to Slip");
  for (const code of ["st1300", "st1330g", "st1400"]) await page.getByTestId(`starbulk-game-${code}`).click();
  assert.equal(await text(page, "starbulk-add"), "Add 3 games to Slip");
  await screenshot(page, "starline-bulk-form");
  await expectAccessible(page, "starline, ank bulk with games chosen");
  await page.getByTestId("starbulk-add").click();
  assert.equal(await text(page, "slip-count"), "BIDS: 3");
  assert.equal(await text(page, "starbulk-add"), "Add … games to Slip");

  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-sheet").waitFor();
  assert.deepEqual(
    (await confirmRows(page)).map((r) => r.toUpperCase()),
    ["SINGLE7KESTRAVA STARLINE 01:00 PM20", "SINGLE7GOLD STAR 01:30 PM20", "SINGLE7KESTRAVA STARLINE 02:00 PM20"],
  );
  await page.getByTestId("confirm-ok").click();
  await toast(page, "3 bid(s) placed · 60 debited");
  assert.deepEqual(
    (await bets()).map((b) => [b.marketCode, b.slot, b.type, b.num]).sort(),
    [
      ["st1300", "open", "single", "7"],
      ["st1330g", "open", "single", "7"],
      ["st1400", "open", "single", "7"],
    ],
  );
  assert.deepEqual(errors, []);
});

test("a result the operator declares reaches the chip and the result card with the next poll", async () => {
  const { page, errors } = await start();
  await openFromHome(page);
  assert.equal(await page.getByTestId("star-result").count(), 0);
  await admin(j.sb!, "declare", { market: "st1300", panna: "128" });
  await page.getByTestId("star-word-st1300").getByText("DECLARED", { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await text(page, "star-result-num"), "128-1");
  assert.match(await text(page, "star-result"), /^Result — Kestrava Starline 01:00 PM/);
  // The game stays chosen and now takes no bids.
  assert.equal(await page.getByTestId("star-chip-st1300").getAttribute("aria-checked"), "true");
  assert.equal(await text(page, "play-banner-text"), en.star_closed);
  assert.equal(await page.getByTestId("entry-closed").count(), 1);
  await screenshot(page, "starline-declared");
  await expectAccessible(page, "starline, result declared");
  assert.deepEqual(errors, []);
});
