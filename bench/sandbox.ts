// Sandbox throughput on loopback: GET /home of a 60-market demo day from 50
// concurrent pollers (asking for gzip, as phones and browsers do; then
// revalidating with If-None-Match, as a browser's cache does), and POST /bets
// of 10 items from 16 concurrent clients, each first as fast as the clients
// can go, then paced at the target load (latency then counts from when each
// request was due, so queueing shows). Then the bytes of one poll and of an
// hour of polling (every 10 s) with 8 and with 60 markets, in each coding.
// The server runs in a child process so that the clients do not share its thread.
// Bounded in requests and in time; prints requests per second and p50/p99 latency.
//
//   node --import tsx bench/sandbox.ts
import { fork } from "node:child_process";
import { randomBytes } from "node:crypto";
import { Agent, request } from "node:http";
import { performance } from "node:perf_hooks";
import { gunzipSync } from "node:zlib";

const POLLERS = 50;
const HOME_REQUESTS = 20_000;
const PLACERS = 16;
const BET_REQUESTS = 4_000;
const ITEMS_PER_BET = 10;
const PHASE_SECONDS = 20;
const PACED_SECONDS = 10;
const HOME_TARGET_RPS = 1_000;
const BET_TARGET_RPS = 200;
const MARKETS = 60;
const POLLS_PER_HOUR = 360;

/** 11:00 IST today: the server's clock starts there so that markets take bets whenever this runs. */
function elevenIst(): number {
  const istNow = new Date(Date.now() + 19_800_000);
  return Date.UTC(istNow.getUTCFullYear(), istNow.getUTCMonth(), istNow.getUTCDate(), 11, 0) - 19_800_000;
}

async function serve(markets: number): Promise<void> {
  const { startSandbox } = await import("../sandbox/server");
  const offset = elevenIst() - Date.now();
  const sb = await startSandbox({
    host: "127.0.0.1",
    port: 0,
    db: ":memory:",
    markets,
    scryptN: 1024,
    autoDeclare: false,
    log: false,
    adminKey: process.env.BENCH_ADMIN_KEY,
    now: () => Date.now() + offset,
  });
  process.send?.({ url: sb.url });
  process.on("disconnect", () => {
    sb.close().finally(() => process.exit(0));
  });
}

interface Phase {
  name: string;
  done: number;
  failed: number;
  seconds: number;
  latencies: number[];
  bytes: number;
}

function pct(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const kib = (bytes: number) => (bytes / 1024).toFixed(bytes < 10 * 1024 ? 1 : 0);

function report(p: Phase, target: string): void {
  const sorted = [...p.latencies].sort((a, b) => a - b);
  const rps = p.done / p.seconds;
  console.log(
    `${p.name.padEnd(40)} ${String(p.done).padStart(6)} ok ${String(p.failed).padStart(4)} failed in ${p.seconds.toFixed(1)} s` +
      ` · ${rps.toFixed(0).padStart(5)} req/s · p50 ${pct(sorted, 50).toFixed(1)} ms · p99 ${pct(sorted, 99).toFixed(1)} ms` +
      (p.bytes ? ` · ${kib(p.bytes / Math.max(1, p.done))} KiB per answer` : "") +
      `   (${target})`,
  );
}

/**
 * Runs `workers` loops of `once` until `limit` requests are made or the time is
 * up. With `rps`, the workers together start requests at that rate.
 */
async function phase(
  name: string,
  workers: number,
  limit: number,
  once: (w: number) => Promise<{ ok: boolean; bytes: number }>,
  rps?: number,
): Promise<Phase> {
  const p: Phase = { name, done: 0, failed: 0, seconds: 0, latencies: [], bytes: 0 };
  const seconds = rps ? PACED_SECONDS : PHASE_SECONDS;
  let started = 0;
  const t0 = performance.now();
  const deadline = t0 + seconds * 1000;
  await Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      for (let k = 0; started < limit && performance.now() < deadline; k++) {
        let due = performance.now();
        if (rps) {
          // Worker w's k-th request is due at an even spacing across all workers.
          due = t0 + ((k * workers + w) * 1000) / rps;
          if (due >= deadline) break;
          const wait = due - performance.now();
          if (wait > 0) await new Promise((ok) => setTimeout(ok, wait));
        }
        started++;
        const r = await once(w);
        p.latencies.push(Math.max(0, performance.now() - due));
        if (r.ok) {
          p.done++;
          p.bytes += r.bytes;
        } else p.failed++;
      }
    }),
  );
  p.seconds = (performance.now() - t0) / 1000;
  return p;
}

