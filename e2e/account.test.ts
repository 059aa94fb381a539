// The account screens against the sandbox: wallet and its two sheets,
// profile with the password sheet and logout, notifications, support with
// tickets and WhatsApp, and the crash log from a forced drawing error; each
// screen and sheet checked by axe as a screen-reader user meets it.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";
import type { Page } from "playwright-core";

import type { HomeSnapshot } from "../src/core/records";
import { fill } from "../src/ui/i18n";
import { en } from "../src/ui/i18n/en";
import { hi } from "../src/ui/i18n/hi";
import { fmt } from "../src/ui/format";
import { expectAccessible } from "./axe";
import { openPage, PHONE, screenshot } from "./harness";
import {
  admin,
  apiLogin,
  customerCall,
  DEMO,
  freshSandbox,
  loginToHome,
  markDeclaredAsSeen,
  openLogin,
  submitLogin,
} from "./app";
import { journeys } from "./suite";

/**
 * Shared by all the tests below. The browser and the site are taken from it ready, while each test
 * puts its own new sandbox in j.sb, so a changed password or a sent ticket does not reach the next
 * test.
 */
const j = journeys();

type Row = Record<string, unknown>;

/** A fresh sandbox, the demo customer's token, and a page signed in on home with the day's results already seen. */
async function signedIn(): Promise<{ token: string; page: Page; errors: string[] }> {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = (await customerCall(j.sb, "home", token)) as unknown as HomeSnapshot;
  const { page, errors } = await openPage(j.browser);
  // This comes before the login, because an announcement opened over home would cover the buttons
  // the tests tap next.
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);
  return { token, page, errors };
}

/**
 * Goes by way of the dock, so it needs a screen where the dock shows. The wait for the activity
 * list means a caller can read the rows straight away.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId("dock-profile").click();
  await page.getByTestId("profile-wallet").click();
  await page.getByTestId("wallet-activity").waitFor();
}

/** Whether the toast is what is drawn on top at its centre (it takes no touches, so let it for a moment). */
function toastOnTop(page: Page): Promise<boolean> {
  // elementFromPoint passes over anything with pointer-events none, so the toast, its contents and
  // its parent are made touchable just for the hit test. Without that, the test would find
  // whatever lies beneath, even with the toast drawn on top.
  return page.getByTestId("toast").evaluate((el) => {
    const r = el.getBoundingClientRect();
    // An empty style element filled through the CSSOM, as the app's own styles are: the page's policy allows no inline CSS.
    const style = document.head.appendChild(document.createElement("style"));
    style.sheet?.insertRule("[data-testid=toast], [data-testid=toast] * { pointer-events: auto !important; }");
    el.parentElement?.style.setProperty("pointer-events", "auto", "important");
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // Both changes are undone before returning, since a toast left touchable could catch the taps
    // that follow.
    style.remove();
    el.parentElement?.style.removeProperty("pointer-events");
    // The toast itself or anything inside it counts as a hit. A null hit means the centre lies
    // outside the window, which counts as not on top.
    return hit !== null && el.contains(hit);
  });
}

/**
 * Waits for the element to exist but not for its content to settle, so where a value is still to
 * change, the tests first wait for the new text with getByText.
 */
const text = async (page: Page, id: string) => ((await page.getByTestId(id).textContent()) ?? "").trim();

