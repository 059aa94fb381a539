/*
 * Tests the budget arithmetic and the log text on a small hand-made source map, with no real
 * bundle involved. The same map feeds the module sizes and the over-budget report.
 */
import { encode } from "@jridgewell/sourcemap-codec";

import { budgetFor, moduleSizes, overBudget, sizeLine } from "./bundle-budget";

// One line of bytecode offsets, as Hermes writes it: [offset, source, line, column].
const map = {
  sources: ["/src/app/Inner.tsx", "/node_modules/react-native/Renderer.js", "/src/engine/expansion.ts"],
  mappings: encode([
    [
      [0, 1, 0, 0],
      [6000, 0, 10, 0],
      [8048, 1, 20, 0],
      [10048, 2, 0, 0],
      [11072, 1, 30, 0],
    ],
  ]),
};

describe("the phone bundles' budget", () => {
  // Inner runs from 6000 to 8048, so 2048 bytes. Renderer has two runs, 0 to 6000 and 8048 to
  // 10048. The last mapping, at 11072, has no successor and so adds nothing.
  it("gives each module the bytecode up to the next mapping", () => {
    expect(Object.fromEntries(moduleSizes(map))).toEqual({
      "/node_modules/react-native/Renderer.js": 6000 + 2000,
      "/src/app/Inner.tsx": 2048,
      "/src/engine/expansion.ts": 1024,
    });
  });

  it("starts at the release's size plus 10 %", () => {
    expect(budgetFor("1.0.0", { android: 2_000_000, ios: 1_000_000 })).toEqual({
      release: "1.0.0",
      android: { lastRelease: 2_000_000, budget: 2_200_000 },
      ios: { lastRelease: 1_000_000, budget: 1_100_000 },
    });
  });

  it("prints the size against the release and passes a bundle within its budget", () => {
    const b = { lastRelease: 2048 * 1024, budget: 2253 * 1024 };
    expect(sizeLine("android", 2150 * 1024, b, "1.0.0")).toBe(
      "android: 2,150 KiB of Hermes bytecode; recorded for release 1.0.0: 2,048 KiB (+5.0 %), budget 2,253 KiB",
    );
    // A bundle of exactly the budget's size still passes.
    expect(overBudget("android", 2253 * 1024, b, map)).toBeNull();
  });

  it("fails a bundle over budget with its largest modules, largest first", () => {
    const b = { lastRelease: 2048 * 1024, budget: 2253 * 1024 };
    // With top = 2 the 1024-byte module is left out. Renderer's 8000 bytes are 7.8 KiB, and the
    // leading slash of each source path is dropped.
    expect(overBudget("ios", 2300 * 1024, b, map, 2)).toBe(
      [
        "ios: 2,300 KiB is over its budget of 2,253 KiB by 47 KiB; its largest modules:",
        "     7.8 KiB  node_modules/react-native/Renderer.js",
        "     2.0 KiB  src/app/Inner.tsx",
      ].join("\n"),
    );
  });
});
