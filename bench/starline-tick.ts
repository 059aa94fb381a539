// The Starline screen's one-second tick in Chromium on the web export, with
// the sandbox's Starline day (two series of hourly games): the work of each
// tick from the timer firing to the end of the frame it causes, React's
// commit, the page's style and layout, and the paint (the wait for that frame
// left out), at full speed and with the CPU slowed 4×, once with the digit
// tiles and once with the Ank Bulk form (a chip for every accepting game).
// Targets: median ≤ 4 ms at full speed, ≤ a 60 Hz frame (16.7 ms) at 4×.
//
// The sandbox and the page share one clock at 12:40 IST today (the page's
// zone is IST), so a game is always taking bids and its countdown runs.
//
//   npm run bench -- starline-tick   (BENCH_SKIP_EXPORT=1 reuses the export; BENCH_SANDBOX_PORT, BENCH_DIST)
import type { Page } from "playwright-core";

import { apiLogin, customerCall, loginToHome, markDeclaredAsSeen } from "../e2e/app";
import { PHONE, launch, serveStatic } from "../e2e/harness";
import type { HomeSnapshot } from "../src/core/records";
import { istDate } from "../src/engine";
import { FRAME_MS, exportWeb, ms, quantile, sandboxWith, throttle, timeTicks } from "./web";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18794);
const SAMPLES = Number(process.env.BENCH_TICKS || 30);
const TARGET_MS = 4;

// Runs in the page before the app: the wall clock moved by `shift` ms, the
// timers and `performance.now` left as they are, so the timing stays true.
// Handed over as text: the bundler's helpers around a function's names do not
// exist in the page.
function shiftDate(shift: number): string {
  return `(() => {
    const Real = Date;
    function Shifted(...args) {
      if (!new.target) return new Real(Real.now() + ${shift}).toString();
      return args.length === 0 ? new Real(Real.now() + ${shift}) : new Real(...args);
    }
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + ${shift};
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    window.Date = Shifted;
  })();`;
}

async function ticks(page: Page): Promise<number[]> {
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window as unknown as { __ticks: number[]; __timing: boolean };
    w.__ticks = [];
    w.__timing = true;
  });
  await page.waitForTimeout(SAMPLES * 1000 + 500);
  return page.evaluate(() => {
    const w = window as unknown as { __ticks: number[]; __timing: boolean };
    w.__timing = false;
    return w.__ticks;
  });
}

async function main() {
  const dist = exportWeb(process.env.BENCH_DIST || "bench/out/web-starline", PORT);
  const shift = Date.parse(`${istDate(Date.now())}T12:40:00+05:30`) - Date.now();
  const sandbox = await sandboxWith(PORT, 8, () => Date.now() + shift);
  const browser = await launch();
  const site = await serveStatic(dist);
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId: "Asia/Kolkata" });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript({ content: shiftDate(shift) });
    await page.addInitScript(timeTicks);
    // The day's declared results count as seen, so no announcement covers the screen.
    const snap = (await customerCall(sandbox, "home", await apiLogin(sandbox))) as unknown as HomeSnapshot;
    await markDeclaredAsSeen(page, snap);
    await loginToHome(page, site.url);
    await page.getByTestId("home-starline").scrollIntoViewIfNeeded();
    await page.getByTestId("home-star-play").click();
    await page.getByTestId("star-screen").waitFor();
    // A phone has no mouse pointer: keep it off the page, or the browser hit-tests for hover after every layout.
    await page.mouse.move(2000, 4000);
    const cdp = await context.newCDPSession(page);
    const chips = await page.locator('[data-testid^="star-chip-"]').count();
    const left = ((await page.getByTestId("play-countdown").textContent()) ?? "").trim();
    console.log(
      `Starline screen tick, timer to the end of its frame, Chromium (headless), ${chips} game chips, ${left} to the current game, ${SAMPLES} ticks a run`,
    );
    for (const type of ["single", "bulk"] as const) {
      await throttle(cdp, 1);
      await page.getByTestId(`game-${type}`).click();
      const what = type === "single" ? "digit tiles" : `Ank Bulk form (${await page.locator('[data-testid^="starbulk-game-"]').count()} games)`;
      for (const rate of [1, 4]) {
        await throttle(cdp, rate);
        const running = (await page.getByTestId("play-countdown").count()) > 0;
        const work = await ticks(page);
        const med = quantile(work, 0.5);
        const target = rate === 1 ? TARGET_MS : FRAME_MS;
        console.log(
          `  ${what}${running ? ", countdown running" : ""}, ${rate}× CPU: ${work.length} ticks, median ${ms(med)},` +
            ` p95 ${ms(quantile(work, 0.95))}, max ${ms(quantile(work, 1))} (target ${ms(target)}: ${med <= target ? "met" : "missed"})`,
        );
      }
    }
    if (errors.length) console.log("  page errors:", errors.slice(0, 3));
  } finally {
    await browser.close();
    await site.close();
    await sandbox.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
