// Bad input, unknown routes, body limits and CORS, over HTTP on loopback.
import { TICKETS_PER_MINUTE } from "./inbox";
import { boot, CA, type Kit } from "./testkit";

/**
 * One server and one signed-in token serve all the tests below, so what one test stores or does to
 * the clock is seen by those after it. Where a test needs a clean count or a session to spend, it
 * makes its own customer or login.
 */
let kit: Kit;
let token: string;
beforeAll(async () => {
  kit = await boot();
  token = await kit.login();
});
afterAll(() => kit.close());

describe("bad input gets a clear error and a 4xx status", () => {
  // Each row gives a title, the method, the path under CA, the call's options, then the expected
  // status and a pattern for the message. The rows are refused calls, and a later test relies on
  // none of them having left anything behind.
  it.each([
    ["malformed JSON", "POST", "/auth/login", { raw: '{"mobile": "90' }, 400, /not valid JSON/],
    ["a JSON array as the body", "POST", "/auth/login", { body: [1, 2] }, 400, /JSON object/],
    ["a JSON number as the body", "POST", "/bets", { body: 42 }, 400, /JSON object/],
    ["a body that is not JSON", "POST", "/support", { raw: "subject=x", headers: { "Content-Type": "application/x-www-form-urlencoded" } }, 415, /as JSON/],
    ["a body over 64 KiB", "POST", "/support", { body: { subject: "big", message: "x".repeat(70_000) } }, 413, /64 KiB/],
    ["an unknown route", "GET", "/nothing-here", {}, 404, /No such call: GET \/api\/customer-app\/nothing-here/],
    ["an unknown method of a known path", "DELETE", "/home", {}, 404, /No such call/],
    ["results without a market", "GET", "/results", {}, 400, /Name a market/],
    ["results of an unknown market", "GET", `/results?market=${encodeURIComponent("x' OR '1'='1")}`, {}, 404, /Unknown market "x' OR '1'='1"/],
    ["a market given twice", "GET", "/results?market=kalyan&market=time-star", {}, 400, /only once/],
    ["an unknown bids filter", "GET", "/bets?status=open", {}, 400, /all, pending, won or lost/],
    ["a withdrawal of text", "POST", "/agent-withdrawals", { body: { amount: "100" } }, 400, /must be a number/],
    ["a fractional withdrawal", "POST", "/agent-withdrawals", { body: { amount: 12.5 } }, 400, /whole number/],
    ["a withdrawal above the balance", "POST", "/agent-withdrawals", { body: { amount: 9_999_999 } }, 409, /at most/],
    ["a withdrawal with a long note", "POST", "/agent-withdrawals", { body: { amount: 10, note: "n".repeat(201) } }, 400, /at most 200/],
    ["a ticket subject of 121 characters", "POST", "/support", { body: { subject: "s".repeat(121), message: "m" } }, 400, /at most 120/],
    ["a ticket message of 2001 characters", "POST", "/support", { body: { subject: "s", message: "m".repeat(2001) } }, 400, /at most 2000/],
    ["a ticket of spaces", "POST", "/support", { body: { subject: "   ", message: "m" } }, 400, /subject is missing/],
    // Invisible characters alone make no text: zero-width, bidi controls, NUL.
    ["a subject of zero-width characters", "POST", "/support", { body: { subject: "\u200b\u200c\u200d\ufeff\u2060", message: "m" } }, 400, /subject is missing/],
    ["a message of bidi controls", "POST", "/support", { body: { subject: "s", message: "\u202e\u2066\u200f \u061c" } }, 400, /message is missing/],
    ["a message of NUL characters", "POST", "/support", { body: { subject: "s", message: "\u0000\u0000" } }, 400, /message is missing/],
    ["a push token of the wrong type", "POST", "/push/register", { body: { token: 12 } }, 400, /push token/],
  ])("%s", async (_case, method, path, opts, status, message) => {
    // The row's options are spread after the shared token, so a row that named its own token would
    // override it. All of these calls go out signed in, which keeps a 401 from hiding the refusal
    // under test.
    const r = await kit.call(method, CA + path, { token, ...opts });
    expect(r.status).toBe(status);
    expect(r.json.error).toMatch(message);
  });

  it("changes nothing when refused, and the market data is untouched", async () => {
    // The count is taken first and compared after a market name carrying SQL has been sent, so the
    // check does not depend on how many results the database starts with.
    const before = (await kit.call("GET", `${CA}/results?market=kalyan`, { token })).json.results.length;
    await kit.call("GET", `${CA}/results?market=${encodeURIComponent("kalyan'; DROP TABLE results; --")}`, { token });
    expect((await kit.call("GET", `${CA}/results?market=kalyan`, { token })).json.results.length).toBe(before);
    // The rows above sent several tickets to /support and all were refused, so the single ticket
    // found here was there before them. This has to run ahead of the ticket tests, where the same
    // customer raises one more.
    expect((await kit.call("GET", `${CA}/support`, { token })).json.tickets).toHaveLength(1);
  });

  it("takes bodiless calls that still carry Content-Type: application/json", async () => {
    expect((await kit.call("DELETE", `${CA}/push/register`, { token })).status).toBe(200);
    // The logout gets a login of its own, because the shared token is still needed by the tests
    // that follow.
    const t = await kit.login();
    expect((await kit.call("POST", `${CA}/auth/logout`, { token: t })).status).toBe(200);
  });
});

