/*
 * Exercises the HTTP client mostly over real connections to a loopback server: a test sets
 * `reply`, makes a call, then inspects the result or what the server noted in `seen`. Late answers
 * use a second server that holds its response until released, while time-outs and the offline
 * state use a replaced `fetch` and fake timers. Token, handler, session count and remembered
 * answers live in the client's module and outlive a test, so the shared setup clears the token and
 * handler first. Where a rejection is to be examined, `failure` turns it into a value.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";

import { api, ApiError, apiSession, failureMessage, setApiToken, setApiUnauthorizedHandler, withQuery } from "./api";
import { connection } from "./connection";
import { isQuiet, StaleAnswer, TimeoutError, TransportError } from "./errors";
import { readHomeSnapshot } from "./readers";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The getter reads the address anew at each request, which is
 * needed because the port is not known until the server listens and some tests point it elsewhere.
 */
let mockBase = "";
jest.mock("./config", () => ({
  get API_BASE() {
    return mockBase;
  },
}));

interface Seen {
  method: string;
  url: string;
  headers: [string, string][];
  body: string;
}

// What the next request gets back, and what the last one looked like.
let reply: { status: number; body: string; type?: string } = { status: 200, body: "{}" };
let seen: Seen | null = null;

const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on("data", (c: Buffer) => chunks.push(c));
  req.on("end", () => {
    const headers: [string, string][] = [];
    // `rawHeaders` alternates names and values, so ["Host", "h", "X-Client", "c"] becomes two
    // pairs. Unlike `req.headers`, it keeps spelling and order, which the header tests compare.
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    seen = { method: req.method ?? "", url: req.url ?? "", headers, body: Buffer.concat(chunks).toString("utf8") };
    res.writeHead(reply.status, { "Content-Type": reply.type ?? "application/json" });
    res.end(reply.body);
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is then read back from `address()`; that has no
  // port to give until listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `fetch` may keep connections open for reuse, and `close` calls back when the last one has
  // ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Dropping a held token also empties the remembered answers and counts a new session; when the
  // token was already null, both stay as they are.
  setApiToken(null);
  setApiUnauthorizedHandler(null);
  reply = { status: 200, body: "{}" };
  seen = null;
});

const ours = ["content-type", "authorization", "x-client"];
function ourHeaders(): [string, string][] {
  return (seen?.headers ?? []).filter(([name]) => ours.includes(name.toLowerCase()));
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Thrown outside the `try`, so an unexpected success fails the test instead of being returned as
  // if it were the call's error.
  throw new Error("the call succeeded");
}

describe("requests", () => {
  it("sends Content-Type, Authorization and X-Client in that order with the current token", async () => {
    setApiToken("tok-1");
    await api("/api/customer-app/me");
    expect(ourHeaders()).toEqual([
      ["Content-Type", "application/json"],
      ["Authorization", "Bearer tok-1"],
      ["X-Client", "kestrava-native/1.0"],
    ]);
  });

  it.each([null, ""])("leaves Authorization out when the token is %p", async (token) => {
    // The old token is set first, so the missing header shows that null or an empty string
    // replaced it, not that there was none.
    setApiToken("old");
    setApiToken(token);
    await api("/api/customer-app/home");
    expect(ourHeaders()).toEqual([
      ["Content-Type", "application/json"],
      ["X-Client", "kestrava-native/1.0"],
    ]);
  });

  // Only undefined means no body: null is a JSON value and travels as the four characters `null`.
  // An undefined method becomes GET.
  it.each([
    ["GET without a body", undefined, { body: undefined }, "GET", ""],
    ["DELETE without a body", "DELETE", { body: undefined }, "DELETE", ""],
    ["an empty object", "POST", { body: {} }, "POST", "{}"],
    ["an explicit null", "POST", { body: null }, "POST", "null"],
    ["a nested body", "PATCH", { body: { language: "hi", n: [1, 2] } }, "PATCH", '{"language":"hi","n":[1,2]}'],
  ])("sends %s", async (_case, method, options, wantMethod, wantBody) => {
    await api("/api/customer-app/x", { method, ...options });
    expect(seen?.method).toBe(wantMethod);
    expect(seen?.body).toBe(wantBody);
    expect(ourHeaders()[0]).toEqual(["Content-Type", "application/json"]);
  });

  it("delivers a market code with a space and an & as one query value", async () => {
    await api(withQuery("/api/customer-app/results", { market: "KALYAN & CO 2" }));
    expect(seen?.url).toBe("/api/customer-app/results?market=KALYAN%20%26%20CO%202");
    const url = new URL(seen!.url, "http://x");
    expect([...url.searchParams.entries()]).toEqual([["market", "KALYAN & CO 2"]]);
  });
});

