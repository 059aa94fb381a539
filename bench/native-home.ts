// Runs the React Native renderer's benchmarks (bench/native/*.bench.tsx) in
// Jest through jest-expo: what home costs React on a phone's JS thread.
//
//   npm run bench -- native-home          (BENCH_RUNS sets the runs, 7 by default)
import { spawnSync } from "node:child_process";

const r = spawnSync("npx", ["jest", "-c", "bench/native/jest.config.js", "--silent=false", "--verbose=false"], {
  stdio: "inherit",
  env: { ...process.env, TZ: "Asia/Kolkata" },
});
process.exit(r.status ?? 1);
