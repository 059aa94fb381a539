// What goes over the wire: compressed JSON, the home snapshot's validator and
// 304, the Host check, and a JSON `error` on refusals made before any route.
import { connect } from "node:net";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { COMPRESS_FROM } from "./encoding";
import { boot, CA, type Kit } from "./testkit";

/**
 * The customer is shared and starts with 1000 coins. The validator test expects 990 after its one
 * bid, so a test placed before it must not spend any.
 */
let kit: Kit;
let token: string;
beforeAll(async () => {
  kit = await boot();
  // The clock then stands still, so two snapshots cannot differ merely because time passed between
  // the requests.
  kit.clock.t = kit.at("11:00");
  token = await kit.customer("9876514001", 1000);
});
afterAll(() => kit.close());

/**
 * The default for `t` is read at each call, so it picks up the token set in `beforeAll`.
 */
const home = (headers: Record<string, string> = {}, t = token) => kit.raw("GET", `${CA}/home`, { token: t, headers });
/**
 * A coding other than these two leaves the bytes as they are.
 */
const decode = (coding: string | undefined, body: Buffer) =>
  coding === "gzip" ? gunzipSync(body) : coding === "br" ? brotliDecompressSync(body) : body;

describe("compressed answers", () => {
  // Brotli is preferred when both are offered, `q=0` rules a coding out, and neither a missing
  // header nor `identity` leads to compression.
  it.each<[string, string | undefined, string | undefined]>([
    ["no Accept-Encoding", undefined, undefined],
    ["gzip, deflate", "gzip, deflate", "gzip"],
    ["gzip, deflate, br", "gzip, deflate, br", "br"],
    ["br;q=0, gzip", "br;q=0, gzip", "gzip"],
    ["identity", "identity", undefined],
  ])("GET /home with %s comes as %p, the same JSON", async (_case, accept, coding) => {
    const plain = await home();
    // Without a coding the header is left out altogether, which is a different case from sending
    // it empty.
    const r = await home(accept ? { "Accept-Encoding": accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(coding);
    // Required on plain answers too: a cache must not hand a compressed copy to a client that did
    // not ask for one.
    expect(r.headers.vary).toMatch(/Accept-Encoding/);
    // The length counts the bytes sent, after compression.
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(JSON.parse(decode(coding, r.body).toString())).toEqual(JSON.parse(plain.body.toString()));
    if (coding) expect(r.body.length * 5).toBeLessThan(plain.body.length);
  });

  it.each([
    ["results of a market", `/results?market=kalyan`, true],
    ["the customer record", "/me", false],
  ])("compresses %s only when it is at least 1 KB", async (_case, path, compressed) => {
    const plain = await kit.raw("GET", CA + path, { token });
    const r = await kit.raw("GET", CA + path, { token, headers: { "Accept-Encoding": "gzip" } });
    // Checks the premise of the case first: if an answer grows or shrinks past the threshold, the
    // failure shows here.
    expect(plain.body.length >= COMPRESS_FROM).toBe(compressed);
    expect(r.headers["content-encoding"]).toBe(compressed ? "gzip" : undefined);
    expect(decode(r.headers["content-encoding"], r.body)).toEqual(plain.body);
  });
});

describe("the home snapshot's validator", () => {
  it("answers 304 without a body while nothing changed, and 200 with a new tag once it has", async () => {
    const first = await home({ "Accept-Encoding": "gzip" });
    const tag = first.headers.etag as string;
    // The `W/` prefix marks a weak validator, which vouches for equivalent content and not for
    // identical bytes.
    expect(tag).toMatch(/^W\/"[A-Za-z0-9_-]+"$/);
    expect(first.headers["cache-control"]).toBe("private, no-cache");
    const again = await home({ "If-None-Match": tag, "Accept-Encoding": "gzip", Origin: "http://localhost:8081" });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    // A 304 needs the CORS header as well, or a browser would keep the answer from the page that
    // asked.
    expect(again.headers["access-control-allow-origin"]).toBe("http://localhost:8081");
    const bid = { marketCode: "kalyan", slot: "open", type: "single", num: "4", points: 10, clientRequestId: "wire-1" };
    expect((await kit.call("POST", `${CA}/bets`, { token, body: { items: [bid] } })).status).toBe(200);
    // No coding is requested here, so the body can be parsed directly.
    const changed = await home({ "If-None-Match": tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(tag);
    // The bid took 10 of the 1000 coins, a change the old tag must not hide.
    expect(JSON.parse(changed.body.toString()).customer.wallet).toBe(990);
  });

  it("is the customer's own: another customer holding it gets the whole answer", async () => {
    const tag = (await home()).headers.etag as string;
    // Logs in as the demo customer, whose snapshot must not match a tag issued to someone else.
    const other = await kit.login();
    const r = await home({ "If-None-Match": tag }, other);
    expect(r.status).toBe(200);
    expect(r.headers.etag).not.toBe(tag);
  });
});

describe("the Host header", () => {
  // The port is picked when the sandbox starts, after this table is built, so `{port}` is filled
  // in inside the test. A missing port, capitals and other 127.x addresses are accepted.
  it.each(["127.0.0.1:{port}", "localhost:{port}", "[::1]:{port}", "127.0.0.2", "LOCALHOST"])("answers %s", async (host) => {
    const r = await kit.raw("GET", `${CA}/me`, { token, headers: { Host: host.replace("{port}", String(kit.sb.port)) } });
    expect(r.status).toBe(200);
  });

  it.each(["evil.example:{port}", "127.0.0.1.evil.example", "localhost.evil.example:{port}", "10.0.0.5:{port}"])(
    "refuses %s, preflight included, as a loopback server may be reached by DNS rebinding",
    async (host) => {
      const Host = host.replace("{port}", String(kit.sb.port));
      const r = await kit.raw("GET", `${CA}/me`, { token, headers: { Host } });
      // A preflight carries no token, so its refusal has to come from the Host check and not from
      // authentication.
      const pre = await kit.raw("OPTIONS", `${CA}/me`, {
        headers: { Host, Origin: "http://localhost:8081", "Access-Control-Request-Method": "GET" },
      });
      for (const a of [r, pre]) {
        expect(a.status).toBe(421);
        expect(JSON.parse(a.body.toString()).error).toMatch(/answers only to localhost, 127\.0\.0\.1 and \[::1\]/);
      }
    },
  );
});

/** Sends bytes on a fresh connection and reads the answer until the server closes it. */
function exchange(text: string): Promise<{ status: number; type: string | undefined; json: any }> {
  return new Promise((ok, fail) => {
    // A bare socket is used because an HTTP client would refuse to send, or would repair, several
    // of these requests.
    const s = connect(kit.sb.port, "127.0.0.1");
    const chunks: Buffer[] = [];
    s.on("data", (c: Buffer) => chunks.push(c));
    s.on("error", fail);
    // The answer counts as complete when the connection closes, which is why well-formed requests
    // in the table ask for `Connection: close`.
    s.on("close", () => {
      const answer = Buffer.concat(chunks).toString();
      // The first blank line ends the headers; later ones belong to the body and are put back when
      // it is joined.
      const [head, ...rest] = answer.split("\r\n\r\n");
      // In multiline mode the match stops before the carriage return, so the type has no stray
      // character at its end.
      const type = /^content-type:\s*(.+)$/im.exec(head)?.[1];
      // The status is the second word of the status line, as in "HTTP/1.1 431". The body is parsed
      // as it arrives, without undoing any chunking.
      ok({ status: Number(head.split(" ")[1]), type, json: JSON.parse(rest.join("\r\n\r\n")) });
    });
    s.end(text);
  });
}

describe("refusals before any route still answer with a JSON error", () => {
  // A function, because the port is not known until `beforeAll` has run; the requests in the table
  // are functions for the same reason.
  const host = () => `Host: 127.0.0.1:${kit.sb.port}\r\n`;
  // 17,000 letters exceed 16 KiB, which is 16,384 bytes, whether in a header or in the address.
  // `zz` is neither a hexadecimal chunk size nor a valid escape. HTTP/1.0 does not demand a Host
  // header, yet the sandbox refuses a request without one there too.
  it.each<[string, () => string, number, RegExp]>([
    ["headers over 16 KiB", () => `GET ${CA}/me HTTP/1.1\r\n${host()}X-Big: ${"a".repeat(17_000)}\r\n\r\n`, 431, /headers are too large: at most 16 KiB/],
    ["an address over 16 KiB", () => `GET ${CA}/me?${"a".repeat(17_000)} HTTP/1.1\r\n${host()}\r\n`, 431, /address and headers are too large/],
    ["bytes that are not HTTP", () => "HELLO\r\n\r\n", 400, /not valid HTTP/],
    ["a broken chunked body", () => `POST ${CA}/auth/login HTTP/1.1\r\n${host()}Transfer-Encoding: chunked\r\n\r\nzz\r\n`, 400, /not valid HTTP/],
    ["HTTP/1.1 without Host", () => `GET ${CA}/me HTTP/1.1\r\nConnection: close\r\n\r\n`, 400, /Send a Host header/],
    ["HTTP/1.0 without Host", () => `GET ${CA}/me HTTP/1.0\r\n\r\n`, 400, /Send a Host header/],
    ["an Expect other than 100-continue", () => `GET ${CA}/me HTTP/1.1\r\n${host()}Expect: foo\r\nConnection: close\r\n\r\n`, 417, /100-continue/],
    ["an address with a broken % escape", () => `GET ${CA}/%zz HTTP/1.1\r\n${host()}Connection: close\r\n\r\n`, 400, /broken % escape/],
  ])("%s", async (_case, text, status, message) => {
    const r = await exchange(text());
    expect(r.status).toBe(status);
    // The type is checked apart from the body, since clients may rely on it to decide whether to
    // parse the error.
    expect(r.type).toMatch(/^application\/json/);
    expect(r.json.error).toMatch(message);
  });
});
