// The limits a customer can meet: a slip of the most bids allowed, and a
// database that another writer keeps busy.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { canonicalPanna, SPB } from "../src/engine/index";
import { BETS_BODY_LIMIT, MAX_ITEMS } from "./bets";
import { DATABASE_BUSY } from "./refusals";
import { BODY_LIMIT } from "./server";
import { boot, CA, type Kit } from "./testkit";

/**
 * All the groups of SPB in one flat list, which appBid walks round by index, starting again at the
 * end when a slip is longer than the list.
 */
const SP_PANNAS = Object.values(SPB).flat().map(canonicalPanna);
/**
 * Grows with every appBid call in the file, so calling appBid(0) twice still gives two different
 * request ids.
 */
let seq = 0;
/** A bid as the app sends it, with a client request id of its form "{ms}-{base-36 digits}". */
const appBid = (i: number) => ({
  marketCode: "kalyan",
  slot: "open",
  type: "sp",
  num: SP_PANNAS[i % SP_PANNAS.length],
  points: 10,
  gameCode: "spdptp",
  clientRequestId: `${1741758000000 + ++seq}-${(0.123456789 + i / 1e4).toString(36).slice(2, 13)}`,
});
/** The longest bid the checks take: every text at its greatest length. */
const longestBid = (i: number) => ({
  marketCode: "m".repeat(40),
  slot: "close",
  type: "oddeven",
  num: "123-456",
  points: 100_000,
  gameCode: "g".repeat(30),
  clientRequestId: `${String(i).padStart(6, "0")}`.padEnd(64, "x"),
});

describe("a slip of the most bids allowed", () => {
  let kit: Kit;
  beforeAll(async () => {
    kit = await boot();
    // The bids go to the open slot of kalyan, which has to be accepting at this time for the
    // placement to succeed.
    kit.clock.t = kit.at("11:00");
  });
  afterAll(() => kit.close());

  it(`places ${MAX_ITEMS} bids shaped like the app's, a body larger than other calls may send`, async () => {
    // Each bid costs 10 points, so the balance covers the slip exactly. A final wallet of 0 then
    // shows that every bid was charged once.
    const token = await kit.customer("9876513001", MAX_ITEMS * 10);
    const items = Array.from({ length: MAX_ITEMS }, (_, i) => appBid(i));
    // Guards the test itself: if the slip fitted the general limit, it would prove nothing about
    // placements having a larger one.
    expect(JSON.stringify({ items }).length).toBeGreaterThan(BODY_LIMIT);
    const r = await kit.call("POST", `${CA}/bets`, { token, body: { items } });
    expect(r.status).toBe(200);
    expect(r.json).toEqual(expect.objectContaining({ placedCount: MAX_ITEMS, wallet: 0 }));
  });

  // The two sides of the count limit. At MAX_ITEMS the count passes and the first bid is refused
  // for its content; with one more, the count is refused before any bid is looked at.
  it.each([
    [MAX_ITEMS, 400, /^Bid 1: /],
    [MAX_ITEMS + 1, 400, new RegExp(`^At most ${MAX_ITEMS} bids in one request`)],
  ])("tells a slip of %i of the longest bids about its bids, not its size", async (count, status, message) => {
    const token = await kit.login();
    const body = { items: Array.from({ length: count }, (_, i) => longestBid(i)) };
    // Fails if MAX_ITEMS or the field lengths grow without the byte limit growing too, since
    // customers would then be told about size instead of their bids.
    expect(JSON.stringify(body).length).toBeLessThan(BETS_BODY_LIMIT);
    const r = await kit.call("POST", `${CA}/bets`, { token, body });
    expect(r.status).toBe(status);
    expect(r.json.error).toMatch(message);
  });

  it("still refuses a placement body over its own limit, saying how large it may be", async () => {
    const token = await kit.login();
    // The padding alone is as long as the limit, so the JSON around it takes the body over.
    const r = await kit.call("POST", `${CA}/bets`, { token, body: { items: [appBid(0)], pad: "x".repeat(BETS_BODY_LIMIT) } });
    expect(r.status).toBe(413);
    expect(r.json.error).toBe(`The request is too large: at most ${BETS_BODY_LIMIT / 1024} KiB`);
  });
});

describe("another writer holding the database", () => {
  let dir: string;
  let kit: Kit;
  let other: Database.Database;
  beforeAll(async () => {
    // A database file on disk, because a second connection has to open the same one.
    dir = mkdtempSync(join(tmpdir(), "sandbox-busy-"));
    kit = await boot({ db: join(dir, "sandbox.db") });
    kit.clock.t = kit.at("11:00");
    other = new Database(join(dir, "sandbox.db"));
  });
  afterAll(async () => {
    // Both connections are closed before the directory is deleted, as some systems refuse to
    // remove open files.
    other.close();
    await kit.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("gets a placement 503 with Retry-After, not a stall and a 500; the same placement goes through once it lets go", async () => {
    const token = await kit.customer("9876513002", 100);
    const items = [appBid(1), appBid(2)];
    // Takes SQLite's write lock without changing anything, so the rollback below only lets go of
    // it.
    other.exec("BEGIN IMMEDIATE");
    try {
      const busy = await kit.call("POST", `${CA}/bets`, { token, body: { items } });
      expect(busy.status).toBe(503);
      expect(busy.json.error).toBe(DATABASE_BUSY);
      expect(busy.headers.get("retry-after")).toBe("1");
      // Reading goes on meanwhile.
      expect((await kit.call("GET", `${CA}/me`, { token })).json.customer.wallet).toBe(100);
    } finally {
      // In a finally block, so a failed expectation does not leave the database locked.
      other.exec("ROLLBACK");
    }
    const placed = await kit.call("POST", `${CA}/bets`, { token, body: { items } });
    // The same request ids are sent again, so 0 duplicates proves that the busy attempt stored
    // nothing. Two bids of 10 take the wallet from 100 to 80.
    expect(placed.json).toEqual(expect.objectContaining({ placedCount: 2, duplicates: 0, wallet: 80 }));
  });
});
