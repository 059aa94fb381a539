// The fault switch: placements that commit and then fail, and the retry with
// the same client request ids that the server recognises.
import { parseCommand, UsageError } from "./admin-commands";
import { boot, CA, type Kit } from "./testkit";

/**
 * One server serves the whole file, so a fault left on by one test would reach the next.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await boot();
});
afterAll(() => kit.close());

/**
 * Each bid costs 10 points, which the wallet sums below rely on. The request id is what lets a
 * repeated bid be recognised.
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
 * Gives each customer its own mobile number, 9844400001 for the first, and is also built into the
 * request ids so that they differ between tests.
 */
let n = 0;
/** A new customer with 500 coins, and readers of its wallet and the ledger. */
async function customer() {
  const token = await kit.customer(`98444${String(++n).padStart(5, "0")}`, 500);
  const wallet = async () => (await kit.call("GET", `${CA}/me`, { token })).json.customer.wallet as number;
  const place = (items: unknown[]) => kit.call("POST", `${CA}/bets`, { token, body: { items } });
  return { token, wallet, place };
}

describe("the placement fault", () => {
  it("is off unless switched on", async () => {
    expect((await kit.admin("/faults")).json).toEqual({ placements: "off", count: 0 });
    const c = await customer();
    expect((await c.place([bid(`off-${n}`)])).status).toBe(200);
  });

  // Two bids of 10 take the wallet from 500 to 480 although the answer is 503. The retry places
  // none, reports two duplicates and leaves 480. Without a count the fault fires once, so the
  // retry gets through and the switch reads off afterwards.
  it("fail-after-commit places the bids, answers 503, and debits once for a retry with the same ids", async () => {
    const c = await customer();
    expect((await kit.admin("/faults", { placements: "fail-after-commit" })).json).toEqual({ placements: "fail-after-commit", count: 1 });
    const items = [bid(`f-${n}-a`, "1"), bid(`f-${n}-b`, "2")];
    const failed = await c.place(items);
    expect([failed.status, failed.json.error]).toEqual([503, "The server is busy — please try again"]);
    expect(await c.wallet()).toBe(480);
    const again = await c.place(items);
    expect([again.status, again.json.placedCount, again.json.duplicates, again.json.wallet]).toEqual([200, 0, 2, 480]);
    expect((await kit.admin("/faults")).json.placements).toBe("off");
    expect((await kit.admin("/ledger")).json.ok).toBe(true);
  });

  // With a count of 2 the first two attempts are both cut off, even though the second only repeats
  // a bid already placed. The wallet falls once, to 490, and the third attempt is answered with
  // one duplicate.
  it("drop-after-commit cuts the connection after placing", async () => {
    const c = await customer();
    await kit.admin("/faults", { placements: "drop-after-commit", count: 2 });
    await expect(c.place([bid(`d-${n}`)])).rejects.toThrow();
    await expect(c.place([bid(`d-${n}`)])).rejects.toThrow();
    expect(await c.wallet()).toBe(490);
    const third = await c.place([bid(`d-${n}`)]);
    expect([third.status, third.json.duplicates]).toEqual([200, 1]);
  });

  // Five points are refused with 400, so nothing commits and the count stays at 1. The fault is
  // then set to 3 so that the reset has something to clear.
  it("is not used up by a refused placement, and a reset switches it off", async () => {
    const c = await customer();
    await kit.admin("/faults", { placements: "fail-after-commit" });
    expect((await c.place([{ ...bid(`r-${n}`), points: 5 }])).status).toBe(400);
    expect((await kit.admin("/faults")).json.count).toBe(1);
    await kit.admin("/faults", { placements: "fail-after-commit", count: 3 });
    await kit.admin("/reset", {});
    expect((await kit.admin("/faults")).json).toEqual({ placements: "off", count: 0 });
  });

  // These bodies reach the server and must come back as 400 with a message naming the problem: an
  // unknown or absent fault, a count below 1, or a fraction.
  it.each([
    [{ placements: "explode" }, /placements must be one of/],
    [{ placements: "fail-after-commit", count: 0 }, /at least 1/],
    [{ placements: "fail-after-commit", count: 1.5 }, /whole number/],
    [{}, /placements must be one of/],
  ])("refuses %j", async (body, message) => {
    const r = await kit.admin("/faults", body);
    expect([r.status, r.json.error]).toEqual([400, expect.stringMatching(message)]);
  });
});

// parseCommand only turns arguments into the request to send, so these cases change no fault on
// the server. Without --count the body has no count field at all.
describe("the faults command", () => {
  it.each([
    [["faults"], { method: "GET", path: "/faults" }],
    [["faults", "fail-after-commit"], { method: "POST", path: "/faults", body: { placements: "fail-after-commit" } }],
    [["faults", "drop-after-commit", "--count", "2"], { method: "POST", path: "/faults", body: { placements: "drop-after-commit", count: 2 } }],
    [["faults", "off"], { method: "POST", path: "/faults", body: { placements: "off" } }],
  ])("%j", (argv, call) => {
    expect(parseCommand(argv)).toEqual(call);
  });

  it.each([
    [["faults", "--count", "2"], /which fault/],
    [["faults", "fail-after-commit", "--count", "x"], /whole number/],
    [["faults", "off", "--force", "1"], /unknown option/],
  ])("refuses %j", (argv, message) => {
    // Parsed twice because each assertion checks one thing, first the error class and then its
    // message.
    expect(() => parseCommand(argv)).toThrow(UsageError);
    expect(() => parseCommand(argv)).toThrow(message);
  });
});
