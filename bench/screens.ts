// Every screen change a customer makes, in Chromium on the web export with 60
// markets and the CPU slowed 4× (a mid-range phone): a fresh browser per run,
// each screen's first visit, from the tap's own event timestamp to the end of
// the frame after the target is drawn, and the longest task in that window
// (long tasks are 50 ms or more; "<50" means none). Also the longest task in
// the 2 s after, where work left for later (slices of a list) would show,
// and the page's JS heap and DOM nodes on the profile screen after every
// screen has been visited (home kept or not).
//
//   npm run bench -- screens      (BENCH_SKIP_EXPORT=1 reuses bench/out/web)
//
// BENCH_DISTS="before=bench/out/before,after=bench/out/web" runs several
// exports one after another in one run (each built against the same sandbox
// port); BENCH_RUNS (3) and BENCH_RATE (4) change the runs and the slowdown.
import type { Browser, Page } from "playwright-core";

import { DEMO, apiLogin, customerCall, markDeclaredAsSeen, openLogin } from "../e2e/app";
import { PHONE, launch, serveStatic } from "../e2e/harness";
import type { HomeSnapshot } from "../src/core/records";
import { exportsToRun, quantile, sandboxWith, throttle } from "./web";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18797);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const RATE = Number(process.env.BENCH_RATE || 4);
/** A customer reads a screen before the next tap; the first tap on home comes sooner. */
const READ_MS = 2000;
const FIRST_TAP_MS = 1000;
/** Targets at 4×: a screen change within 200 ms (login within 1,000 ms), no task over 100 ms. */
const TARGET_MS = 200;
const LOGIN_TARGET_MS = 1000;
const TASK_TARGET_MS = 100;

// Runs in the page before the app (as text: the bundler that runs this file
// would wrap named functions in a helper the page lacks). Long tasks go to
// __long; __arm(selector) starts watching each frame, after the next tap, for
// the target to be drawn and visible, and puts the tap's timestamp and the end
// of that frame into __drawn.
const PROBE = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  window.__tap = null;
  addEventListener("pointerdown", (e) => { window.__tap = e.timeStamp; }, true);
  window.__arm = (sel) => {
    window.__tap = null;
    window.__drawn = null;
    const check = () => {
      const el = window.__tap === null ? null : document.querySelector(sel);
      if (el && el.checkVisibility() && el.getBoundingClientRect().height > 0) {
        const tap = window.__tap;
        // Drawn in this frame: the task after it runs once the frame is painted.
        setTimeout(() => { window.__drawn = { tap, end: performance.now() }; }, 0);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
})()`;

type Change = { drawn: number; longest: number; after: number };
type Step = { name: string; run: (page: Page) => Promise<Change> };

const id = (t: string) => `[data-testid="${t}"]`;

/**
 * Taps `tap` with a finger, as on a phone: no mouse pointer to hit-test after
 * each layout, and nothing of the test tool's own checks in the page while
 * the change runs. Times it until `target` is drawn.
 */
async function change(page: Page, tap: string, target: string, opts: { timeout?: number } = {}): Promise<Change> {
  const at = page.locator(id(tap)).first();
  await at.scrollIntoViewIfNeeded();
  const box = await at.boundingBox();
  if (!box) throw new Error(`${tap} is not on the screen`);
  await page.evaluate(`window.__arm(${JSON.stringify(target)})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // A function, not a string: the page's Content-Security-Policy refuses eval.
  await page.waitForFunction(() => (window as unknown as { __drawn: unknown }).__drawn !== null, undefined, {
    timeout: opts.timeout ?? 30000,
    polling: 50,
  });
  const { tap: t0, end } = (await page.evaluate("window.__drawn")) as { tap: number; end: number };
  await page.waitForTimeout(2000);
  const long = (await page.evaluate("window.__long")) as [number, number][];
  const over = (a: number, b: number) => long.filter(([s, d]) => s + d > a && s < b).map(([, d]) => d);
  return { drawn: end - t0, longest: Math.max(0, ...over(t0, end)), after: Math.max(0, ...over(end, end + 2000)) };
}

const read = (page: Page) => page.waitForTimeout(READ_MS);

