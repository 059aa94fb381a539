// What the web app downloads before its login screen shows, and its JavaScript
// against a blank Expo web app exported in the same run (a View and nothing
// else), as bytes on the wire from a plain static server and gzipped.
//
//   npm run bench -- start-bytes          (BENCH_SKIP_EXPORT=1 reuses the exports)
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

import { launch, openPage, serveStatic } from "../e2e/harness";
import { pageScripts } from "../scripts/webPage";
import { exportWeb } from "./web";

/**
 * The port is written into the export as the address of its API. Nothing here starts a sandbox on
 * it, since the measurement ends at the login screen.
 */
const PORT = Number(process.env.BENCH_SANDBOX_PORT || 18797);
const BUDGET_KIB = 1024;
const JS_RATIO_TARGET = 2.5;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

/** The scripts the export's page loads at once; the other chunks wait until a screen or language is chosen. */
function entryScripts(dist: string): string[] {
  // A src of "/a/b.js" becomes dist/a/b.js. That is the form of path files() builds too, and the
  // Set lookup in main depends on the two agreeing.
  return pageScripts(readFileSync(join(dist, "index.html"), "utf8")).map((src) => join(dist, src.replace(/^\//, "")));
}

/** The JavaScript a first load runs. */
function jsOf(dist: string): { raw: number; gz: number } {
  const js = entryScripts(dist);
  return js.reduce(
    (n, f) => {
      const b = readFileSync(f);
      // Each script is compressed on its own, as a server compresses one response at a time;
      // gzipping them joined together would give a different, usually smaller, sum.
      return { raw: n.raw + b.length, gz: n.gz + gzipSync(b).length };
    },
    { raw: 0, gz: 0 },
  );
}

/** A blank Expo web app beside this one, built with the same packages. */
function exportBlank(): string {
  const app = resolve("bench/out/blank-app");
  const dist = join(app, "dist");
  // Any non-empty value turns the reuse on, even "0", but a folder without index.html is still
  // exported afresh.
  if (process.env.BENCH_SKIP_EXPORT && existsSync(join(dist, "index.html"))) return dist;
  // Removing the folder takes away the node_modules link inside it, not the packages the link
  // points to.
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  symlinkSync(resolve("node_modules"), join(app, "node_modules"), "dir");
  writeFileSync(join(app, "package.json"), JSON.stringify({ name: "blank", private: true, main: "index.js" }));
  writeFileSync(
    join(app, "app.json"),
    JSON.stringify({ expo: { name: "blank", slug: "blank", web: { bundler: "metro", output: "single" } } }),
  );
  writeFileSync(
    join(app, "index.js"),
    'import { registerRootComponent } from "expo";\nimport { View } from "react-native";\n\nregisterRootComponent(() => <View />);\n',
  );
  const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dist], {
    cwd: app,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  // The status is null when npx could not start or was killed by a signal, so those cases throw
  // here as well as a non-zero exit.
  if (r.status !== 0) throw new Error("blank export failed");
  return dist;
}

async function bytesBeforeLogin(dist: string): Promise<{ total: number; byKind: Record<string, number> }> {
  const browser = await launch();
  const site = await serveStatic(dist);
  try {
    const { page } = await openPage(browser);
    const cdp = await page.context().newCDPSession(page);
    // Network events have to be on, and both listeners in place, before goto, or the page's first
    // responses would be missing from the total.
    await cdp.send("Network.enable");
    // loadingFinished carries a size but no URL, so the URL is kept by request id from the earlier
    // responseReceived.
    const urls = new Map<string, string>();
    const byKind: Record<string, number> = {};
    let total = 0;
    cdp.on("Network.responseReceived", (e: { requestId: string; response: { url: string } }) => urls.set(e.requestId, e.response.url));
    cdp.on("Network.loadingFinished", (e: { requestId: string; encodedDataLength: number }) => {
      const url = urls.get(e.requestId) ?? "";
      // The kind is the path's extension: "/x/entry.js" counts as js. A path without one, such as
      // "/", counts as html, and so does a request whose URL was not recorded.
      const ext = /\.(\w+)(?:\?|$)/.exec(new URL(url, site.url).pathname)?.[1] ?? "html";
      byKind[ext] = (byKind[ext] ?? 0) + e.encodedDataLength;
      total += e.encodedDataLength;
    });
    await page.goto(site.url, { waitUntil: "load" });
    await page.getByTestId("login-screen").waitFor({ timeout: 20000 });
    // The half second lets responses still arriving when the login screen shows report their size;
    // one that finishes later is not counted.
    await page.waitForTimeout(500);
    return { total, byKind };
  } finally {
    await browser.close();
    await site.close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main() {
  const dist = exportWeb(process.env.BENCH_DIST || "bench/out/web", PORT);
  const blank = exportBlank();
  const start = await bytesBeforeLogin(dist);
  const kinds = Object.entries(start.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `${k} ${kib(n)}`)
    .join(", ");
  console.log(`before the login screen: ${kib(start.total)} fetched (${kinds}); target at most ${kib(BUDGET_KIB * 1024)}: ${start.total <= BUDGET_KIB * 1024 ? "met" : "missed"}`);
  const app = jsOf(dist);
  const base = jsOf(blank);
  // The target is judged on raw bytes; the gzipped sizes are printed for information only.
  const ratio = app.raw / base.raw;
  console.log(
    `JavaScript: ${kib(app.raw)} (${kib(app.gz)} gzipped) against a blank Expo web app's ${kib(base.raw)} (${kib(base.gz)} gzipped):` +
      ` ${ratio.toFixed(2)}× (target at most ${JS_RATIO_TARGET}×: ${ratio <= JS_RATIO_TARGET ? "met" : "missed"})`,
  );
  // Later chunks are the .js files on disk that the page does not name itself. Their sizes are
  // uncompressed, so they do not compare with the wire bytes above.
  const entry = new Set(entryScripts(dist));
  const chunks = files(dist).filter((f) => f.endsWith(".js") && !entry.has(f));
  console.log(
    `chunks fetched later (a screen or a language when first chosen): ${chunks.length}, ${kib(chunks.reduce((n, f) => n + statSync(f).size, 0))}`,
  );
  const fonts = files(dist).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  console.log(`font files in the export: ${fonts.length}, ${kib(fonts.reduce((n, f) => n + statSync(f).size, 0))}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
