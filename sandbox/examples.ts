// The document's examples, taken from the sandbox's demo day: a fresh sandbox
// at a fixed moment (Wednesday 12 March 2025, 11:00 IST) and a fixed seed, the
// demo customer going through every call, each answer kept with its lists cut
// to a few entries. `npm run api:examples` writes them into api/openapi.yaml;
// a test checks that the document still holds what this gives.
import { readFileSync, writeFileSync } from "node:fs";
import { parseDocument } from "yaml";
import { DOCUMENT_PATH, operationById } from "../api/contract";
import { seedDemoDay } from "./demo";
import { startSandbox } from "./server";

/**
 * IST is 5 hours 30 minutes ahead of UTC, so 05:30Z is 11:00 IST, minute 660 of the day. For that
 * minute planMarkets opens its "open" market at 660 + 90 = 750, that is "12:30", and closes it at
 * 900, "15:00".
 */
export const EXAMPLE_MOMENT = Date.parse("2025-03-12T05:30:00Z");
const SEED = 28;
const ADMIN_KEY = "example-admin-key-0123456789";
/** Tokens are random; the examples show one of their shape. */
const TOKEN = "Xq3vJ8kPz2LmN5rT7wY1bC4dF6gH9jK0aS2eU4iO6pQ";
/**
 * Serves twice: its values set up the demo account, and the object itself is sent as the login
 * body, so its keys must stay the ones the login call expects.
 */
const DEMO = { mobile: "9000000001", password: "demo1234" };

/**
 * An entry carries either operationId or response, never both; keep and refusal in demoExamples
 * fill one each.
 */
export interface ExampleAt {
  /** Where it goes: an operation's answer, or a shared refusal of components.responses. */
  operationId?: string;
  /**
   * When this is set, examplePath uses it and does not look at operationId.
   */
  response?: string;
  /**
   * Text, because it becomes a key under the operation's responses. For a shared refusal it is
   * recorded but plays no part in the path.
   */
  status: string;
  /**
   * The key under "examples". Two entries with the same operation, status and name would land in
   * one place and the later would win, hence "again" beside "demoDay" for placeBets.
   */
  name: string;
  summary: string;
  value: unknown;
}

/** Lists cut to `max` entries, all the way down; `pick` chooses the entries of a list by its key. */
function cut(v: unknown, max: number, pick: Record<string, (list: unknown[]) => unknown[]> = {}, key = ""): unknown {
  // The key is the path from the root, with "[]" for a step into a list: the games of a home
  // market arrive here as "markets[].games", which is how HOME_PICKS names them.
  if (Array.isArray(v)) {
    // A picked list is not cut to `max` as well: the pick alone decides how many entries stay.
    const chosen = pick[key] ? pick[key](v) : v.slice(0, max);
    return chosen.map((e) => cut(e, max, pick, `${key}[]`));
  }
  if (v === null || typeof v !== "object") return v;
  // At the root the key is empty, so the first level gets "markets" rather than ".markets".
  return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, cut(e, max, pick, key === "" ? k : `${key}.${k}`)]));
}

type Rec = Record<string, any>;

/** Three markets that show the most: taking bets, half declared, declared; two games each. */
const HOME_PICKS = {
  // The three tests exclude one another: the first wants no result today, the second an open panna
  // without a close one, the third a close panna. No market can therefore show twice.
  markets: (list: unknown[]) => {
    const ms = list as Rec[];
    const open = ms.find((m) => m.openAccepting && !m.todayResult);
    const half = ms.find((m) => m.todayResult?.openPanna && !m.todayResult?.closePanna);
    const done = ms.find((m) => m.todayResult?.closePanna && m.mySummary);
    // A state that no market is in drops out, so the list may hold fewer than three; the order is
    // fixed here, not taken from the answer.
    return [open, half, done].filter((m) => m !== undefined);
  },
  "markets[].games": (list: unknown[]) => list.slice(0, 2),
  "starline.games": (list: unknown[]) => list.slice(0, 2),
};

/**
 * Plays one continuous story against a private sandbox. Each call changes what later ones see, so
 * moving a line can change other examples as well as its own.
 */
