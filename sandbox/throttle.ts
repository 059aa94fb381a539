// Password guesses counted in a sliding window, per key (a mobile number, a
// client address, a customer). An attempt is counted before its password is
// hashed, so that guesses sent all at once are held to the limit just as
// guesses sent one after another: failures in the window plus attempts still
// being checked may never exceed it.

export const LOGIN_WINDOW_MS = 15 * 60_000;
export const LOGIN_MAX_FAILURES = 10;
/** Wrong logins from one client address in the window, whatever the numbers tried. */
export const CLIENT_MAX_FAILURES = 30;
/** Beyond this many tracked keys, keys with nothing recent or under way are dropped. */
const SWEEP_AT = 10_000;

/** One counted attempt: it ends as a failure, or is given back when the password was right (or never checked). */
export interface Attempt {
  readonly ok: true;
  fail(): void;
  release(): void;
}

export interface Refusal {
  readonly ok: false;
  /** Milliseconds until an attempt may be allowed again. */
  waitMs: number;
  /** "failures" when the window is full of failures; "checking" when attempts still under way fill it. */
  reason: "failures" | "checking";
}

interface Entry {
  failures: number[];
  checking: number;
}

export class AttemptThrottle {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    readonly limit: number,
    readonly windowMs: number = LOGIN_WINDOW_MS,
  ) {}

  private entry(key: string, at: number): Entry {
    const e = this.entries.get(key) ?? { failures: [], checking: 0 };
    e.failures = e.failures.filter((t) => t > at - this.windowMs);
    return e;
  }

  private keep(key: string, e: Entry): void {
    if (e.failures.length === 0 && e.checking === 0) this.entries.delete(key);
    else this.entries.set(key, e);
  }

  /** Counts an attempt for `key`, or refuses it when the window is full. */
  reserve(key: string): Attempt | Refusal {
    const at = this.now();
    const e = this.entry(key, at);
    if (e.failures.length >= this.limit) {
      this.keep(key, e);
      // Allowed again once enough of the oldest failures have left the window.
      const mustExpire = e.failures[e.failures.length - this.limit];
      return { ok: false, waitMs: Math.max(1, mustExpire + this.windowMs - at), reason: "failures" };
    }
    if (e.failures.length + e.checking >= this.limit) {
      this.keep(key, e);
      return { ok: false, waitMs: 1000, reason: "checking" };
    }
    e.checking++;
    this.keep(key, e);
    if (this.entries.size > SWEEP_AT) this.sweep(at);
    let settled = false;
    const settle = (failed: boolean) => {
      if (settled) return;
      settled = true;
      const t = this.now();
      const cur = this.entry(key, t);
      cur.checking = Math.max(0, cur.checking - 1);
      if (failed) cur.failures = [...cur.failures, t].slice(-this.limit);
      this.keep(key, cur);
    };
    return { ok: true, fail: () => settle(true), release: () => settle(false) };
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(at: number): void {
    for (const [key, e] of this.entries) {
      const last = e.failures[e.failures.length - 1];
      if (e.checking === 0 && (last === undefined || last <= at - this.windowMs)) this.entries.delete(key);
    }
  }
}

/** The throttles of one sandbox: logins per number and per client address, password checks per customer. */
export class Throttles {
  readonly mobiles: AttemptThrottle;
  readonly clients: AttemptThrottle;
  readonly passwords: AttemptThrottle;

  constructor(now: () => number) {
    this.mobiles = new AttemptThrottle(now, LOGIN_MAX_FAILURES);
    this.clients = new AttemptThrottle(now, CLIENT_MAX_FAILURES);
    this.passwords = new AttemptThrottle(now, LOGIN_MAX_FAILURES);
  }

  clear(): void {
    this.mobiles.clear();
    this.clients.clear();
    this.passwords.clear();
  }
}
