import assert from "node:assert/strict";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { gu } from "../src/ui/i18n/gu";
import { hi } from "../src/ui/i18n/hi";
import { mr } from "../src/ui/i18n/mr";
import type { HomeSnapshot, Market } from "../src/core/records";
import { istDate, slotAccepting } from "../src/engine";
import { dayText } from "../src/ui/dates";
import { translator } from "../src/ui/i18n";
import { en } from "../src/ui/i18n/en";
import { openPage, screenshot } from "./harness";
import { expectAccessible } from "./axe";
import { cutTexts, scaleText } from "./textScale";
import {
  admin,
  apiLogin,
  customerCall,
  DEMO,
  freshSandbox,
  isConnectionNoise,
  loginToHome,
  markDeclaredAsSeen,
  openLogin,
  submitLogin,
} from "./app";
import { journeys } from "./suite";

/**
 * Shared by the tests below: they take the browser and the site's address from it and store their
 * sandbox in it. The fields are read inside the test bodies, not while the module loads.
 */
const j = journeys();

/**
 * Reads the market codes from the test ids in document order, so the result can be compared with
 * the server's order. The prefix is cut off, "market-card-ABC" giving "ABC", and ids ending in
 * "-tap" are left out so that they don't count as cards.
 */
const cardCodes = (page: Page) =>
  page.$$eval('[data-testid^="market-card-"]:not([data-testid$="-tap"])', (els) => els.map((e) => e.getAttribute("data-testid")!.slice("market-card-".length)));

/** The faces Chromium drew a text with: each face's family and PostScript name, and whether the page brought it. */
async function facesOf(page: Page, text: string): Promise<{ familyName: string; postScriptName: string; isCustomFont: boolean }[]> {
  await page.evaluate(async (want) => {
    await document.fonts.ready;
    const el = [...document.querySelectorAll("body *")].find((e) => e.childNodes.length === 1 && e.textContent === want);
    el?.setAttribute("data-face-probe", "1");
  }, text);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument");
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: '[data-face-probe="1"]' });
  assert.ok(nodeId, `a text reading ${text}`);
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  return fonts;
}

/**
 * Needs j.sb to be set already. The double cast only names the shape for the compiler; nothing is
 * checked at run time.
 */
async function homeOf(token: string): Promise<HomeSnapshot> {
  return (await customerCall(j.sb!, "home", token)) as unknown as HomeSnapshot;
}

test("a new customer signs up, is approved, logs in and reaches home in Hindi", async () => {
  j.sb = await freshSandbox();
  const { page, errors } = await openPage(j.browser);
  await openLogin(page, j.site.url);
  await screenshot(page, "login");
  await expectAccessible(page, "login");

  await page.getByTestId("login-signup").click();
  await page.getByTestId("signup-name").fill("Ravi Kumar");
  await page.getByTestId("signup-mobile").fill("9876543210");
  await page.getByTestId("signup-password").fill("ravi1234");
  await page.getByTestId("signup-confirm").fill("ravi1234");
  // The code is typed with a space on either side, and the sign-up must still get through to the
  // waiting screen.
  await page.getByTestId("signup-referral").fill(" AG200 ");
  await expectAccessible(page, "sign-up");
  await page.getByTestId("signup-submit").click();
  await page.getByTestId("await-screen").waitFor();
  await expectAccessible(page, "awaiting approval");

  // The approval goes straight to the sandbox while the browser still shows the waiting screen. It
  // has to come before submitLogin, which here expects to be let in.
  await admin(j.sb, "approve", { mobile: "9876543210" });
  await page.getByTestId("await-back").click();
  await submitLogin(page, "9876543210", "ravi1234");
  await page.getByTestId("lang-screen").waitFor();
  await screenshot(page, "language");
  await expectAccessible(page, "language");
  await page.getByTestId("lang-hi").click();
  await page.getByTestId("home-markets").waitFor();
  // The text may stand in more than one place, and waitFor on several matches would throw, hence
  // first(). The count() on the next line does not wait, so it relies on this wait for home to be
  // drawn in Hindi.
  await page.getByText(hi.main_markets, { exact: true }).first().waitFor();
  assert.ok(await page.getByText(hi.latest_results, { exact: true }).count());
  // The choice reached the server too.
  const token = await apiLogin(j.sb, "9876543210", "ravi1234");
  // The token comes from a separate API login, so the language read here is the server's record
  // and not the state of the page.
  const me = (await customerCall(j.sb, "me", token)) as { customer: { language: string } };
  assert.equal(me.customer.language, "hi");
  assert.deepEqual(errors, []);
});

