/*
 * Checks how a thrown value becomes customer text: a table runs `failureText` over each shape of
 * failure, then a `TransportError` is read directly.
 */
import { ApiError } from "./api";
import { TransportError, errorMessage, failureText } from "./errors";

// Jest hoists this above the imports, so the fake address is in place before `./api` loads.
jest.mock("./config", () => ({ API_BASE: "http://api.test" }));

/**
 * Echoes the key in brackets, so `<no_connection>` proves the text came from the translator, not
 * from the transport.
 */
const text = (key: "no_connection") => `<${key}>`;

describe("failureText", () => {
  it.each([
    ["no answer at all", new TransportError(new TypeError("Failed to fetch")), "<no_connection>"],
    ["the server's message", new ApiError("Wallet too small", 409), "Wallet too small"],
    ["a thrown text", "Login failed", "Login failed"],
    ["an error from another realm, read by its shape", { name: "TypeError", message: "x is undefined" }, "x is undefined"],
    ["nothing to say", {}, "Something went wrong"],
    ["no value", undefined, "Something went wrong"],
  ])("for %s gives %p", (_what, e, want) => {
    expect(failureText(e, text)).toBe(want);
  });

  it("keeps the transport's wording and error for diagnosis", () => {
    const cause = new TypeError("Network request failed");
    const e = new TransportError(cause);
    expect([e.message, errorMessage(e), (e as { cause?: unknown }).cause]).toEqual(["Network request failed", "Network request failed", cause]);
  });
});
