// The home screen's one-second tick with 60 markets, in Chromium on the web
// export: how long each tick's re-render takes, from the tick firing to React's
// commit. Every 1000 ms interval callback is timed in the page, up to the end
// of the microtasks it queues (where React flushes the store updates it caused).
//
//   npm run bench -- home-tick            (BENCH_SKIP_EXPORT=1 reuses bench/out/web)
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";

import { launch, openPage, serveStatic } from "../e2e/harness";
import { DEMO, loginToHome } from "../e2e/app";
import { startSandbox } from "../sandbox/server";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18797);
const OUT = resolve("bench/out/web");
const SAMPLES = Number(process.env.BENCH_TICKS || 40);
const FRAME_MS = 1000 / 60;
const TARGET_MS = 4;
const CARD = '[data-testid^="market-card-"]:not([data-testid$="-tap"])';

function exportWeb(): void {
  if (process.env.BENCH_SKIP_EXPORT && existsSync(`${OUT}/index.html`)) return;
  const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", OUT, "--clear"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, KESTRAVA_API_BASE: `http://127.0.0.1:${PORT}`, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  if (r.status !== 0) throw new Error("web export failed");
}

function quantile(sorted: number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

// Runs in the page before the app: wraps 1000 ms intervals with a timer.
function timeTicks(): void {
  const w = window as unknown as { __ticks: number[]; __timing: boolean };
  w.__ticks = [];
  w.__timing = false;
  const original = window.setInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (ms !== 1000 || typeof fn !== "function") return original(fn, ms, ...args);
    return original(() => {
      const t0 = performance.now();
      (fn as (...a: unknown[]) => void)(...args);
      // React flushes store updates in a microtask queued by the callback; ours runs after it.
      queueMicrotask(() => queueMicrotask(() => {
        if (w.__timing) w.__ticks.push(performance.now() - t0);
      }));
    }, ms);
  }) as typeof window.setInterval;
}

async function measure(mode: "grid" | "tickets"): Promise<number[]> {
  const browser = await launch();
  const site = await serveStatic(OUT);
  try {
    const { page, errors } = await openPage(browser);
    await page.addInitScript(timeTicks);
    await loginToHome(page, site.url);
    // The result announcements of the demo day would cover the cards: close them.
    for (let i = 0; i < 20 && (await page.getByTestId("result-prompt").count()); i++) {
      await page.getByTestId("result-prompt-ok").click();
      await page.waitForTimeout(200);
    }
    if (mode === "tickets") await page.getByTestId("home-mode-tickets").click();
    const cards = await page.locator(CARD).count();
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const w = window as unknown as { __ticks: number[]; __timing: boolean };
      w.__ticks = [];
      w.__timing = true;
    });
    await page.waitForTimeout(SAMPLES * 1000 + 500);
    const ticks = await page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks);
    if (errors.length) console.log("  page errors:", errors.slice(0, 3));
    console.log(`  ${mode}: ${cards} cards drawn, ${ticks.length} ticks timed`);
    return ticks;
  } finally {
    await browser.close();
    await site.close();
  }
}

async function main() {
  exportWeb();
  const sandbox = await startSandbox({
    host: "127.0.0.1",
    port: PORT,
    db: ":memory:",
    markets: 60,
    autoDeclare: false,
    log: false,
    scryptN: 1024,
    demoMobile: DEMO.mobile,
    demoPassword: DEMO.password,
  });
  try {
    console.log(`home screen tick, 60 markets, Chromium (headless), ${SAMPLES} ticks per mode`);
    for (const mode of ["grid", "tickets"] as const) {
      const sorted = (await measure(mode)).sort((a, b) => a - b);
      if (sorted.length === 0) {
        console.log(`  ${mode}: no ticks recorded`);
        continue;
      }
      const med = quantile(sorted, 0.5);
      const p95 = quantile(sorted, 0.95);
      console.log(
        `  ${mode}: median ${med.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms` +
          ` (frame ${FRAME_MS.toFixed(1)} ms; median target <= ${TARGET_MS} ms: ${med <= TARGET_MS ? "met" : "missed"})`,
      );
    }
  } finally {
    await sandbox.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
