// Betting as a Hindi-speaking customer meets it, against the sandbox: a pasted
// panna lands on the tile's entry of that panna, a close-only game pastes onto
// its close session, a declared result closes a game's entry area, a result
// waits while the confirmation is open, and digits typed or pasted in
// Devanagari and Gujarati are read as the digits they are.
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import type { HomeSnapshot } from "../src/core/records";
import { fill } from "../src/ui/i18n";
import { hi } from "../src/ui/i18n/hi";
import { fmt } from "../src/ui/format";
import { expectAccessible } from "./axe";
import { openPage, screenshot } from "./harness";
import { admin, apiLogin, customerCall, freshSandbox, loginToHome, markDeclaredAsSeen } from "./app";
import { journeys } from "./suite";

/**
 * Shared by the tests below: the browser and the site come ready in it, while `sb` is set anew by
 * `start()`, so `start()` has to run before anything that reads `j.sb`.
 */
const j = journeys();

/**
 * The fields of a server bid that the assertions read; the answer is cast to this, not checked
 * against it.
 */
type Bet = { marketCode: string; slot: string; type: string; num: string; points: number };

/** A fresh sandbox and the demo customer on home in Hindi, and the bids the server holds for today. */
async function start(viewport?: { width: number; height: number }) {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = (await customerCall(j.sb, "home", token)) as unknown as HomeSnapshot;
  const { page, errors } = await openPage(j.browser, viewport);
  await page.emulateMedia({ reducedMotion: "reduce" });
  // Before the login: a result not marked as seen would open a prompt over home and get in the way
  // of the first clicks.
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url, "hi");
  // Counted before the test bets, so that `placed` can leave out the bids the customer already
  // had.
  const before = ((await customerCall(j.sb, "bets?status=all", token)) as { bets: Bet[] }).bets.length;
  // Relies on the server listing new bids first: with 3 bids before and 5 now, `slice(0, -3)`
  // keeps the first 2. With none before, `-0 || undefined` becomes `undefined` and the whole list
  // is kept; a plain `slice(0, -0)` would return nothing.
  const placed = async () => ((await customerCall(j.sb!, "bets?status=all", token)) as { bets: Bet[] }).bets.slice(0, -before || undefined);
  return { page, errors, placed };
}

async function openPlay(page: Page, code: string) {
  await page.getByTestId(`play-${code}`).click();
  await page.getByTestId("play-screen").waitFor();
}

/**
 * Waits for the element to exist but not for its text to change, so a caller first waits for
 * whatever shows that the update has happened.
 */
const text = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? "").trim();
const toast = (page: Page, msg: string) => page.getByTestId("toast").getByText(msg, { exact: true }).waitFor({ timeout: 8000 });
const placedToast = (count: number, total: number) => fill(hi.slip_placed, { count, total: fmt(total) });

/**
 * Leaves the sheet open with its card showing what was read; nothing reaches the slip until the
 * caller presses `paste-add`.
 */
async function paste(page: Page, lines: string) {
  await page.getByTestId("play-paste").click();
  await page.getByTestId("paste-input").fill(lines);
  await page.getByTestId("paste-card").waitFor();
}

/**
 * Returns right after the press on OK, without waiting for the server. Callers wait for the placed
 * toast before they read `placed()`.
 */
async function confirm(page: Page) {
  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-sheet").waitFor();
  await page.getByTestId("confirm-ok").click();
}

