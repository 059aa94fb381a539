/*
 * Runs the account flows against a recording context and a mocked `api`, with the real endpoint
 * functions in between. A harness takes canned server answers keyed by method and path, builds the
 * flows, and collects two lists: `log` for context effects in the order they happened, `calls` for
 * requests. Where a test compares the whole `log`, an added, missing or reordered step in a flow
 * fails it. The harness also holds the customer and the picked language as live state, because the
 * flows read them back to choose a text's language.
 */
import type { Customer, Lang } from "../core/records";
import type { LangReturn } from "../core/navigation";
import { makeAccountFlows, type AccountContext, type AccountFlows as Flows } from "./account";
import { api, ApiError } from "../core/api";
import { StaleAnswer, TransportError } from "../core/errors";

// Jest hoists both mocks above the imports, so the flows and endpoints load with them in place.
// Spreading the actual module first keeps `ApiError` the real class; only `api` is replaced.
jest.mock("../core/config", () => ({ API_BASE: "http://api.test" }));
// The client stands in for the server; the flows' requests are read off it.
jest.mock("../core/api", () => ({ ...jest.requireActual("../core/api"), api: jest.fn() }));

/**
 * An `Error` given as an answer is thrown by the mock, and any other value is what the request
 * resolves to. The union itself collapses to `unknown`, so the split is made at run time by
 * `instanceof`.
 */
type Answer = unknown | Error;

/** A controller stand-in that records what the flows did, in order. */
function harness(answers: Record<string, Answer> = {}, init: { customer?: Customer | null; langReturn?: LangReturn; home?: boolean; ui?: Lang } = {}) {
  // Requests go to `calls` and not here, so a test that expects an empty `log` may still have sent
  // some.
  const log: string[] = [];
  const calls: { method: string; path: string; body: Record<string, unknown> }[] = [];
  let customer = init.customer ?? null;
  let ui: Lang = init.ui ?? "en";
  let storeFails = false;
  let logoutFails = false;
  // The mock is shared by the whole module, and each new harness replaces its implementation. A
  // test with two harnesses must finish with the first before it builds the second.
  (api as jest.Mock).mockImplementation(async (path: string, options: { method: string; body: Record<string, unknown> }) => {
    calls.push({ method: options.method, path, body: options.body });
    // Keys look like "PATCH /api/customer-app/me". A request with no entry resolves to undefined,
    // which the language, password and withdrawal tests use as a plain success.
    const a = answers[`${options.method} ${path}`];
    if (a instanceof Error) throw a;
    return a;
  });
  const ctx: AccountContext = {
    setApiToken: (t) => log.push(`token:${t}`),
    // Logged before the throw, so a refused write still shows as an attempt.
    storeToken: async (t) => {
      log.push(`store:${t}`);
      if (storeFails) throw new Error("keychain locked");
    },
    registerPush: () => log.push("push"),
    sessionLogout: async () => {
      log.push("session-logout");
      if (logoutFails) throw new Error("could not delete");
    },
    getUi: () => ui,
    getCustomer: () => customer,
    getLangReturn: () => init.langReturn ?? "",
    hasHome: () => init.home ?? false,
    // Updates the state behind `getCustomer` as well as the log, so a text chosen later in the
    // same flow would follow the new customer's language.
    setCustomer: (c) => {
      customer = c;
      log.push(`customer:${c?.id}`);
    },
    setPickedLanguage: (code) => {
      ui = code;
      log.push(`picked:${code}`);
    },
    // Copies the customer instead of changing it, which leaves the object a test passed in
    // untouched. The entry is logged even without a customer.
    setCustomerLanguage: (code) => {
      if (customer) customer = { ...customer, language: code };
      log.push(`customer-lang:${code}`);
    },
    setLangReturn: (v) => log.push(`return:${v}`),
    clearSession: () => log.push("clear"),
    go: (s) => log.push(`go:${s}`),
    closeModal: () => log.push("close-modal"),
    withdrawalSent: () => log.push("withdrawal-sent"),
    reloadHome: () => log.push("reload-home"),
    showToast: (msg, kind) => log.push(`toast:${kind}:${msg}`),
    // Yields language and key, such as "gu.welcome_back", so one log entry proves both which text
    // was shown and in which language.
    text: (lang, key) => `${lang}.${key}`,
    // Leaves no entry, so these tests do not check when a language's texts are loaded.
    loadLanguage: async () => undefined,
  };
  return {
    flows: makeAccountFlows(ctx),
    log,
    calls,
    // The flags are read when the context is called, so a test can set them after the flows are
    // built.
    failStore: () => (storeFails = true),
    failLogout: () => (logoutFails = true),
  };
}

