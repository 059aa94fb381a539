// Signup, approval, login, throttling, tokens and profile changes, over HTTP.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LOGIN_MAX_FAILURES, LOGIN_WINDOW_MS } from "./throttle";
import { boot, CA, DEMO_MOBILE, DEMO_PASSWORD, MIN, type Kit } from "./testkit";

/**
 * One sandbox and one clock serve nearly the whole file. Accounts and clock changes carry over
 * from test to test, which is why each test signs up mobile numbers of its own.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await boot();
});
afterAll(() => kit.close());

const signup = (body: Record<string, unknown>) => kit.call("POST", `${CA}/auth/signup`, { body });
/**
 * Gives back the whole reply, so refusals can be checked too; kit.login gives just the token.
 */
const login = (mobile: string, password: string) => kit.call("POST", `${CA}/auth/login`, { body: { mobile, password } });

describe("signup and approval", () => {
  // The referral is typed in lower case and must still find the agent. Until approval the right
  // password gets 403, not the 400 of a failed login, and the new wallet starts at 0.
  it("files a pending account under the agent of the referral; it can log in once approved", async () => {
    const s = await signup({ name: "Ravi Kumar", mobile: "9876543210", password: "secret1", referral: "ag100" });
    expect(s.status).toBe(201);
    expect(s.json).toEqual({ pendingApproval: true });
    const early = await login("9876543210", "secret1");
    expect(early.status).toBe(403);
    expect(early.json.error).toMatch(/approval/);
    const a = await kit.admin("/approve", { mobile: "9876543210" });
    expect(a.json.customer).toEqual(expect.objectContaining({ status: "active", canBet: true, agentName: "Ravi Traders" }));
    const ok = await login("9876543210", "secret1");
    expect(ok.status).toBe(200);
    expect(ok.json.customer.wallet).toBe(0);
  });

  it("finds the agent by mobile number too", async () => {
    expect((await signup({ name: "Meena", mobile: "9876500001", password: "secret1", referral: "9000000200" })).status).toBe(201);
    await kit.admin("/approve", { mobile: "9876500001" });
    const t = (await login("9876500001", "secret1")).json.token;
    expect((await kit.call("GET", `${CA}/me`, { token: t })).json.customer.agentName).toBe("Meera Agency");
  });

  // Each row spoils one field, and the expected message shows that this very check refused it. The
  // short password has five characters, one under the limit. A taken number is a conflict, 409,
  // while the others are plain 400s.
  it.each([
    ["an unknown agent code", { name: "Asha", mobile: "9876500002", password: "secret1", referral: "AG999" }, 400, /Unknown agent code "AG999"/],
    ["a taken mobile number", { name: "Asha", mobile: DEMO_MOBILE, password: "secret1" }, 409, /already registered/],
    ["a short mobile number", { name: "Asha", mobile: "98765", password: "secret1" }, 400, /10-digit/],
    ["a short password", { name: "Asha", mobile: "9876500003", password: "12345" }, 400, /at least 6/],
    ["a missing name", { mobile: "9876500004", password: "secret1" }, 400, /Name is missing/],
    ["a name of the wrong type", { name: 42, mobile: "9876500005", password: "secret1" }, 400, /Name/],
  ])("refuses %s", async (_case, body, status, message) => {
    const r = await signup(body);
    expect(r.status).toBe(status);
    expect(r.json.error).toMatch(message);
  });
});

