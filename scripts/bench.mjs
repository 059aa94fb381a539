// Runs every benchmark under bench/ (files named *.ts) one after another.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

/**
 * Arguments are parts of file names, not paths: `node scripts/bench.mjs draw` runs the files whose
 * names contain "draw".
 */
const only = process.argv.slice(2);
const files = readdirSync("bench")
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".d.ts") && !f.startsWith("_"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

if (files.length === 0) console.log("no benchmarks under bench/");
let failed = 0;
for (const f of files) {
  console.log(`\n== bench/${f}`);
  const r = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", `bench/${f}`], { stdio: "inherit", env: process.env });
  // A benchmark killed by a signal has a null status, so it counts as failed too; the rest still
  // run.
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