/** Starts a sandbox child with this many markets; resolves with its address. */
async function startChild(markets: number, adminKey: string) {
  const child = fork(process.argv[1], ["--serve", String(markets)], {
    execArgv: ["--import", "tsx"],
    env: { ...process.env, BENCH_ADMIN_KEY: adminKey },
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  const { url } = await new Promise<{ url: string }>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error("the sandbox did not start within 30 s")), 30_000);
    child.once("message", (m) => {
      clearTimeout(timer);
      ok(m as { url: string });
    });
    child.once("exit", (code) => fail(new Error(`the sandbox exited with ${code}`)));
  });
  return { child, url };
}

/** Client helpers for one sandbox. */
function clientOf(url: string, adminKey: string) {
  const api = `${url}/api/customer-app`;
  const json = async (path: string, init: RequestInit = {}, token?: string) => {
    const res = await fetch(path.startsWith("http") ? path : api + path, {
      ...init,
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(init.headers ?? {}) },
    });
    return { status: res.status, body: (await res.json()) as any };
  };
  const admin = (path: string, body: unknown) =>
    json(`${url}/api/sandbox-admin${path}`, { method: "POST", body: JSON.stringify(body), headers: { "X-Admin-Key": adminKey } });
  const newCustomer = async (i: number) => {
    const mobile = `97${String(i).padStart(8, "0")}`;
    await json("/auth/signup", { method: "POST", body: JSON.stringify({ name: `Bench ${i}`, mobile, password: "bench-pass", referral: "AG200" }) });
    await admin("/approve", { mobile });
    await admin("/credit", { mobile, amount: 10_000_000 });
    return (await json("/auth/login", { method: "POST", body: JSON.stringify({ mobile, password: "bench-pass" }) })).body.token as string;
  };
  return { api, json, admin, newCustomer };
}

/** Bytes on the wire of one GET /home (status line, headers and body), without decoding. */
function wireBytes(url: string, token: string, headers: Record<string, string>): Promise<{ bytes: number; status: number; etag: string }> {
  return new Promise((ok, fail) => {
    const req = request(`${url}/api/customer-app/home`, { headers: { Authorization: `Bearer ${token}`, ...headers } }, (res) => {
      let body = 0;
      res.on("data", (c: Buffer) => (body += c.length));
      res.on("end", () => {
        let head = `HTTP/1.1 ${res.statusCode} ${res.statusMessage}\r\n`.length + 2;
        for (let i = 0; i < res.rawHeaders.length; i += 2) head += res.rawHeaders[i].length + res.rawHeaders[i + 1].length + 4;
        ok({ bytes: head + body, status: res.statusCode ?? 0, etag: String(res.headers.etag ?? "") });
      });
    });
    req.on("error", fail);
    req.end();
  });
}

const size = (n: number) => (n >= 1e6 ? `${(n / 1e6).toFixed(1)} MB` : n >= 1e4 ? `${(n / 1e3).toFixed(0)} KB` : `${(n / 1e3).toFixed(1)} KB`);

/** One poll and an hour of polls of each coding, and of a revalidation that finds nothing new. */
async function bytesTable(markets: number, adminKey: string): Promise<void> {
  const { child, url } = await startChild(markets, adminKey);
  try {
    const token = await clientOf(url, adminKey).newCustomer(0);
    const rows: [string, Record<string, string>][] = [
      ["as JSON", {}],
      ["gzip", { "Accept-Encoding": "gzip" }],
      ["br", { "Accept-Encoding": "br" }],
    ];
    const parts: string[] = [];
    let etag = "";
    for (const [name, headers] of rows) {
      const r = await wireBytes(url, token, headers);
      etag = r.etag || etag;
      parts.push(`${name} ${size(r.bytes)} (${size(r.bytes * POLLS_PER_HOUR)}/h)`);
    }
    if (etag) {
      const r = await wireBytes(url, token, { "Accept-Encoding": "gzip", "If-None-Match": etag });
      if (r.status === 304) parts.push(`304 ${r.bytes} B (${size(r.bytes * POLLS_PER_HOUR)}/h)`);
    }
    console.log(`GET /home bytes per poll, ${String(markets).padStart(2)} markets: ${parts.join(" · ")}`);
  } finally {
    child.disconnect();
  }
}