const LOGIN = "POST /api/customer-app/auth/login";
const SIGNUP = "POST /api/customer-app/auth/signup";
const ME = "PATCH /api/customer-app/me";
/**
 * `language` is a plain string here, not a `Lang`, so that unsupported codes such as "fr" can be
 * tried.
 */
const cust = (language?: string): Customer => ({ id: 7, name: "Asha", mobile: "9000000001", language });

describe("doLogin", () => {
  // "hi" passes `isLang` and goes home. A missing or unsupported language leads to the language
  // screen, with the return target emptied first so that `pickLanguage` later goes home and not to
  // the profile.
  it.each([
    ["hi", ["go:home", "reload-home"]],
    [undefined, ["return:", "go:lang"]],
    ["fr", ["return:", "go:lang"]],
  ])("a customer with language %s lands on %j", async (language, tail) => {
    const h = harness({ [LOGIN]: { token: "tk", customer: cust(language) } }, { ui: "gu" });
    await h.flows.doLogin("9000000001", "pw");
    expect(h.calls[0].body).toEqual({ mobile: "9000000001", password: "pw" });
    // The welcome is in the language chosen on the login screen, not the customer's.
    expect(h.log).toEqual(["token:tk", "store:tk", "customer:7", "push", "toast:ok:gu.welcome_back", ...tail]);
  });

  // `keepToken` hands the token to the API client before it tries the store and swallows the
  // store's rejection, so the flow carries on to the home screen.
  it("stays signed in for this run when the secure store refuses the token", async () => {
    const h = harness({ [LOGIN]: { token: "tk", customer: cust("en") } });
    h.failStore();
    await h.flows.doLogin("9000000001", "pw");
    expect(h.log).toContain("go:home");
  });

  // A customer without a token makes `sessionOf` give null, and `doLogin` throws into its own
  // catch. The single log entry shows that no token or customer was set before the error toast.
  it.each([
    ["a server refusal", new Error("Invalid mobile or password")],
    ["an answer without a token", { customer: cust("en") }],
  ])("shows %s as an error and stays", async (_, answer) => {
    const h = harness({ [LOGIN]: answer });
    await h.flows.doLogin("9000000001", "bad");
    expect(h.log).toHaveLength(1);
    expect(h.log[0]).toMatch(/^toast:err:/);
  });
});

describe("doSignup", () => {
  // The code "  " trims to an empty string, so `referral` is never put on the body; " AG200 " is
  // sent as "AG200".
  it("sends trimmed name and agent code, leaving an empty code out", async () => {
    const h = harness({ [SIGNUP]: { pendingApproval: true } });
    await h.flows.doSignup("  Asha ", "9000000002", "secret1", "  ");
    expect(h.calls[0].body).toEqual({ name: "Asha", mobile: "9000000002", password: "secret1" });
    await h.flows.doSignup("Asha", "9000000002", "secret1", " AG200 ");
    expect(h.calls[1].body.referral).toBe("AG200");
  });

  // `pendingApproval` is looked at before the token. Unlike login, a customer with no language
  // still goes home, and an answer with neither flag nor session ends the flow without a toast.
  it.each([
    ["pending approval: approval screen, nothing stored", { pendingApproval: true }, ["go:await"]],
    [
      "a token: signed in without a language check",
      { token: "tk", customer: cust(undefined) },
      ["token:tk", "store:tk", "customer:7", "push", "toast:ok:en.signup_done", "go:home", "reload-home"],
    ],
    ["neither: nothing happens", {}, []],
    ["a refusal: error toast", new Error("Unknown agent code"), ["toast:err:Unknown agent code"]],
  ])("%s", async (_, answer, log) => {
    const h = harness({ [SIGNUP]: answer });
    await h.flows.doSignup("Asha", "9000000002", "secret1", "AG200");
    expect(h.log).toEqual(log);
  });
});

describe("pickLanguage", () => {
  // The reload is skipped only when the save succeeded and a home snapshot is already held. Coming
  // from the profile returns before that check, so nothing reloads there even with no home.
  it.each([
    ["saved, home held: no reload", {}, { home: true }, ["go:home"]],
    ["saved, no home: reload", {}, { home: false }, ["go:home", "reload-home"]],
    ["save failed, home held: reload", { [ME]: new Error("down") }, { home: true }, ["go:home", "reload-home"]],
    ["from the profile: back to it", {}, { langReturn: "profile" as const, home: false }, ["go:profile"]],
  ])("%s", async (_, answers, init, tail) => {
    const h = harness(answers, { customer: cust("en"), ...init });
    await h.flows.pickLanguage("mr");
    expect(h.calls[0]).toEqual({ method: "PATCH", path: "/api/customer-app/me", body: { language: "mr" } });
    // The choice is applied before the request goes out, so the first two entries do not depend on
    // its outcome. The toast uses the picked code, not the customer's earlier "en".
    expect(h.log).toEqual(["picked:mr", "customer-lang:mr", "toast:ok:mr.language_saved", ...tail]);
  });
});

