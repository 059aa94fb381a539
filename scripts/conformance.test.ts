// The conformance check against the sandbox: all green as it is, and each
// fault the sandbox's switch makes to break the contract named by its call
// and what was wrong.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CLIENT_ID } from "../src/core/api";
import { boot, DEMO_MOBILE, DEMO_PASSWORD, type Kit } from "../sandbox/testkit";
import { lostFields, runConformance, table, tlsRow, X_CLIENT, type Report } from "./conformance-checks";

// Jest lifts this call above the imports, so the replacement is in place before the modules at the
// top load.
jest.mock("../src/core/config", () => ({ API_BASE: "" }));

/**
 * One sandbox serves the whole file, so its wallet and its faults carry over from test to test.
 * Tests that set a fault have to switch it off, and the wallet is compared with a fresh reading
 * rather than a fixed amount.
 */
let kit: Kit;
beforeAll(async () => {
  // 11:00 IST on the kit's day: KALYAN takes open bids.
  kit = await boot();
});
afterAll(() => kit.close());

/**
 * Signs in unless signedIn is exactly false. Two tries are enough to give each read a p50 and a
 * p95 of its own.
 */
const run = (over: { place?: string; signedIn?: boolean; webOrigin?: string } = {}) =>
  runConformance({
    base: kit.sb.url,
    ...(over.signedIn === false ? {} : { mobile: DEMO_MOBILE, password: DEMO_PASSWORD }),
    place: over.place,
    webOrigin: over.webOrigin,
    tries: 2,
  });
/**
 * Reduced to call and findings, because timings differ from run to run and could not be compared
 * exactly.
 */
const failures = (r: Report) => r.rows.filter((x) => x.result === "fail").map((x) => [x.call, x.wrong]);

describe("against the sandbox", () => {
  it("passes every check, a bid placed once and its repeat counted as a duplicate", async () => {
    // Read from the sandbox's own ledger, so the debit is confirmed independently of what the
    // conformance check reports about itself.
    const before = (await kit.admin("/ledger")).json.wallets[0].wallet;
    const r = await run({ place: "kalyan", webOrigin: "http://localhost:8081" });
    expect(failures(r)).toEqual([]);
    // With credentials, a market and a web origin all given nothing may be left out, so this also
    // proves that some answer reached the 1 KB the compression check needs.
    expect(r.rows.filter((x) => x.result === "skip")).toEqual([]);
    expect(r.rows.find((x) => x.call === "GET /api/customer-app/home")?.timing).toEqual(
      expect.objectContaining({ tries: 2, p50: expect.any(Number), p95: expect.any(Number) }),
    );
    // Two requests went out but one bid of 10 was debited; a repeat placed again would leave
    // before - 20.
    expect((await kit.admin("/ledger")).json.wallets[0].wallet).toBe(before - 10);
  });

  it("places nothing without --place, and says what it left out without credentials", async () => {
    const r = await run({ signedIn: false });
    expect(failures(r)).toEqual([]);
    // Listed in the order the checks run, so moving a check in runConformance changes this
    // expectation.
    expect(r.rows.filter((x) => x.result === "skip").map((x) => [x.call, x.wrong[0]])).toEqual([
      ["CORS for the web build", "give --web-origin with the web build's origin"],
      ["reads of a signed-in customer", "give --mobile and --password of a test customer"],
      ["compression of large answers", "no answer of 1 KB or more without a customer; give --mobile and --password"],
      ["a bid and its repeat", "not run: give --place MARKET to place one smallest bid (it spends real coins)"],
    ]);
  });
});

describe("against a sandbox that breaks the contract", () => {
  // Runs after a failed test as well, so a broken expectation does not leave its fault to the next
  // case.
  afterEach(() => kit.admin("/faults", { placements: "off" }));

  // Each case expects a single failing row. A dropped customer.name is found by the contract
  // alone, as lostFields walks what the answer still holds. A ticket without its id is found
  // twice: by the contract, and because the reader then drops the whole entry. The 500 is never
  // handed to the reader, so it adds just its status.
  it.each([
    ["a field missing", { route: "GET /me", fault: "drop-field", field: "customer.name" }, "GET /api/customer-app/me", ["GET /api/customer-app/me 200: customer.name is missing (required)"]],
    ["a wrong type", { route: "GET /home", fault: "wrong-type", field: "markets.*.openTime" }, "GET /api/customer-app/home", ["GET /api/customer-app/home 200: markets[0].openTime must be string, not integer (type)"]],
    ["a 500 with HTML", { route: "GET /wallet", fault: "html-500" }, "GET /api/customer-app/wallet", ["GET /api/customer-app/wallet 500: the body must be JSON, not text/html; charset=utf-8 (content type)", "answered 500"]],
    ["list entries without their key", { route: "GET /support", fault: "drop-field", field: "tickets.*.id" }, "GET /api/customer-app/support", ["GET /api/customer-app/support 200: tickets[0].id is missing (required)", "the app's reader drops 1 of the 1 entries of tickets"]],
  ])("names %s", async (_case, fault, call, wrong) => {
    await kit.admin("/faults", fault);
    const r = await run();
    expect(failures(r)).toEqual([[call, wrong]]);
  });

  it("names a duplicate placed twice, and the second debit", async () => {
    await kit.admin("/faults", { placements: "place-twice", count: 2 });
    const r = await run({ place: "kalyan" });
    // Two separate checks speak here: the counts in the repeat's answer, and the wallet. Of the
    // second just the end is matched, since the balances depend on the bids placed before.
    expect(failures(r)).toEqual([
      [
        "a bid on kalyan and its repeat",
        ["the repeat was placed again: placedCount 1, duplicates 0 (want 0 and 1)", expect.stringMatching(/: 20 debited for one bid of 10$/)],
      ],
    ]);
  });
});

