// Runs the engine and the kit's formatters on a Hermes VM (built without Intl,
// as phones may be) and on Node, and requires the same answers. The bundle is
// lowered the way a phone build of that VM's generation is, so a syntax or an
// API the phone's engine lacks fails here rather than on a customer's phone.

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { transformSync } from "@babel/core";
import { buildSync } from "esbuild";

import { runCalls } from "./calls";

const VM = join(dirname(require.resolve("hermes-engine-cli/package.json")), "linux64-bin", "hermes");
// The package ships a Linux x64 build of the VM; elsewhere it cannot run.
const runnable = process.platform === "linux" && process.arch === "x64";

function hermesBundle(): string {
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
    presets: [require.resolve("babel-preset-expo/build/configs/hermes-v0")],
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

if (!runnable) {
  it.skip(`the Hermes VM of hermes-engine-cli runs only on Linux x64 (this is ${process.platform}/${process.arch})`, () => undefined);
} else {
  describe("on the phone's JavaScript engine", () => {
    const node = JSON.parse(JSON.stringify(runCalls())) as Record<string, unknown>;
    let hermes: { intl: string; calls: Record<string, unknown> };

    beforeAll(() => {
      hermes = runOnHermes(hermesBundle());
    });

    it("runs on a VM without Intl, as a phone may be", () => {
      expect(hermes.intl).toBe("undefined");
    });

    it.each(Object.keys(node))("%s gives what Node gives", (name) => {
      expect(hermes.calls[name]).toEqual(node[name]);
    });
  });
}
