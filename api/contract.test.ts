// The checks of answers and requests against api/openapi.yaml: each fault is
// named by its call, its field and the rule it breaks.
import { checkAnswer, checkRequest, fieldName, findOperation, problemText, type Exchange } from "./contract";

/**
 * checkAnswer looks at the start of the type alone, so the charset parameter does not make it
 * fail.
 */
const JSON_TYPE = "application/json; charset=utf-8";
/**
 * A valid customer that the failing cases spread and spoil in one field, so the problem reported
 * can come from that field alone.
 */
const customer = { id: 1, name: "Asha Patil", mobile: "9000000001", status: "active", wallet: 500, language: null };
const market = { code: "kalyan", name: "KALYAN", openTime: "12:30", closeTime: "15:00" };
/**
 * Defaults to a JSON 200 of GET /me. over is spread last, so an explicit undefined, as in the 304
 * case, removes a default. No headers are set, and checkHeaders then skips its checks.
 */
const answer = (over: Partial<Exchange>): Exchange => ({ method: "GET", path: "/api/customer-app/me", status: 200, contentType: JSON_TYPE, text: "{}", ...over });
const texts = (x: Exchange) => checkAnswer(x).map(problemText);

describe("an answer", () => {
  // Several of these pass through a fallback. The 200 for support is not listed, so responseFor
  // takes the call's single 2xx, 201; the unlisted 413 and the unknown call's 404 are held to the
  // error shape. The Retry-After text "1" is turned into the number 1 before its integer schema is
  // applied.
  it.each([
    ["the customer as the app reads it", answer({ text: JSON.stringify({ customer }) })],
    ["a home snapshot with only what is required", answer({ path: "/api/customer-app/home", text: JSON.stringify({ markets: [market], latestResults: [] }) })],
    ["a 304 to the home poll, without a body", answer({ path: "/api/customer-app/home", status: 304, contentType: undefined, text: "" })],
    ["a 200 where the contract names 201 (any success is read alike)", answer({ method: "POST", path: "/api/customer-app/support", text: "{}" })],
    ["a refusal the call does not list, in the refusal's shape", answer({ status: 413, text: '{"error":"The request is too large"}' })],
    ["a busy placement that says when to come back", answer({ method: "POST", path: "/api/customer-app/bets", status: 503, text: '{"error":"The server is busy"}', headers: { "retry-after": "1" } })],
    ["an answer whose headers were not kept (they go unchecked)", answer({ method: "POST", path: "/api/customer-app/bets", status: 503, text: '{"error":"The server is busy"}' })],
    ["an unknown call refused", answer({ path: "/api/customer-app/nothing", status: 404, text: '{"error":"No such call"}' })],
  ])("passes: %s", (_case, x) => {
    expect(texts(x)).toEqual([]);
  });

  // checkAnswer stops at the first stage that finds a fault, in the order call, status, headers,
  // content type, JSON, schema, so each row expects a single text. JSON.stringify drops a key set
  // to undefined, which is how name goes missing. Empty headers mean they were kept and
  // Retry-After was absent, while leaving headers out would skip the check; "soon" is not a
  // written number, stays text and breaks the integer rule.
  it.each([
    ["a required field missing", answer({ text: JSON.stringify({ customer: { ...customer, name: undefined } }) }), "GET /api/customer-app/me 200: customer.name is missing (required)"],
    ["a field of the wrong type", answer({ text: JSON.stringify({ customer: { ...customer, wallet: "500" } }) }), "GET /api/customer-app/me 200: customer.wallet must be number or null, not string (type)"],
    ["a field deep in a list", answer({ path: "/api/customer-app/home", text: JSON.stringify({ markets: [market, { ...market, code: 7 }], latestResults: [] }) }), "GET /api/customer-app/home 200: markets[1].code must be string, not integer (type)"],
    ["a value outside its set", answer({ path: "/api/customer-app/home", text: JSON.stringify({ markets: [{ ...market, session: "evening" }], latestResults: [] }) }), 'GET /api/customer-app/home 200: markets[0].session must be one of ["open","close","both",null], not "evening" (enum)'],
    ["a time not written HH:MM", answer({ path: "/api/customer-app/home", text: JSON.stringify({ markets: [{ ...market, openTime: "9:30" }], latestResults: [] }) }), 'GET /api/customer-app/home 200: markets[0].openTime must match pattern "^([01][0-9]|2[0-3]):[0-5][0-9]$" (pattern)'],
    ["a proxy's HTML page for a 500", answer({ status: 500, contentType: "text/html", text: "<html>500</html>" }), "GET /api/customer-app/me 500: the body must be JSON, not text/html (content type)"],
    ["a refusal without its error text", answer({ status: 409, text: '{"message":"taken"}' }), "GET /api/customer-app/me 409: error is missing (required)"],
    ["a busy answer that does not say when to come back", answer({ method: "POST", path: "/api/customer-app/bets", status: 503, text: '{"error":"The server is busy"}', headers: {} }), "POST /api/customer-app/bets 503: the header Retry-After is missing (required)"],
    ["a Retry-After that is not a number of seconds", answer({ method: "POST", path: "/api/customer-app/bets", status: 503, text: '{"error":"The server is busy"}', headers: { "retry-after": "soon" } }), "POST /api/customer-app/bets 503: the header Retry-After must be integer, not string (type)"],
    ["a body that does not parse", answer({ text: '{"customer":' }), "GET /api/customer-app/me 200: the body is not valid JSON"],
    ["a success of a call the contract does not know", answer({ path: "/api/customer-app/bonus" }), "GET /api/customer-app/bonus 200: the call is not in the contract"],
    ["a body where none is due", answer({ path: "/api/customer-app/home", status: 304, text: "{}" }), "GET /api/customer-app/home 304: the body must be empty"],
  ])("names %s", (_case, x, text) => {
    expect(texts(x)).toEqual([text]);
  });
});

