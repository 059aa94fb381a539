// The phone bundles' size budget (phone/bundle-budget.json): each platform's
// Hermes bytecode against the last release's, and, for a bundle over budget,
// its largest modules, read from the bytecode's source map.
import { decode } from "@jridgewell/sourcemap-codec";

export type PlatformBudget = { lastRelease: number; budget: number };
export type Budget = { release: string; android: PlatformBudget; ios: PlatformBudget };

/** Room a bundle has over the last release's size before it fails. */
export const HEADROOM = 0.1;

export function budgetFor(release: string, sizes: { android: number; ios: number }): Budget {
  const one = (bytes: number) => ({ lastRelease: bytes, budget: Math.round(bytes * (1 + HEADROOM)) });
  return { release, android: one(sizes.android), ios: one(sizes.ios) };
}

type SourceMap = { sources: (string | null)[]; mappings: string };

/**
 * Bytes of bytecode by source module. Hermes maps each instruction's offset
 * (the column of its one line) to where it came from, so a module's share is
 * the run of offsets up to the next mapping. String tables and headers belong
 * to no module and are left out.
 */
export function moduleSizes(map: SourceMap): Map<string, number> {
  const segments = decode(map.mappings)
    .flat()
    .filter((s) => s.length >= 4)
    .sort((a, b) => a[0] - b[0]);
  const sizes = new Map<string, number>();
  for (let i = 0; i + 1 < segments.length; i++) {
    const source = map.sources[segments[i][1]!] ?? "(unknown)";
    sizes.set(source, (sizes.get(source) ?? 0) + segments[i + 1][0] - segments[i][0]);
  }
  return sizes;
}

const kib = (bytes: number, digits = 0) =>
  `${(bytes / 1024).toLocaleString("en-US", { minimumFractionDigits: digits, maximumFractionDigits: digits })} KiB`;

/** One line for the build's log: the size against the last release and the budget. */
export function sizeLine(platform: string, bytes: number, b: PlatformBudget, release: string): string {
  const change = ((bytes / b.lastRelease - 1) * 100).toFixed(1);
  return `${platform}: ${kib(bytes)} of Hermes bytecode; recorded for release ${release}: ${kib(b.lastRelease)} (${Number(change) >= 0 ? "+" : ""}${change} %), budget ${kib(b.budget)}`;
}

/** Why a bundle fails its budget, with its largest modules, or null when it is within. */
export function overBudget(platform: string, bytes: number, b: PlatformBudget, map: SourceMap, top = 15): string | null {
  if (bytes <= b.budget) return null;
  const largest = [...moduleSizes(map)]
    .sort((x, y) => y[1] - x[1])
    .slice(0, top)
    .map(([source, n]) => `  ${kib(n, 1).padStart(10)}  ${source.replace(/^\//, "")}`);
  return [`${platform}: ${kib(bytes)} is over its budget of ${kib(b.budget)} by ${kib(bytes - b.budget)}; its largest modules:`, ...largest].join("\n");
}
