// The conformance check of a server the app might be pointed at: what the app
// asks of it (api/openapi.yaml), tried against the real thing. Without
// credentials it checks the transport and the refusals; with a test customer
// every read the app makes, as the app reads it, with its timings; with
// --place one smallest bid and its repeat, which must not be placed twice.
import { checkAnswer, checkRequest, problemText, type Problem } from "../api/contract";
import { readPlacement } from "../src/betting/placement";
import {
  customerOf,
  readBetsAnswer,
  readHomeSnapshot,
  readNotificationsAnswer,
  readResultsAnswer,
  readSessionAnswer,
  readStarlineResultsAnswer,
  readSupportAnswer,
  readWalletAnswer,
  readWithdrawalsAnswer,
} from "../src/core/readers";
import { TIMEOUTS } from "../src/core/timeouts";
import { bindsLoopback } from "../sandbox/refusals";

/** As the app sends it on every request (src/core/api.ts). */
export const X_CLIENT = "kestrava-native/1.0";
/** Answers this large and larger should come compressed (the app polls on mobile data). */
export const COMPRESS_FROM = 1024;
/**
 * Joined as base + CA + the rest, so it starts with a slash and ends without one. The row names
 * carry it too.
 */
const CA = "/api/customer-app";

/**
 * mobile and password work as a pair: with just one of them the signed-in part is skipped, and
 * place then yields a skipped row instead of a bid.
 */
export interface Options {
  base: string;
  mobile?: string;
  password?: string;
  /** A market code: place one smallest bid there, then send it again. */
  place?: string;
  /** The web build's origin, for the CORS check. */
  webOrigin?: string;
  /** Tries of each read, for its timings. */
  tries: number;
}

export type Result = "pass" | "fail" | "skip";

export interface Row {
  /** "GET /api/customer-app/home", or the name of a check. */
  call: string;
  /**
   * Not to be inferred from wrong: a skipped row keeps its reason there, and the loopback TLS row
   * passes with a note in it.
   */
  result: Result;
  /** What was wrong (or why it was skipped), one line each. */
  wrong: string[];
  /**
   * In milliseconds. tries counts the answers that arrived, so it is lower than the number asked
   * for when some calls timed out or could not connect.
   */
  timing?: { tries: number; p50: number; p95: number; max: number };
}

export interface Report {
  base: string;
  at: string;
  /**
   * True once a login has yielded a token; credentials alone do not make it so.
   */
  customer: boolean;
  placed: boolean;
  rows: Row[];
  summary: Record<Result, number>;
}

/**
 * text stays unparsed so that callers can hand it to json() and the reader they need. ms runs from
 * just before the request until the whole body has been read.
 */
interface Answer {
  status: number;
  headers: Headers;
  text: string;
  ms: number;
  problems: Problem[];
}

/**
 * An empty wrong means pass, one entry or more means fail. extra is spread last, so a result given
 * in it would win.
 */
const row = (call: string, wrong: string[], extra: Partial<Row> = {}): Row => ({
  call,
  result: wrong.length === 0 ? "pass" : "fail",
  wrong,
  ...extra,
});
const skip = (call: string, why: string): Row => ({ call, result: "skip", wrong: [why] });

/**
 * Nearest rank on an ascending list. With 5 timings p95 gives ceil(4.75) - 1 = index 4, the
 * slowest, and p50 gives ceil(2.5) - 1 = index 2. With 2 timings p50 is the faster one and p95 the
 * slower. An empty list has no such entry, so measure() tests the length before calling.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Gives undefined for a body that is not JSON, such as an HTML error page, so a caller can still
 * report the status instead of ending in a parse error.
 */
