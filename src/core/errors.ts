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

export type NoConnectionText = (key: "no_connection") => string;

/**
 * What a customer is told about a failure: the server's message as it is, or,
 * when no answer came, a clear line in the customer's language instead of the
 * transport's wording.
 */
export function failureText(e: unknown, text: NoConnectionText, fallback?: string): string {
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
  if (isSessionExpired(e)) policy.onExpired();
  else policy.toast?.show(failureText(e, policy.toast.tr), "err");
}
