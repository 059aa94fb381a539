// Shared by the sandbox's tests: a sandbox on a free loopback port with a fresh
// in-memory database, cheap password hashing and a clock the test moves.
import { request, type IncomingHttpHeaders } from "node:http";
import { problemText, type Problem } from "../api/contract";
import { startSandbox, type RunningSandbox } from "./server";

/** Wednesday 12 March 2025, 11:00 IST. */
export const T0 = Date.parse("2025-03-12T05:30:00Z");
export const MIN = 60_000;
export const ADMIN_KEY = "test-admin-key-0123456789";
export const DEMO_MOBILE = "9000000001";
export const DEMO_PASSWORD = "demo1234";

export interface Answer {
  status: number;
  json: any;
  headers: Headers;
}

/** An answer read byte for byte: no decoding, headers as sent. */
export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface RawOptions {
  headers?: Record<string, string>;
  body?: string;
  token?: string;
  /** The loopback address to call from (127.x.x.x), so that a test is its own client. */
  from?: string;
}

export interface Kit {
  sb: RunningSandbox;
  clock: { t: number };
  /** An instant on the kit's day (12 March 2025) at an IST time "HH:MM". */
  at(hhmm: string): number;
  call(method: string, path: string, opts?: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> }): Promise<Answer>;
  admin(path: string, body?: unknown, method?: string): Promise<Answer>;
  /** A call through node:http, for what fetch hides or forbids: codings, the Host header, the client address. */
  raw(method: string, path: string, opts?: RawOptions): Promise<RawAnswer>;
  login(mobile?: string, password?: string): Promise<string>;
  /** A new active customer with the given coins; returns its token. */
  customer(mobile: string, coins: number): Promise<string>;
  close(): Promise<void>;
}

export async function boot(opts: { now?: number; markets?: number; db?: string } = {}): Promise<Kit> {
  const clock = { t: opts.now ?? T0 };
  const sb = await startSandbox({
    host: "127.0.0.1",
    port: 0,
    db: opts.db ?? ":memory:",
    adminKey: ADMIN_KEY,
    demoMobile: DEMO_MOBILE,
    demoPassword: DEMO_PASSWORD,
    scryptN: 1024,
    autoDeclare: false,
    markets: opts.markets ?? 8,
    log: false,
    checkAnswers: true,
    now: () => clock.t,
  });
  const call: Kit["call"] = async (method, path, o = {}) => {
    const headers: Record<string, string> = { "Content-Type": "application/json", "X-Client": "kestrava-native/1.0", ...o.headers };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    const res = await fetch(sb.url + path, {
      method,
      headers,
      body: o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, headers: res.headers };
  };
  const raw: Kit["raw"] = (method, path, o = {}) =>
    new Promise((ok, fail) => {
      const headers: Record<string, string> = { "Content-Type": "application/json", "X-Client": "kestrava-native/1.0", ...o.headers };
      if (o.token) headers.Authorization = `Bearer ${o.token}`;
      const req = request(
        { host: "127.0.0.1", port: sb.port, method, path, headers, localAddress: o.from, agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
          res.on("error", fail);
        },
      );
      req.on("error", fail);
      req.end(o.body);
    });
  const admin: Kit["admin"] = (path, body, method = body === undefined ? "GET" : "POST") =>
    call(method, `/api/sandbox-admin${path}`, { body, headers: { "X-Admin-Key": ADMIN_KEY } });
  const login: Kit["login"] = async (mobile = DEMO_MOBILE, password = DEMO_PASSWORD) => {
    const r = await call("POST", "/api/customer-app/auth/login", { body: { mobile, password } });
    if (r.status !== 200) throw new Error(`login ${mobile}: ${r.status} ${JSON.stringify(r.json)}`);
    return r.json.token as string;
  };
  return {
    sb,
    clock,
    at: (hhmm) => {
      const [h, m] = hhmm.split(":").map(Number);
      return Date.parse("2025-03-11T18:30:00Z") + (h * 60 + m) * MIN;
    },
    call,
    admin,
    raw,
    login,
    async customer(mobile, coins) {
      const s = await call("POST", "/api/customer-app/auth/signup", {
        body: { name: `Tester ${mobile.slice(-4)}`, mobile, password: "secret99", referral: "AG200" },
      });
      if (s.status !== 201) throw new Error(`signup ${mobile}: ${s.status} ${JSON.stringify(s.json)}`);
      await admin("/approve", { mobile });
      if (coins > 0) await admin("/credit", { mobile, amount: coins });
      return login(mobile, "secret99");
    },
    close: async () => {
      await sb.close();
      failOnProblems(sb.answerProblems);
    },
  };
}

/** Fails with every answer that broke the contract, one line each (call, field, rule). */
export function failOnProblems(problems: readonly Problem[]): void {
  if (problems.length === 0) return;
  const lines = [...new Set(problems.map(problemText))];
  throw new Error(`answers that break api/openapi.yaml:\n  ${lines.join("\n  ")}`);
}

export const CA = "/api/customer-app";