/** The visible texts under the selector that are, word for word, a text of the English table that `table` translates. */
function englishLeft(page: Page, selector: string, table: Record<string, string>): Promise<string[]> {
  // Keeps the English texts whose presence would prove a missing translation. Templates with "{"
  // are dropped because they appear filled in, texts without two letters in a row because they
  // read the same anywhere, and texts the other table has unchanged because they are right as they
  // stand. A key absent from the table gives undefined, which differs from the English, so its
  // text stays in the list.
  const english = Object.entries(en)
    .filter(([k, v]) => !v.includes("{") && /\p{L}{2}/u.test(v) && table[k] !== v)
    .map(([, v]): string => v);
  // The function runs inside the page and cannot see variables of the test, so the selector and
  // the words are handed over as plain data. The findings come back as an array without
  // duplicates.
  return page.evaluate(
    ({ sel, words }) => {
      const wanted = new Set(words);
      const found = new Set<string>();
      // A selector that matches nothing yields an empty list, the same as a fully translated
      // screen. Callers therefore wait for their screen to be drawn before they ask.
      const root = document.querySelector(sel);
      const walk = root ? document.createTreeWalker(root, NodeFilter.SHOW_TEXT) : null;
      for (let n = walk?.nextNode(); n; n = walk?.nextNode()) {
        const t = (n.textContent ?? "").trim();
        // The whole trimmed text node must equal an English text; an English word inside a longer
        // sentence is not reported. An element without client rects, such as one under display:
        // none, is not drawn and does not count.
        if (wanted.has(t) && (n.parentElement?.getClientRects().length ?? 0) > 0) found.add(t);
      }
      return [...found];
    },
    { sel: selector, words: english },
  );
}

for (const [lang, t] of [["hi", hi], ["gu", gu], ["mr", mr]] as const) {
  test(`in ${lang} the entry screens, home and a result prompt read in that language`, async () => {
    j.sb = await freshSandbox();
    // The demo customer's language is kept by the server: the login goes straight home in it.
    await customerCall(j.sb, "me", await apiLogin(j.sb), { language: lang }, "PATCH");
    const { page, errors } = await openPage(j.browser);
    await openLogin(page, j.site.url);
    await page.getByTestId(`login-lang-${lang}`).click();
    await page.getByText(t.login_sub, { exact: true }).waitFor();
    await screenshot(page, `login-${lang}`);
    await page.getByTestId("login-signup").click();
    await page.getByText(t.signup_title, { exact: true }).first().waitFor();
    await screenshot(page, `signup-${lang}`);
    assert.deepEqual(await englishLeft(page, '[data-testid="signup-screen"]', t), [], "sign-up");
    await page.getByTestId("signup-name").fill("Asha Patil");
    await page.getByTestId("signup-mobile").fill("9876500001");
    await page.getByTestId("signup-password").fill("asha1234");
    await page.getByTestId("signup-confirm").fill("asha1234");
    await page.getByTestId("signup-submit").click();
    await page.getByTestId("await-screen").getByText(t.await_title, { exact: true }).waitFor();
    await screenshot(page, `awaiting-${lang}`);
    await page.getByTestId("await-back").click();

    // Nothing marked as seen: the demo day's declared results are announced at once.
    await submitLogin(page, DEMO.mobile, DEMO.password);
    const prompt = page.getByTestId("result-prompt");
    await prompt.waitFor({ timeout: 20000 });
    assert.equal((await page.getByTestId("result-prompt-ok").textContent())?.trim(), t.got_it);
    assert.deepEqual(await englishLeft(page, '[data-testid="result-prompt"]', t), [], "result prompt");
    await screenshot(page, `prompt-result-${lang}`);
    while ((await prompt.count()) > 0) {
      await page.getByTestId("result-prompt-ok").click();
      await page.waitForTimeout(200);
    }
    await page.getByText(t.main_markets, { exact: true }).first().waitFor();
    for (const mode of ["grid", "tickets"] as const) {
      await page.getByTestId(`home-mode-${mode}`).click();
      await page.waitForTimeout(300);
      await screenshot(page, `home-${mode}-${lang}`);
      assert.deepEqual(await englishLeft(page, '[data-testid="home-screen"]', t), [], `home, ${mode}`);
    }
    // A bold heading in the script is drawn by the app's own bold face for that script, not the browser's fallback.
    const script = lang === "gu" ? "Noto Sans Gujarati" : "Noto Sans Devanagari";
    const faces = await facesOf(page, t.main_markets);
    assert.ok(
      faces.some((f) => f.isCustomFont && f.familyName === script && /Bold/.test(f.postScriptName)),
      `the heading's faces: ${JSON.stringify(faces)}`,
    );
    assert.deepEqual(errors, []);
  });
}

