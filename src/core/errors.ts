// Reading failures: the one place that turns a thrown value into the text a
// customer sees.

/**
 * A request that got no answer at all: no network, the server down, the
 * connection cut. The transport's own text ("Failed to fetch", "Network
 * request failed") stays in `message` and the original error in `cause`, for
 * diagnosis; customers see `failureText` instead.
 */
export class TransportError extends Error {
  constructor(cause: unknown) {
    super(rawMessage(cause) || "No answer from the server");
    this.name = "TransportError";
    (this as { cause?: unknown }).cause = cause;
  }
}

/**
 * A request that got no answer within its time-out (core/timeouts.ts). It is
 * also a TransportError: the outcome is not known, so whatever it wrote may
 * stand, and only a write carrying a client request id is safe to send again.
 */
export class TimeoutError extends TransportError {
  constructor(readonly ms: number) {
    super(`No answer within ${Math.round(ms / 1000)} s`);
    this.name = "TimeoutError";
  }
}

/**
 * The answer to a request sent with a token that is no longer the current one:
 * it belongs to a session that has ended (logged out, or another login since),
 * so it changes nothing and is shown nowhere.
 */
export class StaleAnswer extends Error {
  readonly quiet = true;
  constructor() {
    super("The answer of an ended session");
    this.name = "StaleAnswer";
  }
}

/**
 * A failure the customer is not told of where it happened: the answer of an
 * ended session, or the 401 that ended the current one (the login screen says
 * so). Marked by a `quiet` field, so that the API client's own errors can carry it.
 */
export function isQuiet(e: unknown): boolean {
  return e !== null && typeof e === "object" && (e as { quiet?: unknown }).quiet === true;
}

// Read by shape, not by `instanceof Error`: an error made in another realm
// (the platform's fetch, a test runner's context) is no instance of ours.
function rawMessage(e: unknown): string {
  if (typeof e === "string") return e;
  const m = e !== null && typeof e === "object" ? (e as { message?: unknown }).message : undefined;
  return typeof m === "string" ? m : "";
}

/** The message of a session the server has ended (also a 401 answered while no handler is installed). */
export const SESSION_EXPIRED = "SESSION_EXPIRED";

/** A failure whose message is exactly the expired-session marker: the customer goes to the login screen. */
export function isSessionExpired(e: unknown): boolean {
  return rawMessage(e) === SESSION_EXPIRED;
}

/** The failure's own message, or `fallback` when it has none. */
export function errorMessage(e: unknown, fallback = "Something went wrong"): string {
  return rawMessage(e) || fallback;
}

export type NoConnectionText = (key: "no_connection" | "timed_out") => string;

/**
 * What a customer is told about a failure: the server's message as it is, or,
 * when no answer came, a clear line in the customer's language instead of the
 * transport's wording.
 */
export function failureText(e: unknown, text: NoConnectionText, fallback?: string): string {
  if (e instanceof TimeoutError) return text("timed_out");
  return e instanceof TransportError ? text("no_connection") : errorMessage(e, fallback);
}

/**
 * What a failed load does: an expired session calls `onExpired`; any other
 * failure is an error toast when `toast` is given, and silent (what shows
 * stays) when not. A load whose failures are all swallowed has no policy.
 */
export interface FailurePolicy {
  onExpired: () => void;
  toast?: { show: (text: string, kind: "err") => void; tr: NoConnectionText };
}

export function reportFailure(e: unknown, policy: FailurePolicy): void {
  if (isQuiet(e)) return;
  if (isSessionExpired(e)) policy.onExpired();
  else policy.toast?.show(failureText(e, policy.toast.tr), "err");
}
