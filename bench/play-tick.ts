// The market play screen in Chromium on the web export, printed, never
// asserted:
//
// 1. Its one-second tick with a slip of 500 entries shown, once with the jodi
//    grid (100 tiles) and once with the single-digit grid and its running
//    countdown: the work of each tick from the timer firing through React's
//    commit, the page's style and layout and the next frame's paint (the wait
//    for that frame left out; the wall time including it is printed beside),
//    at full speed and with the CPU slowed 4×. Targets: median ≤ 4 ms at full
//    speed, ≤ a 60 Hz frame (16.7 ms) at 4×.
// 2. Typing into a jodi tile at 4× with that slip: the long tasks (50 ms or
//    more) the keystrokes cause, and the longest task.
//
//   npm run bench -- play-tick     (BENCH_SKIP_EXPORT=1 reuses the export; BENCH_SANDBOX_PORT, BENCH_DIST)
import type { Page } from "playwright-core";

import { JODI_LIST, SPB, DPB, TP, canonicalPanna } from "../src/engine";
import { FRAME_MS, busyOver, exportWeb, ms, openHome, quantile, sandboxWith, throttle, timeTicks, type TickProbe } from "./web";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18801);
const SAMPLES = Number(process.env.BENCH_TICKS || 30);
const TARGET_MS = 4;
const LONG_TASK_MS = 50;

type Probe = TickProbe;

const ALL_PANNAS = [...Object.values(SPB).flat(), ...Object.values(DPB).flat(), ...TP].map(canonicalPanna);

async function paste(page: Page, text: string): Promise<void> {
  await page.getByTestId("play-paste").click();
  await page.getByTestId("paste-input").fill(text);
  await page.getByTestId("paste-add").click();
  await page.getByTestId("paste-sheet").waitFor({ state: "detached" });
}

/** 500 entries: every panna on the open and the close slot (440), and 60 jodis. */
async function fillSlip(page: Page): Promise<string> {
  await page.getByTestId("game-sp").click();
  await page.getByTestId("slot-open").click();
  await paste(page, `${ALL_PANNAS.join(",")} = 10`);
  await page.getByTestId("slot-close").click();
  await paste(page, `${ALL_PANNAS.join(",")} = 10`);
  await paste(page, `${JODI_LIST.slice(0, 60).join(",")} = 10`);
  // Back on the open slot, which takes bets: the single grid then shows its running countdown.
  await page.getByTestId("slot-open").click();
  return ((await page.getByTestId("slip-count").textContent()) ?? "").trim();
}

async function ticks(page: Page): Promise<{ work: number[]; wall: number[] }> {
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__ticks = [];
    w.__walls = [];
    w.__timing = true;
  });
  await page.waitForTimeout(SAMPLES * 1000 + 500);
  return page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__timing = false;
    return { work: w.__ticks, wall: w.__walls };
  });
}

async function main() {
  const dist = exportWeb(process.env.BENCH_DIST || "bench/out/play-web", PORT);
  const sandbox = await sandboxWith(PORT, 8);
  const home = await openHome(dist, { before: timeTicks });
  try {
    const { page, cdp } = home;
    await page.getByTestId("play-kalyan").click();
    await page.getByTestId("play-screen").waitFor();
    // The demo day's declared results are announced one per snapshot (every 10 s): let them come and go first.
    for (let i = 0; i < 24; i++) {
      if (await page.getByTestId("result-prompt").count()) await page.getByTestId("result-prompt-ok").click();
      await page.waitForTimeout(500);
    }
    const count = await fillSlip(page);
    console.log(`play screen tick, Chromium (headless), market kalyan, slip ${count}, ${SAMPLES} ticks a run`);
    for (const game of ["jodi", "single"] as const) {
      await throttle(cdp, 1);
      await page.getByTestId(`game-${game}`).click();
      const tiles = await page.locator('[data-testid^="tile-"]:not([data-testid="tile-grid"])').count();
      for (const rate of [1, 4]) {
        await throttle(cdp, rate);
        const running = (await page.getByTestId("play-countdown").count()) > 0;
        const { work, wall } = await ticks(page);
        const med = quantile(work, 0.5);
        const target = rate === 1 ? TARGET_MS : FRAME_MS;
        console.log(
          `  ${game.padEnd(6)} grid (${tiles} tiles${running ? ", countdown running" : ""}) ${rate}× CPU: ${work.length} ticks, median ${ms(med)}, p95 ${ms(quantile(work, 0.95))},` +
            ` max ${ms(quantile(work, 1))} (target ${ms(target)}: ${med <= target ? "met" : "missed"});` +
            ` with the wait for the frame: median ${ms(quantile(wall, 0.5))}, p95 ${ms(quantile(wall, 0.95))}`,
        );
      }
    }
    await throttle(cdp, 1);
    const idle = await busyOver(home, 5000);
    console.log(`  main thread busy while the single grid stands at full speed: ${ms(idle / 5)} a second`);

    // Typing at 4×: one tile after another, a few digits each.
    await page.getByTestId("game-jodi").click();
    await page.waitForTimeout(500);
    await throttle(cdp, 4);
    await page.evaluate(() => {
      (window as unknown as Probe).__long = [];
    });
    const typed = ["11", "12", "13", "14", "15", "16"];
    for (const num of typed) await page.getByTestId(`tile-${num}`).pressSequentially("250", { delay: 150 });
    await page.waitForTimeout(1000);
    const long = await page.evaluate(() => (window as unknown as Probe).__long);
    await throttle(cdp, 1);
    const heavy = long.filter((d) => d >= LONG_TASK_MS);
    console.log(
      `  typing ${typed.length * 3} digits into jodi tiles at 4× CPU: ${heavy.length} long tasks (≥ ${LONG_TASK_MS} ms)` +
        `${heavy.length ? `, the longest ${ms(Math.max(...heavy))}` : ""}; slip now ${((await page.getByTestId("slip-count").textContent()) ?? "").trim()}`,
    );
    if (home.errors.length) console.log("  page errors:", home.errors.slice(0, 3));
  } finally {
    await home.close();
    await sandbox.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
