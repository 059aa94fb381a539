/*
 * Runs the endpoint functions against a fake fetch and checks what each one sends and what it
 * makes of the answer. The fake logs the request, checks it against the API contract and then
 * answers from a queue of outcomes, so a test sets its queue first, makes its calls and reads the
 * log afterwards. One table drives the request checks, and the later tests follow client request
 * ids over several calls. Log, problems and queue are shared by the tests and emptied before each.
 */
import { checkRequest, problemText } from "../../api/contract";
import { setApiToken } from "./api";
import * as server from "./endpoints";

// Jest lifts this call above the imports, so the client is loaded with this base. The fake fetch
// strips the same text; if the two differed, the logged paths would keep the host and match no
// row.
jest.mock("./config", () => ({ API_BASE: "http://api.test" }));

// What reached the transport: "METHOD path" and the body as sent, and what
// api/openapi.yaml finds wrong with the whole request.
const seen: { line: string; body: unknown }[] = [];
/**
 * Problems are gathered here instead of thrown inside fetch, where a test that swallows its call's
 * failure would hide them.
 */
const outside: string[] = [];
// The next answers, in order, when a test gives some: a status, or no answer at all.
let next: (number | "none")[] = [];
// The request is logged and checked before the outcome is chosen, so a call that gets no answer
// still appears in `seen`.
global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
  const path = String(url).replace("http://api.test", "");
  const body = init?.body === undefined ? undefined : String(init.body);
  seen.push({ line: `${init?.method} ${path}`, body: body === undefined ? undefined : JSON.parse(body) });
  const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>));
  outside.push(...checkRequest({ method: init?.method ?? "GET", path, headers, body }).map(problemText));
  // An empty queue answers 200, which is why the table's tests set nothing.
  const status = next.shift() ?? 200;
  if (status === "none") throw new TypeError("Network request failed");
  return { status, text: async () => "{}" } as Response;
}) as typeof fetch;

// The arrays are emptied in place because the fake fetch holds on to them. Request ids held inside
// the endpoints module are not reset here.
beforeEach(() => {
  seen.length = 0;
  outside.length = 0;
  next = [];
  // Signed in, as every call but signup and login is made.
  setApiToken("tok-1");
});

// Every request the client builds is one the contract describes: its call,
// query, headers, token and body.
afterEach(() => {
  expect(outside).toEqual([]);
});

const SESSION = { token: null, customer: null, pendingApproval: false };
/**
 * The bid carries its own clientRequestId, so its row expects the items back unchanged, while rows
 * whose id is made during the call accept any string.
 */
const BID = { marketCode: "kalyan", slot: "open", type: "single", num: "3", points: 10, gameCode: "single", clientRequestId: "1741757400000-k3j2h1" };

/**
 * `name` must equal the exported function's name, as the completeness test compares the two.
 */
type Row = [name: string, call: () => Promise<unknown>, line: string, body: unknown, read: unknown];