test("wallet: balance, signed activity, the agent, a withdrawal held, approved and refused", async () => {
  const { token, page, errors } = await signedIn();
  const wallet = (await customerCall(j.sb!, "wallet", token)) as { wallet: number; transactions: Row[] };
  // Read before the page sends anything: these requests are the baseline from which the new one is
  // told apart further down.
  const before = (await customerCall(j.sb!, "agent-withdrawals", token)) as { agent: { name: string }; requests: Row[] };
  const agent = before.agent;

  await openWallet(page);
  assert.equal(await text(page, "wallet-balance"), fmt(wallet.wallet));
  assert.ok(wallet.transactions.length > 0, "the demo customer has coin activity");
  for (const t of wallet.transactions) {
    const amount = Number(t.amount);
    // An amount of 500 is expected with a plus before what fmt gives; -500 and 0 are expected
    // exactly as fmt writes them.
    const want = amount > 0 ? `+${fmt(amount)}` : fmt(amount);
    assert.equal(await text(page, `wallet-tx-amount-${t.id}`), want, `transaction ${t.id}`);
  }
  await screenshot(page, "account-wallet");
  await expectAccessible(page, "wallet");

  await page.getByTestId("wallet-add-coins").click();
  // The name comes from the server's answer, so waiting for it keeps the screenshot and the axe
  // check from catching a sheet that is still loading.
  await page.getByTestId("deposit-agent-name").getByText(agent.name, { exact: true }).waitFor();
  await screenshot(page, "account-sheet-deposit");
  await expectAccessible(page, "add-coins sheet");
  await page.getByTestId("deposit-ok").click();
  // The sheet must be gone from the page before the next tap, or it could still lie over the
  // withdraw button.
  await page.getByTestId("deposit-sheet").waitFor({ state: "detached" });

  // More than the balance: the server's message, above the sheet, which stays with what was typed.
  await page.getByTestId("wallet-withdraw").click();
  await page.getByTestId("withdraw-amount").fill("9,99,999x");
  // The field keeps digits only: the commas and the x of "9,99,999x" are dropped, which leaves
  // 999999, more than the demo balance.
  assert.equal(await page.getByTestId("withdraw-amount").inputValue(), "999999");
  await page.getByTestId("withdraw-submit").click();
  await page.getByTestId("toast").getByText(`You can withdraw at most ${fmt(wallet.wallet)} coins — that is your balance`).waitFor();
  assert.ok(await toastOnTop(page), "the error toast is drawn above the open sheet");
  await screenshot(page, "account-sheet-withdraw-refused");
  await expectAccessible(page, "withdraw sheet, refused");
  assert.equal(await page.getByTestId("withdraw-amount").inputValue(), "999999");

  // The same sheet is used again after the refusal. The spaces around the note are there on
  // purpose: the server must end up with "collect at the desk" without them.
  await page.getByTestId("withdraw-amount").fill("500");
  await page.getByTestId("withdraw-note").fill("  collect at the desk  ");
  await page.getByTestId("withdraw-submit").click();
  await page.getByTestId("toast").getByText(en.withdraw_done).waitFor();
  await page.getByTestId("withdraw-sheet").waitFor({ state: "detached" });
  // The demo customer may already have requests, so the new one is found by leaving out the ids
  // known before. A tap that sent twice would leave two rows here and fail the count.
  const known = new Set(before.requests.map((r) => r.id));
  const mine = ((await customerCall(j.sb!, "agent-withdrawals", token)) as { requests: Row[] }).requests.filter((r) => !known.has(r.id));
  assert.equal(mine.length, 1, "one request for one tap");
  // The amount is compared as the number 500, so a request stored with the text "500" would fail.
  assert.deepEqual([mine[0].amount, mine[0].note, mine[0].status], [500, "collect at the desk", "pending"]);

  // Listed at once, on the wallet still open.
  const id = String(mine[0].id);
  await page.getByTestId(`wallet-request-${id}`).getByText("Withdraw 500").waitFor();
  assert.equal(await text(page, `wallet-request-status-${id}`), "pending");
  assert.match(await text(page, `wallet-request-${id}`), /waiting for your agent/);

  await admin(j.sb!, `withdrawals/${id}`, { status: "approved", note: "Paid at the desk" });
  // The wallet is left and opened again to load the approval, so the test does not depend on
  // whether an open wallet reloads by itself.
  await page.getByTestId("dock-home").click();
  await openWallet(page);
  await page.getByTestId(`wallet-request-status-${id}`).getByText("approved").waitFor();
  assert.equal(await text(page, `wallet-request-note-${id}`), "Agent: Paid at the desk");
  await screenshot(page, "account-wallet-requests");
  await expectAccessible(page, "wallet with requests");
  // The browser logs the refused request itself; nothing else may reach the console.
  assert.deepEqual(
    errors.filter((e) => !/status of 409/.test(e)),
    [],
  );
});

