// Lighthouse 12's mobile audit (slow 4G, 4× CPU, simulated) of the web export
// served with brotli from a local static server, the median of three runs, and
// the bytes the page fetches before its first paint and before the login
// screen can be used, on that network in Chromium.
//
//   npm run bench -- lighthouse        (BENCH_DIST=dir BENCH_SKIP_EXPORT=1 measures an existing export;
//                                       BENCH_STATIC_PORT picks the static server's port, any free one by default)
//
// Lighthouse drives Debian's Chromium (chromiumPath()) through chrome-launcher; it downloads no browser.
import { spawn } from "node:child_process";

import { chromiumPath, launch, PHONE, serveStatic, type Site } from "../e2e/harness";
import { exportWeb } from "./web";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18797);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
const METRICS = [
  ["first-contentful-paint", "FCP", "ms"],
  ["largest-contentful-paint", "LCP", "ms"],
  ["total-blocking-time", "TBT", "ms"],
  ["cumulative-layout-shift", "CLS", ""],
  ["speed-index", "SI", "ms"],
] as const;
// Lighthouse's own slow 4G, for the byte counts in Chromium.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };

type Run = { scores: Record<string, number>; metrics: Record<string, number>; failing: [audit: string, shown: string][] };

type Report = {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { id: string; score: number | null; scoreDisplayMode: string; numericValue?: number; displayValue?: string }>;
};

/** One run in a child process; this one keeps serving the export meanwhile. */
async function audit(url: string): Promise<Run> {
  const child = spawn(process.execPath, ["bench/lighthouse-audit.mjs", url, chromiumPath(), CATEGORIES.join(",")], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  let out = "";
  child.stdout.setEncoding("utf8").on("data", (d: string) => (out += d));
  const code = await new Promise<number | null>((ok) => child.on("close", ok));
  if (code !== 0) throw new Error(`Lighthouse run failed (exit ${code})`);
  const lhr = JSON.parse(out) as Report;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
  const metrics = Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN]));
  // What keeps a category below 100: the audits that count and did not pass.
  const failing = CATEGORIES.flatMap((c) =>
    (lhr.categories[c]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== "informative")
      .map((a): [string, string] => [`${c}: ${a.id}`, a.displayValue ?? String(a.score)]),
  );
  return { scores, metrics, failing };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Bytes on the wire before the first contentful paint, and before the login
 * screen takes input (the app's own fields, not the page's drawn frame), on
 * slow 4G with the CPU slowed 4×.
 */
async function bytesToLogin(site: Site): Promise<{ paint: number; login: number; paintMs: number; loginMs: number }> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_4G);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(site.url, { waitUntil: "commit" });
    await page.getByTestId("login-submit").waitFor({ timeout: 60000 });
    const loginMs = await page.evaluate("performance.now()");
    await page.waitForTimeout(300);
    const entries = (await page.evaluate(`(() => {
      const nav = performance.getEntriesByType("navigation").map((e) => [e.responseEnd, e.transferSize]);
      const res = performance.getEntriesByType("resource").map((e) => [e.responseEnd, e.transferSize]);
      const fcp = performance.getEntriesByName("first-contentful-paint")[0];
      return { list: nav.concat(res), fcp: fcp ? fcp.startTime : NaN };
    })()`)) as { list: [number, number][]; fcp: number };
    const upTo = (t: number) => entries.list.filter(([end]) => end <= t).reduce((n, [, size]) => n + size, 0);
    return { paint: upTo(entries.fcp), login: upTo(Number(loginMs)), paintMs: entries.fcp, loginMs: Number(loginMs) };
  } finally {
    await browser.close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const dist = exportWeb(process.env.BENCH_DIST || "bench/out/web", PORT);
  // A static host compresses on its own when the export has no compressed copies.
  const site = await serveStatic(dist, { onTheFly: true, port: Number(process.env.BENCH_STATIC_PORT || 0) });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(`${site.url}/`));
    console.log(`Lighthouse 12 mobile, ${dist}, median of ${runs.length}:`);
    console.log(
      "  scores: " + CATEGORIES.map((c) => `${c} ${median(runs.map((r) => r.scores[c]))} (${runs.map((r) => r.scores[c]).join(", ")})`).join("; "),
    );
    console.log(
      "  metrics: " +
        METRICS.map(([id, name, unit]) => {
          const v = median(runs.map((r) => r.metrics[id]));
          return `${name} ${unit === "ms" ? `${(v / 1000).toFixed(2)} s` : v.toFixed(3)}`;
        }).join(", "),
    );
    const failing = new Map<string, string[]>();
    for (const [audit, shown] of runs.flatMap((r) => r.failing)) failing.set(audit, [...(failing.get(audit) ?? []), shown]);
    const listed = [...failing].map(([audit, shown]) => `${audit} in ${shown.length} of ${runs.length} (${shown.join(", ")})`);
    if (listed.length) console.log(`  not passed: ${listed.join("; ")}`);
    const bytes = await bytesToLogin(site);
    console.log(
      `  slow 4G, 4× CPU: first paint at ${(bytes.paintMs / 1000).toFixed(2)} s after ${kib(bytes.paint)}; ` +
        `login screen usable at ${(bytes.loginMs / 1000).toFixed(2)} s after ${kib(bytes.login)}`,
    );
  } finally {
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