// Every answer is `{}`: what comes back shows which reader the call applies.
const ROWS: Row[] = [
  ["signup", () => server.signup({ name: "Asha", mobile: "9000000001", password: "pw", referral: "AG1" }), "POST /api/customer-app/auth/signup", { name: "Asha", mobile: "9000000001", password: "pw", referral: "AG1" }, SESSION],
  ["login", () => server.login("9000000001", "pw"), "POST /api/customer-app/auth/login", { mobile: "9000000001", password: "pw" }, SESSION],
  ["logout", () => server.logout(), "POST /api/customer-app/auth/logout", undefined, {}],
  ["me", () => server.me(), "GET /api/customer-app/me", undefined, null],
  ["saveLanguage", () => server.saveLanguage("mr"), "PATCH /api/customer-app/me", { language: "mr" }, {}],
  ["changePassword", () => server.changePassword("old1", "new2"), "PATCH /api/customer-app/me", { oldPassword: "old1", newPassword: "new2", clientRequestId: expect.any(String) }, {}],
  ["home", () => server.home((a) => ({ read: a })), "GET /api/customer-app/home", undefined, { read: {} }],
  ["placeBets", () => server.placeBets([BID]), "POST /api/customer-app/bets", { items: [BID] }, {}],
  ["bets", () => server.bets("won"), "GET /api/customer-app/bets?status=won", undefined, { bets: [], total: 0 }],
  ["marketResults", () => server.marketResults("a&b 1"), "GET /api/customer-app/results?market=a%26b%201", undefined, []],
  ["starlineResults", () => server.starlineResults(), "GET /api/customer-app/results?starline=1", undefined, []],
  ["walletActivity", () => server.walletActivity(), "GET /api/customer-app/wallet", undefined, []],
  ["withdrawals", () => server.withdrawals(), "GET /api/customer-app/agent-withdrawals", undefined, { requests: [], agent: null }],
  ["requestWithdrawal", () => server.requestWithdrawal({ amount: 500, note: "desk" }), "POST /api/customer-app/agent-withdrawals", { amount: 500, note: "desk", clientRequestId: expect.any(String) }, {}],
  ["registerPushToken", () => server.registerPushToken("ExponentPushToken[x]"), "POST /api/customer-app/push/register", { token: "ExponentPushToken[x]" }, {}],
  ["removePushToken", () => server.removePushToken(), "DELETE /api/customer-app/push/register", undefined, {}],
  ["notifications", () => server.notifications(), "GET /api/customer-app/notifications", undefined, []],
  ["support", () => server.support(), "GET /api/customer-app/support", undefined, { whatsapp: "", tickets: [] }],
  ["raiseTicket", () => server.raiseTicket({ subject: "Coins", message: "not credited" }), "POST /api/customer-app/support", { subject: "Coins", message: "not credited", clientRequestId: expect.any(String) }, {}],
];

describe.each(ROWS)("%s", (_name, call, line, body, read) => {
  it(`asks ${line} once, with its body, and reads the answer`, async () => {
    await expect(call()).resolves.toEqual(read);
    // Comparing the whole log also proves that a single request was made.
    expect(seen).toEqual([{ line, body }]);
  });
});

it("has a row for every call", () => {
  // Types leave no keys at run time, so these are the exported values alone; a new export without
  // a row fails here, and so does a row listed twice.
  expect(Object.keys(server).sort()).toEqual(ROWS.map(([name]) => name).sort());
});

describe.each([
  ["requestWithdrawal", () => server.requestWithdrawal({ amount: 250 })],
  ["raiseTicket", () => server.raiseTicket({ subject: "s", message: "m" })],
  ["changePassword", () => server.changePassword("a", "b")],
] as const)("%s's client request id", (_name, call) => {
  const idOf = (i: number) => (seen[i].body as { clientRequestId: string }).clientRequestId;

  it("is sent again after no answer or a 5xx, and made anew after a success or a refusal", async () => {
    // The first three outcomes keep the id, so requests 0 to 3 share one. The 200 ends it, request
    // 4 gets a new id and is refused with 409, and request 5 gets another.
    next = ["none", 500, 503, 200, 409, 200];
    // Each call is awaited before the next, which keeps outcomes and ids in step; failures are
    // swallowed because only the sent ids matter.
    for (let i = 0; i < 6; i++) await call().catch(() => undefined);
    const ids = seen.map((_, i) => idOf(i));
    expect(new Set(ids.slice(0, 4)).size).toBe(1);
    expect(ids[4]).not.toBe(ids[3]);
    expect(ids[5]).not.toBe(ids[4]);
  });
});

it("keeps each kind of write's id apart", async () => {
  // With neither write answered, both ids are still held when they are compared, so a shared
  // keeper would show the same id twice.
  next = ["none", "none"];
  await server.requestWithdrawal({ amount: 1 }).catch(() => undefined);
  await server.raiseTicket({ subject: "s", message: "m" }).catch(() => undefined);
  const [a, b] = seen.map((r) => (r.body as { clientRequestId: string }).clientRequestId);
  expect(a).not.toBe(b);
});
