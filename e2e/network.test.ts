// The app on a bad network, in a real browser against the sandbox: answers cut
// after the server committed, held past the time-out, replaced by a proxy's
// HTML error page; a logout that hangs and a late 401 of an ended session; a
// session ended from another device; a reload and a crash restart with a full
// slip; the browser offline; and a notice of a megabyte. Faults come from the
// sandbox's fault switch, from Playwright's routes and from Chromium offline.
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page, Request } from "playwright-core";

import type { HomeSnapshot } from "../src/core/records";
import { en } from "../src/ui/i18n/en";
import { hi } from "../src/ui/i18n/hi";
import { expectAccessible } from "./axe";
import { openPage, screenshot } from "./harness";
import { admin, apiLogin, customerCall, DEMO, freshSandbox, isConnectionNoise, loginToHome, markDeclaredAsSeen, submitLogin } from "./app";
import { journeys } from "./suite";

const j = journeys();
const WIDE = { width: 1280, height: 800 };

type Body = Record<string, unknown>;

/** A fresh sandbox, the demo customer signed in on home, and readers of the server's side. */
async function start(opts: { viewport?: { width: number; height: number }; lang?: string; before?: (page: Page) => Promise<unknown> } = {}) {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  // The server keeps the customer's language: the login goes straight home in it.
  if (opts.lang) await customerCall(j.sb, "me", token, { language: opts.lang }, "PATCH");
  const snap = (await customerCall(j.sb, "home", token)) as unknown as HomeSnapshot;
  const { page, errors } = await openPage(j.browser, opts.viewport);
  await markDeclaredAsSeen(page, snap);
  await opts.before?.(page);
  await loginToHome(page, j.site.url, opts.lang);
  const me = async () => ((await customerCall(j.sb!, "me", token)) as { customer: { wallet: number } }).customer;
  return { page, errors, token, me };
}

/** The bodies the page sent to a call, in order. */
function sentTo(page: Page, method: string, path: string): Body[] {
  const bodies: Body[] = [];
  page.on("request", (r: Request) => {
    if (r.method() === method && new URL(r.url()).pathname === `/api/customer-app${path}`) bodies.push(JSON.parse(r.postData() ?? "{}") as Body);
  });
  return bodies;
}

const toast = (page: Page, msg: string, timeout = 8000) => page.getByTestId("toast").getByText(msg, { exact: true }).waitFor({ timeout });
const text = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? "").trim();
/** Console errors that only report the faults this file makes. */
const faultNoise = (e: string) => isConnectionNoise(e) || /status of (401|500)|ERR_INTERNET_DISCONNECTED|net::ERR/i.test(e);

async function openPlay(page: Page, code = "kalyan") {
  await page.getByTestId(`play-${code}`).click();
  await page.getByTestId("play-screen").waitFor();
}

