// Drawing the records screens in Chromium on the web export: the jodi and the
// panel chart over 90 days of results, my bids with 500 bids, and the results
// list with 1,000 days. For each, the first render (a tab or screen opening
// with its data) and a reload whose answer changes one day or one bid: median
// and p95 of the time from the event (the tap, or the answer's body in hand)
// to React's commit, and the long tasks (50 ms or more) seen meanwhile. Once
// at full speed and once with the CPU slowed 4× (a mid-range phone).
//
// The answers of /results and /bets come from this file (page routes), so the
// sizes are exact and each reload changes exactly one record; the screens'
// 10-second period is shortened to 1.2 s to gather samples, and the
// controller's polls of the customer and home are cut off so that they do
// not draw in the middle of a sample.
//
//   npm run bench -- records            (BENCH_SKIP_EXPORT=1 reuses bench/out/records)
import type { Page, Route } from "playwright-core";

import { istDate } from "../src/engine";
import { exportWeb, ms, openHome, quantile, sandboxWith, throttle, FRAME_MS, type Home } from "./web";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18802);
const SAMPLES = Number(process.env.BENCH_SAMPLES || 20);
const TARGET_RELOAD_MS = 4;
const LONG_TASK_MS = 50;

// In the page before the app: timestamps for a tap (capture phase, before React
// sees it) and for an answer's body, the first DOM change after either, long
// tasks, and every 10-second timer (the screens' and the controller's) run every 1.2 s.
const INSTRUMENT = `(() => {
  const m = (window.__m = { mode: "", t0: 0, waiting: false, samples: [], long: [] });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) m.long.push(e.duration); }).observe({ type: "longtask", buffered: true });
  addEventListener("click", () => { if (m.mode === "tap") { m.t0 = performance.now(); m.waiting = true; } }, true);
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const r = await fetch0(...args);
    const url = String(args[0] && args[0].url ? args[0].url : args[0]);
    if (!/\\/api\\/customer-app\\/(bets|results)/.test(url)) return r;
    const text = r.text.bind(r);
    r.text = async () => {
      const body = await text();
      if (m.mode === "answer") { m.t0 = performance.now(); m.waiting = true; }
      return body;
    };
    return r;
  };
  const interval0 = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => interval0(fn, ms === 10000 ? 1200 : ms, ...rest);
  addEventListener("DOMContentLoaded", () => {
    new MutationObserver(() => {
      if (m.waiting) { m.samples.push(performance.now() - m.t0); m.waiting = false; }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
})()`;

// --- the answers ---------------------------------------------------------------

const DAY_MS = 86_400_000;
const digitOf = (p: string) => String([...p].reduce((s, c) => s + Number(c), 0) % 10);

function pannaAt(i: number): string {
  const a = (i * 7 + 1) % 10;
  const b = (i * 3 + 4) % 10;
  const c = (i * 5 + 7) % 10;
  return `${a}${b}${c}`;
}

/** `days` of results, newest first; `version` decides whether the newest day has its close result yet. */
function resultsAnswer(days: number, version: number) {
  const today = Date.now();
  const results = Array.from({ length: days }, (_, i) => {
    const open = pannaAt(i * 2);
    const close = pannaAt(i * 2 + 1);
    const closed = i > 0 || version % 2 === 1;
    return {
      resultDate: istDate(today - i * DAY_MS),
      marketCode: "bench",
      openPanna: open,
      openDigit: digitOf(open),
      jodi: closed ? digitOf(open) + digitOf(close) : "",
      closeDigit: closed ? digitOf(close) : "",
      closePanna: closed ? close : "",
    };
  });
  return { market: "bench", results };
}

// Which of the newest ten bids have been turned from their first status: each answer turns one more.
const turned = new Set<number>();

/** 500 bids, newest first; each answer differs from the one before in exactly one bid. */
function betsAnswer(version: number) {
  const flip = version % 10;
  if (turned.has(flip)) turned.delete(flip);
  else turned.add(flip);
  const bets = Array.from({ length: 500 }, (_, i) => {
    const won = (i % 7 === 3) !== turned.has(i);
    return {
      id: 10_000 - i,
      marketName: `MARKET ${i % 12}`,
      status: won ? "won" : i % 3 === 0 ? "lost" : "pending",
      type: ["single", "jodi", "sp", "dp"][i % 4],
      num: ["4", "27", "128", "112"][i % 4],
      slot: ["open", "jodi", "close", "open"][i % 4],
      points: 10 + (i % 9) * 10,
      rate: [9, 90, 140, 280][i % 4],
      win: won ? (10 + (i % 9) * 10) * [9, 90, 140, 280][i % 4] : 0,
      gameCode: i % 5 === 0 ? "chart-50" : undefined,
      betDate: istDate(Date.now() - Math.floor(i / 40) * DAY_MS),
      createdAt: new Date(Date.now() - i * 60_000).toISOString(),
    };
  });
  return { bets, counts: { all: 500 } };
}