describe("answers", () => {
  it.each([
    ["a JSON body", 200, '{"customer":{"id":7}}', { customer: { id: 7 } }],
    ["an empty 204", 204, "", undefined],
    ["a 200 that is not JSON", 200, "<html>ok</html>", undefined],
  ])("yields the payload of %s", async (_case, status, body, expected) => {
    reply = { status, body };
    await expect(api("/api/customer-app/me")).resolves.toEqual(expected);
  });

  // The setup removed the handler, so these 401s pass through `failureMessage`: the server's text
  // if it is a non-empty string, else SESSION_EXPIRED for a 401, else the status.
  it.each([
    ["the server's error text", 400, '{"error":"Mobile already registered"}', "Mobile already registered", 400],
    ["SESSION_EXPIRED from a 403", 403, '{"error":"SESSION_EXPIRED"}', "SESSION_EXPIRED", 403],
    ["a 401 without a handler", 401, "{}", "SESSION_EXPIRED", 401],
    ["a 401 without a handler, with an error text", 401, '{"error":"Wrong password"}', "Wrong password", 401],
    ["an HTML 500", 500, "<html><body>Bad gateway</body></html>", "Request failed (500)", 500],
    ["an empty error text", 422, '{"error":""}', "Request failed (422)", 422],
    ["a JSON array", 409, '["error"]', "Request failed (409)", 409],
  ])("fails with %s", async (_case, status, body, message, wantStatus) => {
    reply = { status, body };
    const e = await failure(api("/api/customer-app/bets", { method: "POST", body: { items: [] } }));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ message, status: wantStatus });
  });

  it("hands back the same object for a GET answered word for word as last time, and only then", async () => {
    setApiToken("tok-a");
    reply = { status: 200, body: '{"markets":[{"code":"k"}]}' };
    const first = await api("/api/customer-app/home");
    expect(await api("/api/customer-app/home")).toBe(first);
    // Another path, another answer, or another session: read afresh.
    const other = await api("/api/customer-app/me");
    expect(other).toEqual(first);
    expect(other).not.toBe(first);
    reply = { status: 200, body: '{"markets":[{"code":"m"}]}' };
    const changed = await api("/api/customer-app/home");
    expect(changed).toEqual({ markets: [{ code: "m" }] });
    // The reply has not changed since the last call; the new token alone empties the memory and
    // forces a fresh parse.
    setApiToken("tok-b");
    expect(await api("/api/customer-app/home")).not.toBe(changed);
    // A request that changes something is never answered from memory.
    const posted = await api("/api/customer-app/home", { method: "POST", body: {} });
    expect(await api("/api/customer-app/home", { method: "POST", body: {} })).not.toBe(posted);
  });

  it("reads a 304 as no change: no failure, and nothing that replaces the home snapshot", async () => {
    reply = { status: 304, body: "" };
    const answer = await api("/api/customer-app/home");
    expect(answer).toBeUndefined();
    expect(readHomeSnapshot(answer)).toBeNull();
  });

  it("calls the handler once on a 401 to a request with the current token, quietly: the login screen tells", async () => {
    const handler = jest.fn();
    setApiUnauthorizedHandler(handler);
    setApiToken("tok-now");
    reply = { status: 401, body: '{"error":"Your session has ended"}' };
    const e = await failure(api("/api/customer-app/me"));
    expect(handler).toHaveBeenCalledTimes(1);
    // With a handler installed the server's own text gives way to LOGIN_REQUIRED, and the error is
    // marked quiet because the request carried the current token.
    expect(e).toMatchObject({ message: "Please log in to continue", status: 401 });
    expect(isQuiet(e)).toBe(true);
  });

  it("leaves the handler alone on a 401 to a request sent without a token: no session to end", async () => {
    const handler = jest.fn();
    setApiUnauthorizedHandler(handler);
    reply = { status: 401, body: '{"error":"Invalid mobile or password"}' };
    const e = await failure(api("/api/customer-app/auth/login", { method: "POST", body: { mobile: "9", password: "x" } }));
    expect(handler).not.toHaveBeenCalled();
    expect(e).toMatchObject({ message: "Please log in to continue", status: 401 });
    expect(isQuiet(e)).toBe(false);
  });

  it("leaves the handler alone on other failures", async () => {
    const handler = jest.fn();
    setApiUnauthorizedHandler(handler);
    reply = { status: 403, body: "{}" };
    await failure(api("/api/customer-app/me"));
    expect(handler).not.toHaveBeenCalled();
  });

  it("fails as a transport failure, keeping the transport's own error, when nothing answers", async () => {
    const closed = http.createServer();
    // A port that was just opened and closed again is very likely to have no listener, so a
    // connection to it is refused.
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const saved = mockBase;
    mockBase = `http://127.0.0.1:${port}`;
    try {
      // A plain `fetch` to the same address supplies the expected error, so its platform-dependent
      // text need not be written down. The two failures are separate objects, hence the comparison
      // by name and message.
      const direct = (await failure(fetch(`${mockBase}/api/customer-app/me`))) as Error;
      const e = await failure(api("/api/customer-app/me"));
      expect(e).not.toBeInstanceOf(ApiError);
      expect(e).toBeInstanceOf(TransportError);
      expect((e as Error).message).toBe(direct.message);
      expect((e as { cause?: unknown }).cause).toMatchObject({ name: direct.name, message: direct.message });
      expect((e as { status?: unknown }).status).toBeUndefined();
    } finally {
      mockBase = saved;
    }
  });
});