/** Opens the first market taking bets and puts 100 points on the digit 1; returns the market's code. */
async function slipOneBid(page: Page): Promise<string> {
  // Has to run on home: the play screen has test ids with the same prefix, such as play-back. The
  // whole test id is kept and returned, so the caller can hand it to getByTestId and open the same
  // market again.
  const play = await page.locator('[data-testid^="play-"]').first().getAttribute("data-testid");
  assert.ok(play, "the demo day has a market taking bets");
  await page.getByTestId(play).click();
  await page.getByTestId("tile-1").fill("100");
  // The count of 1 shows the points have reached the slip; going back before that could leave
  // nothing for the logout to clear.
  await page.getByTestId("slip-count").getByText(fill(en.slip_bids, { count: 1 })).waitFor();
  await page.getByTestId("play-back").click();
  await page.getByTestId("home-markets").waitFor();
  return play;
}

test("profile: who is signed in, the language row, the password sheet, and logout that clears the slip", async () => {
  const { token, page, errors } = await signedIn();
  const me = ((await customerCall(j.sb!, "me", token)) as { customer: Row }).customer;
  // The bid is placed before the logout on purpose, since an empty slip afterwards proves
  // something only if it held a bid before.
  const play = await slipOneBid(page);

  await page.getByTestId("dock-profile").click();
  await page.getByTestId("profile-account").waitFor();
  assert.equal(await text(page, "profile-name"), me.name);
  // The initials are written out here while the fields around them are compared with the server's
  // answer, so another demo name would need a new value on this line.
  assert.equal(await text(page, "profile-initials"), "AP");
  assert.equal(await text(page, "profile-mobile"), me.mobile);
  assert.equal(await text(page, "profile-chip-status"), me.status);
  // Only a true from the server counts as on; a false or a missing field is expected to read as
  // off.
  assert.equal(await text(page, "profile-chip-bet"), me.canBet === true ? "Betting On" : "Betting Off");
  assert.equal(await text(page, "profile-chip-withdraw"), me.canWithdraw === true ? "Withdraw On" : "Withdraw Off");
  // The row's name is what it shows, its label and its value.
  await page.getByRole("button", { name: "Language English", exact: true }).waitFor();
  await screenshot(page, "account-profile");
  await expectAccessible(page, "profile");

  // The language row leads to the language screen and back to the profile.
  await page.getByTestId("profile-row-language").click();
  // Picking a language returns to the profile without another tap. The subtitle awaited next comes
  // from the Hindi table, so it also shows that the texts have changed over.
  await page.getByTestId("lang-hi").click();
  await page.getByTestId("profile-account").waitFor();
  await page.getByText(hi.profile_sub, { exact: true }).waitFor();
  // The pattern is tied to the end of the text because the row shows its label first and the
  // language's own name after it.
  assert.match((await page.getByTestId("profile-row-language").textContent()) ?? "", /हिन्दी$/);
  await screenshot(page, "account-profile-hi");
  await expectAccessible(page, "profile, Hindi");
  await page.getByTestId("profile-row-language").click();
  // English is put back because the steps from here on look for English texts.
  await page.getByTestId("lang-en").click();
  await page.getByText(en.profile_sub, { exact: true }).waitFor();
  // The language screen opened from the profile has a visible way back there.
  await page.getByTestId("profile-row-language").click();
  await page.getByTestId("lang-back").getByText(en.back).waitFor();
  await screenshot(page, "account-language-from-profile");
  await expectAccessible(page, "language screen from the profile");
  // Leaves without choosing a language, the other way out of that screen; the choice made before
  // stays.
  await page.getByTestId("lang-back").click();
  await page.getByTestId("profile-account").waitFor();

  // A wrong current password: the server's message, the sheet stays.
  await page.getByTestId("profile-row-password").click();
  await page.getByTestId("password-current").fill("not-it");
  await page.getByTestId("password-new").fill("fresh-pass-1");
  await page.getByTestId("password-again").fill("fresh-pass-1");
  await page.getByTestId("password-submit").click();
  await page.getByTestId("toast").getByText("The current password is not right").waitFor();
  assert.ok(await toastOnTop(page), "the error toast is drawn above the open sheet");
  await screenshot(page, "account-sheet-password");
  await expectAccessible(page, "password sheet");
  // Only the current password is typed again. The two new entries must have stayed in the sheet
  // through the refusal, or this second submit could not succeed.
  await page.getByTestId("password-current").fill(DEMO.password);
  await page.getByTestId("password-submit").click();
  await page.getByTestId("toast").getByText(en.password_changed).waitFor();
  await page.getByTestId("password-sheet").waitFor({ state: "detached" });
  // The change is checked against the server and not just by the toast: the old password must now
  // be refused and the new one accepted.
  await assert.rejects(apiLogin(j.sb!, DEMO.mobile, DEMO.password), /401|Wrong/);
  assert.ok(await apiLogin(j.sb!, DEMO.mobile, "fresh-pass-1"));

  await page.getByTestId("profile-logout").scrollIntoViewIfNeeded();
  await page.getByTestId("profile-logout").click();
  await page.getByTestId("login-screen").waitFor();
  assert.equal(await page.getByTestId("dock-home").count(), 0);
  // getItem gives null only when the key is gone, so a token left behind as an empty string would
  // fail too.
  assert.equal(await page.evaluate(() => window.sessionStorage.getItem("kestrava.qrn_token")), null);
  // Signed in again in the same run of the app: the slip of before is gone.
  await submitLogin(page, DEMO.mobile, "fresh-pass-1");
  await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
  // The page has not been reloaded since the bid, so a slip held in memory would still be there.
  // The same market is opened, and its count must read 0.
  await page.getByTestId(play).click();
  await page.getByTestId("slip-count").getByText(fill(en.slip_bids, { count: 0 })).waitFor();
  // The browser logs the refused change itself; nothing else may reach the console.
  assert.deepEqual(
    errors.filter((e) => !/status of 400/.test(e)),
    [],
  );
  // Exactly one line is expected, from the single wrong password; a second refused request would
  // pass the filter above but fail here.
  assert.equal(errors.length, 1);
});