export async function demoExamples(): Promise<ExampleAt[]> {
  // Port 0 lets the system choose a free port, which is why calls go to sb.url. The in-memory
  // database leaves no file behind, and the low scrypt cost keeps password hashing quick.
  const sb = await startSandbox({
    host: "127.0.0.1",
    port: 0,
    db: ":memory:",
    adminKey: ADMIN_KEY,
    demoMobile: DEMO.mobile,
    demoPassword: DEMO.password,
    scryptN: 1024,
    autoDeclare: false,
    markets: 8,
    log: false,
    checkAnswers: true,
    // The clock stands still for the whole run, so times taken from it do not differ between runs.
    now: () => EXAMPLE_MOMENT,
  });
  const out: ExampleAt[] = [];
  try {
    // Must finish before the first call, since the login below needs the demo customer to exist.
    await seedDemoDay(sb.ctx, SEED);
    // Sends a real HTTP request and returns whatever status comes back. fetch does not throw on a
    // 4xx or 5xx, which is what allows refusals to be collected like other answers.
    const call = async (method: string, path: string, o: { body?: unknown; token?: string; admin?: boolean } = {}) => {
      const headers: Record<string, string> = { "Content-Type": "application/json", "X-Client": "kestrava-native/1.0" };
      if (o.token) headers.Authorization = `Bearer ${o.token}`;
      if (o.admin) headers["X-Admin-Key"] = ADMIN_KEY;
      const res = await fetch(sb.url + path, { method, headers, body: o.body === undefined ? undefined : JSON.stringify(o.body) });
      const text = await res.text();
      // An answer without a body gives json undefined, which keep turns into an error.
      return { status: res.status, json: text === "" ? undefined : (JSON.parse(text) as Rec) };
    };
    // The status is not compared with an expected one; it decides where the example goes. An
    // answer with a status the document does not list for the operation is stopped later, in
    // withExamples.
    const keep = (operationId: string, name: string, summary: string, a: { status: number; json?: Rec }, max = 3, pick = {}) => {
      if (a.json === undefined) throw new Error(`${operationId}: no body to keep (${a.status})`);
      out.push({ operationId, status: String(a.status), name, summary, value: cut(a.json, max, pick) });
    };
    // Refusals are kept whole and all named "demoDay", so each shared response has room for one
    // example.
    const refusal = (response: string, summary: string, a: { status: number; json?: Rec }) => {
      out.push({ response, status: String(a.status), name: "demoDay", summary, value: a.json });
    };
    const CA = "/api/customer-app";
    const AD = "/api/sandbox-admin";

    // This account is used until the admin calls: its login is refused while it waits, then it is
    // listed, approved and credited.
    keep("signup", "demoDay", "A new account waits for the operator's approval", await call("POST", `${CA}/auth/signup`, { body: { name: "Ravi Kumar", mobile: "9876543210", password: "secret1", referral: "AG200" } }));
    refusal("Forbidden", "A login before approval", await call("POST", `${CA}/auth/login`, { body: { mobile: "9876543210", password: "secret1" } }));
    refusal("BadRequest", "A wrong password", await call("POST", `${CA}/auth/login`, { body: { mobile: DEMO.mobile, password: "not-it" } }));
    refusal("Unauthorized", "A call without a token", await call("GET", `${CA}/me`));
    const login = await call("POST", `${CA}/auth/login`, { body: DEMO });
    const token = String(login.json!.token);
    // The random token is replaced in the kept copy only, so that repeated runs give the same
    // text; the calls below use the real one.
    keep("login", "demoDay", "The demo customer, Asha Patil", { ...login, json: { ...login.json, token: TOKEN } });
    keep("getMe", "demoDay", "The demo customer", await call("GET", `${CA}/me`, { token }));
    keep("updateMe", "demoDay", "The language saved", await call("PATCH", `${CA}/me`, { token, body: { language: "hi" } }));
    keep("getHome", "demoDay", "The demo day at 11:00 IST, three of its markets with two games each", await call("GET", `${CA}/home`, { token }), 3, HOME_PICKS);
    // The base of every bid below. Sent unchanged it repeats its clientRequestId and counts as a
    // duplicate; calls that need a new bid override the id.
    const bid = { marketCode: "kalyan", slot: "open", type: "single", num: "5", points: 10, gameCode: "single", clientRequestId: "1741757400000-k3j2h1" };
    keep("placeBets", "demoDay", "One bid placed", await call("POST", `${CA}/bets`, { token, body: { items: [bid] } }));
    keep("placeBets", "again", "The same bid sent again after a lost answer: a duplicate, nothing debited", await call("POST", `${CA}/bets`, { token, body: { items: [bid] } }));
    // The fresh id matters: under the first bid's id this would not be a new placement, and the
    // refusal for too few coins would not show.
    refusal("Conflict", "Too few coins", await call("POST", `${CA}/bets`, { token, body: { items: [{ ...bid, points: 99_000, clientRequestId: "1741757400001-x" }] } }));
    keep("listBets", "demoDay", "The latest bids of the demo customer", await call("GET", `${CA}/bets?status=all`, { token }));
    keep("getResults", "market", "KALYAN's latest days", await call("GET", `${CA}/results?market=kalyan`, { token }));
    keep("getResults", "starline", "Today's Starline board", await call("GET", `${CA}/results?starline=1`, { token }));
    refusal("NotFound", "An unknown market", await call("GET", `${CA}/results?market=nowhere`, { token }));
    keep("getWallet", "demoDay", "The latest coin movements", await call("GET", `${CA}/wallet`, { token }));
    keep("listWithdrawals", "demoDay", "Requests and the agent", await call("GET", `${CA}/agent-withdrawals`, { token }));
    keep("requestWithdrawal", "demoDay", "500 coins asked for, on hold", await call("POST", `${CA}/agent-withdrawals`, { token, body: { amount: 500, note: "At the shop on Friday", clientRequestId: "1741757400002-w" } }));
    keep("registerPush", "demoDay", "Registered", await call("POST", `${CA}/push/register`, { token, body: { token: "ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]" } }));
    keep("removePush", "demoDay", "Removed", await call("DELETE", `${CA}/push/register`, { token }));
    keep("listNotifications", "demoDay", "The latest notifications", await call("GET", `${CA}/notifications`, { token }));
    const ticket = { subject: "Coins not credited", message: "I paid my agent 500 on Monday; the coins are not in my wallet yet.", clientRequestId: "1741757400003-t" };
    keep("raiseTicket", "demoDay", "A ticket raised", await call("POST", `${CA}/support`, { token, body: ticket }));
    // Together with the ticket above these make three, so the next one is the fourth and is
    // refused. Their answers are not kept.
    for (let n = 0; n < 2; n++) await call("POST", `${CA}/support`, { token, body: { subject: `Question ${n + 1}`, message: "Please call me" } });
    refusal("TooManyRequests", "A fourth ticket in a minute", await call("POST", `${CA}/support`, { token, body: { subject: "Again", message: "Please call me" } }));
    keep("getSupport", "demoDay", "The support number and the latest tickets", await call("GET", `${CA}/support`, { token }));
    // Set only after the ordinary placements have been kept; the bid on the next line is the last
    // one this run places.
    await call("POST", `${AD}/faults`, { admin: true, body: { placements: "fail-after-commit" } });
    refusal("ServiceUnavailable", "A placement committed, then answered busy", await call("POST", `${CA}/bets`, { token, body: { items: [{ ...bid, clientRequestId: "1741757400004-b" }] } }));

    refusal("AdminUnauthorized", "An admin call without the key", await call("GET", `${AD}/faults`));
    keep("adminSignups", "demoDay", "One account waiting", await call("GET", `${AD}/signups`, { admin: true }));
    keep("adminApprove", "demoDay", "Approved", await call("POST", `${AD}/approve`, { admin: true, body: { mobile: "9876543210" } }));
    keep("adminCredit", "demoDay", "1,000 coins loaded", await call("POST", `${AD}/credit`, { admin: true, body: { mobile: "9876543210", amount: 1000 } }));
    // Comes after the bids on KALYAN's open slot and after the home example, which needs a market
    // that still takes open bets and has no result today.
    keep("adminDeclare", "demoDay", "KALYAN's open result", await call("POST", `${AD}/declare`, { admin: true, body: { market: "kalyan", openPanna: "128" } }));
    const pending = await call("GET", `${AD}/withdrawals`, { admin: true });
    keep("adminWithdrawals", "demoDay", "Requests waiting", pending);
    // Needs at least one waiting request. The 500 coins asked for above supply one, as nothing has
    // decided it in between.
    const wid = (pending.json!.requests as Rec[])[0].id;
    keep("adminDecideWithdrawal", "demoDay", "Paid out", await call("POST", `${AD}/withdrawals/${wid}`, { admin: true, body: { status: "approved", note: "Paid at the shop" } }));
    const open = await call("GET", `${AD}/tickets`, { admin: true });
    keep("adminTickets", "demoDay", "Tickets waiting", open);
    // Takes the first ticket of the full answer; keep cuts a copy and leaves this one as it came.
    const tid = (open.json!.tickets as Rec[])[0].id;
    keep("adminReplyTicket", "demoDay", "Answered", await call("POST", `${AD}/tickets/${tid}/reply`, { admin: true, body: { reply: "Credited now — sorry for the wait.", by: "Meera" } }));
    keep("adminNotify", "demoDay", "A notification to the demo customer", await call("POST", `${AD}/notify`, { admin: true, body: { mobile: DEMO.mobile, text: "KALYAN open result is out", icon: "trophy" } }));
    keep("adminMarkets", "demoDay", "The day at a glance", await call("GET", `${AD}/markets`, { admin: true }));
    keep("adminLedger", "demoDay", "Every wallet agrees", await call("GET", `${AD}/ledger`, { admin: true }));
    // Set after the getMe and updateMe examples, so that they still show the customer's name.
    keep("adminSetFaults", "demoDay", "GET /me answered without the customer's name", await call("POST", `${AD}/faults`, { admin: true, body: { route: "GET /me", fault: "drop-field", field: "customer.name" } }));
    keep("adminFaults", "demoDay", "The fault switch now", await call("GET", `${AD}/faults`, { admin: true }));
    keep("logout", "demoDay", "Logged out", await call("POST", `${CA}/auth/logout`, { token }));
    // Comes last because a reset empties the tables that the calls above rely on.
    keep("adminReset", "demoDay", "A fresh demo day", await call("POST", `${AD}/reset`, { admin: true }));
    // A single recorded problem discards the whole run: nothing is returned, so nothing is
    // written, and the finally block still closes the sandbox.
    if (sb.answerProblems.length > 0) throw new Error(`the demo day broke the contract: ${JSON.stringify(sb.answerProblems)}`);
  } finally {
    await sb.close();
  }
  return out;
}

