// The web build as an installed app: the page's frame at the app's own
// positions, the manifest and installability, the service worker's offline
// shell and its new-version notice, no API answer in any cache, the
// Content-Security-Policy, and the browser's Back and Forward.
import assert from "node:assert/strict";
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import type { Page } from "playwright-core";

import { finishWebExport } from "../scripts/web-export";
import { pageScripts } from "../scripts/webPage";
import { en } from "../src/ui/i18n/en";
import type { HomeSnapshot } from "../src/core/records";
import { DEMO, SANDBOX_PORT, apiLogin, customerCall, freshSandbox, loginToHome, markDeclaredAsSeen, openLogin, submitLogin } from "./app";
import { DIST, launchProfile, openPage, PHONE, screenshot, takeViolations } from "./harness";
import { journeys } from "./suite";

/**
 * The hooks fill in the returned object later: `site` and `browser` exist from the `before` hook
 * on, so they may be read inside a test but not while this file is being loaded. Each test puts
 * its sandbox in `j.sb`, which is how the `afterEach` hook finds it to stop it.
 */
const j = journeys();

/** A fresh sandbox and a page whose customer has seen the day's declared results (no prompt in the way). */
async function signedInPage() {
  // Stored before the login calls below, so that the sandbox is stopped after the test even when
  // one of them throws.
  j.sb = await freshSandbox();
  const token = await apiLogin(j.sb);
  const snap = (await customerCall(j.sb, "home", token)) as unknown as HomeSnapshot;
  const watched = await openPage(j.browser);
  // This has to come before the login: home is drawn right after it, and a prompt would cover what
  // the tests click.
  await markDeclaredAsSeen(watched.page, snap);
  await loginToHome(watched.page, j.site.url);
  return watched;
}

/** The page's service worker, installed and running, with its copies of the export. */
const workerReady = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state ?? null));

/**
 * Position and size are whole CSS pixels. A gradient is computed as a background image and not as
 * a background colour, so both are kept.
 */
type Box = { x: number; y: number; w: number; h: number; bg: string; img: string };

/** Boxes of the logo tile, title, subtitle and card: the page's frame (`frame`) or the app's login screen. */
async function entryBoxes(page: Page, frame: boolean): Promise<(Box | null)[]> {
  // Text, not a function: the test runner's TypeScript loader adds helpers the page does not have.
  return (await page.evaluate(`(() => {
    const q = (sel) => document.querySelector(sel);
    const frame = ${frame};
    const title = frame ? q("#boot .bf-entry .bf-title") : q('[data-testid="login-screen"] h1');
    const parts = frame
      ? [q("#boot .bf-entry .bf-tile"), title, q("#boot .bf-entry .bf-sub"), q("#boot .bf-entry .bf-card")]
      : [title && title.previousElementSibling, title, title && title.nextElementSibling, title && title.parentElement.nextElementSibling];
    return parts.map((el) => {
      if (!el) return null;
      const b = el.getBoundingClientRect();
      const c = getComputedStyle(el);
      return { x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.width), h: Math.round(b.height), bg: c.backgroundColor, img: c.backgroundImage };
    });
  })()`)) as (Box | null)[];
}

// The sizes are looped over outside the test, so each becomes a test of its own with its own
// sandbox and clean-up.
for (const [name, viewport] of [
  ["a phone", PHONE],
  ["a wide window", { width: 1280, height: 800 }],
] as const) {
  test(`on ${name} the page's first paint is the login screen's frame, and the app draws over it without a step`, async () => {
    // Without scripts: only what the page itself draws.
    const still = await j.browser.newContext({ viewport, deviceScaleFactor: 1, javaScriptEnabled: false });
    const framePage = await still.newPage();
    await framePage.goto(j.site.url);
    // Playwright's evaluate still works in a context whose page scripts are turned off, so the
    // frame can be measured although the app never starts here.
    const frame = await entryBoxes(framePage, true);
    await screenshot(framePage, `webapp-first-paint-${viewport.width}`);
    await still.close();

    // The frame needed the static site alone; the sandbox starts here, for the app's own login
    // screen.
    j.sb = await freshSandbox();
    const { page, errors } = await openPage(j.browser, viewport);
    await openLogin(page, j.site.url);
    // The frame is gone once the app's login screen is drawn.
    assert.equal(await page.locator("#boot").count(), 0);
    const app = await entryBoxes(page, false);
    await screenshot(page, `webapp-login-${viewport.width}`);
    // A part that is not found stands as null in its place, so index i means the same part in both
    // lists.
    assert.equal(frame.length, 4);
    for (const [i, part] of ["logo tile", "title", "subtitle", "card"].entries()) {
      const [a, b] = [frame[i]!, app[i]!];
      // One pixel of difference is allowed because both sides were rounded: edges at 100.4 and
      // 100.6 become 100 and 101, though they lie only 0.2 apart.
      assert.ok(Math.abs(a.x - b.x) <= 1 && Math.abs(a.y - b.y) <= 1 && Math.abs(a.w - b.w) <= 1 && Math.abs(a.h - b.h) <= 1, `${part}: frame ${JSON.stringify(a)}, app ${JSON.stringify(b)}`);
      assert.equal(a.bg, b.bg, `${part}'s colour`);
      assert.equal(a.img, b.img, `${part}'s gradient`);
    }
    assert.deepEqual(errors, []);
  });
}

