// The admin calls over HTTP, and the command line that drives them.
import { execFile } from "node:child_process";
import { parseCommand, sandboxBase, UsageError } from "./admin-commands";
import { ADMIN_KEY, boot, CA, DEMO_MOBILE, type Kit } from "./testkit";

/**
 * One running sandbox serves the whole file, so accounts, wallets and results left by one test are
 * there for the next.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await boot();
});
// Closes the sandbox once the last test, including the command line ones that connect to its port,
// has finished.
afterAll(() => kit.close());

describe("the admin key", () => {
  // The suffix case makes sure a key that merely starts with the right one is refused too.
  it.each([
    ["no key", {}],
    ["a wrong key", { "X-Admin-Key": "guess" }],
    ["the key with a suffix", { "X-Admin-Key": `${ADMIN_KEY}x` }],
  ])("refuses %s with 401", async (_case, headers) => {
    // Reading calls are tried as well as changing ones. A reset with an empty body is a complete
    // call, as the reset test below shows, so the key alone stands in its way.
    for (const [method, path] of [
      ["POST", "/approve"],
      ["POST", "/declare"],
      ["POST", "/credit"],
      ["POST", "/reset"],
      ["GET", "/withdrawals"],
    ]) {
      // An empty body is no valid credit either, yet 401 is expected, so the key has to be judged
      // before the body.
      const r = await kit.call(method, `/api/sandbox-admin${path}`, { body: method === "GET" ? undefined : {}, headers });
      // Comparing the path along with the status makes a failure inside the loop name the call
      // that caused it.
      expect([path, r.status]).toEqual([path, 401]);
    }
  });
});

describe("credit, withdrawals, tickets and notifications", () => {
  // One customer is shared by the tests of this block, which depend on their order: the wallet
  // goes from 0 to 1000, to 700 after the paid withdrawal, to 500 during the second hold and back
  // to 700.
  let token: string;
  // Reads the customer afresh through the customer API, so the wallet is checked as the customer
  // would see it.
  const me = () => kit.call("GET", `${CA}/me`, { token }).then((r) => r.json.customer);
  // Counts on the wallet listing its newest transaction first.
  const lastTx = () => kit.call("GET", `${CA}/wallet`, { token }).then((r) => r.json.transactions[0]);
  beforeAll(async () => {
    // Starts with an empty wallet, so the balance after the first credit equals the amount loaded.
    token = await kit.customer("9855500001", 0);
  });

  it("credits a wallet as the customer's agent", async () => {
    const r = await kit.admin("/credit", { mobile: "9855500001", amount: 1000 });
    expect(r.json.customer.wallet).toBe(1000);
    expect(await lastTx()).toEqual(expect.objectContaining({ type: "agent_credit", amount: 1000, balanceAfter: 1000, remark: "Coins loaded by Meera Agency" }));
  });

  // Zero, negative, fractional and missing amounts are bad requests, while a good amount for an
  // unknown mobile is a 404. None of them may move coins, since the next test expects to start
  // from 1000.
  it.each([
    [{ mobile: "9855500001", amount: 0 }, 400],
    [{ mobile: "9855500001", amount: -5 }, 400],
    [{ mobile: "9855500001", amount: 1.5 }, 400],
    [{ mobile: "9855500001" }, 400],
    [{ mobile: "9999999990", amount: 10 }, 404],
  ])("refuses the credit %j", async (body, status) => {
    expect((await kit.admin("/credit", body)).status).toBe(status);
  });

  it("pays an approved withdrawal out of the hold, once", async () => {
    // The spaces around the note are there to check that it is stored trimmed.
    const req = await kit.call("POST", `${CA}/agent-withdrawals`, { token, body: { amount: 300, note: "  desk  " } });
    expect(req.json.request).toEqual(expect.objectContaining({ amount: 300, status: "pending", note: "desk" }));
    // The coins leave the wallet when the request is made, not when it is approved: 1000 - 300 =
    // 700.
    expect((await me()).wallet).toBe(700);
    const listed = (await kit.admin("/withdrawals")).json.requests;
    expect(listed.map((w: any) => w.id)).toContain(req.json.request.id);
    const ok = await kit.admin(`/withdrawals/${req.json.request.id}`, { status: "approved", note: "Paid at the desk" });
    expect(ok.json.request).toEqual(expect.objectContaining({ status: "approved", adminNote: "Paid at the desk" }));
    // The payout is recorded with amount 0 because the hold already took the 300; the balance
    // stays at 700.
    expect(await lastTx()).toEqual(expect.objectContaining({ type: "withdraw_paid", amount: 0, balanceAfter: 700 }));
    // A decided request can't be decided again. If this rejection went through, the 300 coins
    // already paid out could come back to the wallet.
    const twice = await kit.admin(`/withdrawals/${req.json.request.id}`, { status: "rejected" });
    expect(twice.status).toBe(409);
    expect((await me()).wallet).toBe(700);
    // The customer's own list must still show the first decision and its note after the refused
    // second one.
    const mine = (await kit.call("GET", `${CA}/agent-withdrawals`, { token })).json.requests[0];
    expect(mine).toEqual(expect.objectContaining({ status: "approved", adminNote: "Paid at the desk" }));
  });

  it("returns the held coins of a rejected withdrawal", async () => {
    const req = await kit.call("POST", `${CA}/agent-withdrawals`, { token, body: { amount: 200 } });
    // The hold takes 200 from the 700 left by the test before.
    expect((await me()).wallet).toBe(500);
    await kit.admin(`/withdrawals/${req.json.request.id}`, { status: "rejected" });
    expect((await me()).wallet).toBe(700);
    // Unlike a payout, a refund carries the real amount, because the coins move back: 500 + 200 =
    // 700.
    expect(await lastTx()).toEqual(expect.objectContaining({ type: "withdraw_refund", amount: 200, balanceAfter: 700 }));
  });

  // 1e3 and 0x10 are texts that Number would read as 1000 and 16, so they check that an id is
  // taken only in plain digits. A well-formed id that doesn't exist is a 404 instead.
  it.each([
    ["/withdrawals/999999", { status: "approved" }, 404],
    ["/withdrawals/abc", { status: "approved" }, 400],
    ["/withdrawals/1e3", { status: "approved" }, 400],
    ["/withdrawals/0x10", { status: "approved" }, 400],
    ["/withdrawals/1", { status: "paid" }, 400],
  ])("refuses %s %j", async (path, body, status) => {
    expect((await kit.admin(path, body)).status).toBe(status);
  });

  it("answers a ticket and tells the customer", async () => {
    const t = await kit.call("POST", `${CA}/support`, { token, body: { subject: "Where are my coins?", message: "Loaded yesterday" } });
    // The ticket has to show up among the open ones before it is answered.
    expect((await kit.admin("/tickets")).json.tickets.map((x: any) => x.id)).toContain(t.json.ticket.id);
    const r = await kit.admin(`/tickets/${t.json.ticket.id}/reply`, { reply: "They are in your wallet now." });
    // No name is sent with the reply, so repliedBy falls back to "Support team".
    expect(r.json.ticket).toEqual(
      expect.objectContaining({ status: "answered", reply: "They are in your wallet now.", repliedBy: "Support team", repliedAt: expect.any(String) }),
    );
    // Reads the ticket again as the customer, who must see the same answer and status.
    const s = (await kit.call("GET", `${CA}/support`, { token })).json.tickets[0];
    expect(s).toEqual(expect.objectContaining({ status: "answered", reply: "They are in your wallet now." }));
    expect((await kit.admin("/tickets/999999/reply", { reply: "x" })).status).toBe(404);
    // Ids are whole numbers written in digits: 1e3 is not ticket 1000.
    for (const id of ["1e3", "0x10", "12.0", "+5", "-3", "0"]) {
      // Encoding matters for +5, whose plus sign is sent as %2B; the other ids stay as they are. 0
      // is made of digits but is refused as well.
      const r = await kit.admin(`/tickets/${encodeURIComponent(id)}/reply`, { reply: "x" });
      expect([id, r.status, r.json.error]).toEqual([id, 400, "The ticket id must be a whole number written in digits, like 12"]);
    }
    // The ticket exists, so the 400 here comes from the missing reply text and not from the id.
    expect((await kit.admin(`/tickets/${t.json.ticket.id}/reply`, {})).status).toBe(400);
  });

  it("notifies one customer, or everybody", async () => {
    // A second customer is needed to show that a notification to one mobile stays out of other
    // lists.
    const demo = await kit.login();
    const texts = (t: string) => kit.call("GET", `${CA}/notifications`, { token: t }).then((r) => r.json.notifications.map((n: any) => n.text));
    expect((await kit.admin("/notify", { mobile: "9855500001", text: "Just you", icon: "gem" })).status).toBe(200);
    expect((await kit.admin("/notify", { text: "Everybody" })).status).toBe(200);
    // Other notifications may be in the list too, so only the presence of these two is checked.
    expect(await texts(token)).toEqual(expect.arrayContaining(["Just you", "Everybody"]));
    expect(await texts(demo)).toContain("Everybody");
    expect(await texts(demo)).not.toContain("Just you");
    const n = (await kit.call("GET", `${CA}/notifications`, { token })).json.notifications;
    // A notification sent without an icon gets the bell.
    expect(n.find((x: any) => x.text === "Everybody").icon).toBe("bell");
    expect((await kit.admin("/notify", { mobile: "9999999990", text: "x" })).status).toBe(404);
    // An icon that looks like a file path is refused, not stored.
    expect((await kit.admin("/notify", { text: "x", icon: "../../etc" })).status).toBe(400);
  });
});

describe("declare refusals", () => {
  // 404 stands for an unknown market, 400 for a body of the wrong shape and 409 for a sound body
  // that the market can't take, such as a close panna where only the Open session runs. The number
  // 128 is refused although the text "128" has the right form.
  it.each([
    [{ market: "nowhere", openPanna: "128" }, 404, /Unknown market or Starline game/],
    [{ market: "kalyan" }, 400, /open panna, a close panna or both/],
    [{ market: "kalyan", openPanna: "12" }, 400, /three digits as text/],
    [{ market: "kalyan", openPanna: 128 }, 400, /three digits as text/],
    [{ market: "kalyan", panna: "128" }, 400, /openPanna and\/or closePanna/],
    [{ market: "st2100", openPanna: "128" }, 400, /send panna/],
    [{ market: "st2100" }, 400, /Starline panna/],
    [{ market: "morning-star", closePanna: "128" }, 409, /runs only the Open session/],
    [{ market: "city-gold", openPanna: "128", closePanna: "470" }, 409, /runs only the Close session/],
  ])("%j", async (body, status, message) => {
    const r = await kit.admin("/declare", body);
    expect(r.status).toBe(status);
    // Several rows share status 400, so the message is what proves that the intended rule refused
    // the call.
    expect(r.json.error).toMatch(message);
  });
});

describe("reset", () => {
  it("lays out a fresh demo day: other accounts and all tokens are gone", async () => {
    // This extra account exists only so that its disappearance can be checked after the reset.
    await kit.customer("9855500099", 100);
    // Taken before the reset on purpose: the token must stop working even though the demo account
    // itself comes back.
    const token = await kit.login();
    const r = await kit.admin("/reset", {});
    expect(r.status).toBe(200);
    expect(r.json.markets).toHaveLength(8);
    expect((await kit.call("GET", `${CA}/me`, { token })).status).toBe(401);
    // The account is gone, so its login fails with 400.
    expect((await kit.call("POST", `${CA}/auth/login`, { body: { mobile: "9855500099", password: "secret99" } })).status).toBe(400);
    // The demo customer can log in again, and the language of null shows a profile without a
    // choice made yet.
    const fresh = await kit.login(DEMO_MOBILE);
    expect((await kit.call("GET", `${CA}/me`, { token: fresh })).json.customer.language).toBeNull();
    // On the fresh day each wallet must again match the sum of its transactions.
    expect((await kit.admin("/ledger")).json.ok).toBe(true);
  });
});

describe("the command line", () => {
  // These rows need no sandbox, as parseCommand only builds the call. Market names pass through as
  // typed, KALYAN included, and the credit amount turns into a number while pannas stay text.
  it.each([
    [["help"], undefined],
    [[], undefined],
    [["approve", "9876543210"], { method: "POST", path: "/approve", body: { mobile: "9876543210" } }],
    [["declare", "KALYAN", "--open", "128", "--close", "470"], { method: "POST", path: "/declare", body: { market: "KALYAN", openPanna: "128", closePanna: "470" } }],
    [["declare", "Kalyan Night", "--close", "470"], { method: "POST", path: "/declare", body: { market: "Kalyan Night", closePanna: "470" } }],
    [["declare", "st2100", "380"], { method: "POST", path: "/declare", body: { market: "st2100", panna: "380" } }],
    [["credit", "9000000001", "500"], { method: "POST", path: "/credit", body: { mobile: "9000000001", amount: 500 } }],
    [["withdrawal", "7", "approve", "--note", "paid"], { method: "POST", path: "/withdrawals/7", body: { status: "approved", note: "paid" } }],
    [["withdrawal", "7", "reject"], { method: "POST", path: "/withdrawals/7", body: { status: "rejected" } }],
    [["reply", "3", "All", "sorted", "--by", "Ravi"], { method: "POST", path: "/tickets/3/reply", body: { reply: "All sorted", by: "Ravi" } }],
    [["notify", "--mobile", "9000000001", "Results", "are", "out"], { method: "POST", path: "/notify", body: { text: "Results are out", mobile: "9000000001" } }],
    [["reset"], { method: "POST", path: "/reset" }],
    [["withdrawals"], { method: "GET", path: "/withdrawals" }],
    [["ledger"], { method: "GET", path: "/ledger" }],
  ])("%j", (argv, call) => {
    expect(parseCommand(argv)).toEqual(call);
  });

  // Each row breaks one rule of the parser, and the pattern picks out the message of that rule.
  it.each([
    [["frobnicate"], /unknown command/],
    [["approve"], /missing mobile number/],
    [["declare", "kalyan"], /--open/],
    [["declare", "kalyan", "--open"], /needs a value/],
    [["declare", "st2100", "380", "--open", "128"], /not both/],
    [["credit", "9000000001", "5x"], /whole number/],
    [["withdrawal", "x", "approve"], /must be a number/],
    [["withdrawal", "7", "maybe"], /approve or reject/],
    [["reset", "--force", "yes"], /unknown option --force/],
  ])("refuses %j", (argv, message) => {
    // Parsed twice because one toThrow checks the class and the other the message.
    expect(() => parseCommand(argv)).toThrow(UsageError);
    expect(() => parseCommand(argv)).toThrow(message);
  });

  // Covers the defaults, a wildcard address replaced by loopback with its port kept, and the
  // brackets around an IPv6 host.
  it.each([
    [{}, "http://127.0.0.1:8787/api/sandbox-admin"],
    [{ SANDBOX_HOST: "0.0.0.0", SANDBOX_PORT: "9000" }, "http://127.0.0.1:9000/api/sandbox-admin"],
    [{ SANDBOX_HOST: "::1" }, "http://[::1]:8787/api/sandbox-admin"],
  ])("finds the sandbox from %j", (env, base) => {
    expect(sandboxBase(env)).toBe(base);
  });

  // Runs the real program in a child process, so its arguments, environment, output and exit code
  // are tested together.
  function cli(args: string[], key: string): Promise<{ code: number; out: string; err: string }> {
    // Resolves on failure too, since the tests want to look at a non-zero exit code and its error
    // text.
    return new Promise((ok) => {
      // Uses the same Node as the test run and starts no shell, so arguments arrive unchanged. The
      // script path is relative, so the tests must be run from the project root. Host and port
      // override inherited values to reach this kit's sandbox.
      execFile(
        process.execPath,
        ["--import", "tsx", "sandbox/admin-cli.ts", ...args],
        { env: { ...process.env, SANDBOX_ADMIN_KEY: key, SANDBOX_HOST: "127.0.0.1", SANDBOX_PORT: String(kit.sb.port) } },
        (error, out, err) => ok({ code: error ? Number(error.code) : 0, out, err }),
      );
    });
  }

  // Depends on the open result of Kalyan not being declared yet; the earlier Kalyan rows were all
  // refused. Two child processes have to start, hence the longer time limit.
  it("drives a running sandbox", async () => {
    const r = await cli(["declare", "KALYAN", "--open", "128"], ADMIN_KEY);
    expect(r.code).toBe(0);
    // Parsing the whole output means the program may print nothing but JSON to stdout on success.
    expect(JSON.parse(r.out).result).toEqual(expect.objectContaining({ openPanna: "128", openDigit: "1" }));
    // A refusal by the server must reach the user as exit code 1, with the status and the server's
    // message on stderr.
    const bad = await cli(["markets"], "wrong-key");
    expect(bad.code).toBe(1);
    expect(bad.err).toMatch(/401: Missing or wrong X-Admin-Key/);
  }, 20_000);
});
