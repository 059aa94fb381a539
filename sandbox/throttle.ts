// Failed logins per mobile number in a sliding window. Once the window holds
// the limit, every attempt for that number is refused until old failures age out.

export const LOGIN_WINDOW_MS = 15 * 60_000;
export const LOGIN_MAX_FAILURES = 10;
/** Beyond this many tracked numbers, entries with no recent failure are dropped. */
const SWEEP_AT = 10_000;

export class LoginThrottle {
  private failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  private recent(mobile: string, at: number): number[] {
    const list = (this.failures.get(mobile) ?? []).filter((t) => t > at - LOGIN_WINDOW_MS);
    if (list.length === 0) this.failures.delete(mobile);
    else this.failures.set(mobile, list);
    return list;
  }

  /** Milliseconds until the next attempt is allowed, or 0 when it is allowed now. */
  blockedFor(mobile: string): number {
    const at = this.now();
    const list = this.recent(mobile, at);
    if (list.length < LOGIN_MAX_FAILURES) return 0;
    // The attempt is allowed again once enough of the oldest failures have left the window.
    const oldestThatMustExpire = list[list.length - LOGIN_MAX_FAILURES];
    return Math.max(1, oldestThatMustExpire + LOGIN_WINDOW_MS - at);
  }

  fail(mobile: string): void {
    const at = this.now();
    const list = this.recent(mobile, at);
    list.push(at);
    this.failures.set(mobile, list.slice(-LOGIN_MAX_FAILURES));
    if (this.failures.size > SWEEP_AT) this.sweep(at);
  }

  succeed(mobile: string): void {
    this.failures.delete(mobile);
  }

  clear(): void {
    this.failures.clear();
  }

  private sweep(at: number): void {
    for (const [mobile, list] of this.failures) {
      if (list[list.length - 1] <= at - LOGIN_WINDOW_MS) this.failures.delete(mobile);
    }
  }
}
