// A real login while others flood the sandbox with wrong ones, at the real
// password hashing cost (scrypt N = 131072, 128 MiB a hash): the time of the
// demo customer's login at rest, then while 200 wrong logins arrive at once
// from one client address, then from 200 addresses. A refused real login
// (429 or 503) tries again after its Retry-After, as a customer tapping again
// would; its time counts until it gets in. Also the server's peak memory.
// The server runs in a child process; the clients call from loopback addresses
// of their own (127.0.0.0/8 is all loopback on Linux).
//
//   node --import tsx bench/sandbox-login.ts
import { fork } from "node:child_process";
import { readFileSync } from "node:fs";
import { request } from "node:http";
import { performance } from "node:perf_hooks";

const FLOOD = 200;
const ROUNDS = 3;
const AT_REST = 5;
const DEMO = { mobile: "9000000001", password: "demo1234" };

async function serve(): Promise<void> {
  const { startSandbox } = await import("../sandbox/server");
  const sb = await startSandbox({
    host: "127.0.0.1",
    port: 0,
    db: ":memory:",
    demoMobile: DEMO.mobile,
    demoPassword: DEMO.password,
    autoDeclare: false,
    log: false,
  });
  process.send?.({ port: sb.port, scryptN: sb.settings.scryptN });
  process.on("disconnect", () => {
    sb.close().finally(() => process.exit(0));
  });
}

interface Answer {
  status: number;
  retryAfter: number;
}

function login(port: number, from: string, mobile: string, password: string): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        method: "POST",
        path: "/api/customer-app/auth/login",
        localAddress: from,
        agent: false,
        headers: { "Content-Type": "application/json", "X-Client": "kestrava-native/1.0" },
      },
      (res) => {
        res.resume();
        res.on("end", () => ok({ status: res.statusCode ?? 0, retryAfter: Number(res.headers["retry-after"] ?? 0) }));
      },
    );
    req.on("error", fail);
    req.end(JSON.stringify({ mobile, password }));
  });
}

/** The demo customer's login until it gets in; its time and the tries it took. */
async function realLogin(port: number): Promise<{ ms: number; tries: number }> {
  const t0 = performance.now();
  for (let tries = 1; ; tries++) {
    const a = await login(port, "127.0.0.1", DEMO.mobile, DEMO.password);
    if (a.status === 200) return { ms: performance.now() - t0, tries };
    if (a.status !== 429 && a.status !== 503) throw new Error(`the real login got ${a.status}`);
    await new Promise((ok) => setTimeout(ok, Math.max(1, a.retryAfter) * 1000));
  }
}

/** Samples the child's resident memory until stopped; the highest sample. */
function watchMemory(pid: number): () => number {
  let peak = 0;
  const read = () => {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
    if (m) peak = Math.max(peak, Number(m[1]) * 1024);
  };
  read();
  const timer = setInterval(read, 10);
  return () => {
    clearInterval(timer);
    read();
    return peak;
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;
const tally = (answers: Answer[]) => {
  const counts = new Map<number, number>();
  for (const a of answers) counts.set(a.status, (counts.get(a.status) ?? 0) + 1);
  return [...counts].sort(([a], [b]) => a - b).map(([s, n]) => `${n}×${s}`).join(" ");
};

let numbers = 0;
/** One flood round: FLOOD wrong logins of unknown numbers, sent at once, and the real login among them. */
async function floodRound(port: number, pid: number, fromOf: (i: number) => string) {
  const stop = watchMemory(pid);
  const flood = Array.from({ length: FLOOD }, (_, i) => login(port, fromOf(i), `96${String(++numbers).padStart(8, "0")}`, "guess-guess"));
  const real = await realLogin(port);
  const answers = await Promise.all(flood);
  return { real, answers, peak: stop() };
}

async function main(): Promise<void> {
  const child = fork(process.argv[1], ["--serve"], { execArgv: ["--import", "tsx"], stdio: ["ignore", "inherit", "inherit", "ipc"] });
  const { port, scryptN } = await new Promise<{ port: number; scryptN: number }>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error("the sandbox did not start within 60 s")), 60_000);
    child.once("message", (m) => {
      clearTimeout(timer);
      ok(m as { port: number; scryptN: number });
    });
    child.once("exit", (code) => fail(new Error(`the sandbox exited with ${code}`)));
  });
  const pid = child.pid ?? 0;
  try {
    console.log(`sandbox on port ${port} · scrypt N ${scryptN} · node ${process.version}`);
    const stopRest = watchMemory(pid);
    const rest: number[] = [];
    for (let i = 0; i < AT_REST; i++) rest.push((await realLogin(port)).ms);
    console.log(`real login at rest: median ${median(rest).toFixed(0)} ms of ${AT_REST} · server peak ${mib(stopRest())}`);

    const scenarios: [string, (round: number) => (i: number) => string][] = [
      [`${FLOOD} wrong logins from one address`, (round) => () => `127.0.0.${2 + round}`],
      [`${FLOOD} wrong logins from ${FLOOD} addresses`, (round) => (i) => `127.0.${1 + round}.${1 + i}`],
    ];
    for (const [name, from] of scenarios) {
      const rounds = [];
      for (let r = 0; r < ROUNDS; r++) rounds.push(await floodRound(port, pid, from(r)));
      const times = rounds.map((x) => x.real.ms);
      console.log(
        `real login during ${name}: median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms` +
          ` (tries: ${rounds.map((x) => x.real.tries).join(", ")}) · flood answers ${tally(rounds.flatMap((x) => x.answers))}` +
          ` · server peak ${mib(Math.max(...rounds.map((x) => x.peak)))}`,
      );
    }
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
