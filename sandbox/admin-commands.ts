// The admin command line, turned into calls of /api/sandbox-admin/.

export interface AdminCall {
  /**
   * Commands that only read become GET without a body; those that change something become POST.
   */
  method: "GET" | "POST";
  /**
   * Starts with a slash and is relative to the base from sandboxBase, which ends without one, so
   * base and path join as they stand.
   */
  path: string;
  /**
   * Left out for GET calls and for reset, which has nothing to say beyond its path.
   */
  body?: Record<string, unknown>;
}

/**
 * parseCommand never reads this text, so a command or flag changed in the switch must be changed
 * here by hand as well.
 */
export const HELP = `Kestrava sandbox admin · npm run sandbox:admin -- <command> …
Reads SANDBOX_ADMIN_KEY, SANDBOX_HOST and SANDBOX_PORT.

  help                                        this text
  markets                                     today's markets and Starline games with their state
  signups                                     accounts waiting for approval
  ledger                                      every wallet against the sum of its transactions
  approve <mobile>                            approve a signup
  declare <market> --open <panna> [--close <panna>]
  declare <market> --close <panna>            declare a main market's result (code or name)
  declare <starline code> <panna>             declare a Starline game's result
  credit <mobile> <amount>                    load coins onto a wallet
  withdrawals                                 pending withdrawal requests
  withdrawal <id> approve|reject [--note <text>]
  tickets                                     open support tickets
  reply <ticket id> <text…> [--by <name>]     answer a ticket
  notify [--mobile <mobile>] [--icon <name>] <text…>
                                              a notification to one customer or to everybody
  faults [fail-after-commit|drop-after-commit|place-twice|off] [--count <n>]
                                              the next placements commit, then answer 503 or cut the connection;
                                              or bids placed before are placed and debited again
  faults hold|cut|html-500 <METHOD> <path> [--seconds <s>] [--count <n>]
                                              the next answers of a call (path under /api/customer-app, a
                                              trailing * for a prefix), once it has succeeded: held for
                                              --seconds, cut mid-body, or replaced by an HTML 500
  faults drop-field|wrong-type <METHOD> <path> --field <path> [--count <n>]
                                              the next answers of a call without a field, or with it of
                                              another JSON type (customer.wallet, markets.*.code)
  faults clear <METHOD> <path>                that call's fault off (faults off: every fault off)
  reset                                       a fresh demo day (all data is replaced)`;

/**
 * A class of its own lets a caller tell a mistyped command line from any other failure;
 * parseCommand throws it before a call exists.
 */
export class UsageError extends Error {}

/** Positional words and --flag values, in the order given. */
function split(args: string[]): { words: string[]; flags: Map<string, string> } {
  const words: string[] = [];
  const flags = new Map<string, string>();
  // Flags may stand anywhere among the words: notify --mobile 9000000001 Results are out leaves
  // the words Results, are, out.
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a.startsWith("--")) {
      const name = a.slice(2);
      const value = args[i + 1];
      // Each flag takes exactly one value, so there are no bare switches. A value starting with
      // two dashes counts as the next flag, while one with a single dash, like -5, is accepted.
      if (value === undefined || value.startsWith("--")) throw new UsageError(`--${name} needs a value`);
      // A flag given twice keeps its last value.
      flags.set(name, value);
      // Steps over the value, which would otherwise be read again as a positional word.
      i++;
    } else {
      words.push(a);
    }
  }
  return { words, flags };
}

function need(value: string | undefined, what: string): string {
  // An empty string counts as missing, which also covers the joined text of reply and notify when
  // no words were given.
  if (value === undefined || value === "") throw new UsageError(`missing ${what}`);
  return value;
}

function onlyFlags(flags: Map<string, string>, allowed: string[]): void {
  // Refusing an unlisted flag keeps a misspelt option from being dropped silently while the
  // command still runs.
  for (const f of flags.keys()) if (!allowed.includes(f)) throw new UsageError(`unknown option --${f}`);
}

