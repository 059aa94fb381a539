/*
 * Serves the web export and loads it in one browser: the root view must become visible within 15
 * seconds, the title must match, and the collected errors must stay empty.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";

import { launch, openPage, screenshot, serveStatic } from "./harness";

let browser: Browser;
let site: Awaited<ReturnType<typeof serveStatic>>;

before(async () => {
  site = await serveStatic();
  browser = await launch();
});

after(async () => {
  // Optional, because a failed setup leaves these unset.
  await browser?.close();
  await site?.close();
});

test("the exported page loads and draws the root view without console errors", async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(site.url, { waitUntil: "load" });
  await page.getByTestId("app-root").waitFor({ state: "visible", timeout: 15000 });
  assert.match(await page.title(), /Kestrava/);
  await screenshot(page, "smoke");
  assert.deepEqual(errors, []);
});
