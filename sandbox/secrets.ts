// Password hashes, bearer tokens and key comparison.
import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const R = 8;
const P = 1;
const KEY_LEN = 32;
const SALT_LEN = 16;

/** scrypt needs 128 * N * r bytes; leave head room above that. */
function maxmemFor(n: number, r: number): number {
  return 128 * n * r * 2 + 1024 * 1024;
}

function derive(password: string, salt: Buffer, n: number, r: number, p: number, len: number): Promise<Buffer> {
  return new Promise((ok, fail) => {
    scrypt(password.normalize("NFC"), salt, len, { N: n, r, p, maxmem: maxmemFor(n, r) }, (err, key) =>
      err ? fail(err) : ok(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url; the cost travels with the hash. */
export async function hashPassword(password: string, n: number): Promise<string> {
  const salt = randomBytes(SALT_LEN);
  const key = await derive(password, salt, n, R, P, KEY_LEN);
  return ["scrypt", n, R, P, salt.toString("base64url"), key.toString("base64url")].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], "base64url");
  const expected = Buffer.from(parts[5], "base64url");
  if (!Number.isInteger(n) || !Number.isInteger(r) || !Number.isInteger(p) || expected.length === 0) return false;
  const key = await derive(password, salt, n, r, p, expected.length);
  return timingSafeEqual(key, expected);
}

const dummies = new Map<number, Promise<string>>();

/**
 * A hash of a random password at the given cost, made once per cost, so that
 * checking a password for an unknown mobile number takes as long as for a known one.
 */
export function dummyHash(n: number): Promise<string> {
  let h = dummies.get(n);
  if (!h) {
    h = hashPassword(randomBytes(12).toString("base64url"), n);
    dummies.set(n, h);
  }
  return h;
}

export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given).digest();
  const b = createHash("sha256").update(expected).digest();
  return timingSafeEqual(a, b);
}