/** The call for a command line, or undefined for "help". */
export function parseCommand(argv: string[]): AdminCall | undefined {
  // The command has to come first; a flag in front of it would itself be taken for the command.
  const [cmd, ...rest] = argv;
  // Runs before the command is looked at, so a flag without a value is reported even for an
  // unknown command.
  const { words, flags } = split(rest);
  switch (cmd) {
    case undefined:
    case "help":
    case "--help":
    case "-h":
      return undefined;
    case "markets":
    case "ledger":
    case "signups":
    case "withdrawals":
    case "tickets":
      onlyFlags(flags, []);
      // These five commands have the same name as their path, so the word itself can be used.
      return { method: "GET", path: `/${cmd}` };
    case "approve":
      onlyFlags(flags, []);
      return { method: "POST", path: "/approve", body: { mobile: need(words[0], "mobile number") } };
    case "declare": {
      onlyFlags(flags, ["open", "close", "panna"]);
      const market = need(words[0], "market");
      // The Starline panna may be the second word or --panna; the flag wins when both are given.
      // It stays text throughout, because the server refuses a panna sent as a number.
      const panna = flags.get("panna") ?? words[1];
      if (panna !== undefined) {
        // A Starline game has one result and a main market has an open and a close one, so a mix
        // of the two forms can't be sent.
        if (flags.has("open") || flags.has("close")) throw new UsageError("give a Starline panna or --open/--close, not both");
        return { method: "POST", path: "/declare", body: { market, panna } };
      }
      if (!flags.has("open") && !flags.has("close")) throw new UsageError("give --open <panna>, --close <panna> or both");
      // Only the sides that were given get a key, so declaring the close alone says nothing about
      // the open.
      const body: Record<string, unknown> = { market };
      if (flags.has("open")) body.openPanna = flags.get("open");
      if (flags.has("close")) body.closePanna = flags.get("close");
      return { method: "POST", path: "/declare", body };
    }
    case "credit": {
      onlyFlags(flags, []);
      const mobile = need(words[0], "mobile number");
      // need comes first because Number("") is 0, which would pass the whole number check below.
      // Text like 5x becomes NaN and fails it. Zero and negative amounts are left for the server
      // to refuse.
      const amount = Number(need(words[1], "amount"));
      if (!Number.isInteger(amount)) throw new UsageError("the amount must be a whole number");
      return { method: "POST", path: "/credit", body: { mobile, amount } };
    }
    case "withdrawal": {
      onlyFlags(flags, ["note"]);
      const id = need(words[0], "withdrawal id");
      // The id becomes part of the path, so only digits are let through.
      if (!/^\d+$/.test(id)) throw new UsageError("the withdrawal id must be a number");
      const verdict = need(words[1], "approve or reject");
      // Both the command form and the stored form are understood: approve and approved each send
      // approved.
      const verdicts: Record<string, string> = { approve: "approved", approved: "approved", reject: "rejected", rejected: "rejected" };
      // The own-property check keeps words such as constructor, which every object inherits, from
      // being found as a verdict.
      const status = Object.prototype.hasOwnProperty.call(verdicts, verdict) ? verdicts[verdict] : undefined;
      if (!status) throw new UsageError("say approve or reject");
      const body: Record<string, unknown> = { status };
      if (flags.has("note")) body.note = flags.get("note");
      return { method: "POST", path: `/withdrawals/${id}`, body };
    }
    case "reply": {
      onlyFlags(flags, ["by"]);
      const id = need(words[0], "ticket id");
      if (!/^\d+$/.test(id)) throw new UsageError("the ticket id must be a number");
      // Everything after the id is joined with single spaces, so reply 3 All sorted sends "All
      // sorted" without quotes.
      const body: Record<string, unknown> = { reply: need(words.slice(1).join(" "), "reply text") };
      if (flags.has("by")) body.by = flags.get("by");
      return { method: "POST", path: `/tickets/${id}/reply`, body };
    }
    case "notify": {
      onlyFlags(flags, ["mobile", "icon"]);
      const body: Record<string, unknown> = { text: need(words.join(" "), "notification text") };
      // Without a mobile in the body the notification goes to everybody.
      if (flags.has("mobile")) body.mobile = flags.get("mobile");
      if (flags.has("icon")) body.icon = flags.get("icon");
      return { method: "POST", path: "/notify", body };
    }
    case "faults": {
      // These kinds concern one route and have their own word order. Any other word, off included,
      // is sent on as a placements fault and judged by the server.
      if (words[0] !== undefined && ["hold", "cut", "html-500", "drop-field", "wrong-type", "clear"].includes(words[0])) {
        return routeFault(words, flags);
      }
      onlyFlags(flags, ["count"]);
      const placements = words[0];
      if (placements === undefined) {
        // Without a fault name the command only reads the current faults, so a count would have
        // nothing to apply to.
        if (flags.has("count")) throw new UsageError("say which fault --count is for");
        return { method: "GET", path: "/faults" };
      }
      const body: Record<string, unknown> = { placements };
      if (flags.has("count")) {
        const count = Number(flags.get("count"));
        if (!Number.isInteger(count)) throw new UsageError("the count must be a whole number");
        body.count = count;
      }
      return { method: "POST", path: "/faults", body };
    }
    case "reset":
      onlyFlags(flags, []);
      return { method: "POST", path: "/reset" };
    default:
      throw new UsageError(`unknown command "${cmd}"`);
  }
}

