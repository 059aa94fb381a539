// Account writes with a client request id: a repeat gets the first answer, and
// nothing is made twice.
import { boot, CA, type Kit } from "./testkit";
import { OTHER_DETAILS } from "./requestIds";

/**
 * One server for the whole file; the tests stay apart because each makes customers of its own.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await boot();
});
afterAll(() => kit.close());

/**
 * Counts the customers made so far. It keeps the mobile numbers apart and, read after customer()
 * has run, also gives each test its own request ids.
 */
let n = 0;
/** A new customer with 1000 coins and the readers of what its writes made. */
async function customer() {
  // Padding keeps the number at ten digits: the first customer is 9877700001.
  const mobile = `98777${String(++n).padStart(5, "0")}`;
  const token = await kit.customer(mobile, 1000);
  const get = async (path: string) => (await kit.call("GET", `${CA}${path}`, { token })).json;
  return {
    mobile,
    token,
    // The method comes last with a default, so that only the PATCH calls on /me need to name it.
    post: (path: string, body: unknown, method = "POST") => kit.call(method, `${CA}${path}`, { token, body }),
    wallet: async () => (await get("/me")).customer.wallet as number,
    withdrawals: async () => (await get("/agent-withdrawals")).requests.length as number,
    tickets: async () => (await get("/support")).tickets.length as number,
  };
}

/**
 * Taken from the function itself, so the type follows when a reader is added to it.
 */
type C = Awaited<ReturnType<typeof customer>>;

/**
 * The writes that share the same promise: name, method, path, a body builder, a reader that counts
 * what was made, and the status of success. Calling the builder without an id leaves
 * clientRequestId undefined.
 */
const WRITES: [string, string, string, (id?: string) => object, (c: C) => Promise<number>, number][] = [
  ["a withdrawal", "POST", "/agent-withdrawals", (id) => ({ amount: 250, note: "desk", clientRequestId: id }), (c) => c.withdrawals(), 201],
  ["a ticket", "POST", "/support", (id) => ({ subject: "Coins", message: "Not credited", clientRequestId: id }), (c) => c.tickets(), 201],
];

describe.each(WRITES)("%s with a client request id", (_name, method, path, body, count, status) => {
  it("is made once: a repeat gets the first answer, status and body alike", async () => {
    const c = await customer();
    const first = await c.post(path, body(`w-${n}`), method);
    expect(first.status).toBe(status);
    // The counter has not moved since the customer was made, so this sends exactly the same id and
    // body.
    const again = await c.post(path, body(`w-${n}`), method);
    expect([again.status, again.json]).toEqual([first.status, first.json]);
    // Equal answers alone would not prove it; the count shows that the second call stored nothing.
    expect(await count(c)).toBe(1);
  });

  it("refuses the same id with other details, and makes nothing more", async () => {
    const c = await customer();
    await c.post(path, body(`x-${n}`), method);
    // Changes both note and message so that one line serves both kinds of write: the withdrawal
    // differs by its note, the ticket by its message.
    const other = await c.post(path, { ...body(`x-${n}`), note: "another", message: "Changed" }, method);
    expect([other.status, other.json.error]).toEqual([409, OTHER_DETAILS]);
    expect(await count(c)).toBe(1);
  });

  // Three writes in all: tickets are limited to three a minute per customer.
  it("is made every time without an id, and once per new id", async () => {
    const c = await customer();
    await c.post(path, body(), method);
    await c.post(path, body(), method);
    await c.post(path, body(`a-${n}`), method);
    await c.post(path, body(`a-${n}`), method);
    // Four calls make three: two without an id, one for the new id, and none for its repeat.
    expect(await count(c)).toBe(3);
  });
});