describe("tickets, a few a minute", () => {
  it("takes TICKETS_PER_MINUTE tickets of a customer in a minute, then asks them to wait", async () => {
    // A new customer has no tickets yet, so the limit is reached by exactly the ones raised here.
    const t = await kit.customer("9822200001", 0);
    const raise = (n: number) => kit.call("POST", `${CA}/support`, { token: t, body: { subject: `Ticket ${n}`, message: "Please help" } });
    // With the limit at 3, tickets 1 to 3 are accepted and number 99 is the fourth inside the same
    // minute. They are awaited one by one so that each is stored before the next is counted.
    for (let n = 1; n <= TICKETS_PER_MINUTE; n++) expect((await raise(n)).status).toBe(201);
    const refused = await raise(99);
    expect(refused.status).toBe(429);
    expect(refused.json.error).toBe(`You can raise at most ${TICKETS_PER_MINUTE} tickets a minute — please wait a moment`);
    // A missing header would read as null, which Number turns into 0, so this also proves that
    // Retry-After was sent.
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    // Another customer is not held back.
    expect((await kit.call("POST", `${CA}/support`, { token, body: { subject: "Mine", message: "m" } })).status).toBe(201);
    // One second more than the window raiseTicket looks back over, so the earlier tickets no
    // longer count.
    kit.clock.t += 61_000;
    expect((await raise(100)).status).toBe(201);
    // The refused ticket must not have been stored: three accepted, then one after the wait, makes
    // 4.
    expect((await kit.call("GET", `${CA}/support`, { token: t })).json.tickets).toHaveLength(TICKETS_PER_MINUTE + 1);
  });
});

describe("CORS for the web app on loopback", () => {
  it.each(["http://localhost:8081", "http://127.0.0.1:19006", "http://localhost", "http://[::1]:8081"])(
    "allows %s, on success and on errors alike",
    async (origin) => {
      const ok = await kit.call("GET", `${CA}/me`, { token, headers: { Origin: origin } });
      // Without a token this call fails with 401, which gives an error answer to compare with the
      // successful one.
      const err = await kit.call("GET", `${CA}/me`, { headers: { Origin: origin } });
      expect(err.status).toBe(401);
      for (const r of [ok, err]) {
        // The header must repeat the caller's own origin, port included.
        expect(r.headers.get("access-control-allow-origin")).toBe(origin);
        // Because the answer depends on Origin, Vary has to say so, or a cache could hand one
        // origin's headers to another. A pattern is used since the header may list other names
        // too.
        expect(r.headers.get("vary")).toMatch(/Origin/);
      }
    },
  );

  // The second and third origins begin like allowed ones, so a check by prefix would wrongly let
  // them in. Browsers send the text "null" for a page with an opaque origin, such as a sandboxed
  // frame.
  it.each(["https://evil.example", "http://localhost.evil.example", "http://127.0.0.1.evil.example:8081", "null"])(
    "does not allow %s",
    async (origin) => {
      const r = await kit.call("GET", `${CA}/me`, { token, headers: { Origin: origin } });
      // Only the header is checked, since its absence is what makes a browser keep the answer from
      // the page.
      expect(r.headers.get("access-control-allow-origin")).toBeNull();
      const pre = await kit.call("OPTIONS", `${CA}/me`, { headers: { Origin: origin, "Access-Control-Request-Method": "PATCH" } });
      expect(pre.status).toBe(403);
    },
  );

  it("answers a preflight with the methods and headers the app uses", async () => {
    const r = await kit.call("OPTIONS", `${CA}/me`, {
      headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "PATCH", "Access-Control-Request-Headers": "authorization,content-type,x-client" },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://localhost:8081");
    const methods = r.headers.get("access-control-allow-methods")!.split(/,\s*/);
    // Order does not matter and further methods may be listed; only the ones named here are
    // required.
    expect(methods).toEqual(expect.arrayContaining(["GET", "POST", "PATCH", "DELETE"]));
    // Header names are case-insensitive, so they are lowered before comparing.
    const headers = r.headers.get("access-control-allow-headers")!.toLowerCase().split(/,\s*/);
    expect(headers).toEqual(expect.arrayContaining(["content-type", "authorization", "x-client"]));
  });

  // Without the CORS header a browser would hide the 413 from the app, which would see a bare
  // network failure instead of the message about size. The 70,000 characters exceed 64 KiB, which
  // is 65,536 bytes.
  it("keeps CORS headers on a body that is too large", async () => {
    const r = await kit.call("POST", `${CA}/support`, {
      token,
      body: { subject: "big", message: "x".repeat(70_000) },
      headers: { Origin: "http://localhost:8081" },
    });
    expect(r.status).toBe(413);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://localhost:8081");
  });
});