test("password: the sheet asks for the new password twice and refuses a mismatch before anything is sent", async () => {
  const { page, errors } = await signedIn();
  const sent: string[] = [];
  // The listener is in place before the sheet opens, so no attempt is missed. It keeps only the
  // password change's own method and path, and a request without a body still adds an entry.
  page.on("request", (r) => {
    if (r.method() === "PATCH" && new URL(r.url()).pathname === "/api/customer-app/me") sent.push(r.postData() ?? "");
  });
  await page.getByTestId("dock-profile").click();
  await page.getByTestId("profile-row-password").click();
  await page.getByTestId("password-current").fill(DEMO.password);
  await page.getByTestId("password-new").fill("fresh-pass-2");
  await page.getByTestId("password-again").fill("fresh-pass-3");
  await page.getByTestId("password-submit").click();
  await page.getByTestId("password-error").getByText(en.err_confirm).waitFor();
  // Enter is pressed in the last field while the entries still differ, so the empty list below
  // covers the keyboard as well as the button.
  await page.getByTestId("password-again").press("Enter");
  await screenshot(page, "account-sheet-password-mismatch");
  await expectAccessible(page, "password sheet, the two new entries differ");
  assert.deepEqual(sent, [], "nothing is sent while the two entries differ");
  assert.ok(await apiLogin(j.sb!, DEMO.mobile, DEMO.password), "the old password still works");

  // Typed the same twice, the change goes through.
  await page.getByTestId("password-again").fill("fresh-pass-2");
  // The message must go as soon as the entry is corrected, before another submit. count does not
  // wait, so it has to be gone by the time fill returns.
  assert.equal(await page.getByTestId("password-error").count(), 0);
  await page.getByTestId("password-submit").click();
  await page.getByTestId("toast").getByText(en.password_changed).waitFor();
  await page.getByTestId("password-sheet").waitFor({ state: "detached" });
  // The list was empty until now, so one entry means the corrected submit sent exactly one
  // request.
  assert.equal(sent.length, 1);
  assert.ok(await apiLogin(j.sb!, DEMO.mobile, "fresh-pass-2"));
  // No filter is needed, unlike in the tests with a refusal: the mismatch is stopped in the page,
  // so the browser has no failed request to log.
  assert.deepEqual(errors, []);
});