async function serve(page: Page, days: () => number) {
  let version = 0;
  const fulfil = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });
  await page.route(
    (u) => u.pathname === "/api/customer-app/results" && u.searchParams.has("market"),
    (route) => fulfil(route, resultsAnswer(days(), version++)),
  );
  await page.route(
    (u) => u.pathname === "/api/customer-app/bets",
    (route) => fulfil(route, betsAnswer(version++)),
  );
}

// --- measuring ------------------------------------------------------------------

type M = { samples: number[]; long: number[] };
const read = (page: Page) => page.evaluate(() => (window as unknown as { __m: M }).__m) as Promise<M>;
const arm = (page: Page, mode: "" | "tap" | "answer") =>
  page.evaluate((md) => {
    const m = (window as unknown as { __m: M & { mode: string; waiting: boolean } }).__m;
    m.mode = md;
    m.waiting = false;
    m.samples.length = 0;
    m.long.length = 0;
  }, mode);

async function taps(page: Page, away: string, to: string, ready: string): Promise<M> {
  await arm(page, "");
  const samples: number[] = [];
  const long: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    await page.getByTestId(away).click();
    await page.waitForTimeout(250);
    await arm(page, "tap");
    await page.getByTestId(to).click();
    await page.getByTestId(ready).waitFor();
    await page.waitForTimeout(600);
    const m = await read(page);
    samples.push(...m.samples.slice(0, 1));
    long.push(...m.long);
  }
  await arm(page, "");
  return { samples, long };
}

async function reloads(page: Page): Promise<M> {
  await arm(page, "answer");
  await page.waitForTimeout(SAMPLES * 1200 + 1500);
  const m = await read(page);
  await arm(page, "");
  return m;
}

function line(what: string, m: M) {
  const s = m.samples;
  const worst = m.long.length ? Math.max(...m.long) : 0;
  console.log(
    `  ${what.padEnd(34)} n=${String(s.length).padStart(2)}  median ${ms(quantile(s, 0.5)).padStart(9)}  p95 ${ms(quantile(s, 0.95)).padStart(9)}  long tasks ${m.long.length}${m.long.length ? ` (worst ${ms(worst)})` : ""}`,
  );
}

async function run(dist: string, rate: number) {
  let days = 90;
  const home: Home = await openHome(dist);
  const { page } = home;
  try {
    await page.addInitScript(INSTRUMENT);
    await serve(page, () => days);
    // The instrumentation goes in at the next load; the tab keeps its session.
    await page.reload({ waitUntil: "load" });
    await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
    for (let i = 0; i < 20 && (await page.getByTestId("result-prompt").count()); i++) {
      await page.getByTestId("result-prompt-ok").click();
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(3500); // the toast of the login has gone
    // The controller's own polls (customer and home) would draw in the middle of the
    // samples; they fail from here on, which the controller takes silently.
    await page.route((u) => /^\/api\/customer-app\/(me|home)$/.test(u.pathname), (route) => route.abort());
    await throttle(home.cdp, rate);
    console.log(`\n CPU ${rate}×  (frame ${ms(FRAME_MS)}; reload target ${TARGET_RELOAD_MS} ms, first render: no task of ${LONG_TASK_MS} ms or more)`);

    await page.getByTestId("dock-results").click();
    await page.getByTestId("results-list").waitFor();
    line("jodi chart, 90 days: first render", await taps(page, "results-tab-board", "results-tab-jodi", "jodi-chart"));
    line("jodi chart, 90 days: reload", await reloads(page));
    line("panel chart, 90 days: first render", await taps(page, "results-tab-board", "results-tab-panel", "panel-chart"));
    line("panel chart, 90 days: reload", await reloads(page));
    days = 1000;
    await page.getByTestId("results-tab-results").click();
    await page.waitForTimeout(2500);
    line("results list, 1,000 days: first render", await taps(page, "results-tab-board", "results-tab-results", "results-list"));
    line("results list, 1,000 days: reload", await reloads(page));
    line("panel chart, 1,000 days: first render", await taps(page, "results-tab-board", "results-tab-panel", "panel-chart"));
    line("panel chart, 1,000 days: reload", await reloads(page));

    // My bids: each opening from home is a first render of the list when its answer comes.
    await arm(page, "");
    const first: M = { samples: [], long: [] };
    for (let i = 0; i < SAMPLES; i++) {
      await page.getByTestId("dock-home").click();
      await page.getByTestId("home-markets").waitFor();
      await page.waitForTimeout(300);
      await arm(page, "answer");
      await page.getByTestId("dock-mybets").click();
      await page.locator('[data-testid^="bid-"]').first().waitFor();
      await page.waitForTimeout(800);
      const m = await read(page);
      first.samples.push(...m.samples.slice(0, 1));
      first.long.push(...m.long);
      await arm(page, "");
    }
    line("my bids, 500 bids: first render", first);
    line("my bids, 500 bids: reload, one changed", await reloads(page));
    if (home.errors.length) console.log("  page errors:", home.errors.slice(0, 3));
  } finally {
    await home.close();
  }
}

async function main() {
  const dist = exportWeb("bench/out/records", PORT);
  const sb = await sandboxWith(PORT, 8);
  try {
    await run(dist, 1);
    await run(dist, 4);
  } finally {
    await sb.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
