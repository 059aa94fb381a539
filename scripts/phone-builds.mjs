// Builds the Android and iOS bundles the way a phone build does, compiled to
// Hermes bytecode, so that a phone-only import that does not resolve, or a
// syntax Hermes rejects, fails here and not on a customer's phone. Prints each
// bundle's size and the time it took. Usage: node scripts/phone-builds.mjs
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const work = mkdtempSync(join(tmpdir(), "kestrava-phone-builds-"));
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
    const r = spawnSync("npx", ["expo", "export", "--platform", platform, "--output-dir", outDir], {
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
    if (bytecode.length === 0) {
      failed = true;
      console.error(`[phone-builds] ${platform}: no Hermes bytecode in the export`);
      continue;
    }
    const kib = bytecode.reduce((n, f) => n + statSync(f).size, 0) / 1024;
    console.log(`[phone-builds] ${platform}: ${kib.toFixed(0)} KiB of Hermes bytecode in ${seconds} s`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
