/*
 * Checks how a thrown value becomes the customer's text, a move to login, a toast or silence. The
 * first group feeds errors, plain objects and bare strings to the reading functions, and the
 * second runs the reporting function and compares the log of what it called. Wording is replaced
 * by the bracketed key, so a result shows which text was chosen.
 */
import { ApiError } from "./api";
import { StaleAnswer, TimeoutError, TransportError, errorMessage, failureText, isSessionExpired, reportFailure } from "./errors";

// The factory takes the place of the real config module, which would otherwise read the build
// metadata through Expo and React Native.
jest.mock("./config", () => ({ API_BASE: "http://api.test" }));

const text = (key: "no_connection" | "timed_out") => `<${key}>`;

describe("failureText", () => {
  it.each([
    ["no answer at all", new TransportError(new TypeError("Failed to fetch")), "<no_connection>"],
    ["no answer in time", new TimeoutError(15_000), "<timed_out>"],
    ["the server's message", new ApiError("Wallet too small", 409), "Wallet too small"],
    ["a thrown text", "Login failed", "Login failed"],
    ["an error from another realm, read by its shape", { name: "TypeError", message: "x is undefined" }, "x is undefined"],
    ["nothing to say", {}, "Something went wrong"],
    ["no value", undefined, "Something went wrong"],
  ])("for %s gives %p", (_what, e, want) => {
    // No fallback is passed, so the empty object and undefined end in the default sentence. The
    // time-out row depends on the order of the checks: TimeoutError is also a TransportError and
    // would otherwise read as no connection.
    expect(failureText(e, text)).toBe(want);
  });

  it.each([
    ["the server's marker", new ApiError("SESSION_EXPIRED", 403), true],
    ["a 401 with no handler", new ApiError("SESSION_EXPIRED", 401), true],
    ["the marker thrown as a text", "SESSION_EXPIRED", true],
    ["the 401 handler's own message", new ApiError("Please log in to continue", 401), false],
    ["another case", new Error("session_expired"), false],
    ["the marker inside a longer message", new Error("SESSION_EXPIRED: try again"), false],
    ["no answer at all", new TransportError(new TypeError("Failed to fetch")), false],
  ])("isSessionExpired: %s is %p", (_what, e, want) => {
    // The message alone decides, by exact match: a 401 with other words is false, and a bare
    // string with the marker is true.
    expect(isSessionExpired(e)).toBe(want);
  });

  it("keeps the transport's wording and error for diagnosis", () => {
    const cause = new TypeError("Network request failed");
    const e = new TransportError(cause);
    // `errorMessage` returns the transport's raw words here, where `failureText` would hide them
    // behind the no-connection line.
    expect([e.message, errorMessage(e), (e as { cause?: unknown }).cause]).toEqual(["Network request failed", "Network request failed", cause]);
  });
});

describe("reportFailure", () => {
  // Each toast is logged as kind and text, so "err:Server busy" checks both arguments at once.
  const toast = (log: string[]) => ({ show: (msg: string, kind: string) => log.push(`${kind}:${msg}`), tr: text });
  it.each([
    ["an ended session, toasts on", new ApiError("SESSION_EXPIRED", 403), true, ["expired"]],
    ["an ended session, silent", new ApiError("SESSION_EXPIRED", 403), false, ["expired"]],
    ["a refusal, toasts on", new ApiError("Server busy", 500), true, ["err:Server busy"]],
    ["no answer, toasts on", new TransportError(new TypeError("Failed to fetch")), true, ["err:<no_connection>"]],
    ["a refusal, silent", new ApiError("Server busy", 500), false, []],
    ["the 401 that ended this session: the login screen tells", new ApiError("Please log in to continue", 401, true), true, []],
    ["an answer of an ended session", new StaleAnswer(), true, []],
  ])("%s gives %p", (_what, e, toasts, want) => {
    const log: string[] = [];
    // Leaving out the toast silences a refusal but not an expired session, which still calls
    // `onExpired`.
    reportFailure(e, { onExpired: () => log.push("expired"), toast: toasts ? toast(log) : undefined });
    expect(log).toEqual(want);
  });
});