test("the manifest is valid and the page can be installed", async () => {
  j.sb = await freshSandbox();
  // Chromium does not count a page in an incognito context as installable, so this test gets a
  // profile directory of its own.
  const profile = mkdtempSync(join(tmpdir(), "kestrava-profile-"));
  const context = await launchProfile(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openLogin(page, j.site.url);
    assert.equal(await workerReady(page), "activated");
    // The manifest as the browser parsed it, and its verdict on installing, are available only
    // over the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send("Page.getAppManifest")) as { url: string; errors: { message: string }[]; data?: string };
    assert.match(manifest.url, /\/manifest\.webmanifest$/);
    assert.deepEqual(manifest.errors, []);
    // `data` is the manifest's raw text. If it is missing, the empty object fails the next
    // assertion instead of the parse throwing.
    const data = JSON.parse(manifest.data ?? "{}") as { display: string; icons: { purpose: string }[] };
    assert.equal(data.display, "standalone");
    assert.ok(data.icons.some((i) => i.purpose === "maskable"));
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as { installabilityErrors: unknown[] };
    assert.deepEqual(installabilityErrors, []);
  } finally {
    // This context is not one of `j.browser`'s, so the shared hook does not close it. It closes
    // before its directory is removed, as the browser may still be writing there.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("after one visit the app opens with no network, from its worker, and says it has no connection", async () => {
  j.sb = await freshSandbox();
  const { page } = await openPage(j.browser);
  await openLogin(page, j.site.url);
  // Going offline before the worker is active would leave the reload with nothing to answer it.
  assert.equal(await workerReady(page), "activated");
  await page.context().setOffline(true);
  await page.reload();
  await page.getByTestId("login-screen").waitFor({ timeout: 20000 });
  // The controller is null on a page that loaded without a worker, so this tells a page served
  // through it from one that got by some other way.
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true, "the page came from the worker");
  await screenshot(page, "webapp-offline-login");
  await submitLogin(page, DEMO.mobile, DEMO.password);
  await page.getByTestId("toast").getByText(en.no_connection).waitFor();
  // A path of the app opens the same page, offline too.
  await page.goto(`${j.site.url}/results`);
  await page.getByTestId("login-screen").waitFor({ timeout: 20000 });
});

test("the worker and the app keep no answer of the API in any cache", async () => {
  const { page } = await signedInPage();
  assert.equal(await workerReady(page), "activated");
  // Signed in under the worker: home's polls, My bids and results all go by it.
  await page.reload();
  await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
  await page.getByTestId("dock-mybets").click();
  await page.getByTestId("dock-results").click();
  // Gives the screens' requests, and any cache writes they might cause, time to finish before the
  // caches are listed.
  await page.waitForTimeout(1000);
  // Cache storage belongs to the origin and is shared by page and worker, so listing it from the
  // page shows what the worker stored too.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    return urls;
  });
  // Guards the next check, which an empty list would also pass.
  assert.ok(cached.some((u) => /\/index\.html/.test(u)), "the worker keeps the page");
  assert.deepEqual(
    cached.filter((u) => u.includes("/api/") || u.startsWith(`http://127.0.0.1:${SANDBOX_PORT}`)),
    [],
  );
});

/** A second deployment: the export with its entry bundle renamed and marked, finished again as a build would be. */
function secondDeployment(): string {
  // Works on a copy, because the other tests go on serving `DIST`.
  const dir = mkdtempSync(join(tmpdir(), "kestrava-v2-"));
  cpSync(DIST, dir, { recursive: true });
  const page = join(dir, "index.html");
  const html = readFileSync(page, "utf8");
  // The page's last script is taken as the entry bundle; `app.js` would become `app-2.js`. With a
  // new name, a copy cached under the old one cannot stand in for it.
  const entry = pageScripts(html).at(-1)!;
  const renamed = entry.replace(/\.js$/, "-2.js");
  renameSync(join(dir, entry), join(dir, renamed));
  // The marker is a global set at the end of the bundle, by which the test can tell which build is
  // running in the tab.
  writeFileSync(join(dir, renamed), readFileSync(join(dir, renamed), "utf8") + '\nglobalThis.__kestravaBuild = "second";\n');
  writeFileSync(page, html.split(entry).join(renamed));
  return dir;
}

