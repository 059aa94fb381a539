// The bet slip's bulk add (run by `npm run bench`): prints its figures, asserts
// nothing. A paste or a seed game can add hundreds of numbers to a slip that
// already holds hundreds; the merge must stay linear in the slip plus the items.
//
// onBulkAdd of 10,000 items into a slip of 10,000 entries, and of 100,000 into
// 100,000 (half the items land on entries already there, half are new): the
// time per item, and the ratio of the two (linear growth reads about 1). Beside
// it, the same ratio for building each item's key and looking it up in a Map
// of the slip's size: what the machine's memory makes of a larger table, with no merge at all.

import { bulkAdd, type BulkAddItem, type Slip } from "../src/betting/slip";
import type { BetType } from "../src/engine";

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

function item(i: number): BulkAddItem {
  const type: BetType = i % 3 === 0 ? "single" : i % 3 === 1 ? "jodi" : "sp";
  return { marketCode: `m${i % 97}`, slot: "open", type, num: String(i), points: 10, rate: 9, marketName: "Market" };
}

/** A slip of `n` entries (keys 0..n-1) and `n` items, half on those keys and half new. */
function fixture(n: number): { slip: Slip; items: BulkAddItem[] } {
  const slip = bulkAdd([], Array.from({ length: n }, (_, i) => item(i)));
  const items = Array.from({ length: n }, (_, i) => item(i % 2 === 0 ? i : n + i));
  return { slip, items };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function perItemUs(n: number, rounds: number): number {
  const { slip, items } = fixture(n);
  for (let r = 0; r < 2; r++) bulkAdd(slip, items); // warm up
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = nowMs();
    const out = bulkAdd(slip, items);
    times.push(nowMs() - t0);
    if (out.length !== n + n / 2) throw new Error(`unexpected slip size ${out.length}`);
  }
  return (median(times) * 1000) / n;
}

/** Per item, µs: each item's key built and looked up in a Map of the slip's keys, nothing merged. */
function lookupUs(n: number, rounds: number): number {
  const { slip, items } = fixture(n);
  const table = new Map(slip.map((e, i) => [e.key, i]));
  const times: number[] = [];
  let hits = 0;
  for (let r = 0; r < rounds; r++) {
    const t0 = nowMs();
    for (const it of items) if (table.has(`${it.marketCode}|${it.slot}|${it.type}|${it.num}`)) hits++;
    times.push(nowMs() - t0);
  }
  if (hits === 0) throw new Error("no hits");
  return (median(times) * 1000) / n;
}

const small = perItemUs(10_000, 15);
const large = perItemUs(100_000, 7);
const ratio = large / small;
const mapRatio = lookupUs(100_000, 7) / lookupUs(10_000, 15);
console.log("onBulkAdd: items merged into a slip of the same size, half on existing entries; median of rounds");
console.log(`  10,000 into 10,000:   ${small.toFixed(3)} µs per item`);
console.log(`  100,000 into 100,000: ${large.toFixed(3)} µs per item`);
console.log(`  ratio per item (100k / 10k): ${ratio.toFixed(2)} (linear reads about 1; a search per item would read about 10)`);
console.log(`  the same ratio for bare key lookups in a Map of that size: ${mapRatio.toFixed(2)}`);
