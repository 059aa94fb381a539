import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { BackHandler, Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { api } from "../core/api";
import { Inner } from "./Inner";
import { AuthProvider } from "../core/session";
import { hi } from "../ui/i18n/hi";

jest.mock("../core/config", () => ({ API_BASE: "http://api.test", PUSH_PROJECT_ID: "", APP_VERSION: "1.0.0" }));
jest.mock("../ui/fonts", () => ({ useAppFonts: () => true }));
jest.mock("expo-notifications", () => ({ setNotificationHandler: jest.fn() }));
jest.mock("../core/push", () => ({ registerPush: jest.fn(async () => ({ ok: true })), deregisterPush: jest.fn(async () => undefined) }));

const mockStore = new Map<string, string>();
jest.mock("../core/platform/secureStore", () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void mockStore.delete(key)),
  },
}));

// Back presses reach the handler the controller installed last.
let mockBack: (() => boolean) | null = null;
jest.spyOn(BackHandler, "addEventListener").mockImplementation((_e, fn) => {
  mockBack = fn as () => boolean;
  return { remove: () => (mockBack = null) };
});

let routes: Record<string, unknown> = {};
/** An answer with a status other than 200. */
class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}
const hits: string[] = [];
global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
  const key = `${init?.method ?? "GET"} ${String(url).replace("http://api.test", "")}`;
  hits.push(key);
  if (!(key in routes)) throw new TypeError("Network request failed");
  const r = routes[key];
  const status = r instanceof Answer ? r.status : 200;
  return { status, text: async () => JSON.stringify(r instanceof Answer ? r.body : r) } as Response;
}) as typeof fetch;

const ME = "GET /api/customer-app/me";
const HOME = "GET /api/customer-app/home";
const customer = (language?: string) => ({ id: 7, name: "Asha", mobile: "9000000001", wallet: 500, canBet: true, language });
const market = (code: string, declared: boolean) => ({
  code,
  name: code.toUpperCase(),
  openTime: "10:00",
  closeTime: "11:00",
  resultDeclared: declared,
  todayResult: declared ? { openPanna: "128", openDigit: "1", jodi: "1", updatedAt: `u-${code}` } : null,
});
const snapshot = (...markets: ReturnType<typeof market>[]) => ({ markets, latestResults: [], banners: [] });

/** Mounts the app below the crash boundary and lets the session restore finish. */
async function mount() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthProvider>
        <Inner />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2026-12-23T06:30:00Z") });
  mockStore.clear();
  routes = {};
  hits.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe("start-up", () => {
  it("without a stored token shows login after the start-up step, without asking the server", async () => {
    await mount();
    await advance(1399);
    expect(screen.getByTestId("splash")).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId("login-screen")).toBeTruthy();
    expect(hits).toEqual([]);
  });

  it("with a stored token and a Hindi customer goes straight home, in Hindi, with the dock", async () => {
    mockStore.set("qrn_token", "tk");
    routes = { [ME]: { customer: customer("hi") }, [HOME]: snapshot(market("kal", false)) };
    await mount();
    await advance(1399);
    expect(screen.queryByTestId("home-screen")).toBeNull();
    await advance(1);
    expect(screen.getByTestId("home-screen")).toBeTruthy();
    expect(screen.getAllByText(hi.main_markets).length).toBeGreaterThan(0);
    expect(screen.getByTestId("dock-home")).toBeSelected();
    // Back on home is the system's.
    expect(mockBack?.()).toBe(false);
  });

  it("still leaves the splash when a 401 drops the token during the start-up wait", async () => {
    mockStore.set("qrn_token", "tk");
    routes = {
      [ME]: { customer: customer("en") },
      [HOME]: snapshot(market("kal", false)),
      "GET /api/customer-app/notifications": new Answer(401, { error: "SESSION_EXPIRED" }),
    };
    await mount();
    await advance(500);
    // A call made during restore is answered 401: the session store drops the token.
    await act(async () => {
      await api("/api/customer-app/notifications").catch(() => undefined);
    });
    expect(mockStore.has("qrn_token")).toBe(false);
    await advance(900);
    expect(screen.queryByTestId("splash")).toBeNull();
    expect(screen.getByTestId("home-screen")).toBeTruthy();
  });

  it("asks for a language when the customer has none; back there is the system's", async () => {
    mockStore.set("qrn_token", "tk");
    routes = { [ME]: { customer: customer(undefined) } };
    await mount();
    await advance(1400);
    expect(screen.getByTestId("lang-screen")).toBeTruthy();
    expect(screen.queryByTestId("dock-home")).toBeNull();
    expect(mockBack?.()).toBe(false);
  });
});

