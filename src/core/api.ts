import { API_BASE } from "./config";
import { noteAnswer, noteNoAnswer } from "./connection";
import { SESSION_EXPIRED, StaleAnswer, TimeoutError, TransportError } from "./errors";
import { TIMEOUTS, type TimeoutName } from "./timeouts";

/** A request that reached the server and got a non-success answer. */
export class ApiError extends Error {
  readonly status: number;
  /** The 401 that ended the current session: the login screen tells the customer, no toast does. */
  readonly quiet: boolean;

  constructor(message: string, status: number, quiet = false) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.quiet = quiet;
  }
}

export interface ApiOptions {
  /** "GET" when left out. */
  method?: string;
  /** Any JSON value; left out means no body at all (null is sent as `null`). */
  body?: unknown;
  /** Which time-out applies (core/timeouts.ts); left out, "read" for a GET and "write" for the rest. */
  timeout?: TimeoutName;
}

export const CLIENT_ID = "kestrava-native/1.0";
export const LOGIN_REQUIRED = "Please log in to continue";

// The only process-wide state of the client. The token lives here in memory;
// persisting it is the session store's job.
let bearer: string | null = null;
let unauthorizedHandler: (() => void) | null = null;
// Counted up at every change of the token: what a session started can tell it has ended.
let session = 0;

/** Replaces the bearer token; an empty or absent token sends no Authorization header. */
export function setApiToken(token: string | null | undefined): void {
  const next = typeof token === "string" && token !== "" ? token : null;
  if (next !== bearer) {
    // One session's answers never stand in for another's.
    lastAnswers.clear();
    session++;
  }
  bearer = next;
}

/** The current session's number: it changes whenever the token does (login, logout, a session ended). */
export function apiSession(): number {
  return session;
}

/** Installs the function called once for every 401 answer to a request that carried the current token. */
export function setApiUnauthorizedHandler(handler: (() => void) | null | undefined): void {
  unauthorizedHandler = handler ?? null;
}

/** Request headers, in the order the server expects to see them. */
export function requestHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  headers["X-Client"] = CLIENT_ID;
  return headers;
}

/** The answer body as JSON, or undefined when it is not JSON (an empty body included). */
export function parsePayload(text: string): unknown {
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The message of a failed answer: the server's `error`, then the 401 marker, then the status. */
export function failureMessage(status: number, payload: unknown): string {
  if (payload !== null && typeof payload === "object" && !Array.isArray(payload)) {
    const error = (payload as { error?: unknown }).error;
    if (typeof error === "string" && error !== "") return error;
  }
  if (status === 401) return SESSION_EXPIRED;
  return `Request failed (${status})`;
}

/**
 * Appends a query string to a path, every name and value percent-encoded, so
 * that a code such as "A&B 1" reaches the server as one value.
 */
export function withQuery(path: string, params: Record<string, string | number | boolean>): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return path;
  return `${path}${path.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

/** The last answer of each GET path, as text and as parsed; emptied when the token changes. */
const lastAnswers = new Map<string, { text: string; payload: unknown }>();
const KEPT_ANSWERS = 16;

/** The answer's status and whole body, or a TimeoutError once `ms` have passed without them. */
async function exchange(url: string, init: RequestInit, ms: number): Promise<{ response: Response; text: string }> {
  const abort = new AbortController();
  init.signal = abort.signal;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      // The time-out first, so that it, not the aborted fetch's own error, ends the call.
      fail(new TimeoutError(ms));
      abort.abort();
    }, ms);
  });
  try {
    const response = await Promise.race([fetch(url, init), late]);
    const text = await Promise.race([response.text(), late]);
    return { response, text };
  } catch (e) {
    throw e instanceof TimeoutError ? e : new TransportError(e);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one request to the operator's server and yields the parsed JSON answer
 * (undefined when the answer is not JSON, or is a 304). Fails with ApiError on a non-2xx
 * status, with TransportError (holding the transport's own error) when no
 * answer came, and with TimeoutError (a TransportError too) when none came in
 * time. A request sent with a token that is no longer the current one fails
 * as StaleAnswer, whatever its status or the lack of one: it belongs to an
 * ended session. No retries; every call reaches the server (a GET answered word for
 * word as the last time yields the same parsed object).
 */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T | undefined> {
  // Everything up to fetch runs synchronously, so the request carries the
  // token in force at the moment of the call (logout relies on this).
  const sentWith = bearer;
  const init: RequestInit = {
    method: options.method ?? "GET",
    headers: requestHeaders(sentWith),
  };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  const ms = TIMEOUTS[options.timeout ?? (init.method === "GET" ? "read" : "write")];

  let response: Response;
  let text: string;
  try {
    ({ response, text } = await exchange(API_BASE + path, init, ms));
  } catch (e) {
    noteNoAnswer();
    // A request of an ended session changes nothing, whatever became of it.
    throw sentWith !== null && sentWith !== bearer ? new StaleAnswer() : e;
  }
  const ok = response.status >= 200 && response.status <= 299;
  // A 304 says that what the app holds is still current: fresh, too.
  noteAnswer(ok || response.status === 304);
  if (sentWith !== null && sentWith !== bearer) throw new StaleAnswer();
  const get = init.method === "GET";
  // A GET answered word for word as last time gives the same parsed object, so a
  // poll that brings nothing new is neither parsed nor read again (callers check identity).
  const last = get ? lastAnswers.get(path) : undefined;
  if (ok && last && last.text === text) return last.payload as T | undefined;
  const payload = parsePayload(text);
  if (ok) {
    if (get) {
      lastAnswers.delete(path);
      lastAnswers.set(path, { text, payload });
      if (lastAnswers.size > KEPT_ANSWERS) lastAnswers.delete(lastAnswers.keys().next().value as string);
    }
    return payload as T | undefined;
  }
  // 304 Not Modified: what the caller holds is still current. It reads as no
  // answer, which every reader (the home snapshot's included) takes as no change.
  if (response.status === 304) return undefined;

  const handler = unauthorizedHandler;
  if (response.status === 401 && handler) {
    // Only a request that carried the current token can end the session; one
    // sent without a token (a wrong login) has no session to end.
    if (sentWith === null) throw new ApiError(LOGIN_REQUIRED, 401);
    try {
      handler();
    } catch {
      // The handler's own trouble must not replace the answer's failure.
    }
    throw new ApiError(LOGIN_REQUIRED, 401, true);
  }
  throw new ApiError(failureMessage(response.status, payload), response.status);
}
