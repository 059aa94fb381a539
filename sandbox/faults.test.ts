// The fault switch: placements that commit and then fail, and the retry with
// the same client request ids that the server recognises.
import { brotliDecompressSync } from "node:zlib";
import { parseCommand, UsageError } from "./admin-commands";
import { boot, CA, type Kit } from "./testkit";

/**
 * One sandbox serves every test here, and fault state belongs to it, so a fault left on would hit
 * the next test. Each test therefore uses its fault up, switches it off or resets.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await boot();
});
afterAll(() => kit.close());

/**
 * Ten points is the smallest stake the games accept, so each bid placed takes 10 from a wallet.
 * The id is what the server recognises a repeat by; two bids in one test need different ids unless
 * a retry is meant.
 */
const bid = (id: string, num = "1") => ({
  marketCode: "kalyan",
  slot: "open",
  type: "single",
  num,
  points: 10,
  gameCode: "single",
  clientRequestId: id,
});

/**
 * Numbers the customers and, read again inside the tests, keeps request ids apart. Read it only
 * after `customer()` has raised it, or the id carries the previous customer's number.
 */
let n = 0;
/** A new customer with 500 coins, and readers of its wallet and the ledger. */
async function customer() {
  // Padding keeps the number at ten digits: the first customer gets 9844400001.
  const token = await kit.customer(`98444${String(++n).padStart(5, "0")}`, 500);
  // Reads the balance through GET /me, so a route fault on that path hits this call too and is
  // counted off by it.
  const wallet = async () => (await kit.call("GET", `${CA}/me`, { token })).json.customer.wallet as number;
  const place = (items: unknown[]) => kit.call("POST", `${CA}/bets`, { token, body: { items } });
  return { token, wallet, place };
}

describe("the placement fault", () => {
  it("is off unless switched on", async () => {
    expect((await kit.admin("/faults")).json).toEqual({ placements: "off", count: 0, routes: [] });
    const c = await customer();
    expect((await c.place([bid(`off-${n}`)])).status).toBe(200);
  });

  it("fail-after-commit places the bids, answers 503, and debits once for a retry with the same ids", async () => {
    const c = await customer();
    // The count was left out, so it defaults to 1; the switch answers with the state it now holds.
    expect((await kit.admin("/faults", { placements: "fail-after-commit" })).json).toEqual({ placements: "fail-after-commit", count: 1, routes: [] });
    const items = [bid(`f-${n}-a`, "1"), bid(`f-${n}-b`, "2")];
    const failed = await c.place(items);
    expect([failed.status, failed.json.error]).toEqual([503, "The server is busy — please try again"]);
    // Two bids of 10 were debited although the answer was a 503: 500 - 20 = 480.
    expect(await c.wallet()).toBe(480);
    const again = await c.place(items);
    // The first call used up the fault, so the retry gets a real answer: both ids are known,
    // nothing is placed and the wallet stays at 480.
    expect([again.status, again.json.placedCount, again.json.duplicates, again.json.wallet]).toEqual([200, 0, 2, 480]);
    expect((await kit.admin("/faults")).json.placements).toBe("off");
    expect((await kit.admin("/ledger")).json.ok).toBe(true);
  });

  it("drop-after-commit cuts the connection after placing", async () => {
    const c = await customer();
    await kit.admin("/faults", { placements: "drop-after-commit", count: 2 });
    await expect(c.place([bid(`d-${n}`)])).rejects.toThrow();
    // The repeat places nothing new but is still an accepted placement, so it takes the second of
    // the two counts and is cut as well.
    await expect(c.place([bid(`d-${n}`)])).rejects.toThrow();
    // Three sends of one id cost a single debit, 500 - 10; this reads the wallet after the first
    // two.
    expect(await c.wallet()).toBe(490);
    const third = await c.place([bid(`d-${n}`)]);
    expect([third.status, third.json.duplicates]).toEqual([200, 1]);
  });

  it("is not used up by a refused placement, and a reset switches it off", async () => {
    const c = await customer();
    await kit.admin("/faults", { placements: "fail-after-commit" });
    // Five points is under the minimum of 10, so the bid is refused before the fault is taken and
    // the count stays at 1.
    expect((await c.place([{ ...bid(`r-${n}`), points: 5 }])).status).toBe(400);
    expect((await kit.admin("/faults")).json.count).toBe(1);
    await kit.admin("/faults", { placements: "fail-after-commit", count: 3 });
    await kit.admin("/reset", {});
    expect((await kit.admin("/faults")).json).toEqual({ placements: "off", count: 0, routes: [] });
  });

  // Each body fails in a check that runs before the state is written, so a refused call leaves the
  // switch as it was. "/b*ts" has only allowed characters but its star is not last; 601 is one
  // second over the longest hold; "customer..name" has an empty step.
  it.each([
    [{ placements: "explode" }, /placements must be one of/],
    [{ placements: "fail-after-commit", count: 0 }, /at least 1/],
    [{ placements: "fail-after-commit", count: 1.5 }, /whole number/],
    [{}, /placements must be one of/],
    [{ route: "POST /bets", fault: "explode" }, /fault must be one of/],
    [{ route: "FETCH /bets", fault: "cut" }, /route must be a method/],
    [{ route: "POST bets", fault: "cut" }, /route must be a method/],
    [{ route: "POST /b*ts", fault: "cut" }, /only end the path/],
    [{ route: "POST /bets", fault: "hold" }, /seconds must be/],
    [{ route: "POST /bets", fault: "hold", seconds: 601 }, /seconds must be/],
    [{ route: "POST /bets", fault: "cut", seconds: 1 }, /hold only/],
    [{ route: "POST /bets", fault: "cut", count: 0 }, /at least 1/],
    [{ route: "GET /me", fault: "drop-field" }, /field must be a dotted path/],
    [{ route: "GET /me", fault: "wrong-type", field: "customer..name" }, /field must be a dotted path/],
    [{ route: "GET /me", fault: "cut", field: "customer.name" }, /field belongs to drop-field and wrong-type only/],
  ])("refuses %j", async (body, message) => {
    const r = await kit.admin("/faults", body);
    expect([r.status, r.json.error]).toEqual([400, expect.stringMatching(message)]);
  });
});