test("a new deployment waits for the customer's reload, which brings its code and keeps the tab's session", async () => {
  const next = secondDeployment();
  await finishWebExport(next, { apiBase: `http://127.0.0.1:${SANDBOX_PORT}` });
  try {
    const { page } = await signedInPage();
    assert.equal(await workerReady(page), "activated");
    // Reloaded while the first export is still served, so that the tab runs the old build under
    // its worker before the swap.
    await page.reload();
    await page.getByTestId("home-markets").waitFor({ timeout: 20000 });

    // The same server changes folders. Another port would be another origin, with no worker and no
    // session to carry over.
    j.site.serve(next);
    // The tab shows again: the app asks for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    const notice = page.getByTestId("update-notice");
    await notice.waitFor({ timeout: 20000 });
    assert.equal(await notice.getAttribute("aria-label"), en.update_ready);
    await screenshot(page, "webapp-update-notice");
    // Until then the old code runs on.
    assert.equal(await page.evaluate(() => (globalThis as { __kestravaBuild?: string }).__kestravaBuild ?? null), null);

    await notice.click();
    await page.waitForFunction(() => (globalThis as { __kestravaBuild?: string }).__kestravaBuild === "second", null, { timeout: 20000 });
    // Home must be drawn before the login screen is counted: `count()` does not wait, and would
    // also give 0 on a page still loading.
    await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId("login-screen").count(), 0, "still signed in");
  } finally {
    // The server is shared by the whole file, so it goes back to the first export before the
    // folder it was serving is deleted.
    j.site.serve(DIST);
    rmSync(next, { recursive: true, force: true });
  }
});

test("the Content-Security-Policy blocks a script put into the page, and the app goes on", async () => {
  j.sb = await freshSandbox();
  const { page } = await openPage(j.browser);
  await openLogin(page, j.site.url);
  // An inline script runs as soon as it is appended unless the policy refuses it, so the global
  // shows whether it ran.
  await page.evaluate(() => {
    const s = document.createElement("script");
    s.textContent = "window.__injected = true";
    document.body.appendChild(s);
  });
  await page.waitForTimeout(200);
  assert.equal(await page.evaluate(() => (window as { __injected?: boolean }).__injected ?? false), false);
  // The expected violation is taken here, since the shared `afterEach` hook fails the test for any
  // still listed.
  const seen = takeViolations();
  assert.equal(seen.length, 1, seen.join("\n"));
  assert.match(seen[0], /^script-src-elem inline/);
  await submitLogin(page, DEMO.mobile, DEMO.password);
  // Either screen proves that the login went through; `first()` keeps the locator valid should
  // both match.
  await page.getByTestId("lang-screen").or(page.getByTestId("home-screen")).first().waitFor({ timeout: 20000 });
});

test("Back from My bids returns home, Back with a sheet open closes the sheet, and Back on home stays in the app", async () => {
  const { page, errors } = await signedInPage();
  const path = () => new URL(page.url()).pathname;

  await page.getByTestId("dock-mybets").click();
  await page.getByTestId("mybets-screen").waitFor({ timeout: 20000 });
  assert.equal(path(), "/bids");
  await page.goBack();
  await page.getByTestId("home-markets").waitFor();
  assert.equal(path(), "/");
  await page.goForward();
  assert.equal(path(), "/bids");
  await page.goBack();
  await page.getByTestId("home-markets").waitFor();

  await page.getByTestId("home-wallet-add-coins").click();
  await page.getByTestId("deposit-sheet").waitFor();
  await page.goBack();
  await page.getByTestId("deposit-sheet").waitFor({ state: "detached" });
  await page.getByTestId("home-markets").waitFor();
  assert.equal(path(), "/");

  // Back is pressed twice, as a guard that held only once would pass a single press. The pause
  // lets a navigation happen before the path is read, which does not wait.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(200);
    assert.equal(path(), "/");
    await page.getByTestId("home-markets").waitFor();
  }
  assert.deepEqual(errors, []);
});

test("a shared link opens its screen once the customer has logged in", async () => {
  j.sb = await freshSandbox();
  const { page } = await openPage(j.browser);
  await page.goto(`${j.site.url}/results`);
  await page.getByTestId("login-screen").waitFor({ timeout: 20000 });
  await submitLogin(page, DEMO.mobile, DEMO.password);
  // Either screen may follow the login, so the first to appear decides. The loser's later timeout
  // does no harm, because the race has already settled and handles its rejection.
  const first = await Promise.race([
    page.getByTestId("lang-screen").waitFor({ timeout: 20000 }).then(() => "lang"),
    page.getByTestId("dock-results").waitFor({ timeout: 20000 }).then(() => "in"),
  ]);
  if (first === "lang") await page.getByTestId("lang-en").click();
  // Nothing in this test clicks through to the results, so it is the address opened before the
  // login that must bring them up.
  await page.getByTestId("results-screen").waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, "/results");
});
