/*
 * Runs finishWebExport on small export folders in the system's temporary directory and reads back
 * the files it leaves there. Nothing is mocked, so Workbox writes a real worker, and the icons and
 * brand mark come from the repository's assets. Each test takes a new folder from made, which also
 * notes it for removal at the end, so a test may rewrite or spoil its folder without touching
 * another's.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { finishWebExport } from "./web-export";

/**
 * Written into the fake bundle and also passed as apiBase. finishWebExport refuses an export in
 * which no bundle contains that address, and passing it keeps the result independent of
 * app.config.ts.
 */
const API = "https://api.example.com";
/**
 * Serves as the URL in the page and as a path below the export folder, since join puts a part with
 * a leading slash under the folder before it. It must stay under _expo, where finishWebExport
 * looks for bundles.
 */
const BUNDLE = "/_expo/static/js/web/index-0123abcd.js";

/** A small stand-in for `expo export --platform web`: its page, one bundle, the fonts and a favicon. */
function fakeExport(bundleText = `var base=${JSON.stringify(API)};`): string {
  const dir = mkdtempSync(join(tmpdir(), "web-export-test-"));
  const put = (path: string, body: string | Buffer) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  put("index.html", `<!doctype html><html><head><title>x</title></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`);
  put(BUNDLE, bundleText + "\n".repeat(10) + "x".repeat(2000));
  // These are the four faces finishWebExport looks up; it throws at the first one it cannot find.
  // The hex part before .woff2 imitates the content hash that its pattern allows for.
  for (const face of ["Sora_700Bold", "Inter_500Medium", "Sora_800ExtraBold", "Inter_600SemiBold"]) {
    // Three bytes are enough, because fonts are found by file name and not parsed.
    put(`assets/assets/fonts/${face}.0123456789abcdef.woff2`, Buffer.from([1, 2, 3]));
  }
  put("favicon.ico", Buffer.from([0, 0, 1, 0]));
  return dir;
}

describe("the web export's last step", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const made = (text?: string) => {
    const d = fakeExport(text);
    dirs.push(d);
    return d;
  };

  it("writes the page, the manifest, robots.txt and a worker that precaches the export but no copies, maps or host files", async () => {
    const dist = made();
    const done = await finishWebExport(dist, { apiBase: API });
    const page = readFileSync(join(dist, "index.html"), "utf8");
    expect(page).toContain(`"${BUNDLE}"`);
    // The hash in the name shows that the URL was found in the folder, not built from the face's
    // name.
    expect(page).toContain('href="/assets/assets/fonts/Sora_700Bold.0123456789abcdef.woff2"');
    expect(JSON.parse(readFileSync(join(dist, "manifest.webmanifest"), "utf8")).icons).toHaveLength(3);
    expect(existsSync(join(dist, "icons", "icon-maskable-512.png"))).toBe(true);
    expect(readFileSync(join(dist, "robots.txt"), "utf8")).toMatch(/^User-agent: \*\nAllow: \//);
    expect(readFileSync(join(dist, "_headers"), "utf8")).toContain(`Content-Security-Policy: ${done.headerCsp}`);
    const sw = readFileSync(join(dist, "sw.js"), "utf8");
    // Paths are read out of the minified worker, where entries look like url:"index.html",
    // relative to the export folder. Both lists are sorted because the order of entries does not
    // matter here.
    const precached = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(precached).toEqual(
      [
        "_expo/static/js/web/index-0123abcd.js",
        "assets/assets/fonts/Inter_500Medium.0123456789abcdef.woff2",
        "assets/assets/fonts/Inter_600SemiBold.0123456789abcdef.woff2",
        "assets/assets/fonts/Sora_700Bold.0123456789abcdef.woff2",
        "assets/assets/fonts/Sora_800ExtraBold.0123456789abcdef.woff2",
        "favicon.ico",
        "icons/icon-192.png",
        "icons/icon-512.png",
        "icons/icon-maskable-512.png",
        "index.html",
        "manifest.webmanifest",
      ].sort(),
    );
    // The worker answers app paths with the page, nothing else, and takes over only when asked.
    expect(sw).toContain('"/index.html"');
    // Of the paths this pattern sees, /bids and /play/KAL match, /api/x fails the lookahead, and
    // /favicon.ico fails because of its dot.
    expect(sw).toContain("allowlist:[/^\\/(?!api\\/)[^.]*$/]");
    // Exactly one call may exist, and the next check ties it to the SKIP_WAITING message. A second
    // one could let a new worker take over under an open page.
    expect(sw.match(/skipWaiting\(\)/g)).toEqual(["skipWaiting()"]);
    expect(sw).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  it("puts a .br and a .gz copy beside every text file, each the same bytes once decompressed", async () => {
    const dist = made();
    await finishWebExport(dist, { apiBase: API });
    for (const f of ["index.html", BUNDLE.slice(1), "sw.js", "manifest.webmanifest"]) {
      // Read without an encoding, so whole buffers are compared byte for byte.
      const raw = readFileSync(join(dist, f));
      expect(brotliDecompressSync(readFileSync(join(dist, `${f}.br`)))).toEqual(raw);
      expect(gunzipSync(readFileSync(join(dist, `${f}.gz`)))).toEqual(raw);
    }
    // An .ico file is not on the list of text types, and a name ending in .br does not match it
    // either, so copies are not compressed again.
    expect(existsSync(join(dist, "favicon.ico.br"))).toBe(false);
    expect(existsSync(join(dist, "index.html.br.br"))).toBe(false);
  });

  // On the second run index.html is the finished page, so its scripts must be read back from the
  // form buildPage gave them, with the first run's copies already in the folder.
  it("gives the same page when run again on its own output", async () => {
    const dist = made();
    await finishWebExport(dist, { apiBase: API });
    const first = readFileSync(join(dist, "index.html"), "utf8");
    await finishWebExport(dist, { apiBase: API });
    expect(readFileSync(join(dist, "index.html"), "utf8")).toBe(first);
    expect(existsSync(join(dist, "index.html.br.br"))).toBe(false);
  });

  // Each case spoils a good export in one way, so the checks that come earlier still pass and the
  // message belongs to the check under test. With all the fonts gone, Sora_700Bold is named
  // because the title face is looked up first.
  it.each([
    ["a folder with no page", (d: string) => rmSync(join(d, "index.html")), /no index\.html/],
    ["a page that names no scripts", (d: string) => writeFileSync(join(d, "index.html"), "<html></html>"), /names no scripts/],
    ["bundles made for another server", (d: string) => writeFileSync(join(d, BUNDLE), 'var base="https://other.example.com";'), /do not talk to https:\/\/api\.example\.com/],
    ["an export without the frame's fonts", (d: string) => rmSync(join(d, "assets"), { recursive: true }), /no Sora_700Bold\.woff2/],
  ])("refuses %s, saying what is wrong", async (_, spoil, message) => {
    const dist = made();
    spoil(dist);
    await expect(finishWebExport(dist, { apiBase: API })).rejects.toThrow(message);
  });
});