describe("doLogout", () => {
  it("clears the controller after the session store and shows login", async () => {
    const h = harness();
    await h.flows.doLogout();
    expect(h.log).toEqual(["session-logout", "clear", "go:login"]);
  });

  // `clearSession` and the move to login come after the awaited logout, so a rejection reaches
  // neither of them.
  it("keeps everything when the stored token cannot be deleted", async () => {
    const h = harness();
    h.failLogout();
    await h.flows.doLogout();
    expect(h.log).toEqual(["session-logout", "toast:err:could not delete"]);
  });
});

describe("password and withdrawal", () => {
  it("changes the password and closes the dialog; a refusal keeps it open", async () => {
    const ok = harness({}, { customer: cust("hi") });
    await ok.flows.submitPassword("old1", "new123");
    // The flows pass no `clientRequestId`; it is added on the way to `api`, so only its type can
    // be checked.
    expect(ok.calls[0].body).toEqual({ oldPassword: "old1", newPassword: "new123", clientRequestId: expect.any(String) });
    expect(ok.log).toEqual(["close-modal", "toast:ok:hi.password_changed"]);

    // The dialog closes only after the request resolves, so a refusal leaves no "close-modal"
    // entry.
    const bad = harness({ [ME]: new Error("Current password is wrong") });
    await bad.flows.submitPassword("x", "new123");
    expect(bad.log).toEqual(["toast:err:Current password is wrong"]);
  });

  // The note is trimmed, and one that ends up empty is left off the body altogether.
  it.each([
    ["", { amount: 500 }],
    ["  for rent  ", { amount: 500, note: "for rent" }],
  ])("a withdrawal with note %j sends %j", async (note, body) => {
    const h = harness();
    await h.flows.submitWithdraw(500, note);
    expect(h.calls[0]).toEqual({ method: "POST", path: "/api/customer-app/agent-withdrawals", body: { ...body, clientRequestId: expect.any(String) } });
    expect(h.log).toEqual(["close-modal", "withdrawal-sent", "toast:ok:en.withdraw_done"]);
  });
});

describe("failures with no answer at all", () => {
  // Builds a fresh error for each entry, wrapping the kind of `TypeError` that fetch rejects with.
  const offline = () => new TransportError(new TypeError("Failed to fetch"));

  // The last row has customer "gu" and ui "en" and expects "gu": a customer's valid language wins
  // over the picked one, which counts only while there is no such customer.
  it.each([
    ["login, before any customer: the login screen's language", { ui: "gu" as Lang }, (f: Flows) => f.doLogin("9000000001", "pw"), "gu"],
    ["signup", { ui: "mr" as Lang }, (f: Flows) => f.doSignup("Asha", "9000000001", "secret1", ""), "mr"],
    ["a password change: the customer's language", { customer: cust("hi") }, (f: Flows) => f.submitPassword("a", "b"), "hi"],
    ["a withdrawal", { customer: cust("gu"), ui: "en" as Lang }, (f: Flows) => f.submitWithdraw(100, ""), "gu"],
  ])("%s shows the no-connection text, not the transport's wording", async (_what, init, run, lang) => {
    const h = harness({ [LOGIN]: offline(), [SIGNUP]: offline(), [ME]: offline(), "POST /api/customer-app/agent-withdrawals": offline() }, init);
    await run(h.flows);
    expect(h.log).toEqual([`toast:err:${lang}.no_connection`]);
  });

  // `isQuiet` holds for both errors, so `failed` returns without a toast. The refusal in the next
  // test is built without the third argument and does get shown.
  it.each([
    ["the 401 that ended the session", new ApiError("Please log in to continue", 401, true)],
    ["an answer of an ended session", new StaleAnswer()],
  ])("say nothing of %s", async (_what, e) => {
    const h = harness({ [ME]: e, "POST /api/customer-app/agent-withdrawals": e }, { customer: cust("hi") });
    await h.flows.submitPassword("a", "b");
    await h.flows.submitWithdraw(100, "");
    expect(h.log).toEqual([]);
  });

  it("leaves the server's own messages as they are", async () => {
    const h = harness({ [LOGIN]: new ApiError("Wrong mobile number or password", 400) });
    await h.flows.doLogin("9000000001", "nope");
    expect(h.log).toEqual(["toast:err:Wrong mobile number or password"]);
  });
});
