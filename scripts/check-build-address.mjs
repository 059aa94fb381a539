// Build settings reach the web bundle through Metro's transform cache: check
// that two exports in a row, without --clear, each carry their own API base and
// push project id, that the test-only hooks of the browser-test export never
// reach a build made after it, and that a release build with a cleartext
// address is refused. The export's last step (scripts/web-export.ts) gives each
// page a policy that lets calls go to its own API base only, and refuses to
// finish an export with the address of another build.
// Usage: node scripts/check-build-address.mjs (KEEP_EXPORTS=1 keeps the output).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const work = mkdtempSync(join(tmpdir(), "kestrava-build-check-"));
// What scripts/e2e.mjs sets for its export, and a name only the hooks' code holds.
const TEST_HOOKS = "EXPO_PUBLIC_KESTRAVA_TEST_HOOKS";
const HOOK_MARK = "kestravaForceDrawError";
const failures = [];

function exportWeb(name, settings) {
  const outDir = join(work, name);
  const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" };
  for (const k of ["KESTRAVA_API_BASE", "KESTRAVA_PUSH_PROJECT_ID", "KESTRAVA_RELEASE", "EAS_BUILD_PROFILE", TEST_HOOKS]) delete env[k];
  Object.assign(env, settings);
  const started = Date.now();
  const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    env,
    encoding: "utf8",
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`[build-check] ${name}: exit ${r.status} in ${seconds} s (${JSON.stringify(settings)})`);
  return { outDir, status: r.status, output: `${r.stdout}${r.stderr}` };
}

/** scripts/web-export.ts on an export, with the settings of a build. */
function finish(outDir, settings) {
  const env = { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" };
  for (const k of ["KESTRAVA_API_BASE", "KESTRAVA_PUSH_PROJECT_ID", "KESTRAVA_RELEASE", "EAS_BUILD_PROFILE", TEST_HOOKS]) delete env[k];
  Object.assign(env, settings);
  const r = spawnSync(process.execPath, ["--import", "tsx", "scripts/web-export.ts", outDir], { env, encoding: "utf8" });
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

function bundleText(outDir) {
  const dir = join(outDir, "_expo", "static", "js", "web");
  return readdirSync(dir)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dir, f), "utf8"))
    .join("\n");
}

try {
  // Fixed values keep a warm cache useful; a cache key blind to them would give
  // both exports the same transformed expo-constants, so one of them must fail.
  const builds = [
    {
      name: "a",
      apiBase: "https://a.build-check.example.com",
      projectId: "build-check-a",
      extra: { KESTRAVA_RELEASE: "1" },
    },
    { name: "b", apiBase: "https://b.build-check.example.com", projectId: "build-check-b", extra: {} },
  ];
  // First the browser tests' export with build a's address and push project
  // (the same app config; a release refuses the hooks): if the cache key were
  // blind to the hooks' variable, build a would reuse its modules.
  const a = builds[0];
  const hooked = exportWeb("test-hooks", { KESTRAVA_API_BASE: a.apiBase, KESTRAVA_PUSH_PROJECT_ID: a.projectId, [TEST_HOOKS]: "1" });
  if (hooked.status !== 0) {
    console.error(hooked.output);
    failures.push("the test-hooks export failed");
  } else if (!bundleText(hooked.outDir).includes(HOOK_MARK)) {
    failures.push(`the test-hooks export lacks its hooks (${HOOK_MARK})`);
  }
  for (const b of builds) {
    const r = exportWeb(b.name, { KESTRAVA_API_BASE: b.apiBase, KESTRAVA_PUSH_PROJECT_ID: b.projectId, ...b.extra });
    if (r.status !== 0) {
      console.error(r.output);
      failures.push(`export ${b.name} failed`);
      continue;
    }
    const text = bundleText(r.outDir);
    if (text.includes(HOOK_MARK)) failures.push(`bundle ${b.name} holds the test-only hooks (${HOOK_MARK})`);
    const other = builds.find((o) => o !== b);
    const wrong = finish(r.outDir, { KESTRAVA_API_BASE: other.apiBase });
    if (wrong.status === 0 || !wrong.output.includes(`do not talk to ${other.apiBase}`)) {
      failures.push(`the last step finished export ${b.name} with build ${other.name}'s address`);
    }
    const done = finish(r.outDir, { KESTRAVA_API_BASE: b.apiBase, ...b.extra });
    const page = done.status === 0 ? readFileSync(join(r.outDir, "index.html"), "utf8") : "";
    if (done.status !== 0) {
      console.error(done.output);
      failures.push(`the last step failed on export ${b.name}`);
    } else if (!page.includes(`connect-src 'self' ${b.apiBase};`) || page.includes(other.apiBase)) {
      failures.push(`page ${b.name}'s policy does not limit calls to ${b.apiBase}`);
    }
    for (const other of builds) {
      const own = other === b;
      for (const value of [other.apiBase, other.projectId]) {
        if (text.includes(value) !== own) {
          failures.push(`bundle ${b.name} ${own ? "lacks its own" : "holds build " + other.name + "'s"} ${value}`);
        }
      }
    }
  }

  const refused = exportWeb("release-cleartext", {
    KESTRAVA_RELEASE: "1",
    KESTRAVA_API_BASE: "http://127.0.0.1:8787",
  });
  if (refused.status === 0 || !/Release build \(KESTRAVA_RELEASE=1\) refused/.test(refused.output)) {
    console.error(refused.output);
    failures.push("a release export with a cleartext loopback address was not refused");
  }
} finally {
  if (process.env.KEEP_EXPORTS) console.log(`[build-check] exports kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const f of failures) console.error(`[build-check] FAIL: ${f}`);
  process.exit(1);
}
console.log(
  "[build-check] ok: each export carries its own address and push project and no test hooks, and its page's policy calls that address only; cleartext release refused",
);