describe("answers of an ended session", () => {
  // The server answers only when the test says so, after the token has changed.
  let release: () => void = () => undefined;
  const held = http.createServer((_req, res) => {
    release = () => {
      res.writeHead(reply.status, { "Content-Type": "application/json" });
      res.end(reply.body);
    };
  });
  let heldBase = "";
  beforeAll(async () => {
    await new Promise<void>((resolve) => held.listen(0, "127.0.0.1", resolve));
    heldBase = `http://127.0.0.1:${(held.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    held.closeAllConnections();
    await new Promise((resolve) => held.close(resolve));
  });

  it.each([
    ["a 401, which must not end the new session", 401, "{}"],
    ["a success, which must not land in the new session", 200, '{"customer":{"id":1}}'],
  ])("drop %s", async (_case, status, body) => {
    const handler = jest.fn();
    setApiUnauthorizedHandler(handler);
    const saved = mockBase;
    mockBase = heldBase;
    try {
      setApiToken("old-session");
      reply = { status, body };
      // Not awaited: `api` has taken the old token by the time it returns its promise, and
      // `failure` is already listening for the rejection.
      const late = failure(api("/api/customer-app/me"));
      // Gives the request time to reach the server. Until it does, `release` is still the earlier
      // function, and calling it would leave this request unanswered.
      await new Promise((r) => setTimeout(r, 50));
      setApiToken("new-session");
      release();
      const e = await late;
      expect(e).toBeInstanceOf(StaleAnswer);
      expect(isQuiet(e)).toBe(true);
      expect(handler).not.toHaveBeenCalled();
    } finally {
      mockBase = saved;
    }
  });

  // Compares against the starting count since earlier tests have raised it: setting "a" twice
  // counts once, null adds 1 and "b" another.
  it("counts a new session at every change of the token, and only then", () => {
    setApiToken("a");
    const a = apiSession();
    setApiToken("a");
    expect(apiSession()).toBe(a);
    setApiToken(null);
    expect(apiSession()).toBe(a + 1);
    setApiToken("b");
    expect(apiSession()).toBe(a + 2);
  });
});

describe("time-outs and the connection", () => {
  const realFetch = global.fetch;
  let aborted: boolean[] = [];
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    aborted = [];
    // A server that never answers, but hears the abort.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_, fail) => {
          // `push` returns the new length, so the first call yields 1 and gets index 0.
          const i = aborted.push(false) - 1;
          init?.signal?.addEventListener("abort", () => {
            aborted[i] = true;
            // This error must not be what the caller sees: the client rejects with TimeoutError
            // before it aborts, and the first rejection wins the race.
            fail(new Error("aborted"));
          });
        }),
    ) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it.each([
    ["a GET", {}, 15_000],
    ["a POST", { method: "POST", body: {} }, 30_000],
    ["the logout", { method: "POST", timeout: "logout" as const }, 5_000],
  ])("ends %s without an answer after its time-out, and aborts it", async (_case, options, ms) => {
    let outcome: unknown = "pending";
    api("/api/customer-app/x", options).then(
      () => (outcome = "answered"),
      (e: unknown) => (outcome = e),
    );
    // One millisecond short of the limit, 14,999 for a GET, the call must still be waiting; the
    // next millisecond ends it.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe("pending");
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeoutError);
    expect(outcome).toBeInstanceOf(TransportError);
    expect(aborted).toEqual([true]);
  });

  it("times out an answer whose body never ends", async () => {
    // The status arrives at once but the body does not, so this checks that a single timer spans
    // both waits. The fake has just the two members the client reads.
    global.fetch = jest.fn(async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as Response) as typeof fetch;
    const e = failure(api("/api/customer-app/home"));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await e).toBeInstanceOf(TimeoutError);
  });

  it("goes offline when a call gets no answer, dated by the last success, and back at any answer", async () => {
    global.fetch = jest.fn(async () => ({ status: 200, text: async () => "{}" }) as Response) as typeof fetch;
    await api("/api/customer-app/me");
    // The faked clock stands still until advanced, so this is the moment of the success; the
    // failure 60 s later must report it, not its own time.
    const okAt = Date.now();
    await jest.advanceTimersByTimeAsync(60_000);
    global.fetch = jest.fn(async () => {
      throw new TypeError("Failed to fetch");
    }) as typeof fetch;
    await failure(api("/api/customer-app/me"));
    expect(connection()).toEqual({ offline: true, freshAt: okAt });
    // A 503 fails the call but is still an answer, so it ends the offline state.
    global.fetch = jest.fn(async () => ({ status: 503, text: async () => "" }) as Response) as typeof fetch;
    await failure(api("/api/customer-app/me"));
    expect(connection()).toEqual({ offline: false, freshAt: null });
  });
});

describe("failureMessage precedence", () => {
  it.each([
    [401, { error: "x" }, "x"],
    [401, undefined, "SESSION_EXPIRED"],
    [401, { error: 5 }, "SESSION_EXPIRED"],
    [503, null, "Request failed (503)"],
    [503, "busy", "Request failed (503)"],
  ])("status %p with payload %p gives %p", (status, payload, message) => {
    expect(failureMessage(status, payload)).toBe(message);
  });
});

describe("withQuery", () => {
  // A path that already has a query is extended with `&`, and no parameters leave it without a
  // `?`. Characters outside ASCII are encoded as UTF-8 bytes, so ä gives %C3%A4.
  it.each([
    ["/a", { market: "kalyan-night" }, "/a?market=kalyan-night"],
    ["/a", { status: "all" }, "/a?status=all"],
    ["/a?x=1", { starline: 1 }, "/a?x=1&starline=1"],
    ["/a", { q: "ä/?#=" }, "/a?q=%C3%A4%2F%3F%23%3D"],
    ["/a", {}, "/a"],
  ])("%s + %p gives %s", (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});
