// Runs the engine and the kit's formatters on a Hermes VM (built without Intl,
// as phones may be) and on Node, and requires the same answers. The bundle is
// lowered the way a phone build of that VM's generation is, so a syntax or an
// API the phone's engine lacks fails here rather than on a customer's phone.
//
// The only runnable VM on the registry (hermes-engine-cli) is of the older
// generation; the phones run Hermes V1, whose compiler ships with React Native
// (hermes-compiler) but cannot run a script. So the same bundle, lowered as a
// phone build of this React Native lowers it (the hermes-stable profile), must
// also compile with that compiler.

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { transformSync } from "@babel/core";
import { buildSync } from "esbuild";

import { runCalls } from "./calls";

const VM = join(dirname(require.resolve("hermes-engine-cli/package.json")), "linux64-bin", "hermes");
// React Native's own compiler, the one its phone builds use.
const HERMESC = join(
  dirname(require.resolve("hermes-compiler/package.json", { paths: [dirname(require.resolve("react-native/package.json"))] })),
  "hermesc",
  "linux64-bin",
  "hermesc",
);
// The package ships a Linux x64 build of the VM; elsewhere it cannot run.
const runnable = process.platform === "linux" && process.arch === "x64";

function hermesBundle(profile: "hermes-v0" | "hermes-v1"): string {
  const built = buildSync({
    entryPoints: [join(__dirname, "entry.ts")],
    bundle: true,
    format: "iife",
    platform: "neutral",
    target: "es2019",
    write: false,
    logLevel: "silent",
  });
  const lowered = transformSync(built.outputFiles[0].text, {
    configFile: false,
    babelrc: false,
    sourceType: "script",
    presets: [require.resolve(`babel-preset-expo/build/configs/${profile}`)],
  });
  return lowered?.code ?? "";
}

function runOnHermes(code: string): { intl: string; calls: Record<string, unknown> } {
  const dir = mkdtempSync(join(tmpdir(), "kestrava-hermes-"));
  try {
    const file = join(dir, "calls.js");
    writeFileSync(file, code);
    const run = spawnSync(VM, [file], { encoding: "utf8", env: { ...process.env, TZ: process.env.TZ ?? "Asia/Kolkata" } });
    if (run.status !== 0) {
      // The VM echoes the failing line, which is the whole one-line bundle: keep its own words only.
      const said = `${run.stderr}${run.stdout}`.split("\n").filter((l) => l.length < 300);
      throw new Error(`the Hermes VM failed (status ${run.status}):\n${said.slice(0, 12).join("\n")}`);
    }
    return JSON.parse(run.stdout);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Compiles `code` to bytecode with React Native's hermesc; returns the bytecode version it reports. */
function compileForPhones(code: string): string {
  const dir = mkdtempSync(join(tmpdir(), "kestrava-hermesc-"));
  try {
    const file = join(dir, "calls.js");
    writeFileSync(file, code);
    const run = spawnSync(HERMESC, ["-emit-binary", "-O", "-out", join(dir, "calls.hbc"), file], { encoding: "utf8" });
    if (run.status !== 0) {
      const said = `${run.stderr}${run.stdout}`.split("\n").filter((l) => l.length < 300);
      throw new Error(`hermesc refused the bundle (status ${run.status}):\n${said.slice(0, 12).join("\n")}`);
    }
    const version = spawnSync(HERMESC, ["-version"], { encoding: "utf8" }).stdout;
    return /HBC bytecode version: (\d+)/.exec(version)?.[1] ?? "unknown";
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (!runnable) {
  it.skip(`the Hermes VM of hermes-engine-cli runs only on Linux x64 (this is ${process.platform}/${process.arch})`, () => undefined);
} else {
  describe("on the phone's JavaScript engine", () => {
    const node = JSON.parse(JSON.stringify(runCalls())) as Record<string, unknown>;
    let hermes: { intl: string; calls: Record<string, unknown> };

    // Bundling, lowering and the VM's run are set-up, not the thing under test:
    // on a fresh clone of a busy machine they take longer than a test's 5 s.
    beforeAll(() => {
      hermes = runOnHermes(hermesBundle("hermes-v0"));
    }, 120_000);

    it("runs on a VM without Intl, as a phone may be", () => {
      expect(hermes.intl).toBe("undefined");
    });

    it("compiles, lowered as a phone build lowers it, with React Native's own Hermes compiler", () => {
      expect(compileForPhones(hermesBundle("hermes-v1"))).toMatch(/^\d+$/);
    }, 120_000);

    it.each(Object.keys(node))("%s gives what Node gives", (name) => {
      expect(hermes.calls[name]).toEqual(node[name]);
    });
  });
}