test("a withdrawal, a ticket and a password change whose answers are lost after commit are made once, and the retry reports success", async () => {
  const { page, errors, me } = await start();
  const before = (await me()).wallet;
  const requestsNow = async () =>
    ((await customerCall(j.sb!, "agent-withdrawals", await apiLogin(j.sb!))) as { requests: unknown[] }).requests.length;
  const requestsBefore = await requestsNow();

  // The withdrawal: the answer cut mid-body, the sheet closed and opened again, the same request sent again.
  const withdrawals = sentTo(page, "POST", "/agent-withdrawals");
  await admin(j.sb!, "faults", { route: "POST /agent-withdrawals", fault: "cut" });
  await page.getByTestId("home-wallet-withdraw").click();
  await page.getByTestId("withdraw-amount").fill("250");
  await page.getByTestId("withdraw-submit").click();
  await toast(page, en.no_connection);
  assert.equal(await page.getByTestId("withdraw-sheet").count(), 1);
  await page.getByTestId("withdraw-sheet-close").click();
  await page.getByTestId("home-wallet-withdraw").click();
  await page.getByTestId("withdraw-amount").fill("250");
  await page.getByTestId("withdraw-submit").click();
  await toast(page, en.withdraw_done);
  assert.equal(await requestsNow(), requestsBefore + 1);
  assert.equal((await me()).wallet, before - 250);
  assert.equal(withdrawals.length, 2);
  assert.equal(withdrawals[1].clientRequestId, withdrawals[0].clientRequestId);

  // The ticket: a proxy's HTML 500 after the server made it.
  const tickets = sentTo(page, "POST", "/support");
  await admin(j.sb!, "faults", { route: "POST /support", fault: "html-500" });
  await page.getByTestId("home-support").click();
  await page.getByTestId("support-raise").click();
  await page.getByTestId("support-subject").fill("Coins not credited");
  await page.getByTestId("support-message").fill("Loaded yesterday at the desk");
  await page.getByTestId("support-send").click();
  await toast(page, "Request failed (500)");
  await page.getByTestId("support-send").click();
  await toast(page, en.support_sent);
  const listed = ((await customerCall(j.sb!, "support", await apiLogin(j.sb!))) as { tickets: { subject: string }[] }).tickets;
  assert.equal(listed.filter((t) => t.subject === "Coins not credited").length, 1);
  assert.equal(tickets.length, 2);
  assert.equal(tickets[1].clientRequestId, tickets[0].clientRequestId);

  // The password: the answer cut; the retry must not say the current password is wrong.
  await admin(j.sb!, "faults", { route: "PATCH /me", fault: "cut" });
  await page.getByTestId("dock-profile").click();
  await page.getByTestId("profile-row-password").click();
  await page.getByTestId("password-current").fill(DEMO.password);
  await page.getByTestId("password-new").fill("fresh-pass-9");
  await page.getByTestId("password-again").fill("fresh-pass-9");
  await page.getByTestId("password-submit").click();
  await toast(page, en.no_connection);
  await page.getByTestId("password-submit").click();
  await toast(page, en.password_changed);
  await apiLogin(j.sb!, DEMO.mobile, "fresh-pass-9");
  assert.deepEqual(errors.filter((e) => !faultNoise(e)), []);
});

test("a placement whose answer is held past the time-out frees CONFIRM with a message; the retry sends the same ids and the wallet is debited once", async () => {
  const { page, errors, me } = await start();
  const before = (await me()).wallet;
  const placements = sentTo(page, "POST", "/bets");
  await admin(j.sb!, "faults", { route: "POST /bets", fault: "hold", seconds: 40 });
  await openPlay(page);
  await page.getByTestId("tile-3").fill("70");
  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-ok").click();
  await toast(page, en.slip_maybe_placed, 40_000);
  await screenshot(page, "network-placement-timed-out");
  assert.equal(await page.getByTestId("confirm-sheet").count(), 0);
  assert.equal(await text(page, "slip-count"), "BIDS: 1");

  await page.getByTestId("slip-submit").click();
  await page.getByTestId("confirm-ok").click();
  await page.getByTestId("mybets-screen").waitFor();
  assert.equal(placements.length, 2);
  const ids = placements.map((b) => (b.items as { clientRequestId: string }[]).map((i) => i.clientRequestId));
  assert.deepEqual(ids[1], ids[0]);
  assert.equal((await me()).wallet, before - 70);
  assert.deepEqual(errors.filter((e) => !faultNoise(e)), []);
});

test("logout while its call hangs ends on the login screen within the time-out, and a stale 401 after a new login leaves the new session signed in", async () => {
  const { page, errors } = await start();
  await page.getByTestId("dock-profile").click();
  await page.getByTestId("profile-logout").waitFor();

  // The next poll of /me goes out with this session's token and is held here until the next login.
  let release!: () => Promise<void>;
  const caught = new Promise<void>((ok) => {
    let held = false;
    void page.route("**/api/customer-app/me", async (route) => {
      if (held) return route.continue();
      held = true;
      release = async () => {
        const response = await route.fetch();
        assert.equal(response.status(), 401);
        await route.fulfill({ response });
      };
      ok();
    });
  });
  await caught;

  await admin(j.sb!, "faults", { route: "POST /auth/logout", fault: "hold", seconds: 60 });
  await page.getByTestId("profile-logout").click();
  await page.getByTestId("login-screen").waitFor({ timeout: 8000 });
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem("kestrava.qrn_token")), null);

  await submitLogin(page, DEMO.mobile, DEMO.password);
  await page.getByTestId("home-markets").waitFor();
  const token = await page.evaluate(() => window.sessionStorage.getItem("kestrava.qrn_token"));
  await release();
  await page.waitForTimeout(11_000); // a poll of the new session after the stale answer
  assert.equal(await page.getByTestId("login-screen").count(), 0);
  assert.equal(await page.getByTestId("home-markets").count(), 1);
  assert.ok(token);
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem("kestrava.qrn_token")), token);
  assert.deepEqual(errors.filter((e) => !faultNoise(e)), []);
});

