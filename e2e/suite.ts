// The hooks every journey file shares. Kept apart from app.ts, which the
// benchmarks import too and which must not load the test runner.
import assert from "node:assert/strict";
import { after, afterEach, before } from "node:test";
import type { Browser } from "playwright-core";

import type { Sandbox } from "./app";
import { launch, serveStatic, takeViolations } from "./harness";
import { failOnProblems } from "../sandbox/testkit";

export type Journeys = { browser: Browser; site: Awaited<ReturnType<typeof serveStatic>>; sb: Sandbox | null };

/**
 * The hooks every journey file shares: one browser and one server of the web
 * export for the file; after each test its pages closed (so they stop polling
 * the next test's sandbox, on the same port) and its sandbox stopped, and the
 * test failed when any answer it got broke the contract (api/openapi.yaml).
 */
export function journeys(): Journeys {
  const j = { sb: null } as Journeys;
  before(async () => {
    j.site = await serveStatic();
    j.browser = await launch();
  });
  after(async () => {
    await j.browser?.close();
    await j.site?.close();
  });
  afterEach(async () => {
    for (const c of j.browser?.contexts() ?? []) await c.close().catch(() => undefined);
    const problems = j.sb?.answerProblems ?? [];
    await j.sb?.close().catch(() => undefined);
    j.sb = null;
    failOnProblems(problems);
    // The export's Content-Security-Policy allows everything the app does.
    assert.deepEqual(takeViolations(), [], "Content-Security-Policy violations");
  });
  return j;
}