/** The screen changes of one visit, in order; each screen's first visit. */
function steps(live: string): Step[] {
  const there = (name: string, tap: string, target: string): Step => ({ name, run: (p) => change(p, tap, target) });
  return [
    there("home → play screen", `play-${live}`, id("play-screen")),
    {
      name: "play → confirmation",
      run: async (p) => {
        await p.locator(id("tile-1")).fill("100");
        await read(p);
        const c = await change(p, "slip-submit", id("confirm-sheet"));
        await p.locator(id("confirm-cancel")).tap();
        return c;
      },
    },
    there("play → charts sheet (jodi)", "play-charts", id("jodi-chart")),
    {
      name: "charts: jodi → panel",
      run: async (p) => {
        const c = await change(p, "charts-tab-panel", id("panel-chart"));
        await p.locator(id("charts-sheet-close")).tap();
        return c;
      },
    },
    there("play → home", "play-back", id("home-markets")),
    there("home → Starline", "dock-starline", id("star-screen")),
    there("Starline → home", "play-back", id("home-markets")),
    there("home → My bids", "dock-mybets", id("mybets-screen")),
    there("My bids → home", "dock-home", id("home-markets")),
    there("home → Results", "dock-results", id("results-screen")),
    there("Results → home", "dock-home", id("home-markets")),
    there("home → Notifications", "home-notifs", id("notifs-screen")),
    there("Notifications → home", "notifs-header-back", id("home-markets")),
    there("home → Support", "home-support", id("support-screen")),
    there("Support → home", "support-header-back", id("home-markets")),
    there("home → Profile", "dock-profile", id("profile-screen")),
    there("Profile → Wallet", "profile-wallet", id("wallet-screen")),
    {
      name: "Wallet → add-coins sheet",
      run: async (p) => {
        const c = await change(p, "wallet-add-coins", id("deposit-sheet"));
        await p.locator(id("deposit-ok")).tap();
        return c;
      },
    },
    {
      name: "Wallet → withdraw sheet",
      run: async (p) => {
        const c = await change(p, "wallet-withdraw", id("withdraw-sheet"));
        await p.locator(id("withdraw-sheet-close")).tap();
        return c;
      },
    },
    there("Wallet → home", "dock-home", id("home-markets")),
  ];
}

/** A phone-sized page with a touch screen, its console errors and uncaught exceptions collected. */
async function openTouchPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
  page.on("pageerror", (e) => errors.push(String(e)));
  return { page, errors };
}

type Memory = { heapMb: number; nodes: number };
type Run = { changes: Map<string, Change>; memory: Memory; errors: string[] };

async function visit(dist: string, sb: Awaited<ReturnType<typeof sandboxWith>>, snap: HomeSnapshot, live: string): Promise<Run> {
  const browser = await launch();
  const site = await serveStatic(dist);
  try {
    const { page, errors } = await openTouchPage(browser);
    await page.addInitScript(PROBE);
    await markDeclaredAsSeen(page, snap);
    await openLogin(page, site.url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await throttle(cdp, RATE);
    const changes = new Map<string, Change>();
    await page.locator(id("login-mobile")).fill(DEMO.mobile);
    await page.locator(id("login-password")).fill(DEMO.password);
    changes.set("login → home", await change(page, "login-submit", id("home-markets"), { timeout: 60000 }));
    await page.waitForTimeout(FIRST_TAP_MS);
    for (const s of steps(live)) {
      changes.set(s.name, await s.run(page));
      await read(page);
    }
    await page.locator(id("dock-profile")).tap();
    await page.locator(id("profile-screen")).waitFor();
    await read(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
    const metric = (n: string) => metrics.find((m) => m.name === n)?.value ?? NaN;
    return { changes, memory: { heapMb: metric("JSHeapUsedSize") / 2 ** 20, nodes: metric("Nodes") }, errors };
  } finally {
    await browser.close();
    await site.close();
  }
}

const pad = (s: string, n: number) => s.padEnd(n);
const num = (v: number, long = false) => (long && v === 0 ? "<50" : v.toFixed(0)).padStart(6);

async function main() {
  const dists = exportsToRun(PORT);
  const sb = await sandboxWith(PORT, 60);
  try {
    const token = await apiLogin(sb);
    // Signed in straight to home: the language is chosen already.
    await customerCall(sb, "me", token, { language: "en" }, "PATCH");
    const snap = (await customerCall(sb, "home", token)) as unknown as HomeSnapshot;
    const live = sb.demo?.markets.find((m) => m.state === "taking open bets")?.code;
    if (!live) throw new Error("no market takes open bets at this hour: the play steps need one");
    console.log(`screen changes, 60 markets, ${RATE}× CPU, Chromium (headless), first visits, median of ${RUNS} fresh browsers`);
    console.log(`  (drawn: tap to the frame after the target is drawn; longest task in that window; longest task in the 2 s after)`);
    for (const [label, dist] of dists) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await visit(dist, sb, snap, live));
      console.log(`\n  ${label} (${dist})`);
      console.log(`  ${pad("screen change", 30)} ${"drawn".padStart(6)} ${"task".padStart(6)} ${"after".padStart(6)}   target`);
      for (const name of runs[0].changes.keys()) {
        const of = (k: keyof Change) => quantile(runs.map((r) => r.changes.get(name)?.[k] ?? NaN), 0.5);
        const drawn = of("drawn");
        const longest = of("longest");
        const goal = name.startsWith("login") ? LOGIN_TARGET_MS : TARGET_MS;
        const met = drawn <= goal && longest <= TASK_TARGET_MS;
        console.log(`  ${pad(name, 30)} ${num(drawn)} ${num(longest, true)} ${num(of("after"), true)}   ${met ? "met" : "missed"}`);
      }
      const heap = quantile(runs.map((r) => r.memory.heapMb), 0.5);
      const nodes = quantile(runs.map((r) => r.memory.nodes), 0.5);
      console.log(`  on the profile screen after the visit, after a GC: JS heap ${heap.toFixed(1)} MB, ${nodes.toFixed(0)} DOM nodes`);
      const errors = runs.flatMap((r) => r.errors);
      if (errors.length) console.log("  page errors:", errors.slice(0, 3));
    }
  } finally {
    await sb.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