/** Where an example sits in the document. */
export function examplePath(e: ExampleAt): (string | number)[] {
  const media = ["content", "application/json", "examples", e.name];
  if (e.response) return ["components", "responses", e.response, ...media];
  const op = operationById(e.operationId!);
  // For an operation at /x with GET and status 200 this gives paths, /x, get, responses, 200,
  // content, application/json, examples and the name. Methods are lower case in OpenAPI.
  return ["paths", op.path, op.method.toLowerCase(), "responses", e.status, ...media];
}

/** The document's text with these examples in their places (comments and layout kept). */
export function withExamples(text: string, examples: readonly ExampleAt[]): string {
  const doc = parseDocument(text);
  for (const e of examples) {
    const at = examplePath(e);
    // Dropping the last two steps, "examples" and the name, leaves the media type, which must
    // already be in the document. A missing "examples" map is created by setIn, but a missing
    // response is an error rather than a silent addition.
    if (!doc.hasIn(at.slice(0, -2))) throw new Error(`the document has no ${at.slice(0, -2).join(" › ")} for the example ${e.summary}`);
    // Replaces an example of the same name and leaves others alone, so one that demoExamples no
    // longer gives stays until it is removed by hand.
    doc.setIn(at, doc.createNode({ summary: e.summary, value: e.value }));
  }
  // Example texts are quoted, so that no YAML reader takes "12:30" or a date for a number or a timestamp.
  return doc.toString({ lineWidth: 0, flowCollectionPadding: false, defaultStringType: "QUOTE_DOUBLE", defaultKeyType: "PLAIN" });
}

/** `npm run api:examples`: writes the demo day's examples into api/openapi.yaml. */
export async function writeExamples(): Promise<void> {
  const text = readFileSync(DOCUMENT_PATH, "utf8");
  // The arguments are worked out before the write begins, so a failed run or a missing place
  // leaves the file as it was.
  writeFileSync(DOCUMENT_PATH, withExamples(text, await demoExamples()));
}