async function main(): Promise<void> {
  const adminKey = randomBytes(18).toString("base64url");
  const { child, url } = await startChild(MARKETS, adminKey);
  const { api, json, newCustomer } = clientOf(url, adminKey);
  const agent = new Agent({ keepAlive: true, maxSockets: POLLERS + PLACERS });

  try {
    console.log(`sandbox at ${url} · ${MARKETS} markets · server clock from 11:00 IST · node ${process.version}`);
    const tokens: string[] = [];
    for (let i = 0; i < POLLERS + PLACERS; i++) tokens.push(await newCustomer(i));
    const home = (await json("/home", {}, tokens[0])).body;
    const open = home.markets.filter((m: any) => m.openAccepting).map((m: any) => m.code as string);
    if (open.length === 0) throw new Error("no market takes open bets at the server's clock");

    // Warm up both paths before measuring.
    await Promise.all(tokens.slice(0, 10).map((t) => fetch(`${api}/home`, { headers: { Authorization: `Bearer ${t}` } }).then((r) => r.arrayBuffer())));

    // Clients ask for gzip as phones and browsers do. Pollers count the bytes as
    // sent without decoding them and placers decode in one step, so that the
    // figures are the server's rather than the client's decoders'.
    const send = (method: string, path: string, token: string, body?: string, headers: Record<string, string> = {}) =>
      new Promise<{ status: number; body: Buffer; bytes: number; etag?: string }>((ok, fail) => {
        const req = request(
          api + path,
          {
            method,
            agent,
            headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json", "Accept-Encoding": "gzip", ...headers },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on("data", (c: Buffer) => chunks.push(c));
            res.on("end", () => {
              const raw = Buffer.concat(chunks);
              const decoded = res.headers["content-encoding"] === "gzip" && method !== "GET" ? gunzipSync(raw) : raw;
              ok({ status: res.statusCode ?? 0, body: decoded, bytes: raw.length, etag: res.headers.etag });
            });
            res.on("error", fail);
          },
        );
        req.on("error", fail);
        req.end(body);
      });
    const poll = (w: number, headers: Record<string, string>) => send("GET", "/home", tokens[w], undefined, headers);
    const getHome = async (w: number) => {
      const r = await poll(w, {});
      return { ok: r.status === 200, bytes: r.bytes };
    };
    // A poller that keeps the last answer's tag and sends it back, as a browser's cache does.
    const tags = new Map<number, string>();
    const revalidateHome = async (w: number) => {
      const tag = tags.get(w);
      const r = await poll(w, tag ? { "If-None-Match": tag } : {});
      if (r.etag) tags.set(w, r.etag);
      return { ok: r.status === 200 || r.status === 304, bytes: r.bytes };
    };
    let seq = 0;
    const postBets = async (w: number) => {
      const items = Array.from({ length: ITEMS_PER_BET }, (_, k) => ({
        marketCode: open[(seq + k) % open.length],
        slot: "open",
        type: "single",
        num: String((seq + k) % 10),
        points: 10,
        clientRequestId: `b${w}-${++seq}`,
      }));
      const res = await send("POST", "/bets", tokens[POLLERS + w], JSON.stringify({ items }));
      const body = JSON.parse(res.body.toString()) as { placedCount?: number };
      return { ok: res.status === 200 && body.placedCount === ITEMS_PER_BET, bytes: 0 };
    };

    const phases: [Phase, string][] = [];
    phases.push([await phase("GET /home, 50 pollers, flat out", POLLERS, HOME_REQUESTS, getHome), "the most it serves"]);
    phases.push([
      await phase(`GET /home, 50 pollers, ${HOME_TARGET_RPS} req/s`, POLLERS, HOME_TARGET_RPS * PACED_SECONDS, getHome, HOME_TARGET_RPS),
      "1,000 req/s with p99 < 50 ms",
    ]);
    phases.push([await phase("GET /home, 50 pollers revalidating", POLLERS, HOME_REQUESTS, revalidateHome), "the most it serves"]);
    phases.push([await phase("POST /bets ×10, 16 clients, flat out", PLACERS, BET_REQUESTS, postBets), "the most it serves"]);
    phases.push([
      await phase(`POST /bets ×10, 16 clients, ${BET_TARGET_RPS} req/s`, PLACERS, BET_TARGET_RPS * PACED_SECONDS, postBets, BET_TARGET_RPS),
      "200 req/s with p99 < 50 ms",
    ]);
    for (const [p, target] of phases) report(p, target);

    const ledger = await json(`${url}/api/sandbox-admin/ledger`, { headers: { "X-Admin-Key": adminKey } });
    console.log(`ledger after the run: ${ledger.body.ok ? "every wallet equals the sum of its transactions" : "MISMATCH"}`);
    if (!ledger.body.ok || phases.some(([p]) => p.failed > 0)) process.exitCode = 1;
  } finally {
    agent.destroy();
    child.disconnect();
  }
  for (const markets of [8, MARKETS]) await bytesTable(markets, adminKey);
}

const serveAt = process.argv.indexOf("--serve");
if (serveAt >= 0) {
  serve(Number(process.argv[serveAt + 1])).catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