test("notifications: a message sent by the operator is listed, as plain text, on the next visit", async () => {
  const { page, errors } = await signedIn();
  // This first visit comes before the message is sent, so the second one has to load the list
  // again and cannot pass on what was fetched here.
  await page.getByTestId("home-notifs").click();
  await page.getByTestId("notifs-screen").waitFor();
  // The tags and the braces are bait. The exact match below fails if the app renders the tags as
  // markup or fills {count} as one of its own placeholders.
  const message = "Your result is out <b>now</b> {count}";
  await admin(j.sb!, "notify", { mobile: DEMO.mobile, text: message, icon: "trophy" });
  await page.getByTestId("notifs-header-back").click();
  await page.getByTestId("home-notifs").click();
  await page.getByTestId("notifs-screen").getByText(message, { exact: true }).waitFor();
  assert.match(await text(page, "notifs-header"), /\d+ messages/);
  await screenshot(page, "account-notifications");
  await expectAccessible(page, "notifications");
  await page.getByTestId("notifs-header-back").click();

  // A first load that fails says so, and RETRY loads the list: never "No notifications yet" meanwhile.
  await page.route("**/api/customer-app/notifications", (route) => route.abort("connectionreset"));
  await page.getByTestId("home-notifs").click();
  await page.getByTestId("notifs-failed").getByText(en.load_failed).waitFor();
  // Checked once the failure message is showing, as count looks only at that moment and does not
  // wait.
  assert.equal(await page.getByTestId("notifs-empty").count(), 0);
  await screenshot(page, "account-notifications-failed");
  await expectAccessible(page, "notifications, first load failed");
  // The block is lifted before the tap, or RETRY would be cut off as well.
  await page.unroute("**/api/customer-app/notifications");
  await page.getByTestId("notifs-retry").click();
  await page.getByTestId("notifs-screen").getByText(message, { exact: true }).waitFor();
  // The browser logs the cut connection itself; nothing else may reach the console.
  assert.deepEqual(
    errors.filter((e) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(e)),
    [],
  );
});