describe("the command", () => {
  it("prints the table, writes the JSON report and exits 1 when a check failed", async () => {
    const dir = mkdtempSync(join(tmpdir(), "conformance-"));
    try {
      await kit.admin("/faults", { route: "GET /me", fault: "drop-field", field: "customer.mobile" });
      const report = join(dir, "report.json");
      // One try is asked for, so p50 and p95 are the same sample. The script path is relative and
      // resolves against the cwd given to spawn, the directory above this one.
      const args = ["--import", "tsx", "scripts/conformance.ts", "--base", kit.sb.url, "--mobile", DEMO_MOBILE, "--password", DEMO_PASSWORD, "--tries", "1", "--report", report];
      const child = spawn(process.execPath, args, { cwd: join(__dirname, "..") });
      let out = "";
      // Both streams go into one string, so what the command writes to stderr is kept along with
      // the table.
      child.stdout.on("data", (b: Buffer) => (out += b.toString()));
      child.stderr.on("data", (b: Buffer) => (out += b.toString()));
      const code = await new Promise<number | null>((done) => child.on("exit", done));
      // A child killed by a signal reports null, which fails here as well.
      expect(code).toBe(1);
      expect(out).toMatch(/^call +result +p50 \/ p95 ms +what was wrong$/m);
      expect(out).toMatch(/^GET \/api\/customer-app\/me +FAIL +\d+ \/ \d+ +GET \/api\/customer-app\/me 200: customer\.mobile is missing \(required\)$/m);
      const written = JSON.parse(readFileSync(report, "utf8")) as Report;
      expect(written.summary).toEqual(expect.objectContaining({ fail: 1 }));
      // The report is written to disk, so the password handed to the command must not turn up
      // anywhere in it.
      expect(JSON.stringify(written)).not.toContain(DEMO_PASSWORD);
    } finally {
      // In finally, so the fault is switched off and the directory removed even when an
      // expectation above throws.
      await kit.admin("/faults", { placements: "off" });
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);

  it("sends the header the app sends", () => {
    // The check keeps its own copy of the value; this fails as soon as one of the two is changed
    // without the other.
    expect(X_CLIENT).toBe(CLIENT_ID);
  });
});

// The URL parser keeps the brackets of an IPv6 host, so "[::1]" has to count as loopback in that
// form. The last case has no scheme and does not parse at all.
it.each([
  ["https://api.operator.example", "pass", []],
  ["http://127.0.0.1:8787", "pass", ["plain HTTP, allowed on loopback only"]],
  ["http://[::1]:8787", "pass", ["plain HTTP, allowed on loopback only"]],
  ["http://api.operator.example", "fail", ["http:// on api.operator.example: a release build talks https:// only"]],
  ["api.operator.example", "fail", ["api.operator.example is not an absolute address"]],
])("TLS for %s: %s", (base, result, wrong) => {
  expect(tlsRow(base)).toEqual({ call: "TLS", result, wrong });
});

// In turn: a null that may vanish, a shortened list, a nested field named by its path, and a
// reader that returned nothing for the whole answer.
it.each([
  [{ a: 1, b: null }, { a: 1 }, []],
  [{ list: [{ id: 1 }, { id: 2 }] }, { list: [{ id: 1 }] }, ["1 of the 2 entries of list"]],
  [{ c: { wallet: "5" } }, { c: {} }, ["c.wallet"]],
  [{ x: 1 }, null, ["the answer"]],
])("finds what a reader lost in %j", (given, read, lost) => {
  expect(lostFields(given, read)).toEqual(lost);
});

it("lays the table out in columns, one line per thing wrong", () => {
  // The summary is given by hand: table() prints it as it stands and does not count the rows
  // again.
  const t = table({
    base: "http://x",
    at: "",
    customer: false,
    placed: false,
    rows: [
      { call: "TLS", result: "pass", wrong: [] },
      { call: "GET /me", result: "fail", wrong: ["one", "two"], timing: { tries: 2, p50: 1.4, p95: 2.6, max: 3 } },
    ],
    summary: { pass: 1, fail: 1, skip: 0 },
  });
  // The columns are 7, 6 and 12 wide with two blanks between, so the second finding starts after 7
  // + 2 + 6 + 2 + 12 + 2 = 31 blanks. The timings 1.4 and 2.6 are rounded to 1 and 3, and the TLS
  // line loses its trailing padding.
  expect(t.split("\n")).toEqual([
    "call     result  p50 / p95 ms  what was wrong",
    "-------  ------  ------------  --------------",
    "TLS      pass",
    "GET /me  FAIL    1 / 3         one",
    "                               two",
    "",
    "1 passed, 1 failed, 0 skipped · http://x",
  ]);
});
