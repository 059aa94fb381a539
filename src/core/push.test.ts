/*
 * Walks `registerPush` through each point where it can stop, with the notification module, the
 * channel set-up and the server call all mocked. `beforeEach` prepares a run that succeeds from
 * end to end, and a test then changes just the step it is about. The web twin is run against the
 * same mocks to show that it touches none of them.
 */
import * as Notifications from "expo-notifications";

import { api, ApiError } from "./api";
import { ensureNotificationChannel } from "./platform/notificationChannel";
import { deregisterPush, registerPush } from "./push";
import * as webPush from "./push.web";

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and rejects
 * factories that use outer variables named otherwise.
 */
let mockProjectId = "proj-1";

jest.mock("./platform/notificationChannel", () => ({ ensureNotificationChannel: jest.fn(async () => undefined) }));
jest.mock("./config", () => ({
  // A getter, so the id is read at each use. A plain value would be fixed when the module loads,
  // and tests could not change it afterwards.
  get PUSH_PROJECT_ID() {
    return mockProjectId;
  },
}));
// Only `api` is replaced; `ApiError` stays the real class, so the error built below passes the
// `instanceof Error` check in `registerPush`.
jest.mock("./api", () => ({ ...jest.requireActual("./api"), api: jest.fn() }));
jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  AndroidImportance: { HIGH: 5 },
  IosAuthorizationStatus: { DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));

const N = Notifications as unknown as Record<string, jest.Mock>;
const mockApi = api as jest.Mock;

/**
 * Has no `ios` part, so `permitted` can only go by `granted`.
 */
const denied = { granted: false, status: "denied" };
const granted = { granted: true, status: "granted" };

// Captured before beforeEach clears the mocks: the presentation is set once, at load.
const presentation = N.setNotificationHandler.mock.calls[0]?.[0];

let warn: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why every answer is set again below;
  // otherwise a refusal from one test would carry over to the next.
  jest.clearAllMocks();
  mockProjectId = "proj-1";
  N.getPermissionsAsync.mockResolvedValue(granted);
  N.requestPermissionsAsync.mockResolvedValue(granted);
  N.getDevicePushTokenAsync.mockResolvedValue({ type: "android", data: "fcm-1" });
  N.getExpoPushTokenAsync.mockResolvedValue({ type: "expo", data: "ExponentPushToken[abc]" });
  mockApi.mockResolvedValue(undefined);
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Puts the real `console.warn` back, so the next spy wraps the original.
afterEach(() => warn.mockRestore());

describe("registerPush", () => {
  it("registers the push service's token and sets up the notification channel", async () => {
    await expect(registerPush()).resolves.toEqual({ ok: true });
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(ensureNotificationChannel).toHaveBeenCalledTimes(1);
    // Only the project id is compared; the call also carries the device token, which this check
    // leaves open.
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith(expect.objectContaining({ projectId: "proj-1" }));
    // The server gets the push service's token, not the native "fcm-1".
    expect(mockApi).toHaveBeenCalledWith("/api/customer-app/push/register", {
      method: "POST",
      body: { token: "ExponentPushToken[abc]" },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // The web row keeps a valid project id, so its stop can only come from the twin and not from the
  // missing-id check.
  it.each([
    ["an empty project id", "", () => registerPush(), /project id/],
    ["the web", "proj-1", () => webPush.registerPush(), /web/],
  ])("stops before any permission prompt on %s", async (_case, projectId, register, reason) => {
    mockProjectId = projectId;
    const result = await register();
    expect(result.ok).toBe(false);
    expect(result.reason).toMatch(reason);
    // Even the silent permission lookup must not run, since the id is checked before anything
    // else.
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mockApi).not.toHaveBeenCalled();
  });

  it("asks once and stops without channel or server call when permission is refused", async () => {
    N.getPermissionsAsync.mockResolvedValue(denied);
    N.requestPermissionsAsync.mockResolvedValue(denied);
    await expect(registerPush()).resolves.toEqual({ ok: false, reason: "permission denied" });
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The channel is set up only after the second permission check, so a refusal leaves the device
    // untouched.
    expect(ensureNotificationChannel).not.toHaveBeenCalled();
    expect(mockApi).not.toHaveBeenCalled();
  });

  it("goes on with a provisional iOS grant without asking", async () => {
    // `granted` is false here, but status 3 equals the mocked PROVISIONAL, so `permitted` accepts
    // it and no prompt follows.
    N.getPermissionsAsync.mockResolvedValue({ ...denied, ios: { status: 3 } });
    await expect(registerPush()).resolves.toEqual({ ok: true });
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it("goes on when the user grants permission on the prompt", async () => {
    // Only the lookup is refused; the prompt still answers with the grant from `beforeEach`.
    N.getPermissionsAsync.mockResolvedValue(denied);
    await expect(registerPush()).resolves.toEqual({ ok: true });
  });

  // `fn` names the mock to override. An empty `data` text counts as no token, and the differing
  // reasons show which of the two steps ended the run.
  it.each([
    ["no native token", "getDevicePushTokenAsync", { type: "android", data: "" }, /native push token/],
    ["no service token", "getExpoPushTokenAsync", { type: "expo", data: "" }, /push service/],
  ])("ends with its reason on %s", async (_case, fn, value, reason) => {
    N[fn].mockResolvedValue(value);
    const result = await registerPush();
    expect(result.ok).toBe(false);
    expect(result.reason).toMatch(reason);
    expect(mockApi).not.toHaveBeenCalled();
  });

  // The `arrange` functions run inside the test, after `beforeEach`, or their rejections would be
  // overwritten. The text "boom" is no Error, so its message is lost and the reason falls back to
  // "error".
  it.each([
    ["a 500 from the server", () => mockApi.mockRejectedValue(new ApiError("Request failed (500)", 500)), "Request failed (500)"],
    ["a throwing token call", () => N.getDevicePushTokenAsync.mockRejectedValue(new Error("no service worker")), "no service worker"],
    ["a thrown non-error", () => mockApi.mockRejectedValue("boom"), "error"],
  ])("logs %s once and swallows it", async (_case, arrange, reason) => {
    arrange();
    await expect(registerPush()).resolves.toEqual({ ok: false, reason });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe("registerPush failed (non-fatal):");
  });
});

describe("deregisterPush", () => {
  it("sends the DELETE and swallows its failure", async () => {
    // A plain network failure, not an `ApiError`: sign-out style callers get a resolved promise
    // whatever was thrown.
    mockApi.mockRejectedValue(new TypeError("Network request failed"));
    await expect(deregisterPush()).resolves.toBeUndefined();
    expect(mockApi).toHaveBeenCalledWith("/api/customer-app/push/register", { method: "DELETE" });
  });

  it("on the web has nothing to remove and asks the server nothing", async () => {
    await expect(webPush.deregisterPush()).resolves.toBeUndefined();
    expect(mockApi).not.toHaveBeenCalled();
  });
});

describe("foreground presentation", () => {
  it("shows banner and list with sound and leaves the badge alone", async () => {
    // Calls the handler that `push.ts` installed while it was being imported; no test installs one
    // itself.
    await expect(presentation.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