test("support: a ticket raised, the team's reply within one reload, and the WhatsApp chat", async () => {
  const { token, page, errors } = await signedIn();
  await page.getByTestId("home-support").click();
  await page.getByTestId("support-screen").waitFor();
  await page.getByTestId("support-whatsapp-line").getByText("Fastest replies · +919000000999").waitFor();

  // Blank text is refused without a request; cancelling keeps what was typed.
  await page.getByTestId("support-raise").click();
  // The message is filled in and only the subject is blank, so it is the three spaces that bring
  // the refusal.
  await page.getByTestId("support-subject").fill("   ");
  await page.getByTestId("support-message").fill("Coins from yesterday");
  await page.getByTestId("support-send").click();
  await page.getByTestId("toast").getByText("Write a subject and your message").waitFor();
  await page.getByTestId("support-subject").fill("s".repeat(130));
  // The field holds at most 120 characters, so 10 of the 130 typed are dropped.
  assert.equal((await page.getByTestId("support-subject").inputValue()).length, 120);
  await page.getByTestId("support-subject").fill("Coins not credited");
  await page.getByTestId("support-cancel").click();
  await page.getByTestId("support-raise").click();
  assert.equal(await page.getByTestId("support-subject").inputValue(), "Coins not credited");
  await screenshot(page, "account-support-form");
  await expectAccessible(page, "support, ticket form");
  await page.getByTestId("support-send").click();
  await page.getByTestId("toast").getByText("Ticket sent — our team will reply here").waitFor();
  // The raise button coming back shows that the form has closed after sending.
  await page.getByTestId("support-raise").waitFor();

  const tickets = ((await customerCall(j.sb!, "support", token)) as { tickets: Row[] }).tickets;
  // Looked up by subject because the demo customer may have other tickets; its id then leads to
  // the matching row on the screen.
  const ticket = tickets.find((t) => t.subject === "Coins not credited");
  assert.ok(ticket, "the ticket reached the server");
  await page.getByTestId(`ticket-${ticket.id}`).getByText("waiting for the team", { exact: false }).waitFor();
  assert.equal(await text(page, `ticket-status-${ticket.id}`), "open");

  // The reply shows by the next 15-second reload, without leaving the screen.
  await admin(j.sb!, `tickets/${ticket.id}/reply`, { reply: "Credited now — sorry for the wait.", by: "Meera" });
  // The limit is one 15-second reload plus 2 seconds for the answer to arrive and be drawn. A
  // longer reload interval in the app needs a longer limit here.
  await page.getByTestId(`ticket-reply-${ticket.id}`).getByText("Credited now — sorry for the wait.").waitFor({ timeout: 17000 });
  assert.match(await text(page, `ticket-reply-${ticket.id}`), /^TEAM REPLY · Meera · /);
  assert.equal(await text(page, `ticket-status-${ticket.id}`), "answered");
  await screenshot(page, "account-support-reply");
  await expectAccessible(page, "support, a reply");

  // The chat opens WhatsApp's click-to-chat link with the digits and the prefilled text.
  await page.context().route("https://wa.me/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>chat</title>" }));
  const [popup] = await Promise.all([page.waitForEvent("popup"), page.getByTestId("support-whatsapp").click()]);
  const opened = new URL(popup.url());
  assert.deepEqual([opened.origin, opened.pathname], ["https://wa.me", "/919000000999"]);
  // searchParams decodes the text, so the comparison does not depend on how the app escapes the
  // spaces and the question mark.
  assert.equal(opened.searchParams.get("text"), "Hi! I need help with my Kestrava account.");
  await popup.close();
  assert.deepEqual(errors, []);
});

test("crash: a drawing error shows the error screen, restart brings the app back, the profile shows and clears it", async () => {
  const { page, errors } = await signedIn();
  // The wording does three jobs: it must show on the crash screen, appear in the saved log, and
  // mark the console lines the last check leaves out.
  const forced = "Forced drawing error (browser test)";
  await page.evaluate(() => (window as unknown as { kestravaForceDrawError: () => void }).kestravaForceDrawError());
  await page.getByTestId("crash-screen").getByText(forced).waitFor();
  await screenshot(page, "account-crash-screen");
  await expectAccessible(page, "crash screen");

  await page.getByText("RESTART APP").click();
  await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
  await page.getByTestId("dock-profile").click();
  await page.getByTestId("profile-crash").getByText("App error recorded").waitFor();
  // The brackets in the message are escaped, since a pattern would read them as a group and not
  // match the characters. What follows must look like "05 Mar, 9:07 pm": a two-digit day, a month,
  // then the time.
  assert.match(await text(page, "profile-crash-line"), new RegExp(`^${forced.replace(/[()]/g, "\\$&")} · \\d\\d \\w+, \\d+:\\d\\d [ap]m$`));
  await screenshot(page, "account-profile-crash");
  await expectAccessible(page, "profile, recorded error");
  // Headless Chromium shares no files: SHARE LOG downloads the log as a text file.
  const [download] = await Promise.all([page.waitForEvent("download"), page.getByTestId("profile-crash-share").click()]);
  assert.equal(download.suggestedFilename(), "last-crash.txt");
  const saved = await download.path();
  // The file is read back from disk, as a download with the right name could still be empty.
  assert.ok(readFileSync(saved, "utf8").includes(forced), "the downloaded log holds the recorded error");

  await page.getByTestId("profile-crash-clear").click();
  await page.getByTestId("profile-crash").waitFor({ state: "detached" });
  // Leaving and returning shows that the record itself was cleared and not just hidden on the open
  // screen. The account block is awaited first, because the count below does not wait.
  await page.getByTestId("dock-home").click();
  await page.getByTestId("dock-profile").click();
  await page.getByTestId("profile-account").waitFor();
  assert.equal(await page.getByTestId("profile-crash").count(), 0);
  // React reports the error it caught; nothing else may reach the console.
  assert.deepEqual(
    errors.filter((e) => !e.includes(forced) && !/The above error occurred|error boundary/i.test(e)),
    [],
  );
});

