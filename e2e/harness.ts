// Shared pieces of the browser tests: a static server for the web export,
// Chromium through playwright-core, and a page that records console errors.
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { execFileSync } from "node:child_process";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

/**
 * A relative path counts from the directory the tests are started in.
 */
export const DIST = resolve(process.env.E2E_DIST || "dist");
export const ARTIFACTS = resolve("e2e/artifacts");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
};

export type Site = {
  url: string;
  close: () => Promise<void>;
  /** Serves another export from now on, at the same address: a new deployment. */
  serve: (root: string) => void;
};

/** Compressed copies made on request, for an export that has none beside its files. */
const compressed = new Map<string, Buffer>();

function encodedBody(file: string, accept: string, onTheFly: boolean): { body: Buffer; encoding?: string } {
  for (const [name, ext] of [
    ["br", ".br"],
    ["gzip", ".gz"],
  ] as const) {
    if (!accept.includes(name)) continue;
    if (existsSync(file + ext)) return { body: readFileSync(file + ext), encoding: name };
    if (onTheFly && COMPRESSIBLE.test(file)) {
      const key = `${file}|${statSync(file).mtimeMs}|${name}`;
      let body = compressed.get(key);
      if (!body) {
        const raw = readFileSync(file);
        body = name === "br" ? brotliCompressSync(raw) : gzipSync(raw, { level: 9 });
        compressed.set(key, body);
      }
      return { body, encoding: name };
    }
  }
  return { body: readFileSync(file) };
}

const COMPRESSIBLE = /\.(html|js|css|json|svg|txt|map|webmanifest)$/;

/**
 * How long a browser may keep a file: the bundler's hashed files for good,
 * everything else (the page, the worker, the manifest) only after asking again.
 */
export function cacheControl(path: string): string {
  return /^\/(_expo\/static|assets)\//.test(path) ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * Serves a web export on loopback as a static host would: the compressed copy
 * beside a file when the browser takes it (`onTheFly` compresses when there is
 * none), the cache headers of `cacheControl`, and index.html for an app path
 * (one whose last part has no file extension); other missing files are 404.
 */
export async function serveStatic(first = DIST, opts: { onTheFly?: boolean; port?: number } = {}): Promise<Site> {
  let root = resolve(first);
  const check = (dir: string) => {
    if (!existsSync(join(dir, "index.html"))) throw new Error(`no web export at ${dir}: run npm run test:e2e`);
  };
  check(root);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url || "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    // Never serve outside the export.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (/\.[^/]*$/.test(path)) {
        res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
        return;
      }
      file = join(root, "index.html");
      path = "/index.html";
    }
    const { body, encoding } = encodedBody(file, String(req.headers["accept-encoding"] ?? ""), opts.onTheFly === true);
    const headers: Record<string, string> = {
      "Content-Type": TYPES[extname(file)] || "application/octet-stream",
      "Cache-Control": cacheControl(path),
      Vary: "Accept-Encoding",
    };
    if (encoding) headers["Content-Encoding"] = encoding;
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((ok) => server.listen(opts.port ?? 0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
    serve: (next) => {
      check(resolve(next));
      root = resolve(next);
    },
  };
}

export function chromiumPath(): string {
  // Taken as given, without checking that the file exists.
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // command is built into the shell, hence sh. For an unknown name it exits with an error,
      // which execFileSync throws.
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/** Every Content-Security-Policy violation any page of a launched browser reported, until taken. */
const violations: string[] = [];
const VIOLATION = "[csp-violation]";

export function takeViolations(): string[] {
  return violations.splice(0);
}

/** Reports a page's policy violations: the export's policy must allow all the app does. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    `document.addEventListener("securitypolicyviolation", (e) => console.error(${JSON.stringify(VIOLATION)} + " " + e.violatedDirective + " " + (e.blockedURI || "inline") + " " + (e.sample || "")));`,
  );
  context.on("console", (m) => {
    if (m.text().startsWith(VIOLATION)) violations.push(m.text().slice(VIOLATION.length + 1));
  });
}

const ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watchPolicy(context);
    return context;
  };
  return browser;
}

/**
 * A browser with a profile of its own in `dir`, as a customer's is: Chromium
 * treats the other launches' contexts as incognito, where no app installs.
 */
export async function launchProfile(dir: string, viewport = PHONE): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), headless: true, args: ARGS, viewport });
  await watchPolicy(context);
  return context;
}

export interface WatchedPage {
  page: Page;
  /**
   * Keeps growing while the page lives, so tests check it last.
   */
  errors: string[];
}

export const PHONE = { width: 390, height: 844 };

/** A new page (phone-sized unless told) that collects console errors and uncaught exceptions. */
export async function openPage(browser: Browser, viewport = PHONE): Promise<WatchedPage> {
  // A context of its own starts with empty storage, so no login or language carries over between
  // pages.
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before any navigation, so errors of the first load are caught.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Shoots the viewport only; a repeated name overwrites the earlier picture.
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