describe("a withdrawal's hold", () => {
  it("is taken once, also when the repeat comes after the balance went", async () => {
    const c = await customer();
    // Takes the whole balance of 1000, so a repeat judged as a new request would be refused with
    // 409 for lack of coins. A 201 can only be the first answer given again.
    const body = { amount: 1000, clientRequestId: `all-${n}` };
    expect((await c.post("/agent-withdrawals", body)).status).toBe(201);
    expect(await c.wallet()).toBe(0);
    const again = await c.post("/agent-withdrawals", body);
    expect([again.status, again.json.wallet]).toEqual([201, 0]);
    // The ledger check must still pass after the repeat.
    expect((await kit.admin("/ledger")).json.ok).toBe(true);
  });

  it("is judged afresh after a refusal: a refused id keeps nothing", async () => {
    const c = await customer();
    const body = { amount: 5000, clientRequestId: `big-${n}` };
    // 5000 is more than the 1000 coins held. Had this refusal been remembered under the id, the
    // same body would get 409 again after the credit.
    expect((await c.post("/agent-withdrawals", body)).status).toBe(409);
    await kit.admin("/credit", { mobile: c.mobile, amount: 5000 });
    expect((await c.post("/agent-withdrawals", body)).status).toBe(201);
    // 1000 and the credited 5000 make 6000, less the 5000 now on hold.
    expect(await c.wallet()).toBe(1000);
  });

  it("keeps ids apart per customer", async () => {
    const [a, b] = [await customer(), await customer()];
    // Both customers use one fixed id with different amounts. Were ids shared between customers,
    // the second call would be refused as the same id with other details.
    await a.post("/agent-withdrawals", { amount: 100, clientRequestId: "shared-id" });
    expect((await b.post("/agent-withdrawals", { amount: 200, clientRequestId: "shared-id" })).status).toBe(201);
    expect([await a.wallet(), await b.wallet()]).toEqual([900, 800]);
  });

  // An empty id, one with a space, a number and a text of 65 characters: each must be refused with
  // an error that names the field.
  it.each([["", 400], ["has space", 400], [12, 400], ["x".repeat(65), 400]])("refuses the id %p", async (id, status) => {
    const c = await customer();
    const r = await c.post("/agent-withdrawals", { amount: 10, clientRequestId: id });
    expect([r.status, r.json.error]).toEqual([status, expect.stringMatching(/clientRequestId/)]);
    // A bad id refuses the whole write; it is not carried out as if no id had been sent.
    expect(await c.wallet()).toBe(1000);
  });
});

describe("a password change with a client request id", () => {
  it("reports success again on a repeat, though the old password no longer holds", async () => {
    const c = await customer();
    const body = { oldPassword: "secret99", newPassword: "brandnew1", clientRequestId: `p-${n}` };
    const first = await c.post("/me", body, "PATCH");
    expect(first.status).toBe(200);
    // The old password in this body is wrong by now, so success can only come from the remembered
    // answer.
    const again = await c.post("/me", body, "PATCH");
    expect([again.status, again.json]).toEqual([200, first.json]);
    // Without the id the same body is a new change, judged against the new password.
    const { clientRequestId: _, ...plain } = body;
    expect((await c.post("/me", plain, "PATCH")).json.error).toBe("The current password is not right");
    // The same id with another new password counts as other details, as it does for the
    // withdrawals and tickets above.
    expect((await c.post("/me", { ...body, newPassword: "other123" }, "PATCH")).status).toBe(409);
    // Logging in proves that the first change holds and that the refused ones altered nothing.
    await expect(kit.login(c.mobile, "brandnew1")).resolves.toEqual(expect.any(String));
  });

  it("answers a repeat that arrives while the first is still hashing with the first's answer", async () => {
    const c = await customer();
    const body = { oldPassword: "secret99", newPassword: "brandnew2", clientRequestId: `race-${n}` };
    // Both are sent without waiting for either, so the second can arrive before there is a
    // finished answer to repeat. Judged on its own after the first had finished, it would fail on
    // the old password.
    const [a, b] = await Promise.all([c.post("/me", body, "PATCH"), c.post("/me", body, "PATCH")]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.json).toEqual(a.json);
  });
});