for (const [size, viewport] of [
  ["phone", PHONE],
  ["wide", { width: 1280, height: 860 }],
] as const) {
  test(`the account screens in Hindi on a ${size} window show no cut-off text`, async () => {
    // The steps of signedIn are gone through one by one here, because this test needs its own
    // window size and has to choose Hindi on the way from login to home.
    j.sb = await freshSandbox();
    const token = await apiLogin(j.sb);
    const snap = (await customerCall(j.sb, "home", token)) as unknown as HomeSnapshot;
    const { page, errors } = await openPage(j.browser, viewport);
    await markDeclaredAsSeen(page, snap);
    await openLogin(page, j.site.url);
    await submitLogin(page, DEMO.mobile, DEMO.password);
    await page.getByTestId("lang-hi").click();
    await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
    // Each entry is a name, the steps that lead there, and what must be showing before the check.
    // The order matters: each set of steps starts where the one before ended and first closes the
    // sheet it left open, so entries cannot be moved or dropped alone.
    const shots: [string, () => Promise<void>, string][] = [
      ["wallet", () => openWallet(page), '[data-testid^="wallet-tx-amount-"]'],
      ["withdraw", () => page.getByTestId("wallet-withdraw").click(), '[data-testid="withdraw-sheet"]'],
      [
        "deposit",
        async () => {
          // Escape is pressed in place of a tap on a button, so the sheet's closing by keyboard is
          // tried on the way.
          await page.keyboard.press("Escape");
          await page.getByTestId("withdraw-sheet").waitFor({ state: "detached" });
          await page.getByTestId("wallet-add-coins").click();
        },
        '[data-testid="deposit-agent-username"]',
      ],
      [
        "profile",
        async () => {
          await page.getByTestId("deposit-ok").click();
          await page.getByTestId("dock-profile").click();
        },
        '[data-testid="profile-account"]',
      ],
      ["password", () => page.getByTestId("profile-row-password").click(), '[data-testid="password-sheet"]'],
      [
        "notifications",
        async () => {
          await page.getByTestId("password-sheet-close").click();
          await page.getByTestId("dock-home").click();
          await page.getByTestId("home-notifs").click();
        },
        '[data-testid^="notif-"]',
      ],
      [
        "support",
        async () => {
          await page.getByTestId("notifs-header-back").click();
          await page.getByTestId("home-support").click();
          await page.getByTestId("support-raise").click();
        },
        '[data-testid="support-form"]',
      ],
    ];
    for (const [name, go, shown] of shots) {
      await go();
      // Waiting for the content matters: text that has not been drawn yet cannot be cut off, so an
      // early look would pass without checking anything.
      await page.locator(shown).first().waitFor();
      // A single-line text that does not fit ends in an ellipsis; only server texts may.
      const cut = await page.$$eval('[data-testid="app-root"] div[dir="auto"]', (els) =>
        els
          .filter((e) => getComputedStyle(e).textOverflow === "ellipsis" && e.scrollWidth > e.clientWidth + 1)
          .map((e) => e.textContent ?? ""),
      );
      // A text counts as cut only when it is more than one pixel too wide: in a box of 119 pixels,
      // 120 passes and 121 is reported. Those starting with one of the four English words are left
      // out, as they come from the server.
      assert.deepEqual(
        cut.filter((t) => !/^(Win|Bid|Withdrawal|Coins) /.test(t)),
        [],
        `${name}: cut-off text`,
      );
      await screenshot(page, `account-hi-${size}-${name}`);
      await expectAccessible(page, `${name}, Hindi, ${size}`);
    }
    // Nothing is filtered out here, since none of the steps makes the server refuse a request.
    assert.deepEqual(errors, []);
  });
}
