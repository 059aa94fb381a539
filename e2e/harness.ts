// Shared pieces of the browser tests: a static server for the web export,
// Chromium through playwright-core, and a page that records console errors.
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";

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
};

/** Serves a directory on loopback; unknown paths fall back to index.html. */
export async function serveStatic(root = DIST): Promise<{ url: string; close: () => Promise<void> }> {
  // Checked up front because every unknown path falls back to this file; without it requests would
  // fail one by one.
  if (!existsSync(join(root, "index.html"))) throw new Error(`no web export at ${root}: run npm run test:e2e`);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      // The base only makes a bare path parseable; the query is dropped. A broken escape such as
      // %E0%A4%A throws and is answered with 400.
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
    // The type below is taken after this swap, so a missing .js file is answered as HTML with
    // status 200.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] || "application/octet-stream" });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one, known only once the server listens.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves when the open connections have ended as well.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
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

export async function launch(): Promise<Browser> {
  // playwright-core brings no browser of its own, so the path must be given.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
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