function json(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Paths of fields the reader lost: given (not null) in the answer, gone after reading. */
export function lostFields(given: unknown, read: unknown, at = ""): string[] {
  // What the answer leaves null or absent cannot be lost, so the reader is free to drop it or put
  // a default in its place.
  if (given === null || given === undefined) return [];
  if (Array.isArray(given)) {
    if (!Array.isArray(read)) return [at || "the answer"];
    // Lengths are compared first because entries are matched by index: after a dropped entry the
    // later ones would be held against the wrong partner. Two given and one read yields "1 of the
    // 2 entries of list", and the entries themselves are then not looked into.
    if (read.length < given.length) return [`${given.length - read.length} of the ${given.length} entries of ${at || "the answer"}`];
    return given.flatMap((g, i) => lostFields(g, read[i], `${at}[${i}]`));
  }
  // For a plain value it is enough that something is there: a reader that turns "5" into 5 has not
  // lost it.
  if (typeof given !== "object") return read === undefined || read === null ? [at] : [];
  if (read === null || typeof read !== "object") return [at || "the answer"];
  // Walks the keys of the answer, so fields the reader adds go unnoticed while one it renames
  // counts as lost. The path grows on the way down: wallet inside c becomes c.wallet.
  return Object.entries(given).flatMap(([k, g]) => lostFields(g, (read as Record<string, unknown>)[k], at ? `${at}.${k}` : k));
}

/** Plain HTTP only on loopback: a release build of the app talks https:// only. */
export function tlsRow(base: string): Row {
  let url: URL;
  try {
    // Throws when the scheme is missing, as in "api.operator.example", which becomes a failed row
    // rather than an exception.
    url = new URL(base);
  } catch {
    return row("TLS", [`${base} is not an absolute address`]);
  }
  if (url.protocol === "https:") return row("TLS", []);
  // Built by hand, since row() would take the note in wrong for a failure.
  if (url.protocol === "http:" && bindsLoopback(url.hostname)) return { call: "TLS", result: "pass", wrong: ["plain HTTP, allowed on loopback only"] };
  return row("TLS", [`${url.protocol}// on ${url.hostname}: a release build talks https:// only`]);
}

/**
 * Runs the checks one after another, adding to the shared rows as it goes. The order matters: the
 * login supplies the token for the reads, the home read may supply the market for the results
 * read, the bid needs the token still valid, and logout therefore comes last.
 */
export async function runConformance(o: Options): Promise<Report> {
  const base = o.base.replace(/\/+$/, "");
  const rows: Row[] = [];
  // Updated by call() and read by the compression check, which judges just the largest answer seen
  // up to then.
  let biggest: { call: string; bytes: number; coding: string | null } | undefined;

  // Throws on a transport failure or a timeout and returns normally for any HTTP status, so the
  // caller decides which statuses are wrong. Headers passed in opts replace the defaults of the
  // same name.
  async function call(method: string, path: string, opts: { token?: string; body?: unknown; headers?: Record<string, string>; timeout?: number } = {}): Promise<Answer> {
    const headers: Record<string, string> = { "Content-Type": "application/json", "X-Client": X_CLIENT, "Accept-Encoding": "br, gzip", ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const body = opts.body === undefined ? undefined : JSON.stringify(opts.body);
    const started = performance.now();
    const ms = opts.timeout ?? (method === "GET" ? TIMEOUTS.read : TIMEOUTS.write);
    // The signal also covers reading the body below, so a server that sends its headers quickly
    // and then stalls still runs into the limit.
    const res = await fetch(base + path, { method, headers, body, signal: AbortSignal.timeout(ms) });
    const text = await res.text();
    const took = performance.now() - started;
    const coding = res.headers.get("content-encoding");
    // fetch has already decompressed the body, so this is the size before compression, the one to
    // hold against COMPRESS_FROM. The content-encoding header tells how it travelled.
    const bytes = Buffer.byteLength(text);
    if (method !== "OPTIONS" && res.status < 400 && (biggest === undefined || bytes > biggest.bytes)) biggest = { call: `${method} ${path.split("?")[0]}`, bytes, coding };
    // A preflight is the CORS layer's answer, not one of the contract's calls.
    const problems =
      method === "OPTIONS" ? [] : checkAnswer({ method, path, status: res.status, contentType: res.headers.get("content-type") ?? undefined, text, headers: Object.fromEntries(res.headers) });
    return { status: res.status, headers: res.headers, text, ms: took, problems };
  }

  /** One call, its answer held to the contract and to a status; a transport failure is a finding too. */
  async function attempt(name: string, f: () => Promise<Answer>, want: (a: Answer) => string[]): Promise<Answer | undefined> {
    try {
      const a = await f();
      // Contract problems and the caller's own findings go into one row, which passes when both
      // are empty.
      rows.push(row(name, [...a.problems.map(problemText), ...want(a)]));
      // Returned even when the row failed; undefined is kept for a call that threw. The login
      // relies on this to look at the status itself.
      return a;
    } catch (e) {
      rows.push(row(name, [`no answer: ${e instanceof Error ? e.message : String(e)}`]));
      return undefined;
    }
  }

  // ---- without credentials ----
  rows.push(tlsRow(o.base));
  if (!URL.canParse(base)) return finish();

  // Makes a check for attempt(): status(401) finds nothing wrong with a 401 and says "answered
  // 200, not 401" for a 200.
  const status = (want: number) => (a: Answer) => (a.status === want ? [] : [`answered ${a.status}, not ${want}`]);
  await attempt(`GET ${CA}/me without a token`, () => call("GET", `${CA}/me`), status(401));
  await attempt(`GET ${CA}/me with a bad token`, () => call("GET", `${CA}/me`, { token: "conformance-not-a-token-0123456789" }), status(401));
  await attempt(`POST ${CA}/auth/login wrong password`, () => call("POST", `${CA}/auth/login`, { body: { mobile: "0000000000", password: "conformance-wrong" } }), (a) =>
    a.status === 401
      ? ["answered 401: the app reads a 401 as an ended session and shows \"Please log in to continue\", not the server's text; answer 400 or 403"]
      : a.status < 400
        ? [`answered ${a.status} to a wrong password`]
        : [],
  );
  if (o.webOrigin) {
    await attempt(`OPTIONS ${CA}/home from ${o.webOrigin}`, () =>
      call("OPTIONS", `${CA}/home`, {
        headers: { Origin: o.webOrigin!, "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "authorization,content-type,x-client" },
      }), (a) => {
        const wrong: string[] = [];
        const allow = a.headers.get("access-control-allow-origin");
        // Redirects count as wrong as well, since a browser does not follow them for a preflight.
        if (a.status >= 300) wrong.push(`the preflight answered ${a.status}`);
        if (allow !== o.webOrigin && allow !== "*") wrong.push(`Access-Control-Allow-Origin is ${allow ?? "missing"}, not ${o.webOrigin}`);
        // Header names are case-insensitive, so the list is lowercased before it is compared with
        // the lowercase names.
        const headers = (a.headers.get("access-control-allow-headers") ?? "").toLowerCase();
        for (const h of ["authorization", "content-type", "x-client"]) if (headers !== "*" && !headers.split(/\s*,\s*/).includes(h)) wrong.push(`Access-Control-Allow-Headers lacks ${h}`);
        const methods = (a.headers.get("access-control-allow-methods") ?? "").toUpperCase();
        for (const m of ["GET", "POST", "PATCH", "DELETE"]) if (methods !== "*" && !methods.split(/\s*,\s*/).includes(m)) wrong.push(`Access-Control-Allow-Methods lacks ${m}`);
        return wrong;
      },
    );
  } else {
    rows.push(skip("CORS for the web build", "give --web-origin with the web build's origin"));
  }

  // ---- with a test customer ----
  let token: string | undefined;
  if (o.mobile && o.password) {
    const login = await attempt(`POST ${CA}/auth/login`, () => call("POST", `${CA}/auth/login`, { body: { mobile: o.mobile, password: o.password } }), (a) => {
      if (a.status !== 200) return [`answered ${a.status}: ${json(a.text)?.error ?? a.text.slice(0, 80)}`];
      const s = readSessionAnswer(json(a.text));
      return [...(s.token ? [] : ["no token the app can use"]), ...(s.customer ? [] : ["no customer the app can use"])];
    });
    // Parsed again because attempt() hands back the answer, not what its callback made of it. A
    // 200 whose row failed on the contract can still give a token, and the reads then go on; any
    // other status leaves it undefined.
    token = login && login.status === 200 ? (readSessionAnswer(json(login.text)).token ?? undefined) : undefined;
  } else {
    rows.push(skip("reads of a signed-in customer", "give --mobile and --password of a test customer"));
  }

  /** A read tried `o.tries` times: each answer held to the contract and read as the app reads it, and its timings. */
  async function measure(path: string, reader: (v: any) => unknown, given: (v: any) => unknown, field = ""): Promise<unknown> {
    const times: number[] = [];
    // A set, so a problem that shows up in several tries is listed once.
    const wrong = new Set<string>();
    let last: unknown;
    for (let i = 0; i < o.tries; i++) {
      try {
        const a = await call("GET", CA + path, { token });
        // Taken before the status is looked at, so error answers are timed too; calls that threw
        // are not.
        times.push(a.ms);
        for (const p of a.problems) wrong.add(problemText(p));
        if (a.status !== 200) {
          wrong.add(`answered ${a.status}`);
          continue;
        }
        last = json(a.text);
        for (const f of lostFields(given(last), reader(last), field)) wrong.add(`the app's reader drops ${f}`);
      } catch (e) {
        wrong.add(`no answer within ${TIMEOUTS.read / 1000} s, when the app gives up: ${e instanceof Error ? e.message : e}`);
      }
    }
    // The comparator is needed because sort() compares as text by default, which would put 100
    // before 20.
    const sorted = [...times].sort((a, b) => a - b);
    const timing = sorted.length ? { tries: sorted.length, p50: percentile(sorted, 50), p95: percentile(sorted, 95), max: sorted[sorted.length - 1] } : undefined;
    // The row name keeps the query's key and drops its value: "/bets?status=all" is listed as
    // "/bets?status=", so the name stays the same whichever market was asked for.
    const [bare, query] = path.split("?");
    rows.push(row(`GET ${CA}${bare}${query ? `?${query.split("=")[0]}=` : ""}`, [...wrong], timing ? { timing } : {}));
    return last;
  }

  if (token) {
    await measure("/me", customerOf, (v) => v?.customer, "customer");
    const home = (await measure("/home", readHomeSnapshot, (v) => v)) as { markets?: { code?: unknown }[] } | undefined;
    await measure("/bets?status=all", (v) => readBetsAnswer(v).bets, (v) => v?.bets, "bets");
    // The market named for the bid wins; otherwise the first one in the home snapshot with a
    // string code is used.
    const code = o.place ?? home?.markets?.find((m) => typeof m.code === "string")?.code;
    if (typeof code === "string") await measure(`/results?market=${encodeURIComponent(code)}`, readResultsAnswer, (v) => v?.results, "results");
    else rows.push(skip(`GET ${CA}/results?market=`, "no market code in the home snapshot to ask for"));
    await measure("/results?starline=1", readStarlineResultsAnswer, (v) => v?.games ?? v?.board, "games");
    await measure("/wallet", readWalletAnswer, (v) => v?.transactions, "transactions");
    await measure("/agent-withdrawals", (v) => readWithdrawalsAnswer(v).requests, (v) => v?.requests, "requests");
    await measure("/notifications", readNotificationsAnswer, (v) => v?.notifications, "notifications");
    await measure("/support", (v) => readSupportAnswer(v).tickets, (v) => v?.tickets, "tickets");
  }

  // Stands before the bid, so the answers to the bid's calls do not take part.
  if (biggest && biggest.bytes >= COMPRESS_FROM) {
    rows.push(row(`compression (${biggest.call}, ${Math.round(biggest.bytes / 1024)} KB)`, biggest.coding === "br" || biggest.coding === "gzip" ? [] : ["sent uncompressed to a client that accepts br and gzip"]));
  } else {
    rows.push(skip("compression of large answers", token ? "no answer of 1 KB or more" : "no answer of 1 KB or more without a customer; give --mobile and --password"));
  }

  // ---- with --place ----
  if (!o.place) {
    rows.push(skip("a bid and its repeat", "not run: give --place MARKET to place one smallest bid (it spends real coins)"));
  } else if (!token) {
    rows.push(skip("a bid and its repeat", "needs a signed-in test customer (--mobile, --password)"));
  } else {
    rows.push(await placeTwice(token, o.place));
  }

  if (token) {
    await attempt(`POST ${CA}/auth/logout`, () => call("POST", `${CA}/auth/logout`, { token }), status(200));
    // Uses the token just logged out: a 401 shows that the server ended the session and did not
    // merely answer 200 to the logout.
    await attempt(`GET ${CA}/me after logout`, () => call("GET", `${CA}/me`, { token }), status(401));
  }
  return finish();

  async function wallet(t: string): Promise<number | undefined> {
    const a = await call("GET", `${CA}/me`, { token: t });
    const w = customerOf(json(a.text))?.wallet;
    return typeof w === "number" ? w : undefined;
  }

  // Bids real coins. It compares the wallet before the first bid with the wallet after the repeat,
  // so any other bid or credit on the same account in between would upset the result.
  async function placeTwice(t: string, code: string): Promise<Row> {
    const name = `a bid on ${code} and its repeat`;
    const home = readHomeSnapshot(json((await call("GET", `${CA}/home`, { token: t })).text));
    const market = home?.markets.find((m) => m.code === code);
    const star = home?.starline?.starlines?.find((s) => s.code === code);
    if (!market && !star) return row(name, [`${code} is not a market of today's home snapshot`]);
    // A starline has the one slot, "open". For a market the open bid is preferred while it is
    // taken, then the close; undefined means neither is accepting.
    const slot = star ? "open" : market?.openAccepting ? "open" : market?.closeAccepting ? "close" : undefined;
    if (!slot || (star && star.accepting !== true)) return row(name, [`${code} takes no bids now`]);
    const games = (star ? home?.starline?.games : market?.games) ?? [];
    const single = games.find((g) => g.code === "single");
    // The game's own minimum if it is a positive number, else 10. The wallet check below expects
    // exactly this amount to be debited.
    const points = typeof single?.minPoints === "number" && single.minPoints > 0 ? single.minPoints : 10;
    // Built once and sent twice, so the repeat carries the same clientRequestId, which marks it as
    // a repeat. The time in it keeps a later run from repeating this run's id.
    const item = { marketCode: code, slot, type: "single", num: "1", points, gameCode: "single", clientRequestId: `conformance-${Date.now()}` };
    const sent = { method: "POST", path: `${CA}/bets`, headers: { "content-type": "application/json", authorization: `Bearer ${t}`, "x-client": X_CLIENT }, body: JSON.stringify({ items: [item] }) };
    // Holds the request itself to the contract. A problem here is reported but does not stop the
    // bid.
    const wrong = checkRequest(sent).map(problemText);
    const before = await wallet(t);
    // Stops before any coins are spent, as the debit could not be verified afterwards.
    if (before === undefined) return row(name, ["GET /me gives no wallet to compare"]);
    const first = await call("POST", `${CA}/bets`, { token: t, body: { items: [item] } });
    wrong.push(...first.problems.map(problemText));
    // A refused first bid leaves nothing to repeat, so the row ends here with what was found so
    // far.
    if (first.status !== 200) return row(name, [...wrong, `the bid was refused (${first.status}): ${json(first.text)?.error ?? ""}`]);
    const once = readPlacement(json(first.text));
    if (once.placedCount !== 1) wrong.push(`the first placement says placedCount ${once.placedCount}, not 1`);
    const again = await call("POST", `${CA}/bets`, { token: t, body: { items: [item] } });
    wrong.push(...again.problems.map(problemText));
    const repeat = readPlacement(json(again.text));
    const after = await wallet(t);
    if (again.status !== 200) wrong.push(`the repeat was answered ${again.status}, not 200 with duplicates 1`);
    else if (repeat.placedCount !== 0 || repeat.duplicates !== 1) {
      wrong.push(`the repeat was placed again: placedCount ${repeat.placedCount}, duplicates ${repeat.duplicates} (want 0 and 1)`);
    }
    // With a bid of 10, going from 1000 to 990 is right, while 980 is reported as 20 debited. This
    // catches a second debit even when the repeat's answer claims a duplicate.
    if (after !== undefined && before - after !== points) {
      wrong.push(`the wallet went from ${before} to ${after}: ${before - after} debited for one bid of ${points}`);
    }
    return row(name, wrong);
  }

  function finish(): Report {
    // Starts with all three at zero so that a result no row has still appears in the report.
    const summary: Record<Result, number> = { pass: 0, fail: 0, skip: 0 };
    for (const r of rows) summary[r.result]++;
    return { base, at: new Date().toISOString(), customer: token !== undefined, placed: Boolean(o.place && token), rows, summary };
  }
}

/** The report as a table: call, result, timings, what was wrong. */
export function table(report: Report): string {
  const head = ["call", "result", "p50 / p95 ms", "what was wrong"];
  const lines = report.rows.flatMap((r) => {
    const t = r.timing ? `${Math.round(r.timing.p50)} / ${Math.round(r.timing.p95)}` : "";
    // The first finding shares the line with the call and each further one gets its own line with
    // the other columns blank. A row with no findings falls back to "".
    const [first = "", ...rest] = r.wrong;
    return [[r.call, r.result === "fail" ? "FAIL" : r.result, t, first], ...rest.map((w) => ["", "", "", w])];
  });
  // The last column is left out: nothing follows it, so a long finding needs no padding and does
  // not widen the table.
  const widths = head.slice(0, 3).map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (l: string[]) => [...l.slice(0, 3).map((c, i) => c.padEnd(widths[i])), l[3]].join("  ").trimEnd();
  const s = report.summary;
  return [fmt(head), fmt(widths.map((w) => "-".repeat(w)).concat("-".repeat(14))), ...lines.map(fmt), "", `${s.pass} passed, ${s.fail} failed, ${s.skip} skipped · ${report.base}`].join("\n");
}
