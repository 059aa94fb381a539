// Shared pieces of the benchmarks that drive the web export in Chromium: the
// export, a sandbox with a given number of markets, a signed-in home screen
// with the demo day's announcements dismissed, CPU throttling, and small
// statistics.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";

import { ADMIN_KEY, DEMO, loginToHome } from "../e2e/app";
import { launch, openPage, serveStatic } from "../e2e/harness";
import { startSandbox } from "../sandbox/server";

export const FRAME_MS = 1000 / 60;

/** Exports the web build pointed at `port` into `out` (BENCH_SKIP_EXPORT=1 reuses an existing one). */
export function exportWeb(out: string, port: number): string {
  const dir = resolve(out);
  if (process.env.BENCH_SKIP_EXPORT && existsSync(`${dir}/index.html`)) return dir;
  const env = { ...process.env, KESTRAVA_API_BASE: `http://127.0.0.1:${port}`, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" };
  const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], { stdio: ["ignore", "ignore", "inherit"], env });
  if (r.status !== 0) throw new Error("web export failed");
  // As a static host gets it (npm run build:web): the page, its worker and the compressed copies.
  const done = spawnSync(process.execPath, ["--import", "tsx", "scripts/web-export.ts", dir], { stdio: ["ignore", "ignore", "inherit"], env });
  if (done.status !== 0) throw new Error("web export's last step failed");
  return dir;
}

/**
 * The exports a benchmark measures, by label: BENCH_DISTS="before=dir,after=dir"
 * measures several in one run (each exported against the same sandbox port),
 * so that a change is compared on one machine at one time; else this tree's
 * own export.
 */
export function exportsToRun(port: number): [string, string][] {
  const given = process.env.BENCH_DISTS;
  if (!given) return [["current", exportWeb(process.env.BENCH_DIST || "bench/out/web", port)]];
  return given.split(",").map((pair: string): [string, string] => {
    const at = pair.indexOf("=");
    const dir = resolve(pair.slice(at + 1));
    if (at < 1 || !existsSync(`${dir}/index.html`)) throw new Error(`BENCH_DISTS: no web export at ${pair}`);
    return [pair.slice(0, at), dir];
  });
}

/** `now`, when given, is the sandbox's clock. */
export function sandboxWith(port: number, markets: number, now?: () => number) {
  return startSandbox({
    host: "127.0.0.1",
    port,
    db: ":memory:",
    markets,
    autoDeclare: false,
    log: false,
    scryptN: 1024,
    adminKey: ADMIN_KEY,
    demoMobile: DEMO.mobile,
    demoPassword: DEMO.password,
    now,
  });
}

export type Home = { browser: Browser; page: Page; cdp: CDPSession; errors: string[]; close: () => Promise<void> };

/**
 * A page on the signed-in home screen, the day's result announcements closed.
 * `before` runs in the page before the app (instrumentation).
 */
export async function openHome(dist: string, opts: { before?: () => void; reducedMotion?: boolean } = {}): Promise<Home> {
  const browser = await launch();
  const site = await serveStatic(dist);
  const { page, errors } = await openPage(browser);
  if (opts.before) await page.addInitScript(opts.before);
  if (opts.reducedMotion) await page.emulateMedia({ reducedMotion: "reduce" });
  await loginToHome(page, site.url);
  for (let i = 0; i < 20 && (await page.getByTestId("result-prompt").count()); i++) {
    await page.getByTestId("result-prompt-ok").click();
    await page.waitForTimeout(200);
  }
  // A phone has no mouse pointer: leave it off the page, or the browser
  // hit-tests for hover after every layout, which a phone never does.
  await page.mouse.move(2000, 4000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return {
    browser,
    page,
    cdp,
    errors,
    close: async () => {
      await browser.close();
      await site.close();
    },
  };
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Main-thread busy time (ms) the page spends over `ms` of waiting, by Chromium's own task accounting. */
export async function busyOver(home: Home, ms: number): Promise<number> {
  const task = async () => {
    const { metrics } = (await home.cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  const a = await task();
  await home.page.waitForTimeout(ms);
  return (await task()) - a;
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i];
}

export const ms = (v: number) => `${v.toFixed(2)} ms`;

/** What timeTicks leaves in the page. */
export type TickProbe = { __ticks: number[]; __walls: number[]; __timing: boolean; __long: number[] };

/**
 * Runs in the page before the app: wraps the 1000 ms intervals (a screen's
 * shared tick) so each firing is timed through its commit, a forced layout,
 * and the next frame's paint, the wait for the frame itself left out, into
 * `window.__ticks` (and the wall time including that wait into `__walls`)
 * while `window.__timing` is true; long tasks go to `__long`.
 */
export function timeTicks(): void {
  const w = window as unknown as TickProbe;
  w.__ticks = [];
  w.__walls = [];
  w.__long = [];
  w.__timing = false;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push(e.duration);
  }).observe({ type: "longtask", buffered: false });
  const original = window.setInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, period?: number, ...args: unknown[]) => {
    if (period !== 1000 || typeof fn !== "function") return original(fn, period, ...args);
    return original(() => {
      const t0 = performance.now();
      (fn as (...a: unknown[]) => void)(...args);
      // React flushes the store updates in a microtask the callback queued.
      queueMicrotask(() =>
        queueMicrotask(() => {
          document.documentElement.getBoundingClientRect();
          const work = performance.now() - t0;
          requestAnimationFrame(() => {
            const t2 = performance.now();
            setTimeout(() => {
              const end = performance.now();
              if (!w.__timing) return;
              w.__ticks.push(work + (end - t2));
              w.__walls.push(end - t0);
            }, 0);
          });
        }),
      );
    }, period);
  }) as typeof window.setInterval;
}