test("the demo customer follows the day's markets on the home screen", async () => {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = await homeOf(token);
  const { page, errors } = await openPage(j.browser);
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);

  // The server's order, untouched.
  assert.deepEqual(await cardCodes(page), snap.markets.map((m) => m.code));
  assert.match((await page.getByTestId("home-live-count").textContent()) ?? "", /^\d+ LIVE$/);
  await screenshot(page, "home-grid");
  await expectAccessible(page, "home, grid");

  // On a 390-wide phone every grid card's open and close times show whole.
  const cut = await page.$$eval('[data-testid^="card-times-"] *', (els) =>
    els.filter((e) => e.textContent && e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent),
  );
  assert.deepEqual(cut, []);
  // A tap anywhere on a live grid card but its Play Now runs the card's action:
  // even the margin beside the button belongs to the card's tap area.
  const firstPlay = await page.locator('[data-testid^="play-"]').first().getAttribute("data-testid");
  assert.ok(firstPlay, "the demo day has a market taking bets");
  const code = firstPlay.slice("play-".length);
  const card = await page.getByTestId(`market-card-${code}`).boundingBox();
  const play = await page.getByTestId(`play-${code}`).boundingBox();
  assert.ok(card && play);
  const hitAt = (x: number, y: number) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid^="card-tap-"], [data-testid^="play-"]')?.getAttribute("data-testid") ?? null, [x, y]);
  const playMid = play.y + play.height / 2;
  const points = [
    [card.x + 5, playMid], // beside Play Now, left and right
    [card.x + card.width - 5, playMid],
    [card.x + card.width / 2, card.y + card.height - 4], // under it
    [card.x + card.width / 2, card.y + 1.5], // the top strip
    [play.x + play.width / 2, playMid],
  ];
  const hits = [];
  for (const [x, y] of points) hits.push(await hitAt(x, y));
  assert.deepEqual(hits, [...Array(4).fill(`card-tap-${code}`), `play-${code}`]);

  // A running countdown moves from one second to the next.
  const countdown = page.locator('[data-testid^="countdown-"]:not([data-testid="countdown-starline"])').first();
  const before = await countdown.textContent();
  await page.waitForTimeout(1300);
  assert.notEqual(await countdown.textContent(), before);

  // Search ignores case and surrounding spaces; reset brings everything back.
  const target = snap.markets[1];
  const title = (target.displayName || target.name).toLowerCase();
  await page.getByTestId("home-search").fill(`   ${title.toUpperCase()}  `);
  assert.deepEqual(
    await cardCodes(page),
    snap.markets.filter((m) => (m.displayName || m.name).toLowerCase().includes(title)).map((m) => m.code),
  );
  await page.getByTestId("home-search").fill("no such market here");
  await page.getByTestId("home-no-markets").waitFor();
  await page.getByTestId("reset-filters").click();
  assert.equal((await cardCodes(page)).length, snap.markets.length);

  // Tickets and grid draw the same markets.
  await page.getByTestId("home-mode-tickets").click();
  assert.deepEqual(await cardCodes(page), snap.markets.map((m) => m.code));
  await screenshot(page, "home-tickets");
  await expectAccessible(page, "home, tickets");
  await page.getByTestId("home-mode-grid").click();

  await page.getByTestId("home-starline").scrollIntoViewIfNeeded();
  assert.match((await page.getByTestId("home-star-slot").textContent()) ?? "", /closes at/);
  const latest = page.getByTestId("home-latest-results");
  await latest.scrollIntoViewIfNeeded();
  for (const row of snap.latestResults.slice(0, 3)) {
    assert.ok(await latest.getByText(row.marketName).count(), `latest result of ${row.marketName}`);
  }
  // A result of another day than today in India carries its date; today's do not.
  const today = istDate(Date.now());
  for (const row of snap.latestResults) {
    const day = page.getByTestId(`latest-day-${row.marketCode}`);
    if (row.resultDate === today) assert.equal(await day.count(), 0, `${row.marketCode} is today's`);
    else assert.equal(await day.textContent(), `${dayText(row.resultDate, translator("en"))} · `, `${row.marketCode} of ${row.resultDate}`);
  }
  assert.ok(snap.latestResults.some((r) => r.resultDate !== today), "the demo day has a latest result of an earlier day");
  await page.getByTestId("home-latest-results").evaluate((el) => el.scrollIntoView({ block: "end" }));
  await screenshot(page, "home-latest-results");

  // A switched-off market is closed whatever the time: its card opens the closed prompt.
  const off = snap.markets.find((m) => m.isOn === false);
  assert.ok(off, "the demo day has a switched-off market");
  await page.getByTestId(`market-card-${off.code}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`market-card-${off.code}`).click();
  await page.getByTestId("closed-prompt").waitFor();
  await page.getByText("MARKET SWITCHED OFF").waitFor();
  await screenshot(page, "prompt-closed");
  await expectAccessible(page, "closed prompt");
  await page.getByTestId("closed-prompt-ok").click();
  await page.getByTestId("closed-prompt").waitFor({ state: "detached" });
  assert.deepEqual(errors, []);
});

test("home waits under the other screens and comes back as it was left, out of reach meanwhile", async () => {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = await homeOf(token);
  const { page, errors } = await openPage(j.browser);
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);

  // Scrolled down to a card well below the first screenful, its countdown read.
  const live = await page.locator('[data-testid^="countdown-"]:not([data-testid="countdown-starline"])').last().getAttribute("data-testid");
  assert.ok(live, "the demo day has a running countdown");
  await page.getByTestId(live).scrollIntoViewIfNeeded();
  // The home screen's scrolling box: the nearest box above the market list that has scrolled.
  const scrollOf = () =>
    page.getByTestId("home-markets").evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) if (e.scrollTop > 0) return e.scrollTop;
      return 0;
    });
  const at = await scrollOf();
  assert.ok(at > 300, `home scrolled down (${at})`);
  const seconds = (s: string | null) => (s ?? "").split(":").reduce((sum, part) => sum * 60 + Number(part), 0);
  const left = seconds(await page.getByTestId(live).textContent());

  await page.getByTestId("dock-results").click();
  await page.getByTestId("results-screen").waitFor();
  // Nothing of home is in reach: not shown, not in the Tab order, not met by a screen reader.
  assert.equal(await page.getByTestId("home-screen").isVisible(), false);
  assert.equal(await page.getByTestId("home-screen").count(), 1, "home is kept, not rebuilt");
  await expectAccessible(page, "results over the kept home");
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press("Tab");
    assert.equal(await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="home-screen"]'))), false, `Tab ${i + 1} stays off home`);
  }
  await page.waitForTimeout(3000);

  await page.getByTestId("dock-home").click();
  await page.getByTestId("home-screen").waitFor();
  // At once: where it was left, its countdown caught up with the seconds spent away.
  const [back, now] = await Promise.all([scrollOf(), page.getByTestId(live).textContent()]);
  assert.equal(back, at);
  assert.ok(left - seconds(now) >= 3, `the countdown moved on while away: ${left} s, then ${seconds(now)} s`);
  await expectAccessible(page, "home shown again");
  assert.deepEqual(errors, []);
});

/**
 * Finds the first market that is not switched off, has no open panna yet and would still accept
 * open bets two minutes (120,000 ms) from now. The margin keeps a session from closing between the
 * choice and the bet. A missing betClosingMinutes counts as 0, and undefined is returned when no
 * market fits.
 */
function openSessionMarket(markets: Market[]): Market | undefined {
  const now = Date.now();
  return markets.find(
    (m) =>
      m.isOn !== false &&
      !m.todayResult?.openPanna &&
      slotAccepting(m.openTime, m.closeTime, "open", now + 120_000, m.betClosingMinutes ?? 0),
  );
}

test("a declared result is announced once with the customer's own outcome", async () => {
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = await homeOf(token);
  const mk = openSessionMarket(snap.markets);
  assert.ok(mk, "the demo day has a market taking open bets");
  // The game may be listed under its code or under its base. If found, its own code goes into the
  // bet and its minimum raises the stake: a minimum of 25 gives 25 points, while 5 or none gives
  // 10.
  const single = mk.games?.find((g) => g.code === "single" || g.base === "single");
  await customerCall(j.sb, "bets", token, {
    items: [
      {
        marketCode: mk.code,
        slot: "open",
        type: "single",
        num: "1",
        points: Math.max(10, single?.minPoints ?? 10),
        ...(single ? { gameCode: single.code } : {}),
        clientRequestId: `e2e-${Date.now()}`,
      },
    ],
  });

  const { page, errors } = await openPage(j.browser);
  // The snapshot is older than the declaration below, and mk has no open panna in it, so this
  // marks the earlier results as seen and leaves the one to come unseen.
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);
  assert.equal(await page.getByTestId("result-prompt").count(), 0);
  // Only the open panna is declared. 128 gives the digit 1, the number bet on above, so the prompt
  // has to report a win.
  await admin(j.sb, "declare", { market: mk.code, openPanna: "128" });
  // Within one polling period.
  await page.getByTestId("result-prompt").waitFor({ timeout: 12000 });
  const prompt = page.getByTestId("result-prompt");
  await prompt.getByText((mk.displayName || mk.name).toUpperCase(), { exact: true }).waitFor();
  // The close half is still unknown, so it must read "***". The middle part may be "1", "1*" or
  // "**".
  assert.match((await page.getByTestId("result-prompt-result").textContent()) ?? "", /^128-(1\*?|\*\*)-\*\*\*$/);
  assert.match((await page.getByTestId("result-prompt-outcome").textContent()) ?? "", /YOU WON/);
  await screenshot(page, "prompt-result");
  await expectAccessible(page, "result prompt");
  await page.getByTestId("result-prompt-ok").click();

  // A new start of the app: the reload keeps the tab's session and goes
  // straight home, and the stored seen list remembers the announcement.
  await page.reload({ waitUntil: "load" });
  await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId("login-screen").count(), 0);
  // count() answers at once, so the pause gives a repeated announcement the time to turn up before
  // its absence is taken as proof.
  await page.waitForTimeout(11000);
  assert.equal(await page.getByTestId("result-prompt").count(), 0);
  // The token lives in this tab only, never in the browser's lasting storage.
  const stored = await page.evaluate(() => ({
    tab: Object.keys(window.sessionStorage),
    lasting: Object.entries(window.localStorage).map(([k, v]) => `${k}=${v}`).join(" "),
  }));
  // Three checks belong together: the token is the one entry of the session storage, its key is
  // not in the local storage, and its value is not there under another name either.
  assert.deepEqual(stored.tab, ["kestrava.qrn_token"]);
  assert.doesNotMatch(stored.lasting, /qrn_token/);
  const tabToken = await page.evaluate(() => window.sessionStorage.getItem("kestrava.qrn_token"));
  assert.ok(tabToken && !stored.lasting.includes(tabToken));

  // Another tab of the same browser starts signed out: closing a tab ends its session.
  const other = await page.context().newPage();
  await other.goto(j.site.url, { waitUntil: "load" });
  await other.getByTestId("login-screen").waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
});

test("with text 130 % as large, the home screen still shows every text whole", async () => {
  j.sb = await freshSandbox();
  const snap = await homeOf(await apiLogin(j.sb));
  const { page, errors } = await openPage(j.browser);
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);
  for (const mode of ["grid", "tickets"] as const) {
    await page.getByTestId(`home-mode-${mode}`).click();
    await page.waitForTimeout(300);
    await scaleText(page, 1.3);
    await screenshot(page, `home-${mode}-large-text`);
    assert.deepEqual(await cutTexts(page, '[data-testid="home-screen"]'), [], `${mode}: texts cut at 130 %`);
    await page.reload({ waitUntil: "load" }); // back to the normal size for the next mode
    // The tab's session survives the reload, so home comes back without a new login.
    await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
  }
  assert.deepEqual(errors, []);
});

test("on a window wider than a phone the app is a centred column of phone width", async () => {
  j.sb = await freshSandbox();
  const snap = await homeOf(await apiLogin(j.sb));
  const { page, errors } = await openPage(j.browser, { width: 1280, height: 860 });
  await markDeclaredAsSeen(page, snap);
  await loginToHome(page, j.site.url);
  const box = await page.getByTestId("app-root").boundingBox();
  assert.ok(box, "the app is drawn");
  assert.ok(box.width <= 480 && box.width >= 360, `column width ${box.width}`);
  // Half of the 1280 wide window is 640. A column 480 wide must start at 400, since 400 + 240 =
  // 640; one pixel either way is allowed.
  assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, `column centred at ${box.x + box.width / 2}`);
  const dock = await page.getByTestId("dock-home").boundingBox();
  assert.ok(dock && dock.x >= box.x && dock.x + dock.width <= box.x + box.width, "the dock stays inside the column");
  await screenshot(page, "home-wide");
  assert.deepEqual(errors, []);
});

test("a toast stays above an open prompt; Escape closes the prompt and focus stays inside it meanwhile", async () => {
  j.sb = await freshSandbox();
  const { page, errors } = await openPage(j.browser);
  // Nothing marked as seen: the demo day's declared results are announced at once.
  await loginToHome(page, j.site.url);
  await page.getByTestId("result-prompt").waitFor({ timeout: 12000 });
  // The language picked on the way in is confirmed by a toast while the prompt is open.
  const toast = page.getByTestId("toast");
  await toast.getByText(en.language_saved).waitFor({ timeout: 3000 });
  await screenshot(page, "toast-over-prompt");
  // The toast takes no touches, so hit-testing skips it; let it take them for
  // a moment to ask what is drawn on top at its centre.
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // An empty style element filled through the CSSOM, as the app's own styles are: the page's policy allows no inline CSS.
    const style = document.head.appendChild(document.createElement("style"));
    style.sheet?.insertRule("[data-testid=toast], [data-testid=toast] * { pointer-events: auto !important; }");
    el.parentElement?.style.setProperty("pointer-events", "auto", "important");
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  assert.ok(onTop, "the toast is the topmost thing where it is drawn");
  // Focus moved into the prompt, and Tab keeps it there.
  for (let i = 0; i < 4; i++) {
    assert.ok(await page.getByTestId("result-prompt").evaluate((el) => el.contains(document.activeElement)), `focus inside after ${i} tabs`);
    await page.keyboard.press("Tab");
  }
  await page.keyboard.press("Escape");
  await page.getByTestId("result-prompt").waitFor({ state: "detached" });
  assert.deepEqual(errors, []);
});

test("a wrong password is shown as the server's message; a stopped server loses nothing", async () => {
  j.sb = await freshSandbox();
  const snap = await homeOf(await apiLogin(j.sb));
  const { page, errors } = await openPage(j.browser);
  await markDeclaredAsSeen(page, snap);
  await openLogin(page, j.site.url);
  await submitLogin(page, DEMO.mobile, "not-the-password");
  await page.getByTestId("toast").getByText("Wrong mobile number or password").waitFor();
  assert.equal(await page.getByTestId("login-screen").count(), 1);

  // Only the password is filled in again, so the form has to have kept the mobile number from the
  // failed attempt.
  await page.getByTestId("login-password").fill(DEMO.password);
  await page.getByTestId("login-submit").click();
  await page.getByTestId("lang-en").click();
  await page.getByTestId("home-markets").waitFor();
  // Taken while the server still answers, as the measure for what must stay on screen after it
  // stops.
  const shown = await cardCodes(page);

  await j.sb.close();
  // The sandbox is closed, so the shared field is emptied; homeOf and the other API calls cannot
  // be used from here on.
  j.sb = null;
  await page.waitForTimeout(11500); // at least one failed poll
  assert.deepEqual(await cardCodes(page), shown);
  // Typing and clearing makes the list filter twice without a server, so the markets must come
  // back from what the page still holds.
  await page.getByTestId("home-search").fill("x");
  await page.getByTestId("home-search").fill("");
  assert.deepEqual(await cardCodes(page), shown);

  // Starting again without a server: the session cannot be restored, and a
  // login says in plain words that the server cannot be reached.
  await page.reload({ waitUntil: "load" });
  await page.getByTestId("login-screen").waitFor({ timeout: 20000 });
  await submitLogin(page, DEMO.mobile, DEMO.password);
  await page.getByTestId("toast").getByText(en.no_connection).waitFor();
  assert.equal(await page.getByText(/Failed to fetch/).count(), 0);
  // Requests to the stopped server leave connection errors, which are expected here. Whatever
  // remains after the filter would be an error of the app.
  assert.deepEqual(
    errors.filter((e) => !isConnectionNoise(e)),
    [],
  );
});
