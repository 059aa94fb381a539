// Builds the Android and iOS bundles the way a phone build does, compiled to
// Hermes bytecode, so that a phone-only import that does not resolve, or a
// syntax Hermes rejects, fails here and not on a customer's phone. Prints each
// bundle's size against the last release's (phone/bundle-budget.json) and
// fails a bundle over its budget, naming its largest modules.
// Usage: node --import tsx scripts/phone-builds.mjs
//        (--record-release: write today's sizes as the last release's, with 10 % room, after a release)
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { budgetFor, overBudget, sizeLine } from "./bundle-budget.ts";

const BUDGET_FILE = join(process.cwd(), "phone", "bundle-budget.json");
const record = process.argv.includes("--record-release");
const budget = JSON.parse(readFileSync(BUDGET_FILE, "utf8"));
const work = mkdtempSync(join(tmpdir(), "kestrava-phone-builds-"));
const sizes = {};
let failed = false;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

try {
  for (const platform of ["android", "ios"]) {
    const outDir = join(work, platform);
    const started = Date.now();
    const r = spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", outDir, "--source-maps"], {
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
      encoding: "utf8",
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (r.status !== 0) {
      failed = true;
      console.error(`[phone-builds] ${platform}: export failed after ${seconds} s\n${r.stdout}${r.stderr}`);
      continue;
    }
    const bytecode = files(outDir).filter((f) => f.endsWith(".hbc"));
    if (bytecode.length !== 1) {
      failed = true;
      console.error(`[phone-builds] ${platform}: ${bytecode.length} Hermes bytecode files in the export, not one`);
      continue;
    }
    const bytes = statSync(bytecode[0]).size;
    sizes[platform] = bytes;
    console.log(`[phone-builds] ${sizeLine(platform, bytes, budget[platform], budget.release)}, built in ${seconds} s`);
    const over = overBudget(platform, bytes, budget[platform], JSON.parse(readFileSync(`${bytecode[0]}.map`, "utf8")));
    if (over && !record) {
      failed = true;
      console.error(`[phone-builds] ${over}`);
    }
  }
  if (record && !failed) {
    const version = JSON.parse(readFileSync(join(process.cwd(), "package.json"), "utf8")).version;
    writeFileSync(BUDGET_FILE, JSON.stringify(budgetFor(version, sizes), null, 2) + "\n");
    console.log(`[phone-builds] recorded as release ${version} in phone/bundle-budget.json`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
