// Sessions that really end: a login racing a password change, and push
// registrations that go with the session they were made in.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { authenticate, login, updateMe } from "./accounts";
import { makeCtx } from "./context";
import { openDatabase } from "./db";
import { seedDemoDay } from "./demo";
import { ClientError } from "./input";
import { loadSettings } from "./settings";
import { boot, CA, DEMO_MOBILE, DEMO_PASSWORD, MIN, T0, type Kit } from "./testkit";

describe("a login with the old password racing a password change", () => {
  it("gets no session that outlives the change", async () => {
    // The low scrypt cost keeps the hashes quick, and the fixed clock keeps token expiry out of
    // the test.
    const ctx = makeCtx(openDatabase(":memory:"), { ...loadSettings({}), scryptN: 1024, now: () => T0 });
    await seedDemoDay(ctx, 7);
    const creds = { mobile: DEMO_MOBILE, password: DEMO_PASSWORD };
    // The last argument to login names the client, and the replaced hashing gate below tells the
    // two phones apart by it.
    const mine = authenticate(ctx, `Bearer ${(await login(ctx, creds, "phone-a")).token}`);
    // The other phone's password check waits until the change has gone through.
    const gate = ctx.hashing;
    // The promise executor runs at once and assigns release, but TypeScript cannot see that, hence
    // the "!".
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Swapped in only after phone-a has logged in. Jobs of other clients pass straight to the real
    // gate; if the password change were held too, release() would never be reached and the test
    // would hang.
    ctx.hashing = {
      run: async (client, job) => {
        if (client === "phone-b") await held;
        return gate.run(client, job);
      },
    };
    // Started but not awaited, so it is under way when the password changes. Both outcomes become
    // a plain value: a rejection is handled from the start, and a login that wrongly succeeds
    // fails the assertion below.
    const racing = login(ctx, creds, "phone-b").then(
      (a) => a,
      (e: unknown) => e,
    );
    await updateMe(ctx, mine, { oldPassword: DEMO_PASSWORD, newPassword: "brandnew1" }, "phone-a");
    release();
    const answer = await racing;
    // The late login gets the same refusal as any wrong password, although the password was right
    // when it began.
    expect(answer).toBeInstanceOf(ClientError);
    expect(answer).toMatchObject({ status: 400, message: "Wrong mobile number or password" });
    // The new password works from the phone that was just refused, so the refusal did not lock
    // that client out.
    expect(authenticate(ctx, `Bearer ${(await login(ctx, { ...creds, password: "brandnew1" }, "phone-b")).token}`)).toEqual(
      expect.objectContaining({ customerId: mine.customerId }),
    );
  });
});

describe("push registrations", () => {
  let dir: string;
  let kit: Kit;
  let db: Database.Database;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "sandbox-push-"));
    kit = await boot({ db: join(dir, "sandbox.db") });
    // A second, read-only connection looks at the stored rows directly. That needs a database
    // file, since a ":memory:" database belongs to one connection.
    db = new Database(join(dir, "sandbox.db"), { readonly: true });
  });
  afterAll(async () => {
    db.close();
    await kit.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const register = (token: string, push: string) => kit.call("POST", `${CA}/push/register`, { token, body: { token: push } });
  // Sorted by token so that the whole list can be compared with toEqual.
  const owners = () =>
    db
      .prepare("SELECT p.token, c.mobile FROM push_tokens p JOIN customers c ON c.id = p.customer_id ORDER BY p.token")
      .all() as { token: string; mobile: string }[];

  // Each case plays out one way for a registration to end and returns the rows that must be left
  // in push_tokens.
  it.each<[string, (k: Kit) => Promise<{ token: string; mobile: string }[]>]>([
    [
      "logout",
      async (k) => {
        const t = await k.login();
        await register(t, "push-logout");
        await k.call("POST", `${CA}/auth/logout`, { token: t });
        return [];
      },
    ],
    [
      "a password change on another device, keeping the changing device's own",
      async (k) => {
        // Two sessions of one customer, each with its own push token, so the case can show that
        // just the other session's registration goes.
        const old = await k.customer("9876512001", 0);
        const changer = await k.login("9876512001", "secret99");
        await register(old, "push-old-phone");
        await register(changer, "push-changer");
        const r = await k.call("PATCH", `${CA}/me`, { token: changer, body: { oldPassword: "secret99", newPassword: "brandnew1" } });
        expect(r.status).toBe(200);
        return [{ token: "push-changer", mobile: "9876512001" }];
      },
    ],
    [
      "expiry",
      async (k) => {
        const t = await k.login();
        await register(t, "push-expiring");
        // One minute past the token lifetime, so the 401 does not hang on the exact boundary.
        k.clock.t += k.sb.settings.tokenTtlMs + MIN;
        expect((await k.call("GET", `${CA}/me`, { token: t })).status).toBe(401);
        await k.login();
        return [];
      },
    ],
    [
      "a phone that changes hands: the token moves to the customer who registers it again",
      async (k) => {
        await register(await k.login(), "push-shared-phone");
        // The first customer never logs out here: registering the token again is enough to move
        // it, and it must not end up with two owners.
        await register(await k.customer("9876512002", 0), "push-shared-phone");
        return [{ token: "push-shared-phone", mobile: "9876512002" }];
      },
    ],
  ])("end with the session: %s", async (_case, run) => {
    // The expiry case moves the shared clock forward, so it is put back before the reset lays out
    // a new day.
    kit.clock.t = T0;
    expect((await kit.admin("/reset", {})).status).toBe(200);
    const left = await run(kit);
    expect(owners()).toEqual(left);
  });
});
