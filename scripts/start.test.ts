// `npm start` when the sandbox cannot start: it ends at once, saying why, and
// never leaves a web server running on its own.
import { spawn } from "node:child_process";
import { createServer, type AddressInfo, type Server } from "node:net";
import { join } from "node:path";

const root = join(__dirname, "..");

function run(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // Both streams go into one string in the order they arrive, so a test can match a message
  // wherever it was printed. A null code means a signal ended the process.
  return new Promise((done) => {
    const child = spawn(process.execPath, ["scripts/start.mjs"], { cwd: root, env: { ...process.env, ...env } });
    let out = "";
    child.stdout.on("data", (b: Buffer) => (out += b.toString()));
    child.stderr.on("data", (b: Buffer) => (out += b.toString()));
    child.on("exit", (code) => done({ code, out }));
  });
}

describe("npm start without a sandbox", () => {
  let held: Server;
  let port: number;
  beforeAll(async () => {
    held = createServer();
    // Port 0 lets the system pick a free port. The server holds it until afterAll, so the start
    // script's own probe finds it answering.
    await new Promise<void>((ok) => held.listen(0, "127.0.0.1", ok));
    port = (held.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((ok) => held.close(() => ok())));

  // The settings are functions because this table is built before beforeAll has set port.
  it.each([
    ["its port is taken", () => ({ SANDBOX_PORT: String(port) }), /port \d+ is taken/],
    ["it refuses its settings", () => ({ SANDBOX_PORT: "0", SANDBOX_DB: ":memory:", SANDBOX_MARKETS: "0" }), /SANDBOX_MARKETS must be/],
  ])("stops, and starts no web server, when %s", async (_case, env, why) => {
    // KESTRAVA_API_BASE is overridden because a value inherited from the shell would make the
    // script skip the sandbox.
    const r = await run({ ...env(), WEB_PORT: "1", KESTRAVA_API_BASE: "" });
    expect(r.code).toBe(1);
    expect(r.out).toMatch(why);
    expect(r.out).not.toMatch(/web app:|Starting project/);
  }, 30_000);
});
