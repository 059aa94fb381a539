/*
 * Runs AuthProvider with the calls to the API going through a fake fetch, and checks its token and
 * customer through restore, a later 401, logout, login and signup. A test fills mockStore and
 * routes, calls start() to mount the provider and wait for the restore, then acts through store.
 * What happened is read from three places: mockLog for the order of requests and store writes,
 * mockStore for the token on the device, and latest() for the state React committed. The outermost
 * beforeEach resets all of these, so a test must set its routes and stored token itself.
 */
import { act, render, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { api } from "./api";
import { registerPush } from "./push";
import { AuthProvider, useAuth, type AuthStore } from "./session";

jest.mock("./config", () => ({ API_BASE: "http://api.test", PUSH_PROJECT_ID: "" }));

// One ordered log of what reached the server and the device store.
const mockLog: string[] = [];
/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outside variables only when
 * their names begin with "mock". The factories touch these from inside functions that run later,
 * once the constants exist.
 */
const mockStore = new Map<string, string>();
let mockDeleteFails = false;

jest.mock("./platform/secureStore", () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      mockLog.push(`store set ${key}`);
      mockStore.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      mockLog.push(`store delete ${key}`);
      // The throw comes after the log line and before the map changes, so a failed delete is still
      // logged and the token stays stored.
      if (mockDeleteFails) throw new Error("keystore locked");
      mockStore.delete(key);
    }),
  },
}));

jest.mock("expo-notifications", () => ({ setNotificationHandler: jest.fn() }));
// Only registerPush is replaced. The rest of the module stays real, so the deregistration at
// logout still reaches fakeFetch and shows up in mockLog.
jest.mock("./push", () => ({
  ...jest.requireActual("./push"),
  registerPush: jest.fn(async () => ({ ok: true })),
}));

type Route = { status: number; body: unknown } | "offline";
let routes: Record<string, Route> = {};

function fakeFetch(url: string, init: { method: string; headers: Record<string, string> }) {
  const key = `${init.method} ${url.replace("http://api.test", "")}`;
  // Logged before the route is looked up, so a request that fails still leaves its line, along
  // with the token it carried.
  mockLog.push(`${key} auth=${init.headers.Authorization ?? "none"}`);
  const route = routes[key];
  // A route the test did not set fails like a lost network, so an unexpected request gets no
  // success by accident.
  if (route === "offline" || route === undefined) return Promise.reject(new TypeError("Network request failed"));
  return Promise.resolve({ status: route.status, text: async () => JSON.stringify(route.body) });
}

const ME = "GET /api/customer-app/me";
const asha = { id: 7, name: "Asha", mobile: "9876543210", language: "hi" };

// Every committed state of the store, as the controller would see it.
const seenStates: AuthStore[] = [];
let store: AuthStore;

function Probe() {
  const auth = useAuth();
  // With no dependency list the effect runs after every commit of Probe, so short-lived states are
  // recorded as well as the final one.
  useEffect(() => {
    seenStates.push(auth);
  });
  return null;
}

async function start() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(seenStates.at(-1)?.booting).toBe(false));
  // The methods on this object keep working later because their callbacks never change identity.
  // Its token and customer are frozen at this moment, so state after an action must be read
  // through latest().
  store = latest();
}

function latest(): AuthStore {
  return seenStates[seenStates.length - 1];
}

beforeEach(() => {
  // Emptied in place, because the mock functions and the tests share this one array.
  mockLog.length = 0;
  mockStore.clear();
  mockDeleteFails = false;
  routes = {};
  seenStates.length = 0;
  (registerPush as jest.Mock).mockClear();
  // A fresh mock for each test also replaces the never-answering fetch that the logout time-out
  // test installs.
  global.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
});

