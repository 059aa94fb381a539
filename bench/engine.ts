// Game engine benchmark (run by `npm run bench`): prints its figures, asserts nothing.
//
// 1. expandGame for every catalogue game over the seeds "0"-"9", "00"-"99",
//    "000"-"999" and "0123456789": the median time per call and the slowest single
//    call per game, against a budget of a tenth of a 60 Hz frame (1.7 ms).
// 2. parseQuickData on pastes of 1,000, 10,000 and 100,000 mixed lines, and the ratio
//    of the 100,000-line time to the 10,000-line time (linear growth reads about 10;
//    the target is at most 12). Each timed run follows a warm-up and a garbage
//    collection, and the median of several runs is reported.

import { GAME_CATALOG, expandGame, parseQuickData } from "../src/engine";

const FRAME_BUDGET_MS = 1.7; // a tenth of a 60 Hz frame (16.7 ms)
const RATIO_TARGET = 12;

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
// A collection before each timed run, so no run pays for the garbage of the one before
// (`npm run bench` starts node with --expose-gc; without it this does nothing).
const collect = () => (globalThis as { gc?: () => void }).gc?.();

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const pad = (s: string, n: number) => s.padEnd(n);
const lpad = (s: string, n: number) => s.padStart(n);
const us = (ms: number) => (ms * 1000).toFixed(1);

// ---- expandGame -----------------------------------------------------------------

const seeds: string[] = [];
for (let i = 0; i <= 9; i++) seeds.push(String(i));
for (let i = 0; i <= 99; i++) seeds.push(String(i).padStart(2, "0"));
for (let i = 0; i <= 999; i++) seeds.push(String(i).padStart(3, "0"));
seeds.push("0123456789");

const ROUNDS = 5;

// Warm up every path so that the figures are of optimised code.
for (let r = 0; r < 3; r++) for (const g of GAME_CATALOG) for (const s of seeds) expandGame(g.code, s);

console.log(`expandGame: ${seeds.length} seeds × ${ROUNDS} rounds per game; times per call in µs`);
console.log(`${pad("game", 12)}${lpad("median", 9)}${lpad("slowest", 10)}  slowest seed`);

let worst = { ms: 0, code: "", seed: "" };
let sink = 0;
for (const g of GAME_CATALOG) {
  const samples: number[] = [];
  let slow = { ms: 0, seed: "" };
  collect();
  for (let r = 0; r < ROUNDS; r++) {
    for (const s of seeds) {
      const t0 = nowMs();
      const res = expandGame(g.code, s);
      const dt = nowMs() - t0;
      sink += res.rows.length;
      samples.push(dt);
      if (dt > slow.ms) slow = { ms: dt, seed: s };
    }
  }
  if (slow.ms > worst.ms) worst = { ms: slow.ms, code: g.code, seed: slow.seed };
  console.log(`${pad(g.code, 12)}${lpad(us(median(samples)), 9)}${lpad(us(slow.ms), 10)}  ${JSON.stringify(slow.seed)}`);
}
const verdict = worst.ms < FRAME_BUDGET_MS ? "within" : "OVER";
console.log(
  `slowest single call: ${worst.ms.toFixed(4)} ms (${worst.code} ${JSON.stringify(worst.seed)}), ` +
    `${verdict} the budget of ${FRAME_BUDGET_MS} ms`,
);

// ---- parseQuickData -------------------------------------------------------------

/** A small deterministic generator, so every run parses the same pastes. */
function rng(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x / 2 ** 32;
  };
}

function mixedPaste(lines: number, seed: number): string {
  const rand = rng(seed);
  const int = (n: number) => Math.floor(rand() * n);
  const digits = (n: number) => Array.from({ length: n }, () => int(10)).join("");
  const shapes: (() => string)[] = [
    () => `${int(10)},${int(10)},${int(10)} = ${10 + int(500)}`,
    () => `${digits(2)} = ${10 + int(200)}`,
    () => `${digits(3)} = ${10 + int(100)}`,
    () => `${int(10)} ${int(10)} ${int(10)} ${int(10)} = ${10 + int(90)}`,
    () => `${digits(2)},${digits(2)},${digits(2)}-${5 + int(50)}`,
    () => `open - ${int(10)} = ${10 + int(90)}`,
    () => `Jodi: ${digits(2)}, ${digits(2)} : ${10 + int(90)}`,
    () => `${digits(3)}-${digits(3)}=${10 + int(90)}`,
    () => `${digits(3)} – ${digits(3)} : ${10 + int(90)}`,
    () => `${int(10)} = 0`,
    () => `${digits(4)} = 10`,
    () => "hello, please book these",
    () => "",
    () => `  ${digits(3)} ,, ${digits(2)} = ${digits(3)}  \r`,
  ];
  const out: string[] = [];
  for (let i = 0; i < lines; i++) out.push(shapes[int(shapes.length)]());
  return out.join("\n");
}

const sizes = [1_000, 10_000, 100_000];
const PARSE_RUNS = 7;
const times = new Map<number, number>();

for (const n of sizes) {
  const paste = mixedPaste(n, n);
  parseQuickData(paste); // warm-up
  const runs: number[] = [];
  let items = 0;
  let errors = 0;
  for (let r = 0; r < PARSE_RUNS; r++) {
    collect();
    const t0 = nowMs();
    const res = parseQuickData(paste);
    runs.push(nowMs() - t0);
    items = res.items.length;
    errors = res.errors.length;
  }
  times.set(n, median(runs));
  console.log(
    `parseQuickData ${lpad(n.toLocaleString("en-US"), 7)} lines (${(paste.length / 1024).toFixed(0)} KiB): ` +
      `median ${median(runs).toFixed(2)} ms over ${PARSE_RUNS} runs; ${items} items, ${errors} refused lines`,
  );
}
const ratio = times.get(100_000)! / times.get(10_000)!;
console.log(
  `parseQuickData growth 100,000 / 10,000 lines: ${ratio.toFixed(2)} ` +
    `(linear reads about 10; target at most ${RATIO_TARGET}: ${ratio <= RATIO_TARGET ? "met" : "NOT met"})`,
);

if (sink < 0) console.log(sink); // keeps the expansion results observable
