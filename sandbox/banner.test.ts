// What the sandbox prints at start: the day at a glance, with a new database
// or an existing one, and whether the demo password still opens the account.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { dayTable, demoLogin } from "./banner";
import { boot, CA, DEMO_MOBILE, DEMO_PASSWORD } from "./testkit";

/**
 * Boots the sandbox and checks the lines dayTable and demoLogin give, first on a fresh kit and
 * then on a database file opened a second time. A market's line is found by its code plus a space,
 * so "kalyan" does not pick up "kalyan-night"; a code with no line gives "", which then fails its
 * pattern.
 */
const lineOf = (lines: string[], code: string) => lines.find((l) => l.trim().startsWith(`${code} `)) ?? "";

describe("the start banner", () => {
  it("prints every market with its state now, and Starline codes as their series and time", async () => {
    const kit = await boot();
    try {
      const lines = dayTable(kit.sb.ctx);
      // 11:00 IST on the kit's day, as bets.test.ts describes it.
      expect(lineOf(lines, "kalyan")).toMatch(/12:30-15:00 {2}taking open bets$/);
      // The open panna is stored and the close session still takes bets, the pair of conditions
      // marketState needs for this wording.
      expect(lineOf(lines, "sunrise-day")).toMatch(/close session, open result declared$/);
      expect(lineOf(lines, "time-star")).toMatch(/fully declared$/);
      expect(lineOf(lines, "lotus-day")).toMatch(/switched off$/);
      expect(lineOf(lines, "city-gold")).toMatch(/close session only, taking close bets$/);
      // The panna is matched by its shape only, three digits, so the test does not depend on which
      // one was declared.
      expect(lineOf(lines, "st1030g")).toMatch(/Gold Star · 10:30 AM +declared \d{3}$/);
      expect(lineOf(lines, "st2100")).toMatch(/Kestrava Starline · 09:00 PM +taking bets until 5 min before$/);
    } finally {
      await kit.close();
    }
  });

  it("prints the day again when it starts on an existing database, and says when the demo password was changed", async () => {
    // The database has to be a file here, since the second boot must find what the first one left.
    const dir = mkdtempSync(join(tmpdir(), "sandbox-"));
    const db = join(dir, "sandbox.db");
    try {
      const first = await boot({ db });
      expect(first.sb.demo).toBeDefined();
      const shown = dayTable(first.sb.ctx);
      expect(await demoLogin(first.sb.ctx)).toBe(`demo customer: mobile ${DEMO_MOBILE}, password ${DEMO_PASSWORD}`);
      const token = await first.login();
      const changed = await first.call("PATCH", `${CA}/me`, { token, body: { oldPassword: DEMO_PASSWORD, newPassword: "another99" } });
      expect(changed.status).toBe(200);
      // The first kit lets go of the file before the second opens it.
      await first.close();

      const again = await boot({ db });
      try {
        // No demo day is laid out on an existing database, so the table must equal the earlier one
        // line for line.
        expect(again.sb.demo).toBeUndefined();
        expect(dayTable(again.sb.ctx)).toEqual(shown);
        // The settings still hold the demo password while the stored hash is of the new one, so
        // demoLogin's check fails and it reports the change.
        expect(await demoLogin(again.sb.ctx)).toBe(
          `demo customer: mobile ${DEMO_MOBILE}; its password was changed and is no longer ${DEMO_PASSWORD} (npm run sandbox:admin -- reset lays out a fresh demo day)`,
        );
      } finally {
        await again.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