describe("restore at start", () => {
  it("finishes at once without a stored token and asks the server nothing", async () => {
    await start();
    expect(mockLog).toEqual([]);
    expect(latest().token).toBeNull();
  });

  it("deletes a stored token that cannot be checked for want of a network", async () => {
    mockStore.set("qrn_token", "tok-1");
    routes[ME] = "offline";
    await start();
    expect(mockStore.has("qrn_token")).toBe(false);
    expect([latest().token, latest().customer]).toEqual([null, null]);
    expect(registerPush).not.toHaveBeenCalled();
  });

  // The restore drops the token on any failure of the customer request, whatever its status.
  it.each([
    [401, { error: "SESSION_EXPIRED" }],
    [500, "<html>"],
  ])("deletes a stored token the server answers with %p", async (status, body) => {
    mockStore.set("qrn_token", "tok-1");
    routes[ME] = { status, body };
    await start();
    expect(mockStore.has("qrn_token")).toBe(false);
    expect(latest().token).toBeNull();
  });

  it("holds the customer before booting ends when the server accepts the token, and starts push", async () => {
    mockStore.set("qrn_token", "tok-1");
    routes[ME] = { status: 200, body: { customer: asha } };
    await start();
    // One line only: a restored token goes to the API client and the state but is not written back
    // to the device.
    expect(mockLog).toEqual([`${ME} auth=Bearer tok-1`]);
    expect(latest().token).toBe("tok-1");
    // Looks at every commit after booting, not just the last, so even a brief state with booting
    // false and no customer would fail. start() has already waited for one such commit, so the
    // filtered list is not empty.
    expect(seenStates.filter((s) => !s.booting).every((s) => s.customer?.id === 7)).toBe(true);
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  it("treats a failing secure-store read as no token", async () => {
    const { secureStore } = jest.requireMock("./platform/secureStore");
    secureStore.getItem.mockRejectedValueOnce(new Error("keystore broken"));
    await start();
    expect(latest().token).toBeNull();
    expect(mockLog).toEqual([]);
  });
});

describe("a 401 later", () => {
  it("drops the stored token and the store's customer, and the call reports that a login is needed", async () => {
    mockStore.set("qrn_token", "tok-1");
    routes[ME] = { status: 200, body: { customer: asha } };
    await start();

    routes["GET /api/customer-app/wallet"] = { status: 401, body: {} };
    let failure: unknown;
    await act(async () => {
      failure = await api("/api/customer-app/wallet").catch((e) => e);
    });
    expect(failure).toMatchObject({ message: "Please log in to continue", status: 401 });
    expect(mockStore.has("qrn_token")).toBe(false);
    expect([latest().token, latest().customer, latest().ended]).toEqual([null, null, 1]);

    // Later requests go out without a token.
    mockLog.length = 0;
    // refreshCustomer swallows this failure, so the logged header is what proves the token is
    // gone.
    routes[ME] = { status: 401, body: {} };
    await act(async () => {
      await store.refreshCustomer();
    });
    expect(mockLog[0]).toBe(`${ME} auth=none`);
  });
});

describe("logout on a call that hangs", () => {
  it("forgets the token after the logout time-out when the server never answers", async () => {
    mockStore.set("qrn_token", "tok-1");
    routes[ME] = { status: 200, body: { customer: asha } };
    await start();
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    // Switched on after start(), so the restore runs on real timers, and before logout(), so its
    // time-out is a fake one.
    jest.useFakeTimers();
    try {
      let done = false;
      await act(async () => {
        // Not awaited, since logout() cannot finish until the clock is moved below. At 4,999 ms it
        // is still waiting and the token is stored; 1 ms more ends the wait and the token is
        // deleted.
        void store.logout().then(() => (done = true));
        await jest.advanceTimersByTimeAsync(4_999);
      });
      expect([done, mockStore.has("qrn_token")]).toEqual([false, true]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect([done, mockStore.has("qrn_token"), latest().token]).toEqual([true, false, null]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("logout", () => {
  // Runs after the outer beforeEach. Clearing the log drops the restore's own request, so the
  // tests see only what logout does.
  beforeEach(async () => {
    mockStore.set("qrn_token", "tok-1");
    routes[ME] = { status: 200, body: { customer: asha } };
    await start();
    mockLog.length = 0;
  });

  it("sends the push deregistration and the logout, both with the token, then deletes it", async () => {
    routes["DELETE /api/customer-app/push/register"] = { status: 200, body: {} };
    // Even a logout request that fails outright must not keep the token on the device.
    routes["POST /api/customer-app/auth/logout"] = "offline";
    await act(async () => {
      await store.logout();
    });
    expect(mockLog).toEqual([
      "DELETE /api/customer-app/push/register auth=Bearer tok-1",
      "POST /api/customer-app/auth/logout auth=Bearer tok-1",
      "store delete qrn_token",
    ]);
    expect([latest().token, latest().customer]).toEqual([null, null]);
  });

  it("stops with the failure when the stored token cannot be deleted", async () => {
    routes["POST /api/customer-app/auth/logout"] = { status: 200, body: {} };
    mockDeleteFails = true;
    let failure: unknown;
    await act(async () => {
      failure = await store.logout().catch((e) => e);
    });
    expect(failure).toMatchObject({ message: "keystore locked" });
    // logout() clears the customer only after the token is deleted, so the rejected delete leaves
    // the customer in place.
    expect(latest().customer).toMatchObject({ id: 7 });
  });
});

describe("login and register", () => {
  const LOGIN = "POST /api/customer-app/auth/login";
  const SIGNUP = "POST /api/customer-app/auth/signup";

  beforeEach(start);

  it("stores the token and customer of a login and starts push", async () => {
    routes[LOGIN] = { status: 200, body: { token: "tok-9", customer: asha } };
    let result: unknown;
    await act(async () => {
      result = await store.login("9876543210", "pw");
    });
    expect(result).toEqual({ ok: true });
    expect(mockStore.get("qrn_token")).toBe("tok-9");
    expect([latest().token, latest().customer]).toEqual(["tok-9", asha]);
    expect(registerPush).toHaveBeenCalledTimes(1);
  });

  // A 401 shows the client's fixed text instead of the server's message, while the 400 passes its
  // message through.
  it.each([
    ["the server's message", { status: 400, body: { error: "Account pending approval" } }, "Account pending approval"],
    ["the 401 text", { status: 401, body: { error: "Wrong password" } }, "Please log in to continue"],
    ["a success without a token", { status: 200, body: { customer: asha } }, "Login failed"],
  ])("reports %s when a login fails", async (_case, route, error) => {
    routes[LOGIN] = route as Route;
    let result: unknown;
    await act(async () => {
      result = await store.login("9876543210", "pw");
    });
    expect(result).toEqual({ ok: false, error });
    expect(mockStore.has("qrn_token")).toBe(false);
  });

  // In the first case the answer also carries a token, which shows that pendingApproval is checked
  // first and the token is ignored.
  it.each([
    ["an approval wait stores nothing", { pendingApproval: true, token: "t" }, { ok: true, pendingApproval: true }, undefined],
    ["a token and customer are stored", { token: "tok-5", customer: asha }, { ok: true }, "tok-5"],
    ["neither is a failure", {}, { ok: false, error: "Signup failed" }, undefined],
  ])("register: %s", async (_case, body, want, stored) => {
    routes[SIGNUP] = { status: 200, body };
    let result: unknown;
    await act(async () => {
      result = await store.register("Asha", "9876543210", "pw", "  ");
    });
    expect(result).toEqual(want);
    expect(mockStore.get("qrn_token")).toBe(stored);
  });

  it("leaves an empty agent code out of the signup body", async () => {
    routes[SIGNUP] = { status: 200, body: { pendingApproval: true } };
    // This is the mock's live array, so it fills as the signups run. With no stored token start()
    // sent nothing, which leaves exactly the two signups in it.
    const calls = (global.fetch as jest.Mock).mock.calls;
    await act(async () => {
      await store.register("Asha", "9876543210", "pw", "");
      await store.register("Asha", "9876543210", "pw", " AG12 ");
    });
    expect(calls.map(([, init]) => JSON.parse(init.body))).toEqual([
      { name: "Asha", mobile: "9876543210", password: "pw" },
      { name: "Asha", mobile: "9876543210", password: "pw", referral: "AG12" },
    ]);
  });
});
