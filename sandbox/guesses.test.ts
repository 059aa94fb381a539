// Password guessing over HTTP: logins sent all at once, floods from one client
// address, and guesses of the current password through PATCH /me.
import { CLIENT_MAX_FAILURES, LOGIN_MAX_FAILURES } from "./throttle";
import { boot, CA, DEMO_MOBILE, DEMO_PASSWORD, type Kit } from "./testkit";

/**
 * All tests in the file share one server, so failure counts carry over from one test to the next.
 * That is why each test brings its own mobile numbers, or its own loopback address, or both.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await boot();
});
afterAll(() => kit.close());

/** A login from a loopback address of the test's own, so that tests do not share a client's count. */
const loginFrom = async (from: string, mobile: string, password: string) => {
  const r = await kit.raw("POST", `${CA}/auth/login`, { from, body: JSON.stringify({ mobile, password }) });
  return { status: r.status, retryAfter: r.headers["retry-after"], json: JSON.parse(r.body.toString()) };
};

describe("logins sent all at once", () => {
  it(`checks at most ${LOGIN_MAX_FAILURES} of 200 wrong guesses and the right password, and refuses the rest with 429`, async () => {
    const mobile = "9876511001";
    await kit.customer(mobile, 0);
    // The right password goes last, after wrong-0 to wrong-199, making 201 logins on one number
    // from one address.
    const guesses = Array.from({ length: 200 }, (_, i) => `wrong-${i}`).concat("secret99");
    const answers = await Promise.all(guesses.map((p) => loginFrom("127.0.0.11", mobile, p)));
    const checked = answers.filter((a) => a.status !== 429);
    expect(checked.length).toBeLessThanOrEqual(LOGIN_MAX_FAILURES);
    // The expected status is derived from each answer: 200 if it carries a token, else 400. The
    // right password may or may not be among those checked, so both outcomes pass, while any other
    // status, such as a 500, fails.
    expect(checked.map((a) => a.status)).toEqual(checked.map((a) => (a.json.token ? 200 : 400)));
    for (const a of answers.filter((x) => x.status === 429)) {
      expect(a.json.error).toMatch(/^Too many/);
      expect(Number(a.retryAfter)).toBeGreaterThanOrEqual(1);
    }
  });
});

describe("one client address", () => {
  it(`is refused after ${CLIENT_MAX_FAILURES} wrong logins on any numbers; other addresses are not`, async () => {
    // Each guess uses a new number, 9876520000 and up, so no single number gathers failures and
    // only the address's count can grow. The guesses run one after another, and each must still
    // get 400.
    for (let i = 0; i < CLIENT_MAX_FAILURES; i++) {
      expect((await loginFrom("127.0.0.12", `98765${String(20000 + i)}`, "guess-guess")).status).toBe(400);
    }
    // These are correct credentials for an account not guessed at so far, so the refusal can only
    // come from the address.
    const blocked = await loginFrom("127.0.0.12", DEMO_MOBILE, DEMO_PASSWORD);
    expect(blocked.status).toBe(429);
    expect(blocked.json.error).toMatch(/try again in 15 minutes/);
    // Fifteen minutes are 900 seconds; asking for more than 840 leaves a minute for the time the
    // test itself takes.
    expect(Number(blocked.retryAfter)).toBeGreaterThan(14 * 60);
    expect((await loginFrom("127.0.0.13", DEMO_MOBILE, DEMO_PASSWORD)).status).toBe(200);
  });

  it("flooding logins never keeps another address from logging in", async () => {
    // The promises are collected without awaiting them, so the flood is still under way when the
    // login from the other address is sent.
    const flood = Array.from({ length: 100 }, (_, i) => loginFrom("127.0.0.14", `98766${String(30000 + i)}`, "guess-guess"));
    const mine = await loginFrom("127.0.0.15", DEMO_MOBILE, DEMO_PASSWORD);
    const answers = await Promise.all(flood);
    expect(mine.status).toBe(200);
    expect(answers.every((a) => a.status === 400 || a.status === 429)).toBe(true);
  });
});

describe("guesses of the current password through PATCH /me", () => {
  it(`are throttled per customer: at most ${LOGIN_MAX_FAILURES} checked, then even the right one waits`, async () => {
    const token = await kit.customer("9876511002", 0);
    const patch = (oldPassword: string) =>
      kit.call("PATCH", `${CA}/me`, { token, body: { oldPassword, newPassword: "another-one" } });
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => patch(`wrong-${i}`)));
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 400).length).toBeLessThanOrEqual(LOGIN_MAX_FAILURES);
    expect(statuses.every((s) => s === 400 || s === 429)).toBe(true);
    // The burst may have had fewer than the limit checked, the rest being refused for arriving
    // together. These guesses, sent one by one, fill the count, so that the refusal of the right
    // password below doesn't depend on timing.
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) expect([400, 429]).toContain((await patch(`more-${i}`)).status);
    const right = await patch("secret99");
    expect(right.status).toBe(429);
    expect(right.json.error).toMatch(/Too many wrong attempts/);
    // Still the old password: nothing changed.
    expect((await kit.call("POST", `${CA}/auth/login`, { body: { mobile: "9876511002", password: "secret99" } })).status).toBe(200);
  });

  it("leave a language change alone", async () => {
    const token = await kit.customer("9876511003", 0);
    for (let i = 0; i < LOGIN_MAX_FAILURES; i++) {
      await kit.call("PATCH", `${CA}/me`, { token, body: { oldPassword: `wrong-${i}`, newPassword: "another-one" } });
    }
    // The body has no oldPassword, so the used-up count of password guesses must not matter here.
    expect((await kit.call("PATCH", `${CA}/me`, { token, body: { language: "hi" } })).status).toBe(200);
  });
});