describe("login", () => {
  it("answers an unknown mobile and a wrong password alike, and never with 401", async () => {
    const unknown = await login("9999999999", "whatever");
    const wrong = await login(DEMO_MOBILE, "not-the-password");
    expect(unknown.status).toBe(400);
    // Comparing the second reply with the first, body included, keeps the two from drifting apart:
    // a difference would tell a caller which numbers are registered. In this file 401 is kept for
    // tokens that are missing, unknown or ended.
    expect(wrong).toEqual(expect.objectContaining({ status: unknown.status, json: unknown.json }));
  });

  it(`throttles a number after ${LOGIN_MAX_FAILURES} failures in the window; the right password works once it has passed`, async () => {
    const mobile = "9876500010";
    // No referral is given here, and the account can still be approved and used.
    await signup({ name: "Throttle Test", mobile, password: "rightpass" });
    await kit.admin("/approve", { mobile });
    // All of the allowed failures are still answered 400. The block starts with the next try,
    // which is refused although its password is right.
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) expect((await login(mobile, `wrong-${i}`)).status).toBe(400);
    const blocked = await login(mobile, "rightpass");
    expect(blocked.status).toBe(429);
    expect(blocked.json.error).toMatch(/try again in \d+ minutes?/);
    // Another number is not affected.
    expect((await login(DEMO_MOBILE, DEMO_PASSWORD)).status).toBe(200);
    // The two steps add up to exactly LOGIN_WINDOW_MS: one minute short of it the number is still
    // blocked, and at the full window it is free. A window that restarted with each blocked try
    // would fail the last check.
    kit.clock.t += LOGIN_WINDOW_MS - MIN;
    expect((await login(mobile, "rightpass")).status).toBe(429);
    kit.clock.t += MIN;
    expect((await login(mobile, "rightpass")).status).toBe(200);
  });
});

describe("tokens", () => {
  it.each([
    ["no header", undefined],
    ["a malformed header", "Token abc"],
    ["an unknown token", "Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"],
  ])("answers 401 for %s", async (_case, header) => {
    // The header is set by hand so that a malformed one can be sent; for the undefined case no
    // Authorization header goes out at all.
    const r = await kit.call("GET", `${CA}/home`, { headers: header ? { Authorization: header } : {} });
    expect(r.status).toBe(401);
    expect(r.json.error).toEqual(expect.any(String));
  });

  it("stops accepting a token once it has expired", async () => {
    const t = await kit.login();
    // The clock is not set back afterwards, so later tests have to take new tokens.
    kit.clock.t += kit.sb.settings.tokenTtlMs + MIN;
    expect((await kit.call("GET", `${CA}/me`, { token: t })).status).toBe(401);
  });
});

describe("PATCH /me", () => {
  let token: string;
  // This hook runs only when the block starts, after the expiry test has moved the clock, so the
  // token is fresh. The account's password is secret99, which the tests below rely on.
  beforeAll(async () => {
    token = await kit.customer("9876500020", 0);
  });
  const patch = (body: unknown) => kit.call("PATCH", `${CA}/me`, { token, body });

  it.each(["en", "hi", "gu", "mr"])("saves the language %s", async (language) => {
    expect((await patch({ language })).json.customer.language).toBe(language);
  });

  // The codes are matched exactly: upper case EN is refused although en is accepted, and so are an
  // empty string and a number.
  it.each([["fr"], ["EN"], [""], [7]])("refuses the language %p", async (language) => {
    const r = await patch({ language });
    expect(r.status).toBe(400);
  });

  // The first row has an acceptable new password and the next two have the right current one, so
  // just one thing is wrong in each. None of them may change the password, as the next test still
  // logs in with secret99.
  it.each([
    ["a wrong current password", { oldPassword: "nope-nope", newPassword: "another1" }, /current password/],
    ["a short new password", { oldPassword: "secret99", newPassword: "abc" }, /at least 6/],
    ["a missing new password", { oldPassword: "secret99" }, /New password is missing/],
    ["nothing to change", {}, /Nothing to change/],
  ])("refuses %s", async (_case, body, message) => {
    const r = await patch(body);
    expect(r.status).toBe(400);
    expect(r.json.error).toMatch(message);
  });

  // Keep this last in the block, since the account's password is brandnew1 from here on.
  it("changes the password, ends the other sessions and keeps this one", async () => {
    // A second session has to exist before the change, otherwise there would be nothing to end.
    const other = await kit.login("9876500020", "secret99");
    expect((await patch({ oldPassword: "secret99", newPassword: "brandnew1" })).status).toBe(200);
    expect((await kit.call("GET", `${CA}/me`, { token })).status).toBe(200);
    expect((await kit.call("GET", `${CA}/me`, { token: other })).status).toBe(401);
    expect((await login("9876500020", "secret99")).status).toBe(400);
    expect((await login("9876500020", "brandnew1")).status).toBe(200);
  });
});