describe("a request", () => {
  const signedIn = { "Content-Type": "application/json", Authorization: "Bearer tok-1", "X-Client": "kestrava-native/1.0" };
  const bid = { marketCode: "kalyan", slot: "open", type: "single", num: "5", points: 10, clientRequestId: "1741757400000-abc" };
  // A body left out stays undefined and counts as none, while {} is sent as the text "{}", which
  // is how the GET with a body is caught. Headers passed in replace signedIn as a whole.
  const problems = (method: string, path: string, body?: unknown, headers: Record<string, string> = signedIn) =>
    checkRequest({ method, path, headers, body: body === undefined ? undefined : JSON.stringify(body) }).map(problemText);

  // URLSearchParams decodes a%26b%201 to "a&b 1" as one market value; a bare & would have split
  // off a second key, "b 1", which the closed query schema rejects.
  it.each([
    ["a placement", "POST", "/api/customer-app/bets", { items: [bid] }],
    ["a bids list by status", "GET", "/api/customer-app/bets?status=won", undefined],
    ["a market's results with an encoded code", "GET", "/api/customer-app/results?market=a%26b%201", undefined],
    ["a withdrawal without a note", "POST", "/api/customer-app/agent-withdrawals", { amount: 500, clientRequestId: "1-a" }],
  ])("passes: %s", (_case, method, path, body) => {
    expect(problems(method, path, body)).toEqual([]);
  });

  // Unlike an answer, a request has the problems of its query, headers, token and body gathered
  // into one list, so a single expected text also shows that the other parts passed.
  it.each([
    ["a login without its password", "POST", "/api/customer-app/auth/login", { mobile: "9000000001" }, "POST /api/customer-app/auth/login: password is missing (required)"],
    ["a bid without a client request id", "POST", "/api/customer-app/bets", { items: [{ ...bid, clientRequestId: undefined }] }, "POST /api/customer-app/bets: items[0].clientRequestId is missing (required)"],
    ["a bids filter outside its set", "GET", "/api/customer-app/bets?status=open", undefined, 'GET /api/customer-app/bets: status must be one of ["all","pending","won","lost"], not "open" (enum)'],
    ["a query the call does not take", "GET", "/api/customer-app/me?x=1", undefined, "GET /api/customer-app/me: the query must be empty"],
    ["a body on a GET", "GET", "/api/customer-app/me", {}, "GET /api/customer-app/me: the body must be left out"],
  ])("names %s", (_case, method, path, body, text) => {
    expect(problems(method, path, body)).toEqual([text]);
  });

  it("of a signed-in call needs the bearer token; login does not", () => {
    const anonymous = { "Content-Type": "application/json", "X-Client": "kestrava-native/1.0" };
    expect(problems("GET", "/api/customer-app/home", undefined, anonymous)).toEqual([
      "GET /api/customer-app/home: the headers.authorization must be Bearer <token> (security)",
    ]);
    // Whether a token is due comes from the call's own security entry, or from the document's when
    // it has none; for login the answer is no.
    expect(problems("POST", "/api/customer-app/auth/login", { mobile: "9000000001", password: "pw" }, anonymous)).toEqual([]);
  });
});

// The path is split at its slashes before ~1 is turned back into /, so "/a~1b" stays one part. A
// part made of digits becomes an index: markets, then markets[0], then markets[0].todayResult. The
// empty path stands for the whole body.
it.each([
  ["", "the body"],
  ["/markets/0/todayResult/openPanna", "markets[0].todayResult.openPanna"],
  ["/a~1b", "a/b"],
])("writes the field %p as %p", (path, name) => {
  expect(fieldName(path)).toBe(name);
});

it("finds an operation by method and concrete path, query and ids included", () => {
  expect(findOperation("get", "/api/customer-app/results?starline=1")?.id).toBe("getResults");
  // The {id} in the document's path matches a single segment, here 12, and the admin calls sit in
  // the same list as the customer ones.
  expect(findOperation("POST", "/api/sandbox-admin/tickets/12/reply")?.id).toBe("adminReplyTicket");
  // The path exists, but not with PUT; findOperation then gives undefined, where operationById
  // would throw for an unknown id.
  expect(findOperation("PUT", "/api/customer-app/me")).toBeUndefined();
});
