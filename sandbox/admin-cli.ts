// `npm run sandbox:admin -- <command> …`: the admin calls from a terminal.
import { HELP, parseCommand, sandboxBase, UsageError } from "./admin-commands";

/**
 * Returns the exit code instead of exiting itself: 0 for success or help, 1 when the call failed,
 * 2 when the command line or the key is missing something.
 */
async function main(argv: string[]): Promise<number> {
  let call;
  try {
    call = parseCommand(argv);
  } catch (e) {
    if (e instanceof UsageError) {
      console.error(`${e.message}\n\n${HELP}`);
      return 2;
    }
    throw e;
  }
  // Help comes before the key check, so it can be read without one.
  if (!call) {
    console.log(HELP);
    return 0;
  }
  const key = process.env.SANDBOX_ADMIN_KEY;
  if (!key) {
    console.error("Set SANDBOX_ADMIN_KEY to the key the sandbox printed at start (or the one you started it with).");
    return 2;
  }
  const url = sandboxBase(process.env) + call.path;
  let res: Response;
  try {
    res = await fetch(url, {
      method: call.method,
      headers: { "Content-Type": "application/json", "X-Admin-Key": key },
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    });
  } catch (e) {
    // Reached only when no response arrived; fetch resolves for error statuses, which are handled
    // below.
    console.error(`Cannot reach the sandbox at ${url}: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
  // Read as text first, so that an answer that isn't JSON can still be shown.
  const textBody = await res.text();
  let payload: unknown;
  try {
    payload = JSON.parse(textBody);
  } catch {
    payload = textBody;
  }
  if (!res.ok) {
    const msg = payload && typeof payload === "object" && "error" in payload ? String((payload as { error: unknown }).error) : textBody;
    console.error(`${res.status}: ${msg}`);
    return 1;
  }
  console.log(JSON.stringify(payload, null, 2));
  return 0;
}

// The second handler catches what main rethrows and turns it into exit code 1.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