for (const [lang, t, viewport] of [
  ["en", en, undefined],
  ["hi", hi, WIDE],
] as const) {
  test(`a password changed from another device shows the login screen with the reason within one poll (${lang}), and logging in again brings the slip back`, async () => {
    j.sb = await freshSandbox();
    const first = await apiLogin(j.sb);
    await customerCall(j.sb, "me", first, { language: lang }, "PATCH");
    const snap = (await customerCall(j.sb, "home", first)) as unknown as HomeSnapshot;
    const { page, errors } = await openPage(j.browser, viewport);
    await markDeclaredAsSeen(page, snap);
    await loginToHome(page, j.site.url, lang);
    await openPlay(page);
    await page.getByTestId("tile-1").fill("100");
    await page.getByTestId("tile-2").fill("200");
    await page.getByTestId("tile-5").fill("50");
    await page.getByTestId("play-back").click();

    // Another device changes the password: every other session of the customer ends.
    const other = await apiLogin(j.sb);
    await customerCall(j.sb, "me", other, { oldPassword: DEMO.password, newPassword: "moved-on-7" }, "PATCH");
    const ended = page.getByTestId("login-session-ended");
    await ended.waitFor({ timeout: 12_000 });
    assert.equal(await ended.textContent(), t.session_ended);
    assert.equal(await page.getByTestId("dock-home").count(), 0);
    await screenshot(page, `network-session-ended-${lang}${viewport ? "-wide" : ""}`);
    await expectAccessible(page, "login, session ended");

    await submitLogin(page, DEMO.mobile, "moved-on-7");
    await page.getByTestId("home-markets").waitFor();
    await openPlay(page);
    assert.match(await text(page, "slip-count"), /3/);
    assert.equal(await page.getByTestId("tile-2").inputValue(), "200");
    assert.deepEqual(errors.filter((e) => !faultNoise(e)), []);
  });
}

test("a slip of several entries survives a reload and a crash restart", async () => {
  const { page, errors } = await start();
  await openPlay(page);
  await page.getByTestId("tile-1").fill("500");
  await page.getByTestId("tile-2").fill("600");
  await page.getByTestId("game-jodi").click();
  await page.getByTestId("tile-12").fill("100");
  assert.equal(await text(page, "slip-count"), "BIDS: 3");
  await page.waitForTimeout(800);

  // A reload opens the screen of the page's address again: this play screen.
  await page.reload({ waitUntil: "load" });
  await page.getByTestId("play-screen").waitFor({ timeout: 20000 });
  assert.equal(await text(page, "slip-count"), "BIDS: 3");
  assert.equal(await text(page, "slip-total"), "POINTS: 1200");

  const forced = "Forced drawing error (browser test)";
  await page.evaluate(() => (window as unknown as { kestravaForceDrawError: () => void }).kestravaForceDrawError());
  await page.getByTestId("crash-screen").waitFor();
  await page.getByText("RESTART APP").click();
  await page.getByTestId("play-screen").waitFor({ timeout: 20000 });
  assert.equal(await text(page, "slip-count"), "BIDS: 3");
  assert.equal(await page.getByTestId("tile-1").inputValue(), "500");
  assert.deepEqual(
    errors.filter((e) => !e.includes(forced) && !/The above error occurred|error boundary/i.test(e)),
    [],
  );
});