test("a pasted panna is written as the grid writes it and adds to the tile's entry of that panna", async () => {
  const { page, errors, placed } = await start();
  await openPlay(page, "kalyan");
  await page.getByTestId("game-sp").click();
  await page.getByTestId("tile-128").fill("50");
  // Under the game's minimum a tile says so and keeps its number out of the slip.
  await page.getByTestId("tile-137").fill("5");
  assert.equal(await text(page, "tile-137-limit"), fill(hi.tile_min, { limit: "10" }));
  assert.equal(await text(page, "slip-count"), fill(hi.slip_bids, { count: 1 }));
  await screenshot(page, "hi-tile-limit");
  // Emptied so that the counts and the total further down come from 128 and 700 alone.
  await page.getByTestId("tile-137").fill("");
  // Both pannas are typed out of order: 821 holds the digits of 128, and 007 those of 700, where
  // the zeros go last.
  await paste(page, "821 = 10\n007 = 10");
  const card = await text(page, "paste-card");
  assert.match(card, /SP128.*DP700/);
  assert.doesNotMatch(card, /821|007/);
  await screenshot(page, "hi-paste-canonical");
  await page.getByTestId("paste-add").click();
  // The toast counts the two pasted lines, though the slip grows only from one bid to two, since
  // 128 was already there.
  await toast(page, fill(hi.seed_added, { count: 2 }));
  // One row for 128, the tile's, now holding both; the tile says so.
  assert.equal(await text(page, "slip-count"), fill(hi.slip_bids, { count: 2 }));
  // 50 typed and 10 pasted on 128, plus 10 on 700.
  assert.equal(await text(page, "slip-total"), fill(hi.slip_points, { total: "70" }));
  assert.equal(await page.getByTestId("tile-128").inputValue(), "60");
  await screenshot(page, "hi-paste-merged");
  await confirm(page);
  await toast(page, placedToast(2, 70));
  assert.deepEqual(
    (await placed()).map((b) => `${b.type} ${b.num} ${b.points}`).sort(),
    ["dp 700 10", "sp 128 60"],
  );
  assert.deepEqual(errors, []);
});

test("a close-only game pastes onto its close session: the dialog says so and the bid is placed there", async () => {
  const { page, errors, placed } = await start();
  // sunrise-day's open session has stopped and its close session runs. The
  // operator offers Single Digit on the close session only, and the app has
  // not heard of the open result yet, so the screen starts on the open slot.
  await page.route("**/api/customer-app/home", async (route) => {
    const res = await route.fetch();
    const home = (await res.json()) as HomeSnapshot;
    for (const m of home.markets) {
      if (m.code !== "sunrise-day") continue;
      m.todayResult = null;
      m.resultDeclared = false;
      for (const g of m.games ?? []) if (g.code === "single") g.session = "close";
    }
    // Keeps the status and headers of the real answer and replaces only its body.
    await route.fulfill({ response: res, json: home });
  });
  // `start()` loaded home before the route was set; the reload makes the app take the altered
  // answer.
  await page.reload({ waitUntil: "load" });
  await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
  await openPlay(page, "sunrise-day");
  assert.equal(await page.getByTestId("slot-chooser").count(), 0);
  await page.getByTestId("play-paste").click();
  const intro = await text(page, "paste-intro");
  assert.ok(intro.includes(`· ${hi.close} `), intro);
  assert.ok(!intro.includes(hi.open), intro);
  // Filled here and not through `paste()`, because the sheet is already open for its intro to be
  // read.
  await page.getByTestId("paste-input").fill("5 = 10");
  await page.getByTestId("paste-card").waitFor();
  await screenshot(page, "hi-paste-close-session");
  await expectAccessible(page, "paste sheet, close-only game, Hindi");
  await page.getByTestId("paste-add").click();
  await confirm(page);
  await toast(page, placedToast(1, 10));
  assert.deepEqual((await placed()).map((b) => `${b.slot} ${b.type} ${b.num}`), ["close single 5"]);
  assert.deepEqual(errors, []);
});

