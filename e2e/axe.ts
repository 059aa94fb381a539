// axe-core's WCAG 2.x A and AA rules on what a page shows right now. A journey
// calls `expectAccessible(page, "home, grid")` at every screen, sheet and
// prompt it reaches; violations of impact serious or critical fail it, each
// listed with its rule and the elements it found, and minor ones are printed.
import assert from "node:assert/strict";

import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
const BLOCKING = new Set(["serious", "critical"]);

/** Lets every finite CSS animation (a toast or sheet fading in) end, so contrast is read at rest. */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export async function expectAccessible(page: Page, where: string): Promise<void> {
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const line = (v: (typeof violations)[number]) =>
    `${v.impact} ${v.id}: ${v.help}\n${v.nodes
      .slice(0, 6)
      .map((n) => `    ${n.target.join(" ")} ${n.failureSummary?.split("\n").slice(1, 2).join("").trim() ?? ""}`)
      .join("\n")}`;
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ""));
  const minor = violations.filter((v) => !BLOCKING.has(v.impact ?? ""));
  if (minor.length) console.log(`axe, ${where}, minor:\n${minor.map(line).join("\n")}`);
  assert.equal(blocking.length, 0, `axe, ${where}:\n${blocking.map(line).join("\n")}`);
}
