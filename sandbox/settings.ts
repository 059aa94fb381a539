// Every setting of the sandbox, read once from the environment. Anything the
// environment does not say falls back to the defaults documented in the README.
import { randomBytes } from "node:crypto";

export interface Settings {
  host: string;
  port: number;
  /** A file path, or ":memory:" for a throwaway database. */
  db: string;
  adminKey: string;
  /** True when the admin key was generated here rather than given. */
  adminKeyGenerated: boolean;
  demoMobile: string;
  demoPassword: string;
  autoDeclare: boolean;
  markets: number;
  scryptN: number;
  /** Bearer tokens stop working this long after login. */
  tokenTtlMs: number;
  /** Support number handed to the app's WhatsApp card. */
  supportWhatsapp: string;
  /** One line per request on stdout. */
  log: boolean;
  /** Every answer held to the contract (api/openapi.yaml) and what breaks it kept; tests turn it on. */
  checkAnswers: boolean;
  /** The server's clock in epoch milliseconds; tests fix it. */
  now: () => number;
}

const DAY_MS = 86_400_000;
/** The demo customer's password unless SANDBOX_DEMO_PASSWORD names another. */
export const DEFAULT_DEMO_PASSWORD = "demo1234";

function int(name: string, raw: string | undefined, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw.trim() === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return n;
}

function text(raw: string | undefined, fallback: string): string {
  return raw === undefined || raw.trim() === "" ? fallback : raw.trim();
}

export function newAdminKey(): string {
  return randomBytes(24).toString("base64url");
}

export function isPowerOfTwo(n: number): boolean {
  return Number.isInteger(n) && n > 1 && (n & (n - 1)) === 0;
}

/** Reads the settings from an environment (process.env by default). */
export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const givenKey = text(env.SANDBOX_ADMIN_KEY, "");
  const demoMobile = text(env.SANDBOX_DEMO_MOBILE, "9000000001");
  if (!/^\d{10}$/.test(demoMobile)) throw new Error(`SANDBOX_DEMO_MOBILE must be 10 digits (got "${demoMobile}")`);
  const demoPassword = env.SANDBOX_DEMO_PASSWORD && env.SANDBOX_DEMO_PASSWORD.length > 0 ? env.SANDBOX_DEMO_PASSWORD : DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < 6) throw new Error("SANDBOX_DEMO_PASSWORD needs at least 6 characters");
  const scryptN = int("SANDBOX_SCRYPT_N", env.SANDBOX_SCRYPT_N, 131072, 2, 1 << 20);
  if (!isPowerOfTwo(scryptN)) throw new Error(`SANDBOX_SCRYPT_N must be a power of two (got ${scryptN})`);
  return {
    host: text(env.SANDBOX_HOST, "127.0.0.1"),
    port: int("SANDBOX_PORT", env.SANDBOX_PORT, 8787, 0, 65535),
    db: text(env.SANDBOX_DB, ".sandbox/sandbox.db"),
    adminKey: givenKey || newAdminKey(),
    adminKeyGenerated: givenKey === "",
    demoMobile,
    demoPassword,
    autoDeclare: env.SANDBOX_AUTODECLARE === "1",
    markets: int("SANDBOX_MARKETS", env.SANDBOX_MARKETS, 8, 1, 200),
    scryptN,
    tokenTtlMs: 30 * DAY_MS,
    supportWhatsapp: "+91 90000 00999",
    log: false,
    checkAnswers: env.SANDBOX_CHECK_ANSWERS === "1",
    now: () => Date.now(),
  };
}