describe("place-twice", () => {
  it("places and debits again a bid whose id was placed before, for its count only, and the ledger still agrees", async () => {
    const c = await customer();
    const items = [bid(`t-${n}`)];
    expect((await c.place(items)).json).toEqual(expect.objectContaining({ placedCount: 1, duplicates: 0, wallet: 490 }));
    await kit.admin("/faults", { placements: "place-twice" });
    // The same id is debited a second time, 490 to 480, because the fault makes the server ignore
    // ids for this one placement. The next send finds the count used up and is a plain duplicate.
    expect((await c.place(items)).json).toEqual(expect.objectContaining({ placedCount: 1, duplicates: 0, wallet: 480 }));
    expect((await c.place(items)).json).toEqual(expect.objectContaining({ placedCount: 0, duplicates: 1, wallet: 480 }));
    expect((await kit.admin("/faults")).json.placements).toBe("off");
    expect((await kit.admin("/ledger")).json.ok).toBe(true);
  });
});

describe("a route fault", () => {
  const withdraw = (token: string, amount = 10) => kit.call("POST", `${CA}/agent-withdrawals`, { token, body: { amount } });

  it("answers an HTML 500 after the call has done its work, for its count only", async () => {
    const c = await customer();
    await kit.admin("/faults", { route: "POST /agent-withdrawals", fault: "html-500", count: 2 });
    for (let i = 0; i < 2; i++) {
      // Uses the raw call because the answer is HTML, not JSON.
      const r = await kit.raw("POST", `${CA}/agent-withdrawals`, { token: c.token, body: '{"amount":10}' });
      expect([r.status, r.headers["content-type"], r.body.toString()]).toEqual([500, "text/html; charset=utf-8", expect.stringContaining("<h1>500")]);
    }
    expect((await withdraw(c.token)).status).toBe(201);
    // All three withdrawals took 10 each, the two answered with a 500 included: 500 - 30 = 470.
    expect(await c.wallet()).toBe(470);
    expect((await kit.admin("/faults")).json.routes).toEqual([]);
  });

  it("cuts the answer mid-body after the call has done its work", async () => {
    const c = await customer();
    // A lower-case method and the full path are accepted: the switch stores this as "POST
    // /agent-withdrawals", the form requests are matched against.
    await kit.admin("/faults", { route: "post /api/customer-app/agent-withdrawals", fault: "cut" });
    await expect(withdraw(c.token)).rejects.toThrow();
    expect(await c.wallet()).toBe(490);
  });

  it("holds an answer for the given seconds", async () => {
    const c = await customer();
    await kit.admin("/faults", { route: "GET /me", fault: "hold", seconds: 0.3 });
    const started = performance.now();
    // Not awaited yet, so the next call runs while this answer is still held.
    const held = c.wallet();
    // Other calls are not held meanwhile.
    expect((await kit.call("GET", `${CA}/home`, { token: c.token })).status).toBe(200);
    expect(await held).toBe(500);
    // The hold is 300 ms; the 10 ms of slack allows for a timer that fires slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  // A number turns into its text, 500 to "500", and a string turns into 12345. The wallet read
  // afterwards is a second GET /me, which shows that the default count of 1 is spent.
  it.each([
    ["drop-field", "customer.wallet", (me: any) => expect("wallet" in me.customer).toBe(false)],
    ["wrong-type", "customer.wallet", (me: any) => expect(me.customer.wallet).toBe("500")],
    ["wrong-type", "customer.name", (me: any) => expect(me.customer.name).toBe(12345)],
  ])("%s %s changes that field of the next answer only", async (fault, field, see) => {
    const c = await customer();
    await kit.admin("/faults", { route: "GET /me", fault, field });
    see((await kit.call("GET", `${CA}/me`, { token: c.token })).json);
    expect(await c.wallet()).toBe(500);
  });

  it("changes a field of every element of a list, in a compressed answer too", async () => {
    const c = await customer();
    await kit.admin("/faults", { route: "GET /home", fault: "drop-field", field: "markets.*.code" });
    const r = await kit.raw("GET", `${CA}/home`, { token: c.token, headers: { "Accept-Encoding": "br" } });
    // The home answer comes encoded; the changed one is encoded afresh.
    const home = JSON.parse(brotliDecompressSync(r.body).toString());
    // The length check matters: on an empty list `some` would be false and the test would pass
    // without any field having been dropped.
    expect([r.headers["content-encoding"], home.markets.length > 0, home.markets.some((m: any) => "code" in m)]).toEqual(["br", true, false]);
    expect((await kit.call("GET", `${CA}/home`, { token: c.token })).json.markets[0].code).toBe("kalyan");
  });

  it("leaves refusals alone, matches a prefix, and is switched off by route or all at once", async () => {
    const c = await customer();
    await kit.admin("/faults", { route: "POST /agent-*", fault: "html-500" });
    // 10,000 is more than the 500 in the wallet. Only answers with a 2xx status take a route
    // fault, so this 409 goes out unchanged and the count stays at 1.
    expect((await withdraw(c.token, 10_000)).status).toBe(409);
    expect((await kit.admin("/faults")).json.routes).toEqual([{ route: "POST /agent-*", fault: "html-500", count: 1 }]);
    // A fault is switched off by the text of its route, so the star must be given again; "POST
    // /agent-withdrawals" would not remove it.
    await kit.admin("/faults", { route: "POST /agent-*", fault: "off" });
    expect((await withdraw(c.token)).status).toBe(201);
    await kit.admin("/faults", { route: "GET /home", fault: "cut" });
    await kit.admin("/faults", { placements: "fail-after-commit" });
    // Placements "off" clears the route faults too, so the cut on GET /home goes with it.
    await kit.admin("/faults", { placements: "off" });
    expect((await kit.admin("/faults")).json).toEqual({ placements: "off", count: 0, routes: [] });
  });
});

describe("the faults command", () => {
  // The method is upper-cased, option values become numbers, and "clear" is sent as the fault
  // "off". Without --count the body carries no count, which leaves the default to the server.
  it.each([
    [["faults"], { method: "GET", path: "/faults" }],
    [["faults", "fail-after-commit"], { method: "POST", path: "/faults", body: { placements: "fail-after-commit" } }],
    [["faults", "drop-after-commit", "--count", "2"], { method: "POST", path: "/faults", body: { placements: "drop-after-commit", count: 2 } }],
    [["faults", "off"], { method: "POST", path: "/faults", body: { placements: "off" } }],
    [["faults", "hold", "post", "/bets", "--seconds", "40"], { method: "POST", path: "/faults", body: { route: "POST /bets", fault: "hold", seconds: 40 } }],
    [["faults", "cut", "POST", "/support", "--count", "2"], { method: "POST", path: "/faults", body: { route: "POST /support", fault: "cut", count: 2 } }],
    [["faults", "html-500", "PATCH", "/me"], { method: "POST", path: "/faults", body: { route: "PATCH /me", fault: "html-500" } }],
    [["faults", "clear", "PATCH", "/me"], { method: "POST", path: "/faults", body: { route: "PATCH /me", fault: "off" } }],
    [["faults", "place-twice"], { method: "POST", path: "/faults", body: { placements: "place-twice" } }],
    [["faults", "drop-field", "GET", "/home", "--field", "markets.*.code"], { method: "POST", path: "/faults", body: { route: "GET /home", fault: "drop-field", field: "markets.*.code" } }],
    [["faults", "wrong-type", "GET", "/me", "--field", "customer.wallet", "--count", "2"], { method: "POST", path: "/faults", body: { route: "GET /me", fault: "wrong-type", field: "customer.wallet", count: 2 } }],
  ])("%j", (argv, call) => {
    expect(parseCommand(argv)).toEqual(call);
  });

  it.each([
    [["faults", "--count", "2"], /which fault/],
    [["faults", "fail-after-commit", "--count", "x"], /whole number/],
    [["faults", "off", "--force", "1"], /unknown option/],
    [["faults", "hold", "POST", "/bets"], /missing --seconds/],
    [["faults", "cut", "POST"], /needs a method and a path/],
    [["faults", "cut", "POST", "/bets", "--seconds", "3"], /unknown option/],
    [["faults", "drop-field", "GET", "/me"], /missing --field/],
  ])("refuses %j", (argv, message) => {
    // The command is parsed twice because `toThrow` checks either the class or the message, not
    // both in one call.
    expect(() => parseCommand(argv)).toThrow(UsageError);
    expect(() => parseCommand(argv)).toThrow(message);
  });
});