describe("each customer sees only its own records", () => {
  it("keeps bids, wallet, requests, tickets and notifications apart", async () => {
    // Earlier tests have moved the clock. At 11:00 the open slot of kalyan takes bids, and both
    // customers log in after the change, so their tokens are valid at that time.
    kit.clock.t = kit.at("11:00");
    const ta = await kit.customer("9876500030", 1000);
    const tb = await kit.customer("9876500031", 1000);
    await kit.call("POST", `${CA}/bets`, {
      token: ta,
      body: { items: [{ marketCode: "kalyan", slot: "open", type: "single", num: "1", points: 10, clientRequestId: "same-id" }] },
    });
    await kit.call("POST", `${CA}/agent-withdrawals`, { token: ta, body: { amount: 50 } });
    await kit.call("POST", `${CA}/support`, { token: ta, body: { subject: "Mine", message: "Only mine" } });
    await kit.admin("/notify", { mobile: "9876500030", text: "For A only" });
    // Always reads with the second customer's token, while the records above were all made for the
    // first.
    const get = (path: string) => kit.call("GET", CA + path, { token: tb }).then((r) => r.json);
    expect((await get("/bets?status=all")).bets).toEqual([]);
    expect((await get("/agent-withdrawals")).requests).toEqual([]);
    expect((await get("/support")).tickets).toEqual([]);
    // The list need not be empty, it just must not hold the other customer's text.
    expect((await get("/notifications")).notifications.map((n: any) => n.text)).not.toContain("For A only");
    // The second customer has so far only been given its opening 1000, so a bid or withdrawal of
    // the first would stand out by its type.
    expect((await get("/wallet")).transactions.every((t: any) => t.type === "agent_credit")).toBe(true);
    // The same client request id of another customer is no duplicate.
    const rb = await kit.call("POST", `${CA}/bets`, {
      token: tb,
      body: { items: [{ marketCode: "kalyan", slot: "open", type: "single", num: "1", points: 10, clientRequestId: "same-id" }] },
    });
    expect(rb.json).toEqual(expect.objectContaining({ placedCount: 1, duplicates: 0 }));
  });
});

describe("what is stored", () => {
  it("keeps password hashes and token hashes only, in a WAL database file", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sandbox-"));
    // The nested folder does not exist yet, so opening the sandbox has to create it.
    const file = join(dir, "nested", "sandbox.db");
    // A sandbox of its own, so that the single login below accounts for exactly one row in
    // sessions.
    const k = await boot({ db: file });
    try {
      const token = await k.login();
      // A second, read-only connection looks at the stored rows while the sandbox still has the
      // file open.
      const db = new Database(file, { readonly: true });
      const c = db.prepare("SELECT password_hash FROM customers WHERE mobile = ?").get(DEMO_MOBILE) as { password_hash: string };
      // The stored text begins with the scheme and its parameters, so changing those in the
      // sandbox means changing this pattern too.
      expect(c.password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
      expect(c.password_hash).not.toContain(DEMO_PASSWORD);
      const hashes = (db.prepare("SELECT token_hash FROM sessions").all() as { token_hash: string }[]).map((r) => r.token_hash);
      expect(hashes).toHaveLength(1);
      expect(hashes[0]).toMatch(/^[0-9a-f]{64}$/);
      expect(hashes[0]).not.toBe(token);
      expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
      db.close();
    } finally {
      // The sandbox is closed before its folder is removed, as it holds the database file open
      // until then.
      await k.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