function countOf(flags: Map<string, string>, body: Record<string, unknown>): void {
  // Without the flag the body stays untouched; otherwise the count is written into the caller's
  // object.
  if (!flags.has("count")) return;
  const count = Number(flags.get("count"));
  if (!Number.isInteger(count)) throw new UsageError("the count must be a whole number");
  body.count = count;
}

/** faults hold|cut|html-500|drop-field|wrong-type|clear <METHOD> <path> …: a fault of one call of the customer API. */
function routeFault(words: string[], flags: Map<string, string>): AdminCall {
  // words still begins with the fault kind, so the method is the second word and the path the
  // third.
  const [kind, method, path, extra] = words;
  if (method === undefined || path === undefined) throw new UsageError(`faults ${kind} needs a method and a path, e.g. POST /bets`);
  if (extra !== undefined) throw new UsageError(`unexpected "${extra}"`);
  // The method may be typed in lower case: post /bets becomes the route "POST /bets".
  const route = `${method.toUpperCase()} ${path}`;
  if (kind === "clear") {
    onlyFlags(flags, []);
    // Clearing is sent as the fault "off" for this route alone, unlike faults off, which sends
    // placements "off".
    return { method: "POST", path: "/faults", body: { route, fault: "off" } };
  }
  const changesField = kind === "drop-field" || kind === "wrong-type";
  // The allowed flags depend on the kind, so --seconds with cut is refused rather than ignored.
  onlyFlags(flags, kind === "hold" ? ["seconds", "count"] : changesField ? ["field", "count"] : ["count"]);
  const body: Record<string, unknown> = { route, fault: kind };
  if (kind === "hold") {
    const seconds = Number(need(flags.get("seconds"), "--seconds for a hold"));
    // Fractions such as 1.5 are fine here, unlike for counts; NaN and Infinity are not.
    if (!Number.isFinite(seconds)) throw new UsageError("the seconds must be a number");
    body.seconds = seconds;
  }
  // Both field faults need to know which field to touch, so the flag is required for them.
  if (changesField) body.field = need(flags.get("field"), `--field for ${kind}`);
  countOf(flags, body);
  return { method: "POST", path: "/faults", body };
}

/** Where the CLI finds the sandbox: a wildcard bind address is reached on loopback. */
export function sandboxBase(env: Record<string, string | undefined>): string {
  // With || an empty variable falls back to the default just like an unset one.
  let host = (env.SANDBOX_HOST || "127.0.0.1").trim();
  if (host === "0.0.0.0") host = "127.0.0.1";
  if (host === "::") host = "::1";
  // An IPv6 address needs brackets, or its colons would run into the port. This comes after the
  // wildcard lines, so :: turns into ::1 and then [::1].
  if (host.includes(":")) host = `[${host}]`;
  const port = (env.SANDBOX_PORT || "8787").trim();
  return `http://${host}:${port}/api/sandbox-admin`;
}
