// The home screen's one-second tick in Chromium on the web export: the work of
// each tick from the timer firing to the end of the frame it causes, React's
// commit, the page's style and layout, and the paint, at full speed and with
// the CPU slowed 4× (the usual stand-in for a mid-range phone), with 8, 60 and
// 200 markets in the grid, and 60 in the ticket list.
//
//   npm run bench -- home-tick            (BENCH_SKIP_EXPORT=1 reuses bench/out/web;
//                                          BENCH_DISTS=before=dir,after=dir measures both in one run)
import { FRAME_MS, exportsToRun, ms, openHome, quantile, sandboxWith, throttle, timeTicks } from "./web";

const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18797);
const SAMPLES = Number(process.env.BENCH_TICKS || 30);
const TARGET_MS = 4;
const CARD = '[data-testid^="market-card-"]:not([data-testid$="-tap"])';

async function measure(dist: string, mode: "grid" | "tickets", rate: number): Promise<{ cards: number; ticks: number[] }> {
  const home = await openHome(dist, { before: timeTicks });
  try {
    if (mode === "tickets") await home.page.getByTestId("home-mode-tickets").click();
    const cards = await home.page.locator(CARD).count();
    await throttle(home.cdp, rate);
    await home.page.waitForTimeout(1500);
    await home.page.evaluate(() => {
      const w = window as unknown as { __ticks: number[]; __timing: boolean };
      w.__ticks = [];
      w.__timing = true;
    });
    await home.page.waitForTimeout(SAMPLES * 1000 + 500);
    const ticks = await home.page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks);
    if (home.errors.length) console.log("  page errors:", home.errors.slice(0, 3));
    return { cards, ticks };
  } finally {
    await home.close();
  }
}

async function main() {
  for (const [label, dist] of exportsToRun(PORT)) await ticks(label, dist);
}

async function ticks(label: string, dist: string) {
  console.log(`home screen tick, timer to the end of its frame, Chromium (headless), ${SAMPLES} ticks a run: ${label} (${dist})`);
  // BENCH_QUICK=1: 60 markets in the grid only.
  const all: [number, "grid" | "tickets"][] = [
    [8, "grid"],
    [60, "grid"],
    [60, "tickets"],
    [200, "grid"],
  ];
  const runs = process.env.BENCH_QUICK ? all.filter(([n, mode]) => n === 60 && mode === "grid") : all;
  const medians = new Map<string, number>();
  for (const [markets, mode] of runs) {
    const sandbox = await sandboxWith(PORT, markets);
    try {
      for (const rate of [1, 4]) {
        const { cards, ticks } = await measure(dist, mode, rate);
        const med = quantile(ticks, 0.5);
        const target = rate === 1 ? TARGET_MS : FRAME_MS;
        medians.set(`${markets}|${mode}|${rate}`, med);
        console.log(
          `  ${String(markets).padStart(3)} markets, ${mode.padEnd(7)} ${rate}× CPU: ${cards} cards, ${ticks.length} ticks,` +
            ` median ${ms(med)}, p95 ${ms(quantile(ticks, 0.95))}, max ${ms(quantile(ticks, 1))}` +
            ` (target ${ms(target)}: ${med <= target ? "met" : "missed"})`,
        );
      }
    } finally {
      await sandbox.close();
    }
  }
  for (const rate of [1, 4]) {
    const a = medians.get(`60|grid|${rate}`);
    const b = medians.get(`200|grid|${rate}`);
    if (a && b) console.log(`  growth 60 → 200 markets at ${rate}×: ${(b / a).toFixed(2)} (linear would be ${(200 / 60).toFixed(2)})`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