test("after a declared result the game's entry area takes no points: odd/even after the open result, a sangam after the close", async () => {
  const { page, errors } = await start();
  await openPlay(page, "sunrise-day");
  await page.getByTestId("game-oddeven").click();
  await page.getByTestId("play-banner-text").getByText(hi.result_locked).waitFor();
  await page.getByTestId("entry-closed").waitFor();
  assert.equal(await page.getByTestId("tile-ODD").isEditable(), false);
  await screenshot(page, "hi-oddeven-locked");
  await expectAccessible(page, "play, odd/even after the open result, Hindi");

  // Half sangam still runs until the close result.
  await page.getByTestId("game-hs").click();
  await page.getByTestId("entry-open").waitFor();
  // Declared on the server only; the page learns of it through the refresh below, and the prompt
  // that follows must be dismissed before the screen is used again.
  await admin(j.sb!, "declare", { market: "sunrise-day", closePanna: "470" });
  await page.getByTestId("play-refresh").click();
  await page.getByTestId("result-prompt").waitFor();
  await page.getByTestId("result-prompt-ok").click();
  await page.getByTestId("play-banner-text").getByText(hi.result_locked).waitFor();
  await page.getByTestId("entry-closed").waitFor();
  assert.equal(await page.getByTestId("hs-points").isEditable(), false);
  // The button states that it is off through `aria-disabled`, so the attribute itself is read.
  assert.equal(await page.getByTestId("hs-add").getAttribute("aria-disabled"), "true");
  assert.equal(await text(page, "slip-count"), fill(hi.slip_bids, { count: 0 }));
  await screenshot(page, "hi-sangam-locked");
  assert.deepEqual(errors, []);
});

test("a result declared while the confirmation is open waits for it to close, and CONFIRM still places the bids", async () => {
  const { page, errors, placed } = await start();
  await openPlay(page, "kalyan");
  await page.getByTestId("tile-3").fill("40");
  // The steps of `confirm()` without its last press, as the sheet has to stay open while the
  // result comes in.
  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-sheet").waitFor();
  // A result of another market, so the bid on kalyan can still be placed afterwards.
  await admin(j.sb!, "declare", { market: "pearl-bazar", openPanna: "128" });
  // The next poll brings the result; the sheet stays as it was.
  await page.waitForResponse((r) => r.url().endsWith("/api/customer-app/home") && r.status() === 200, { timeout: 15000 });
  // `count()` does not wait, so the app gets half a second in which a prompt would show if it were
  // not held back.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId("result-prompt").count(), 0);
  await screenshot(page, "hi-confirm-held");
  await page.getByTestId("confirm-cancel").click();
  await page.getByTestId("result-prompt").waitFor();
  await screenshot(page, "hi-prompt-after-confirm");
  await page.getByTestId("result-prompt-ok").click();
  // Cancelling kept the slip, so the same bid of 40 is submitted again without being retyped.
  await confirm(page);
  await toast(page, placedToast(1, 40));
  assert.deepEqual((await placed()).map((b) => `${b.type} ${b.num} ${b.points}`), ["single 3 40"]);
  assert.deepEqual(errors, []);
});

// `undefined` falls back to the phone size that `openPage` has as its default.
for (const viewport of [undefined, { width: 1280, height: 900 }]) {
  test(`digits typed and pasted in Devanagari and Gujarati are the digits they are (${viewport ? "wide window" : "phone"})`, async () => {
    const { page, errors, placed } = await start(viewport);
    await openPlay(page, "kalyan");
    await page.getByTestId("tile-3").fill("५०");
    assert.equal(await page.getByTestId("tile-3").inputValue(), "50");
    // The lines read 128 = 25 in Devanagari and 70 = 10 in Gujarati, 35 points together. Three
    // digits make a panna and two a jodi, although the screen is on single digits.
    await paste(page, "१२८ = २५\n૭૦ = ૧૦");
    assert.equal(await text(page, "paste-add"), fill(hi.paste_add, { count: 2, total: 35 }));
    await screenshot(page, `hi-paste-indian-digits${viewport ? "-wide" : ""}`);
    await page.getByTestId("paste-add").click();
    assert.equal(await text(page, "slip-count"), fill(hi.slip_bids, { count: 3 }));
    // 50 from the tile, then 25 and 10 from the paste.
    assert.equal(await text(page, "slip-total"), fill(hi.slip_points, { total: "85" }));
    await screenshot(page, `hi-slip-indian-digits${viewport ? "-wide" : ""}`);
    await confirm(page);
    await toast(page, placedToast(3, 85));
    // Sorted, so the check does not depend on the order in which the server lists bids placed
    // together.
    assert.deepEqual(
      (await placed()).map((b) => `${b.type} ${b.num} ${b.points}`).sort(),
      ["jodi 70 10", "single 3 50", "sp 128 25"],
    );
    assert.deepEqual(errors, []);
  });
}