for (const [lang, t, viewport] of [
  ["en", en, undefined],
  ["hi", hi, WIDE],
] as const) {
  test(`offline (${lang}), every dock screen opens without the crash screen under the offline strip, a screen whose code never came offers a retry, and online again the strip goes`, async () => {
    // The profile's code is refused from the start, as if the network had dropped before it came.
    let refuse = true;
    const { page, errors } = await start({
      viewport,
      lang,
      before: (p) => p.route("**/ProfileScreen-*.js", (route) => (refuse ? route.abort("internetdisconnected") : route.continue())),
    });
    await page.getByTestId("dock-profile").click();
    await page.getByTestId("chunk-failed").waitFor();
    assert.equal(await page.getByTestId("crash-screen").count(), 0);
    assert.equal(await text(page, "chunk-retry"), t.chunk_retry);
    await screenshot(page, `network-chunk-failed-${lang}${viewport ? "-wide" : ""}`);
    await expectAccessible(page, "a screen whose code could not be fetched");
    refuse = false;
    await page.getByTestId("chunk-retry").click();
    await page.getByTestId("profile-screen").waitFor();
    await page.getByTestId("dock-home").click();
    await page.getByTestId("home-markets").waitFor();
    // The other screens' code came in the background once home was drawn.
    await page.waitForTimeout(3000);

    await page.context().setOffline(true);
    await page.getByTestId("offline-strip").waitFor({ timeout: 12_000 });
    assert.match(await text(page, "offline-strip"), new RegExp(`^${t.offline_since.replace("{time}", "\\d{1,2}:\\d{2} [AP]M").replace(/[()]/g, "\\$&")}$`));
    await screenshot(page, `network-offline-home-${lang}${viewport ? "-wide" : ""}`);
    for (const [dock, screenId] of [
      ["dock-starline", "star-screen"],
      ["dock-mybets", "mybets-screen"],
      ["dock-results", "results-screen"],
      ["dock-profile", "profile-screen"],
    ]) {
      await page.getByTestId(dock).click();
      await page.getByTestId(screenId).waitFor();
      assert.equal(await page.getByTestId("crash-screen").count(), 0, dock);
      assert.equal(await page.getByTestId("chunk-failed").count(), 0, dock);
      // The one shown: home, kept hidden underneath, has its own.
      await page.getByTestId("offline-strip").filter({ visible: true }).waitFor();
      // Starline has no dock: its back button leads home.
      await page.getByTestId(dock === "dock-starline" ? "play-back" : "dock-home").click();
      await page.getByTestId("home-screen").waitFor();
    }
    await page.getByTestId("dock-mybets").click();
    await screenshot(page, `network-offline-bids-${lang}${viewport ? "-wide" : ""}`);
    await expectAccessible(page, "my bids, offline");

    await page.context().setOffline(false);
    // Gone from every screen, the shown one and home kept underneath.
    await page.waitForFunction(() => !document.querySelector('[data-testid="offline-strip"]'), undefined, { timeout: 5000 });
    // React reports the fetch failure its boundary caught; nothing else may reach the console.
    assert.deepEqual(errors.filter((e) => !faultNoise(e) && !e.startsWith("ChunkError: ")), []);
  });
}

test("a notice of a megabyte, followed by another home answer, leaves the page responsive", async () => {
  const big = "Diwali bumper week — every market open till late. ".repeat(21_000);
  let answers = 0;
  const { page, errors } = await start({
    before: (p) =>
      p.route("**/api/customer-app/home", async (route) => {
        const headers = { ...route.request().headers() };
        delete headers["if-none-match"];
        const response = await route.fetch({ headers });
        const json = (await response.json()) as Body;
        answers++;
        await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...json, notice: big }) });
      }),
  });
  assert.ok(big.length >= 1_000_000);
  await page.getByTestId("home-notice").waitFor();
  const seen = answers;
  while (answers < seen + 1) await page.waitForTimeout(500);
  await page.waitForTimeout(1000);
  // The page answers a small question within a bound, animations and all.
  const answered = await Promise.race([page.evaluate(() => "yes"), new Promise((ok) => setTimeout(() => ok("frozen"), 5000))]);
  assert.equal(answered, "yes");
  const shown = await page.getByTestId("home-notice").textContent();
  assert.ok((shown ?? "").length < 400, `the notice drawn is ${shown?.length} characters long`);
  assert.deepEqual(errors.filter((e) => !faultNoise(e)), []);
});
