// The step after `expo export --platform web`, wherever the web build is made
// (npm run build:web, the browser tests, the benchmarks, the build checks):
// the page that draws the first screen before its script (scripts/webPage.ts)
// with its Content-Security-Policy, the web app manifest and its icons,
// robots.txt, a service worker made by Workbox that precaches the export's
// files, and .br and .gz copies beside every text file for a static host.
//
//   node --import tsx scripts/web-export.ts <export folder>
// It runs again on its own output: a folder it has finished comes out the same.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

import { getConfig } from "expo/config";
import { generateSW } from "workbox-build";

import { loadMark } from "./brand";
import { buildPage, pageScripts, webManifest } from "./webPage";

const ROOT = resolve(__dirname, "..");
/** The faces the frame draws with (the login's title and subtitle; the splash's title and note). */
const FACES = { title: "Sora_700Bold", body: "Inter_500Medium", splashTitle: "Sora_800ExtraBold", splashNote: "Inter_600SemiBold" };
const ICONS = { any192: "icon-192.png", any512: "icon-512.png", maskable512: "icon-maskable-512.png" };
/** Text files a static host serves compressed. */
const COMPRESS = /\.(html|js|css|json|webmanifest|svg|txt|map)$/;
/** What the worker never precaches: compressed copies, source maps, the worker itself, host settings. */
const NOT_PRECACHED = ["**/*.br", "**/*.gz", "**/*.map", "sw.js", "_headers", "robots.txt", "metadata.json"];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

const urlOf = (dist: string, file: string) => "/" + relative(dist, file).split(sep).join("/");

/** The API base the build was made for, as app.config.ts gives it for this environment. */
export function configuredApiBase(): string {
  const { exp } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const base = (exp.extra as { apiBase?: unknown } | undefined)?.apiBase;
  if (typeof base !== "string" || base === "") throw new Error("app.config.ts gives no extra.apiBase");
  return base;
}

function fontUrl(dist: string, all: string[], face: string): string {
  const hit = all.find((f) => new RegExp(`[/\\\\]${face}(\\.[0-9a-f]+)?\\.woff2$`).test(f));
  if (!hit) throw new Error(`${dist}: the export has no ${face}.woff2 (src/ui/fonts.web.ts loads it)`);
  return urlOf(dist, hit);
}

export type Finished = { csp: string; headerCsp: string; precached: number; precachedBytes: number; compressed: number };

export async function finishWebExport(distDir: string, opts: { apiBase?: string } = {}): Promise<Finished> {
  const dist = resolve(distDir);
  const pagePath = join(dist, "index.html");
  if (!existsSync(pagePath)) throw new Error(`${dist}: no index.html; run expo export --platform web first`);
  const scripts = pageScripts(readFileSync(pagePath, "utf8"));
  if (scripts.length === 0) throw new Error(`${pagePath}: names no scripts; is it Expo's web page?`);

  const all = files(dist);
  const apiBase = opts.apiBase ?? configuredApiBase();
  // The policy allows calls to this address only: a page built for another server would fail every call.
  const bundles = all.filter((f) => f.endsWith(".js") && f.includes(`${sep}_expo${sep}`));
  if (!bundles.some((f) => readFileSync(f, "utf8").includes(apiBase))) {
    throw new Error(`${dist}: the bundles do not talk to ${apiBase}; export again with the same KESTRAVA_API_BASE`);
  }

  mkdirSync(join(dist, "icons"), { recursive: true });
  for (const name of Object.values(ICONS)) copyFileSync(join(ROOT, "assets", "web", name), join(dist, "icons", name));
  const icon = (name: string) => `/icons/${name}`;
  const manifest = webManifest({ any192: icon(ICONS.any192), any512: icon(ICONS.any512), maskable512: icon(ICONS.maskable512) });
  writeFileSync(join(dist, "manifest.webmanifest"), JSON.stringify(manifest, null, 2) + "\n");
  writeFileSync(join(dist, "robots.txt"), "User-agent: *\nAllow: /\n");

  const crown = /<g id="crown"[^>]*>([\s\S]*?)<\/g>/.exec(loadMark(ROOT).defs)?.[1]?.trim();
  if (!crown) throw new Error("assets/brand/mark.svg: no crown paths");
  const page = buildPage({
    scripts,
    fonts: {
      title: fontUrl(dist, all, FACES.title),
      body: fontUrl(dist, all, FACES.body),
      splashTitle: fontUrl(dist, all, FACES.splashTitle),
      splashNote: fontUrl(dist, all, FACES.splashNote),
    },
    apiBase,
    crown,
    favicon: "/favicon.ico",
    appleTouchIcon: icon(ICONS.any192),
    manifest: "/manifest.webmanifest",
  });
  writeFileSync(pagePath, page.html);
  writeFileSync(join(dist, "_headers"), hostHeaders(page.headerCsp));

  const sw = await generateSW({
    globDirectory: dist,
    globPatterns: ["**/*"],
    globIgnores: NOT_PRECACHED,
    swDest: join(dist, "sw.js"),
    // The bundler's files carry their content hash in their names.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // App paths (/bids, /play/KAL) open the cached page; nothing else is answered from the cache.
    navigateFallback: "/index.html",
    navigateFallbackAllowlist: [/^\/(?!api\/)[^.]*$/],
    // A new worker waits until the app asks it to take over (the "new version" notice).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: "production",
  });
  for (const w of sw.warnings) console.warn(`[web-export] workbox: ${w}`);

  let compressed = 0;
  for (const f of files(dist)) {
    if (!COMPRESS.test(f)) continue;
    const raw = readFileSync(f);
    writeFileSync(`${f}.br`, brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }));
    writeFileSync(`${f}.gz`, gzipSync(raw, { level: 9 }));
    compressed++;
  }
  return { csp: page.csp, headerCsp: page.headerCsp, precached: sw.count, precachedBytes: sw.size, compressed };
}

/**
 * The response headers a static host should send, in the `_headers` form that
 * Netlify and Cloudflare Pages read; the README gives them for other hosts.
 */
export function hostHeaders(csp: string): string {
  return [
    "/*",
    `  Content-Security-Policy: ${csp}`,
    "  X-Content-Type-Options: nosniff",
    "  Referrer-Policy: no-referrer",
    "/_expo/static/*",
    "  Cache-Control: public, max-age=31536000, immutable",
    "/assets/*",
    "  Cache-Control: public, max-age=31536000, immutable",
    "/index.html",
    "  Cache-Control: no-cache",
    "/sw.js",
    "  Cache-Control: no-cache",
    "/manifest.webmanifest",
    "  Cache-Control: no-cache",
    "",
  ].join("\n");
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error("usage: node --import tsx scripts/web-export.ts <export folder>");
    process.exit(2);
  }
  finishWebExport(dir).then(
    (r) => {
      const kib = (r.precachedBytes / 1024).toFixed(0);
      console.log(`[web-export] ${dir}: page, manifest and worker written; ${r.precached} files precached (${kib} KiB); ${r.compressed} files compressed`);
      console.log(`[web-export] Content-Security-Policy (as a header, also in ${dir}/_headers): ${r.headerCsp}`);
    },
    (e: unknown) => {
      console.error(`[web-export] ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