describe("signed in", () => {
  async function signedIn(home = snapshot(market("kal", false))) {
    mockStore.set("qrn_token", "tk");
    routes = { [ME]: { customer: customer("en") }, [HOME]: home };
    await mount();
    await advance(1400);
  }

  it("polls the customer and the snapshot every 10 seconds", async () => {
    await signedIn();
    hits.length = 0;
    await advance(10000);
    expect(hits.sort()).toEqual([HOME, ME]);
    await advance(10000);
    expect(hits.filter((h) => h === HOME)).toHaveLength(2);
  });

  it("announces declared results one per snapshot and remembers them", async () => {
    await signedIn(snapshot(market("a", true), market("b", true)));
    expect(screen.getByTestId("result-prompt")).toBeTruthy();
    expect(within(screen.getByTestId("result-prompt")).getByText("A")).toBeTruthy();
    expect(JSON.parse(mockStore.get("vq_seen_results")!)).toEqual(["a|2026-12-23|u-a"]);
    fireEvent.press(screen.getByTestId("result-prompt-ok"));
    expect(screen.queryByTestId("result-prompt")).toBeNull();
    await advance(10000);
    expect(within(screen.getByTestId("result-prompt")).getByText("B")).toBeTruthy();
    fireEvent.press(screen.getByTestId("result-prompt-ok"));
    await advance(10000);
    expect(screen.queryByTestId("result-prompt")).toBeNull();
  });

  it("announces results to a customer whose record has no id", async () => {
    mockStore.set("qrn_token", "tk");
    const { id: _id, ...noId } = customer("en");
    routes = { [ME]: { customer: noId }, [HOME]: snapshot(market("a", true)) };
    await mount();
    await advance(1400);
    expect(within(screen.getByTestId("result-prompt")).getByText("A")).toBeTruthy();
  });

  it("draws the toast above an open prompt, in the app's own tree", async () => {
    routes = {
      "POST /api/customer-app/auth/login": { token: "tk2", customer: customer("en") },
      [HOME]: snapshot(market("a", true)),
    };
    await mount();
    await advance(1400);
    fireEvent.changeText(screen.getByTestId("login-mobile"), "9000000001");
    fireEvent.changeText(screen.getByTestId("login-password"), "pw");
    await act(async () => fireEvent.press(screen.getByTestId("login-submit")));
    await act(async () => undefined);
    // "Welcome back!" and the announcement of the declared result, together.
    expect(screen.getByTestId("toast")).toHaveTextContent("Welcome back!");
    expect(screen.getByTestId("result-prompt")).toBeTruthy();
    const ids: string[] = [];
    const walk = (n: ReturnType<typeof screen.getByTestId> | string) => {
      if (typeof n === "string") return;
      const host = typeof n.type === "string";
      if (host && (n.props.testID === "result-prompt" || n.props.testID === "toast")) ids.push(n.props.testID);
      n.children.forEach(walk);
    };
    walk(screen.getByTestId("app-root"));
    // Later in the tree is drawn on top; no separate system window holds the prompt.
    expect(ids).toEqual(["result-prompt", "toast"]);
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  });

  it("keeps the last data when the server goes away", async () => {
    await signedIn();
    routes = {};
    await advance(10000);
    expect(screen.getByTestId("market-card-kal")).toBeTruthy();
  });

  it("a dock tap opens its screen and lights its entry; back returns home", async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId("dock-results"));
    await act(async () => undefined);
    expect(screen.getByTestId("results-screen")).toBeTruthy();
    expect(screen.getByTestId("dock-results")).toBeSelected();
    let consumed = false;
    await act(async () => {
      consumed = mockBack?.() ?? false;
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId("home-screen")).toBeTruthy();
  });
});
