// Journey helpers: a sandbox on the port the web export was built against,
// the admin calls, and the app's own entry steps driven through the page.
import type { Page } from "playwright-core";

import { announcementKey } from "../src/app/controller";
import type { HomeSnapshot } from "../src/core/records";
import { istDate } from "../src/engine";
import { startSandbox } from "../sandbox/server";

export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT || 18787);
export const ADMIN_KEY = "e2e-admin-key";
export const DEMO = { mobile: "9000000001", password: "demo1234" };

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

/**
 * A sandbox on a fresh in-memory database, no automatic Starline results,
 * every answer held to the contract; `now` sets its clock.
 */
export function freshSandbox(opts: { now?: () => number } = {}): Promise<Sandbox> {
  return startSandbox({
    host: "127.0.0.1",
    port: SANDBOX_PORT,
    db: ":memory:",
    adminKey: ADMIN_KEY,
    demoMobile: DEMO.mobile,
    demoPassword: DEMO.password,
    autoDeclare: false,
    log: false,
    scryptN: 1024,
    checkAnswers: true,
    now: opts.now,
  });
}

async function call(sb: Sandbox, path: string, init: { method?: string; body?: unknown; token?: string; admin?: boolean }) {
  // A fresh connection each time: every test starts its own sandbox on the same
  // port, and a kept-alive socket of the last one fails as "other side closed".
  const headers: Record<string, string> = { "Content-Type": "application/json", Connection: "close" };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.admin) headers["X-Admin-Key"] = ADMIN_KEY;
  const res = await fetch(`${sb.url}${path}`, {
    method: init.method ?? (init.body === undefined ? "GET" : "POST"),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const json = (await res.json().catch(() => null)) as Record<string, unknown> | null;
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json ?? {};
}

export const admin = (sb: Sandbox, what: string, body: unknown) =>
  call(sb, `/api/sandbox-admin/${what}`, { body, admin: true });

export const customerCall = (sb: Sandbox, path: string, token: string, body?: unknown, method?: string) =>
  call(sb, `/api/customer-app/${path}`, { token, body, method });

export async function apiLogin(sb: Sandbox, mobile = DEMO.mobile, password = DEMO.password): Promise<string> {
  const a = await call(sb, "/api/customer-app/auth/login", { body: { mobile, password } });
  return String(a.token);
}

/** From a fresh page load: the splash gives way to the login screen. */
export async function openLogin(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: "load" });
  await page.getByTestId("login-screen").waitFor({ timeout: 20000 });
}

export async function submitLogin(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId("login-mobile").fill(mobile);
  await page.getByTestId("login-password").fill(password);
  await page.getByTestId("login-submit").click();
}

/** Logs the demo customer in and, when asked, picks a language on the way to home. */
export async function loginToHome(page: Page, url: string, lang = "en"): Promise<void> {
  await openLogin(page, url);
  await submitLogin(page, DEMO.mobile, DEMO.password);
  const first = await Promise.race([
    page.getByTestId("lang-screen").waitFor({ timeout: 20000 }).then(() => "lang"),
    page.getByTestId("home-screen").waitFor({ timeout: 20000 }).then(() => "home"),
  ]);
  if (first === "lang") await page.getByTestId(`lang-${lang}`).click();
  await page.getByTestId("home-markets").waitFor({ timeout: 20000 });
}

/** Console errors that only say the browser could not reach a stopped server. */
export const isConnectionNoise = (text: string) => /ERR_CONNECTION_REFUSED|Failed to load resource|Failed to fetch/i.test(text);

/**
 * Marks every result declared so far as already announced, the way a customer
 * who has seen them would find the app, so that a journey meets only the
 * announcements it causes itself.
 */
export async function markDeclaredAsSeen(page: Page, snapshot: HomeSnapshot): Promise<void> {
  const day = istDate(Date.now());
  const keys = snapshot.markets.filter((m) => m.resultDeclared && m.todayResult).map((m) => announcementKey(m, day));
  // Only on the first load: after that the app's own list stands.
  await page.addInitScript((stored) => {
    if (window.localStorage.getItem("kestrava.vq_seen_results") === null) {
      window.localStorage.setItem("kestrava.vq_seen_results", stored);
    }
  }, JSON.stringify(keys));
}
