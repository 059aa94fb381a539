// Browser tests: export the web build pointed at a loopback sandbox port, then
// run e2e/*.test.ts with Node's test runner. The tests serve the export and
// start their own sandbox through e2e/harness.ts. E2E_SANDBOX_PORT and
// E2E_DIST let two runs share a machine. No --clear: the app config is part of
// Metro's cache key (metro.config.js), so a cached build never carries another
// run's address.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const sandboxPort = process.env.E2E_SANDBOX_PORT || "18787";
const dist = process.env.E2E_DIST || "dist";
const env = {
  ...process.env,
  E2E_SANDBOX_PORT: sandboxPort,
  E2E_DIST: dist,
  KESTRAVA_API_BASE: `http://127.0.0.1:${sandboxPort}`,
  // Compiles in the test-only hooks (src/app/drawErrorTrigger.tsx); no other build has them.
  EXPO_PUBLIC_KESTRAVA_TEST_HOOKS: "1",
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  CI: "1",
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", dist]);
  // The page, manifest, service worker and compressed copies a static host gets (npm run build:web).
  run(process.execPath, ["--import", "tsx", "scripts/web-export.ts", dist]);
}
// The sandbox seeds its demo day around the IST time of day, inside that day:
// from 23:25 IST no market stays open to bids for as long as the journeys run,
// so they would fail on the clock, not on the app. Wait for the new day.
const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 24 * 60 * 60_000;
const LATE_FROM_MS = (23 * 60 + 25) * 60_000;
const istMs = (Date.now() + IST_OFFSET_MS) % DAY_MS;
if (istMs >= LATE_FROM_MS && !process.env.E2E_ANY_TIME) {
  const waitMs = DAY_MS - istMs + 60_000;
  console.log(`e2e: the demo day has no open market late at night (23:25 IST on); waiting ${Math.ceil(waitMs / 60_000)} min for 00:01 IST`);
  await new Promise((ok) => setTimeout(ok, waitMs));
}

const only = process.argv.slice(2);
const files = readdirSync("e2e")
  .filter((f) => f.endsWith(".test.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => `e2e/${f}`);
run(process.execPath, ["--import", "tsx", "--test", "--test-concurrency=1", ...files]);
