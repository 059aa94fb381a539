// The sandbox and api/openapi.yaml held together: every operation served and
// nothing else, the document and its reference page on the server, and
// requests outside the contract refused with a text naming the field.
import { contractDocument, METHODS, operations } from "../api/contract";
import { boot, CA, type Kit } from "./testkit";

/**
 * One server and one login serve all tests here, so a test that changed the wallet would be felt
 * by the later ones.
 */
let kit: Kit;
let token: string;
beforeAll(async () => {
  kit = await boot();
  token = await kit.login();
});
afterAll(() => kit.close());

describe("the contract's operations", () => {
  it("are what the sandbox serves under /api/customer-app and /api/sandbox-admin, each once", () => {
    const methods = METHODS.map((m) => m.toUpperCase()).join("|");
    // Keeps only the routes under the two API prefixes; pages such as /api/docs are served too but
    // are no operations of the contract.
    const served = kit.sb.routes.filter((r) => new RegExp(`^(${methods}) /api/(customer-app|sandbox-admin)/`).test(r));
    // Sorted lists are compared, not sets, so a missing route, an extra one and one registered
    // twice each fail.
    expect([...served].sort()).toEqual(operations().map((o) => `${o.method} ${o.route}`).sort());
  });

  it("are published at /api/openapi.json, with a reference page at /api/docs whose files the sandbox serves itself", async () => {
    const doc = await kit.call("GET", "/api/openapi.json");
    expect([doc.status, doc.json]).toEqual([200, contractDocument()]);
    const page = await kit.raw("GET", "/api/docs/");
    expect([page.status, page.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    const html = page.body.toString();
    // Collects the script and style files the page names, without a leading "./" or "/", so that
    // each can be requested below /api/docs/.
    const assets = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
    // Without this, a page in which the pattern finds nothing would pass the loop below unchecked.
    expect(assets.length).toBeGreaterThan(0);
    // The file name sits beside the status so that a failure shows which file was not served.
    for (const a of assets) expect([a, (await kit.raw("GET", `/api/docs/${a.replace(/^\.\//, "")}`)).status]).toEqual([a, 200]);
    // Any absolute address that does not start with this machine's own names fails, so the page
    // works without a network.
    expect(html).not.toMatch(/https?:\/\/(?!127\.0\.0\.1|localhost)/);
  });
});

describe("a request outside the contract", () => {
  // A complete bid from which the cases below are made, each changing one detail so that the error
  // can only come from that.
  const bid = { marketCode: "kalyan", slot: "open", type: "single", num: "5", points: 10, clientRequestId: "c-1" };

  // Each row gives a description, method, path, body and the exact error text. Bids are counted
  // from 1: in the first row the second item has 2.5 points, so the text says "Bid 2".
  it.each([
    ["a bid of fractional points, named by its place", "POST", "/bets", { items: [bid, { ...bid, clientRequestId: "c-2", points: 2.5 }] }, "Bid 2: points must be a whole number"],
    ["a bid on an unknown slot", "POST", "/bets", { items: [{ ...bid, slot: "middle" }] }, 'Bid 1: the slot must be "open", "close", "jodi", "hs" or "fs"'],
    ["a bid without its number", "POST", "/bets", { items: [{ ...bid, num: undefined }] }, "Bid 1: the number is missing"],
    ["a placement that is a list", "POST", "/bets", [bid], "Send the details as a JSON object"],
    ["a login with a number for the mobile", "POST", "/auth/login", { mobile: 9000000001, password: "demo1234" }, "Mobile number must be text"],
    ["a signup without a name", "POST", "/auth/signup", { mobile: "9876500001", password: "secret1" }, "Name is missing"],
    ["an unknown language", "PATCH", "/me", { language: "fr" }, "Choose a language: en, hi, gu or mr"],
    ["an empty push token", "POST", "/push/register", { token: "" }, "The push token is missing"],
    ["a withdrawal of nothing", "POST", "/agent-withdrawals", { amount: 0 }, "The amount must be at least 1"],
    ["a ticket message of a number", "POST", "/support", { subject: "Coins", message: 5 }, "The message must be text"],
    ["a bids filter given twice", "GET", "/bets?status=all&status=won", undefined, "Give status only once"],
  ])("is refused with 400: %s", async (_case, method, path, body, error) => {
    const r = await kit.call(method, CA + path, { token, body });
    // Compares the whole body, so an extra field beside `error` fails as well.
    expect([r.status, r.json]).toEqual([400, { error }]);
  });

  it("without a session is a 401 before its body is looked at, and changes nothing", async () => {
    const before = (await kit.call("GET", `${CA}/me`, { token })).json.customer.wallet;
    // The body is wrong too, so a 401 instead of a 400 shows that the session is checked first.
    expect((await kit.call("POST", `${CA}/bets`, { body: { items: "none" } })).status).toBe(401);
    // With a session the body is judged: the text "10" is not converted to a number but refused.
    expect((await kit.call("POST", `${CA}/bets`, { token, body: { items: [{ ...bid, points: "10" }] } })).json.error).toBe(
      "Bid 1: points must be a number",
    );
    // Neither refused call may have taken coins.
    expect((await kit.call("GET", `${CA}/me`, { token })).json.customer.wallet).toBe(before);
  });
});
