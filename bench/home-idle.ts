// What an untouched home screen costs a mid-range phone, and what a poll
// costs, in Chromium on the web export with 60 markets and the CPU slowed 4×:
//
// 1. main-thread busy time per second and long tasks (50 ms or more) in 20 s,
//    beside a control run with the system's reduced-motion setting on (which
//    stops the notice scroll and the blinking dot);
// 2. the frame rate while the market list is scrolled;
// 3. each 10-second poll: busy time in the window around it when the data is
//    unchanged and when one market has changed, against a control window in
//    which the polls fail at once (so nothing is drawn).
//
//   npm run bench -- home-idle            (BENCH_SKIP_EXPORT=1 reuses bench/out/web;
//                                          BENCH_DISTS=before=dir,after=dir measures both in one run)
import type { Page } from "playwright-core";

import { admin } from "../e2e/app";
import { busyOver, exportsToRun, openHome, sandboxWith, throttle, type Home } from "./web";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18797);
const RATE = 4;

function countLongTasks(): void {
  const w = window as unknown as { __long: number[] };
  w.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
}

async function longTasksOver(page: Page, ms: number): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long.length = 0));
  await page.waitForTimeout(ms);
  return page.evaluate(() => (window as unknown as { __long: number[] }).__long.slice());
}

async function scrollFps(page: Page): Promise<number> {
  const box = await page.getByTestId("home-markets").boundingBox();
  const x = 195;
  const y = Math.min(700, (box?.y ?? 300) + 100);
  await page.mouse.move(x, y);
  // As text: the bundler that runs this file would wrap a named function in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__frames = 0;
    window.__counting = true;
    const step = () => { if (!window.__counting) return; window.__frames++; requestAnimationFrame(step); };
    requestAnimationFrame(step);
  })()`);
  const started = Date.now();
  let down = true;
  while (Date.now() - started < 4000) {
    await page.mouse.wheel(0, down ? 120 : -120);
    if (Date.now() - started > 2000) down = false;
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number; __counting: boolean };
    w.__counting = false;
    return w.__frames;
  });
  return frames / ((Date.now() - started) / 1000);
}

async function idle(dist: string, reducedMotion: boolean) {
  const home = await openHome(dist, { before: countLongTasks, reducedMotion });
  try {
    await throttle(home.cdp, RATE);
    await home.page.waitForTimeout(2000);
    const busy = await busyOver(home, 10000);
    const long = await longTasksOver(home.page, 20000);
    const fps = await scrollFps(home.page);
    return { busyPerSecond: busy / 10, long, fps };
  } finally {
    await home.close();
  }
}

// Runs in the page: counts, per poll, the market cards whose DOM changed
// (a countdown's text, marked data-tick, changes every second and is left out).
function watchCards(): void {
  const w = window as unknown as { __changed: Set<string> };
  w.__changed = new Set();
  new MutationObserver((list) => {
    for (const m of list) {
      const at = m.target instanceof Element ? m.target : m.target.parentElement;
      if (at?.closest("[data-tick]")) continue; // a countdown's own second
      const el = at?.closest('[data-testid^="market-card-"]');
      const id = el?.getAttribute("data-testid");
      if (id) w.__changed.add(id);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

type PollRun = { cost: number; cards: number; long: number };

/**
 * Each poll's cost: busy time in the 1.5 s after its answer arrives, less the
 * busy time of a 1.5 s stretch a few seconds later with no poll in it (the
 * ticks alone). Also the cards whose DOM changed in the poll's stretch, not
 * counting their countdown texts, and long tasks.
 */
async function polls(dist: string, sb: Awaited<ReturnType<typeof sandboxWith>>) {
  const home: Home = await openHome(dist, { before: () => {} });
  try {
    await home.page.evaluate(`(${watchCards.toString()})()`);
    await home.page.evaluate(`(${countLongTasks.toString()})()`);
    await throttle(home.cdp, RATE);
    const isHome = (r: { url(): string }) => /\/api\/customer-app\/home$/.test(r.url());
    await home.page.waitForResponse(isHome, { timeout: 15000 }); // settle on a first poll
    const run = async (): Promise<PollRun> => {
      await home.page.waitForResponse(isHome, { timeout: 15000 });
      await home.page.evaluate(`window.__changed.clear(); window.__long.length = 0;`);
      const busy = await busyOver(home, 1500);
      const cards = (await home.page.evaluate(`[...window.__changed]`)) as string[];
      const long = (await home.page.evaluate(`window.__long.length`)) as number;
      await home.page.waitForTimeout(3000);
      const quiet = await busyOver(home, 1500);
      return { cost: busy - quiet, cards: cards.length, long };
    };
    const unchanged: PollRun[] = [];
    for (let i = 0; i < 3; i++) unchanged.push(await run());
    const changed: PollRun[] = [];
    const open = sb.demo?.markets.filter((m) => m.state === "taking open bets").map((m) => m.code) ?? [];
    for (let i = 0; i < Math.min(3, open.length); i++) {
      await admin(sb, "declare", { market: open[i], openPanna: "128" });
      changed.push(await run());
    }
    return { unchanged, changed };
  } finally {
    await home.close();
  }
}

const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

async function main() {
  // A sandbox of its own for each export: the poll runs declare results.
  for (const [label, dist] of exportsToRun(PORT)) {
    const sb = await sandboxWith(PORT, 60);
    try {
      await measure(label, dist, sb);
    } finally {
      await sb.close();
    }
  }
}

async function measure(label: string, dist: string, sb: Awaited<ReturnType<typeof sandboxWith>>) {
  console.log(`home screen at rest, 60 markets, ${RATE}× CPU, Chromium (headless): ${label} (${dist})`);
    for (const reducedMotion of [false, true]) {
      const r = await idle(dist, reducedMotion);
      console.log(
        `  ${reducedMotion ? "reduced motion (control)" : "as customers see it     "}: busy ${r.busyPerSecond.toFixed(0)} ms/s,` +
          ` ${r.long.length} long tasks in 20 s${r.long.length ? ` (longest ${Math.max(...r.long).toFixed(0)} ms)` : ""},` +
          ` scrolling at ${r.fps.toFixed(0)} fps`,
      );
    }
    const p = await polls(dist, sb);
    console.log(`  each 10-second poll, ${RATE}× CPU (busy time beyond the ticks; cards whose DOM changed):`);
    for (const kind of ["unchanged", "changed"] as const) {
      const runs = p[kind];
      console.log(
        `    ${kind === "unchanged" ? "data unchanged   " : "one market changed"}: ${runs.map((r) => `${r.cost.toFixed(0)} ms / ${r.cards} cards / ${r.long} long`).join(", ")}` +
          ` (mean ${avg(runs.map((r) => r.cost)).toFixed(0)} ms)`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
