// Sandbox throughput on loopback: GET /home of a 60-market demo day from 50
// concurrent pollers, and POST /bets of 10 items from 16 concurrent clients,
// each first as fast as the clients can go, then paced at the target load
// (latency then counts from when each request was due, so queueing shows).
// The server runs in a child process so that the clients do not share its thread.
// Bounded in requests and in time; prints requests per second and p50/p99 latency.
//
//   node --import tsx bench/sandbox.ts
import { fork } from "node:child_process";
import { randomBytes } from "node:crypto";
import { performance } from "node:perf_hooks";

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

/** 11:00 IST today: the server's clock starts there so that markets take bets whenever this runs. */
function elevenIst(): number {
  const istNow = new Date(Date.now() + 19_800_000);
  return Date.UTC(istNow.getUTCFullYear(), istNow.getUTCMonth(), istNow.getUTCDate(), 11, 0) - 19_800_000;
}

async function serve(): Promise<void> {
  const { startSandbox } = await import("../sandbox/server");
  const offset = elevenIst() - Date.now();
  const sb = await startSandbox({
    host: "127.0.0.1",
    port: 0,
    db: ":memory:",
    markets: MARKETS,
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

function report(p: Phase, target: string): void {
  const sorted = [...p.latencies].sort((a, b) => a - b);
  const rps = p.done / p.seconds;
  console.log(
    `${p.name.padEnd(40)} ${String(p.done).padStart(6)} ok ${String(p.failed).padStart(4)} failed in ${p.seconds.toFixed(1)} s` +
      ` · ${rps.toFixed(0).padStart(5)} req/s · p50 ${pct(sorted, 50).toFixed(1)} ms · p99 ${pct(sorted, 99).toFixed(1)} ms` +
      (p.bytes ? ` · ${(p.bytes / Math.max(1, p.done) / 1024).toFixed(0)} KiB per answer` : "") +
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
        p.latencies.push(performance.now() - due);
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

async function main(): Promise<void> {
  const adminKey = randomBytes(18).toString("base64url");
  const child = fork(process.argv[1], ["--serve"], {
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

  try {
    console.log(`sandbox at ${url} · ${MARKETS} markets · server clock from 11:00 IST · node ${process.version}`);
    const tokens: string[] = [];
    for (let i = 0; i < POLLERS + PLACERS; i++) {
      const mobile = `97${String(i).padStart(8, "0")}`;
      await json("/auth/signup", { method: "POST", body: JSON.stringify({ name: `Bench ${i}`, mobile, password: "bench-pass", referral: "AG200" }) });
      await admin("/approve", { mobile });
      await admin("/credit", { mobile, amount: 10_000_000 });
      tokens.push((await json("/auth/login", { method: "POST", body: JSON.stringify({ mobile, password: "bench-pass" }) })).body.token);
    }
    const home = (await json("/home", {}, tokens[0])).body;
    const open = home.markets.filter((m: any) => m.openAccepting).map((m: any) => m.code as string);
    if (open.length === 0) throw new Error("no market takes open bets at the server's clock");

    // Warm up both paths before measuring.
    await Promise.all(tokens.slice(0, 10).map((t) => fetch(`${api}/home`, { headers: { Authorization: `Bearer ${t}` } }).then((r) => r.arrayBuffer())));

    const getHome = async (w: number) => {
      const res = await fetch(`${api}/home`, { headers: { Authorization: `Bearer ${tokens[w]}`, "Content-Type": "application/json" } });
      const buf = await res.arrayBuffer();
      return { ok: res.status === 200, bytes: buf.byteLength };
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
      const res = await fetch(`${api}/bets`, {
        method: "POST",
        headers: { Authorization: `Bearer ${tokens[POLLERS + w]}`, "Content-Type": "application/json" },
        body: JSON.stringify({ items }),
      });
      const body = (await res.json()) as { placedCount?: number };
      return { ok: res.status === 200 && body.placedCount === ITEMS_PER_BET, bytes: 0 };
    };

    const phases: [Phase, string][] = [];
    phases.push([await phase("GET /home, 50 pollers, flat out", POLLERS, HOME_REQUESTS, getHome), "the most it serves"]);
    phases.push([
      await phase(`GET /home, 50 pollers, ${HOME_TARGET_RPS} req/s`, POLLERS, HOME_TARGET_RPS * PACED_SECONDS, getHome, HOME_TARGET_RPS),
      "1,000 req/s with p99 < 50 ms",
    ]);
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
    child.disconnect();
  }
}

if (process.argv.includes("--serve")) {
  serve().catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
